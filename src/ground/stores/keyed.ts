import { derived, readable, type Readable } from 'svelte/store';

/**
 * One key's value of a map store, which notifies only when that value changes: a card that
 * shows one record's entry is not run again each time a page adds the entries of others.
 */
export function entryOf<T>(map: Readable<Record<string, T>>, key: string | number): Readable<T | undefined> {
  return readable<T | undefined>(undefined, (set) => {
    let seen = false;
    let last: T | undefined;
    return map.subscribe((all) => {
      const value = all[key];
      if (seen && value === last) return;
      seen = true;
      last = value;
      set(value);
    });
  });
}

/** A selection of ids as a Set, made once per change, for the lookup of every card. */
export function idSet(ids: Readable<readonly number[]>): Readable<ReadonlySet<number>> {
  return derived(ids, (list) => new Set(list));
}
