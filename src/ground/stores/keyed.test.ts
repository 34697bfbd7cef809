/*
 * Checks the two derived stores over plain writable stores: the view of a single entry stays quiet
 * unless the value under its own key changes by identity, and the Set view follows the id list
 * through additions and emptying.
 */
import { get, writable } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { entryOf, idSet } from './keyed';

describe('entryOf', () => {
  // The start map and its spread copies share this one array, so copying the map leaves the entry
  // identical and must not notify.
  const ana = [{ id: 1 }];

  it.each([
    ['another key is added', (all: Record<string, unknown>) => ({ ...all, 3: [{ id: 9 }] }), false],
    ['the map is copied with the same entry', (all: Record<string, unknown>) => ({ ...all }), false],
    ['its own entry is replaced', (all: Record<string, unknown>) => ({ ...all, 2: [{ id: 2 }] }), true],
    ['its own entry is removed', () => ({}), true],
  ])('notifies when %s: %s', (_, change, notifies) => {
    const map = writable<Record<string, unknown>>({ 2: ana });
    const seen = vi.fn();
    const stop = entryOf(map, 2).subscribe(seen);
    expect(seen).toHaveBeenCalledExactlyOnceWith(ana);

    map.update(change);
    expect(seen).toHaveBeenCalledTimes(notifies ? 2 : 1);
    expect(seen).toHaveBeenLastCalledWith(get(map)[2]);
    stop();
  });
});

describe('idSet', () => {
  it('follows the selection', () => {
    const ids = writable([4, 7]);
    const set = idSet(ids);
    expect([...get(set)]).toEqual([4, 7]);
    ids.update((list) => [...list, 9]);
    expect(get(set).has(9)).toBe(true);
    ids.set([]);
    expect(get(set).size).toBe(0);
  });
});
