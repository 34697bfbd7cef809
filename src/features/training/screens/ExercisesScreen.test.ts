/*
 * Checks the exercise library from the query string it builds to the cards it draws. The table
 * cases drive the list without a screen; the others render it and watch when it asks for a page,
 * what it paints before the reply, and whether card menus and the search delay hold up. The list
 * reads the shared filter and search text at the time of a request, so tests set these first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../../ground/endpoints';
import { TOKEN_KEY } from '../../../ground/request';
import { currentUser, modal } from '../../../ground/stores';
import { exerciseCount, exercises, selectedExerciseIds } from '../stores';
import { listFilter } from '../../../widgets/list-filter';
import type { ListFilter } from '../../../widgets/list-filter';
import { libraryPage as page, startOnLibraryScreens } from './screen-test-fixtures';
import ExercisesScreen from './ExercisesScreen.svelte';
import { exerciseLibrary } from './library-lists';

vi.mock('../../../ground/request');
const { get$, urls } = startOnLibraryScreens();

describe('the exercise library', () => {
  const base = `${ENDPOINTS.EXERCISE}/list?take=15&skip=0`;
  // Each row gives filter fields, a search text and the exact URL expected. Group names are sent
  // as keys, so Grudi becomes CHEST, and a sort that is not known falls back to id, descending.
  // The search text must be encoded: a bare & would start a new parameter and a bare # would cut
  // the query off.
  it.each<[string, Partial<ListFilter>, string, string]>([
    ['the shared library', { template: 1 }, '', `${base}&default=1&template=1`],
    ['own exercises', { template: 0 }, '', `${base}&default=1&template=0`],
    ['a search with & and #', { template: 0 }, 'a&b#c', `${base}&default=1&template=0&name=a%26b%23c`],
    [
      'muscle groups and a name sort',
      { template: 1, tags: ['Grudi', 'Biceps'], sort: 'NAME_DESC' },
      '',
      `${base}&default=1&template=1&muscleGroup=%5B%22CHEST%22,%22BICEPS%22%5D&orderBy=name&order=DESC`,
    ],
    [
      'an unknown sort',
      { template: 0, sort: 'ODD' },
      '',
      `${base}&default=1&template=0&orderBy=id&order=DESC`,
    ],
  ])('asks for %s', async (_name, filter, search, url) => {
    // Merging keeps the filter fields a row does not name, since the store holds one whole filter
    // object.
    listFilter.set({ ...get(listFilter), ...filter });
    exerciseLibrary.list.update((state) => ({ ...state, searchValue: search }));
    get$.mockResolvedValue(page([1], 1));
    await exerciseLibrary.list.fetchData();
    expect(urls()).toEqual([url]);
  });

  it('asks at a start with a stored token beside the user, not again when that user comes, and for another user', async () => {
    // No user is known yet, only a token, and that must be enough for the first request.
    currentUser.set(undefined);
    localStorage.setItem(TOKEN_KEY, 'stored');
    get$.mockResolvedValue(page([1], 1));
    render(ExercisesScreen);
    expect(urls()).toHaveLength(1);
    currentUser.set({ id: 7, name: 'Marko', email: 'm@x', roleId: 2 });
    // The same id with a changed name counts as the same user, so no request follows; only the
    // change from id 7 to id 8 asks again.
    currentUser.set({ id: 7, name: 'Marko R.', email: 'm@x', roleId: 2 });
    expect(urls()).toHaveLength(1);
    currentUser.set({ id: 8, name: 'Nina', email: 'n@x', roleId: 2 });
    expect(urls()).toHaveLength(2);
    // Left in place, the token could let a later test count as starting with a session.
    localStorage.removeItem(TOKEN_KEY);
  });

  it('paints the cached page, then the first page; the select bar opens the muscle-group dialog', async () => {
    // The cached value needs an array under exercises and a numeric count, or paintCache leaves
    // the stores as they are.
    localStorage.setItem(
      'trainerExercisesCache',
      JSON.stringify({ exercises: [{ id: 9, name: 'Cached' }], count: 1 }),
    );
    // The reply is held back so that the cached exercise can be seen on the page before the fresh
    // one replaces it.
    let answer!: (value: unknown) => void;
    get$.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(ExercisesScreen);
    expect(screen.getByText(/Cached/)).toBeInTheDocument();
    answer({ data: { data: [{ id: 1, name: 'Fresh', type: 'Strength' }], count: 20 } });
    await waitFor(() => expect(get(exercises).map((e) => e.id)).toEqual([1]));
    expect(get(exerciseCount)).toBe(20);

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'SELECT' }));
    // The selection is written straight to the store, which stands for ticking the card of
    // exercise 1.
    selectedExerciseIds.set([1]);
    await user.click(await screen.findByRole('button', { name: 'MARK' }));
    expect(get(modal).type).toBe('SELECT_MUSCLE_GROUP');
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    // Cancelling also drops the selection, so ids picked earlier do not linger in the shared
    // store.
    expect(get(selectedExerciseIds)).toEqual([]);
  });

  it('keeps each card\u2019s menu with its exercise when the cached page is replaced and a new one comes first', async () => {
    // Opens the menu of one card, collects the action labels on the page and clicks again to close
    // it. Without that second click, the labels of this menu would mix with those of the next one.
    const menuOf = async (name: string) => {
      const user = userEvent.setup();
      await user.click(await screen.findByRole('button', { name: `SELECT_ACTION: ${name}` }));
      const shown = screen
        .getAllByRole('button')
        .map((button) => button.textContent?.trim())
        .filter((text) => ['EDIT', 'DELETE', 'CREATE_COPY'].includes(text ?? ''));
      await user.click(screen.getByRole('button', { name: `SELECT_ACTION: ${name}` }));
      return shown;
    };
    const shared = { id: 9, name: 'Shared', type: 'Strength', isTemplate: 1, parentExerciseId: 9 };
    const own = { id: 1, name: 'Own', type: 'Strength', parentExerciseId: 1 };
    localStorage.setItem('trainerExercisesCache', JSON.stringify({ exercises: [shared], count: 1 }));
    // The fresh page puts Own at index 0, where the cached Shared stood. Cards reused by index
    // instead of by id could show the menu of the wrong exercise.
    get$.mockResolvedValue({ data: { data: [own, shared], count: 2 } });
    render(ExercisesScreen);
    expect(await menuOf('Shared')).toEqual(['CREATE_COPY']);
    await waitFor(() => expect(get(exercises).map((e) => e.id)).toEqual([1, 9]));
    expect(await menuOf('Own')).toEqual(['EDIT', 'DELETE']);
    expect(await menuOf('Shared')).toEqual(['CREATE_COPY']);

    // Adding to the front of the store moves every card down by one, which tests the same link
    // between card and exercise without a request.
    exercises.set([{ id: 30, name: 'New', type: 'Strength', parentExerciseId: 30 }, ...get(exercises)]);
    expect(await menuOf('New')).toEqual(['EDIT', 'DELETE']);
    expect(await menuOf('Own')).toEqual(['EDIT', 'DELETE']);
    expect(await menuOf('Shared')).toEqual(['CREATE_COPY']);
  });

  it('searches once, 1000 ms after the last keystroke', async () => {
    get$.mockResolvedValue(page([1], 1));
    render(ExercisesScreen);
    // The first page must be requested before the clock is faked and the mock cleared, or it would
    // be counted as a search.
    await waitFor(() => expect(get$).toHaveBeenCalled());
    vi.useFakeTimers();
    get$.mockClear();
    const field = screen.getByPlaceholderText('SEARCH_EXERCISES');
    // Each keystroke comes 200 ms after the one before and restarts the wait. After the loop 200
    // ms have passed since the last one; 799 more make 999, still silent, and one more reaches
    // 1000 and sends the request.
    for (const text of ['s', 'sq', 'squ', 'squa', 'squat']) {
      await fireEvent.input(field, { target: { value: text } });
      await vi.advanceTimersByTimeAsync(200);
    }
    await vi.advanceTimersByTimeAsync(799);
    expect(urls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls()).toHaveLength(1);
    expect(urls()[0]).toContain('&name=squat');
    vi.useRealTimers();
  });
});
