/*
 * Takes the loader through its three outcomes, with the console silenced because a failed load
 * logs its error.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadInto } from './load-into';

describe('loadInto', () => {
  it.each([
    ['a reply still wanted', () => Promise.resolve([1]), true, 'taken', [[[1]]]],
    ['a late reply', () => Promise.resolve([1]), false, 'late', []],
    ['a failed load', () => Promise.reject(new Error('refused')), true, 'failed', []],
  ])(
    'hands on only %s, and the busy flag ends every time',
    async (_name, request, current, outcome, taken) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const take = vi.fn();
      const busy = vi.fn();
      expect(await loadInto(request, take, { current: () => current, busy })).toBe(outcome);
      // `[[[1]]]` is one call whose single argument is the reply `[1]`; an empty list means `take`
      // was not called.
      expect(take.mock.calls).toEqual(taken);
      expect(busy.mock.calls).toEqual([[true], [false]]);
    },
  );
});
