import { writable, type Writable } from 'svelte/store';

// Stores that hold one account's data. Sign-out puts every one of them back to
// its initial value, so the next account on the device sees nothing of the last.
const resets: Array<() => void> = [];

// Raised by every reset: a request started before it belongs to an account that is gone.
let generation = 0;

export function accountStore<T>(initial: () => T): Writable<T> {
  const store = writable(initial());
  resets.push(() => store.set(initial()));
  return store;
}

export function resetAccountStores(): void {
  generation++;
  for (const reset of resets) reset();
}

/** Registers an extra reset step (paged lists clear their timers and data). */
export function onAccountReset(reset: () => void): void {
  resets.push(reset);
}

/** The number of account resets so far; a loader notes it before its request. */
export function accountGeneration(): number {
  return generation;
}
