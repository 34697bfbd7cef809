/*
 * Drives the exercise, workout and program libraries against a mocked `getWithJwt` and checks the
 * request URLs, the lists in the stores and the buttons on screen. A library is steered through
 * `listFilter` and its own `list` store; `fetchData` then asks for a page and `loadMore` for the
 * following one. Some tests call these directly, others render the screen and let it load by
 * itself. Replies are queued or held open on purpose, because much of what is checked depends on
 * which answer arrives first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../app/endpoints';
import { ApiError, getWithJwt } from '../../app/request';
import {
  currentUser,
  exerciseCount,
  exercises,
  listFilter,
  modal,
  programCount,
  programs,
  selectedExerciseIds,
  workoutCount,
  workouts,
} from '../../app/stores';
import { resetAccountStores } from '../../app/stores/account';
import type { ListFilter } from '../../app/types';
import ExercisesScreen from './ExercisesScreen.svelte';
import { exerciseLibrary, loadMore, programLibrary, workoutLibrary } from './library-lists';
import ProgramsScreen from './ProgramsScreen.svelte';
import WorkoutsScreen from './WorkoutsScreen.svelte';
import { openedDialog, signInTrainer } from '../../test-fixtures';
import { setUpTrainingTests } from '../training-test-setup';

vi.mock('../../app/request');
setUpTrainingTests({ signIn: null });
const get$ = vi.mocked(getWithJwt);
/**
 * Builds a reply with its rows under `data.data` and the total beside them. `count` is the size of
 * the whole library, so it may exceed the rows given: `page([1, 2], 4)` is two rows out of four.
 */
const page = (ids: number[], count: number) => ({
  data: { data: ids.map((id) => ({ id, name: `Item ${id}`, workouts: [] })), count },
});
const urls = () => get$.mock.calls.map(([url]) => url);

// The shared setup is told not to sign anyone in, so the trainer is signed in here, once the
// account data has been reset.
beforeEach(() => {
  resetAccountStores();
  signInTrainer();
});
afterEach(() => currentUser.set(undefined));

