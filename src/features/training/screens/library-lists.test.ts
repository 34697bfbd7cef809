/*
 * Checks the paging rules behind the library screens, without rendering one. Each test queues
 * replies, calls the lists directly and reads the shared stores, covering a failed page, replies
 * that arrive out of order and a record that comes twice.
 */
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../ground/request';
import { exerciseCount, exercises, workoutCount, workouts } from '../stores';
import { libraryPage as page, startOnLibraryScreens } from './screen-test-fixtures';
import { exerciseLibrary, loadMore, workoutLibrary } from './library-lists';

vi.mock('../../../ground/request');
const { get$, urls } = startOnLibraryScreens();

describe('paging the libraries', () => {
  it.each([
    ['exercises', exerciseLibrary, exercises, exerciseCount],
    ['workouts', workoutLibrary, workouts, workoutCount],
  ] as const)('the %s page advances only when a page arrived', async (_name, lib, items, count) => {
    get$.mockResolvedValueOnce(page([1, 2], 4));
    await lib.list.fetchData();
    get$.mockRejectedValueOnce(new ApiError(500, {}));
    await loadMore(lib);
    get$.mockResolvedValueOnce(page([3, 4], 4));
    await loadMore(lib);
    // The skip grows by the page size of 15, not by the two items received, and stays at 15 for
    // the retry because the failed page did not count.
    expect(urls()[1]).toContain('skip=15');
    expect(urls()[2]).toContain('skip=15');
    expect(get<{ id: number }[]>(items).map((item) => item.id)).toEqual([1, 2, 3, 4]);
    expect(get(count)).toBe(4);
  });

  it('a reply older than the latest request is ignored', async () => {
    let first!: (value: unknown) => void;
    get$.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    get$.mockResolvedValueOnce(page([7], 1));
    // Not awaited on purpose: this request must still be open when the search text changes and the
    // second one goes out.
    const older = workoutLibrary.list.fetchData();
    workoutLibrary.list.update((state) => ({ ...state, searchValue: 'noge' }));
    await workoutLibrary.list.fetchData();
    first(page([1, 2], 2));
    // Waiting for the older call gives its reply the chance to overwrite the store before the
    // check.
    await older;
    expect(get(workouts).map((w) => w.id)).toEqual([7]);
    expect(urls()[1]).toContain('&name=noge');
  });

  it('a record added on screen is not listed twice when the next page repeats it', async () => {
    get$.mockResolvedValueOnce(page([1, 2], 3));
    await workoutLibrary.list.fetchData();
    workouts.update((list) => [{ id: 3, name: 'New' }, ...list]);
    get$.mockResolvedValueOnce(page([3], 3));
    await loadMore(workoutLibrary);
    // Id 3 is already on screen, so the copy in the second page is dropped and the added record
    // keeps its place at the front.
    expect(get(workouts).map((w) => w.id)).toEqual([3, 1, 2]);
  });
});
