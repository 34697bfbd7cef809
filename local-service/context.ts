// What every route file is given.
import type { TokenStore } from './auth';
import type { Realtime } from './realtime';
import type { ServiceSettings } from './settings';
import type { ServiceState } from './state';

export type ApiName = 'main' | 'secondary';

interface InjectedFailure {
  status: number;
  body: unknown;
}

export interface ServiceContext {
  state: ServiceState;
  tokens: TokenStore;
  settings: ServiceSettings;
  realtime: Realtime;
  /** Where the main port is reached; uploaded files are served back under it. */
  mainOrigin: string;
  /** Test mode: failures waiting for their call, by "<api> <METHOD> <path>". */
  failures: Map<string, InjectedFailure[]>;
}
