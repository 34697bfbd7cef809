// Stand-ins of modules for tests that answer each call themselves.
import { vi, type Mock } from 'vitest';

type Mockable = NonNullable<Parameters<typeof vi.fn>[0]>;
type BareMocks<M> = { [K in keyof M]: M[K] extends Mockable ? Mock<M[K]> : never };

/**
 * A bare mock for each function of a module that is taken from it, typed as that function:
 * `export const { a, b } = bareMocks<typeof Real>();` names each function once.
 */
export function bareMocks<M>(): BareMocks<M> {
  const made = new Map<PropertyKey, Mock>();
  return new Proxy({} as BareMocks<M>, {
    get(_target, name) {
      if (!made.has(name)) made.set(name, vi.fn());
      return made.get(name);
    },
  });
}