describe('the exercise library', () => {
  const base = `${ENDPOINTS.EXERCISE}/list?take=15&skip=0`;
  // Each row gives a filter, a search text and the exact URL. A blank search adds no `name` and an
  // unset sort adds no `orderBy`, while an unknown sort falls back to id, descending. Muscle
  // groups go out as codes ('Grudi' becomes CHEST) in a JSON array whose brackets and quotes are
  // percent-encoded but whose comma stays plain.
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
    listFilter.set({ ...get(listFilter), ...filter });
    exerciseLibrary.list.update((state) => ({ ...state, searchValue: search }));
    get$.mockResolvedValue(page([1], 1));
    await exerciseLibrary.list.fetchData();
    expect(urls()).toEqual([url]);
  });

  it('paints the cached page, then the first page; the select bar opens the muscle-group dialog', async () => {
    localStorage.setItem(
      'trainerExercisesCache',
      JSON.stringify({ exercises: [{ id: 9, name: 'Cached' }], count: 1 }),
    );
    // The promise executor runs at once, so `answer` is set before it is used. Holding the reply
    // back proves that 'Cached' is painted from `localStorage` and not from the server.
    let answer!: (value: unknown) => void;
    get$.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(ExercisesScreen);
    expect(screen.getByText(/Cached/)).toBeInTheDocument();
    answer({ data: { data: [{ id: 1, name: 'Fresh', type: 'Strength' }], count: 20 } });
    // The first page replaces the cached one: id 9 is gone instead of standing beside id 1.
    await waitFor(() => expect(get(exercises).map((e) => e.id)).toEqual([1]));
    expect(get(exerciseCount)).toBe(20);

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'SELECT' }));
    // Sets the selection through the store instead of clicking a card; CANCEL must empty it again.
    selectedExerciseIds.set([1]);
    await user.click(await screen.findByRole('button', { name: 'MARK' }));
    expect(get(modal).type).toBe('SELECT_MUSCLE_GROUP');
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(get(selectedExerciseIds)).toEqual([]);
  });

  it('keeps each card\u2019s menu with its exercise when the cached page is replaced and a new one comes first', async () => {
    // Opens the menu of the named card, collects the action labels in page order, then clicks the
    // same button to close it. Left open, its entries would be counted in the next call, since the
    // search covers the whole screen.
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
    // The reply puts the new exercise in front, so 'Shared' moves from index 0 to index 1. A menu
    // bound to the position instead of the exercise would now offer the wrong actions.
    get$.mockResolvedValue({ data: { data: [own, shared], count: 2 } });
    render(ExercisesScreen);
    expect(await menuOf('Shared')).toEqual(['CREATE_COPY']);
    await waitFor(() => expect(get(exercises).map((e) => e.id)).toEqual([1, 9]));
    expect(await menuOf('Own')).toEqual(['EDIT', 'DELETE']);
    expect(await menuOf('Shared')).toEqual(['CREATE_COPY']);

    // Shifts both known cards once more, giving the order 30, 1, 9.
    exercises.set([{ id: 30, name: 'New', type: 'Strength', parentExerciseId: 30 }, ...get(exercises)]);
    expect(await menuOf('New')).toEqual(['EDIT', 'DELETE']);
    expect(await menuOf('Own')).toEqual(['EDIT', 'DELETE']);
    expect(await menuOf('Shared')).toEqual(['CREATE_COPY']);
  });

  it('searches once, 1000 ms after the last keystroke', async () => {
    get$.mockResolvedValue(page([1], 1));
    render(ExercisesScreen);
    await waitFor(() => expect(get$).toHaveBeenCalled());
    // Fake timers start after the first load has been requested, and `mockClear` forgets that
    // request but keeps the reply, so `urls()` lists searches alone from here on.
    vi.useFakeTimers();
    get$.mockClear();
    const field = screen.getByPlaceholderText('SEARCH_EXERCISES');
    // Five keystrokes 200 ms apart. The last is followed by 200 ms in the loop and 799 ms after
    // it, 999 ms in all, and nothing may be sent yet; one more millisecond makes 1000. A delay not
    // restarted by later keystrokes would already have run out by the end of the loop.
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

describe('paging the libraries', () => {
  it.each([
    ['exercises', exerciseLibrary, exercises, exerciseCount],
    ['workouts', workoutLibrary, workouts, workoutCount],
  ] as const)('the %s page advances only when a page arrived', async (_name, lib, items, count) => {
    get$.mockResolvedValueOnce(page([1, 2], 4));
    await lib.list.fetchData();
    // The failed request must leave the paging where it was, so the retry asks for `skip=15` again
    // rather than 30. The step is the page size of 15, not the two rows received.
    get$.mockRejectedValueOnce(new ApiError(500, {}));
    await loadMore(lib);
    get$.mockResolvedValueOnce(page([3, 4], 4));
    await loadMore(lib);
    expect(urls()[1]).toContain('skip=15');
    expect(urls()[2]).toContain('skip=15');
    expect(get<{ id: number }[]>(items).map((item) => item.id)).toEqual([1, 2, 3, 4]);
    expect(get(count)).toBe(4);
  });

  it('a reply older than the latest request is ignored', async () => {
    let first!: (value: unknown) => void;
    // Queued replies are used in call order: the first request gets the pending promise, the
    // second gets item 7 at once.
    get$.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    get$.mockResolvedValueOnce(page([7], 1));
    const older = workoutLibrary.list.fetchData();
    workoutLibrary.list.update((state) => ({ ...state, searchValue: 'noge' }));
    await workoutLibrary.list.fetchData();
    first(page([1, 2], 2));
    // Waits until the late reply has been handled; checking earlier would pass even if it
    // overwrote the list.
    await older;
    expect(get(workouts).map((w) => w.id)).toEqual([7]);
    expect(urls()[1]).toContain('&name=noge');
  });

  it('a record added on screen is not listed twice when the next page repeats it', async () => {
    get$.mockResolvedValueOnce(page([1, 2], 3));
    await workoutLibrary.list.fetchData();
    // Puts workout 3 in front, as a newly created one would be. The next page brings id 3 again,
    // and it must keep its single place at the top.
    workouts.update((list) => [{ id: 3, name: 'New' }, ...list]);
    get$.mockResolvedValueOnce(page([3], 3));
    await loadMore(workoutLibrary);
    expect(get(workouts).map((w) => w.id)).toEqual([3, 1, 2]);
  });
});

describe('the workout library screen', () => {
  it('asks for its first page with the filter parts, and the add button opens the workout form', async () => {
    listFilter.set({
      ...get(listFilter),
      template: 0,
      tags: ['Ramena', 'Triceps', 'Trbuh'],
      sort: 'DATE_ASC',
    });
    get$.mockResolvedValue(page([1], 1));
    render(WorkoutsScreen);
    await waitFor(() => expect(get(workouts)).toHaveLength(1));
    // Unlike the exercise library, the tags go out here as the labels themselves, and `DATE_ASC`
    // is sent as an ascending order by id.
    expect(urls()[0]).toBe(
      `${ENDPOINTS.WORKOUT}/list?take=15&skip=0&default=1&template=0&muscleGroup=%5B%22Ramena%22,%22Triceps%22,%22Trbuh%22%5D&orderBy=id&order=ASC`,
    );
    await userEvent.click(screen.getByRole('button', { name: /^ADD workout$/ }));
    // Empty dialog data: the form opens with no workout to edit.
    expect(openedDialog('CREATE_EDIT_WORKOUT')).toEqual({});
  });
});

describe('the program library screen', () => {
  const list = (skip: number, part: string) =>
    `${ENDPOINTS.FETCH_CLIENT_PROGRAMS}/list?take=15&skip=${skip}${part}`;

  it('asks per tab, sorts by position, and a new tab starts paging again', async () => {
    // The rows arrive with position 2 before position 1, so the expected ids 1, 2 show that the
    // list is sorted on this side.
    get$.mockResolvedValue({
      data: {
        data: [
          { id: 2, name: 'B', position: 2 },
          { id: 1, name: 'A', position: 1 },
        ],
        count: 30,
      },
    });
    render(ProgramsScreen);
    await waitFor(() => expect(get(programs).map((p) => p.id)).toEqual([1, 2]));
    expect(get(programCount)).toBe(30);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'LIBRARY' }));
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(2));
    // A second click on the open tab must not load again; an extra request would break the exact
    // URL list below.
    await user.click(screen.getByRole('button', { name: 'LIBRARY' }));
    await loadMore(programLibrary);
    await user.click(screen.getByRole('button', { name: 'GROUPS' }));
    // Four requests by now: the first load, LIBRARY, its second page and GROUPS. The next
    // `loadMore` must ask for `skip=15`, counted from the new tab's own first page.
    await waitFor(() => expect(get$).toHaveBeenCalledTimes(4));
    await loadMore(programLibrary);
    expect(urls()).toEqual([
      list(0, '&template=0&group=0'),
      list(0, '&template=1&group=0'),
      list(15, '&template=1&group=0'),
      list(0, '&template=0&group=1'),
      list(15, '&template=0&group=1'),
    ]);
  });

  it('sends a search with spaces and & as one name value', async () => {
    get$.mockResolvedValue(page([], 0));
    // The whole text is encoded as one value: a space becomes %20 and the ampersand %26, so it
    // can't start another query parameter.
    programLibrary.list.update((state) => ({ ...state, filter: 'MY', searchValue: 'leđa & noge' }));
    await programLibrary.list.fetchData();
    expect(urls()).toEqual([list(0, '&template=0&group=0&name=le%C4%91a%20%26%20noge')]);
  });
});
