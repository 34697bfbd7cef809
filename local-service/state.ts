// The service's data, held in memory. `reset` puts the seed back.
import { hashPassword } from './auth';
import type { ServiceData } from './records';
import { createSeed } from './seed';
import type { SeedOptions } from './seed-options';

export interface ServiceState extends ServiceData {
  /** Back to the seed. */
  reset(): void;
}

export function createState(demoPassword: string, options: SeedOptions = {}): ServiceState {
  const fresh = (): ServiceData => {
    const seed = createSeed(new Date(), options);
    for (const user of seed.users) user.password = hashPassword(demoPassword);
    return seed;
  };
  const state = { ...fresh(), reset: () => Object.assign(state, fresh()) };
  return state;
}
