/*
 * Drives the dialogs that work on the exercise and workout library through their rendered form,
 * with the request module mocked. Reads are answered by replyFor according to the URL, while each
 * test sets the reply to its own post, patch or delete. The checks then compare the requests sent
 * with what ended up in the shared stores, the toast and the open dialog. Those stores outlive a
 * single test, so beforeEach refills them along with the page address before a dialog is opened.
 */
import { screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, deleteWithJwt, getWithJwt, patchWithJwt, postWithJwt } from '../../app/request';
import {
  cantDoState,
  clientPrograms,
  currentClient,
  exerciseCount,
  listFilter,
  modal,
  pagedProgramJournal,
  pagedTrainerExercises,
  programs,
  selectedExerciseIds,
  toast,
  workouts,
} from '../../app/stores';
import type { Exercise } from '../types';
import { importWorkoutList } from './import-workouts';
import CantDoExercisesModal from './CantDoExercisesModal.svelte';
import ImportWorkoutsModal from './ImportWorkoutsModal.svelte';
import MuscleGroupModal from './MuscleGroupModal.svelte';
import ParentExerciseModal from './ParentExerciseModal.svelte';
import { malformed, openDialog, setUpTrainingTests } from '../training-test-setup';

// Vitest lifts this call above the imports, so the dialogs and this test receive the same mocked
// functions.
vi.mock('../../app/request');
setUpTrainingTests();
const getMock = vi.mocked(getWithJwt);
const post = vi.mocked(postWithJwt);
const del = vi.mocked(deleteWithJwt);
const patch = vi.mocked(patchWithJwt);
const SECONDARY = 'http://127.0.0.1:8788/api';

const library: Exercise[] = [
  { id: 100, name: 'Čučanj', type: 'Strength' },
  { id: 101, name: 'Mrtvo dizanje', type: 'Strength' },
];

/**
 * Stands in for the service on reads. An unexpected URL throws, which the async mock below turns
 * into a rejected request.
 */
function replyFor(url = ''): unknown {
  if (url.includes('/exercise/list')) return { data: { data: library, count: 2 } };
  if (url.includes('/workout/cant-do-exercises')) return { data: { cantDo: [13] } };
  // Has to come before the general workout branch, which matches this URL too and would serve the
  // first page again. The first page holds two rows but reports a count of 3, so the list knows
  // that there is more to fetch.
  if (url.includes('/workout?') && url.includes('skip=15'))
    return { data: [{ id: 22, name: 'Treći' }], count: 3 };
  if (url.includes('/workout?'))
    return {
      data: [
        { id: 20, name: 'Snaga A' },
        { id: 21, name: 'Kardio' },
      ],
      count: 3,
    };
  throw new Error(`unexpected ${url}`);
}

beforeEach(() => {
  getMock.mockImplementation(async (url) => replyFor(url));
  // This id is the userId that the can't-do requests below are expected to carry.
  currentClient.set({ id: 2 });
  cantDoState.set({ exercises: [], exerciseIds: [], workoutIds: [] });
  // The one journal workout whose id goes into the query for workout marks, encoded there as
  // %5B12%5D, which is [12].
  pagedProgramJournal.update((state) => ({ ...state, data: [{ id: 12, name: 'A' }] }));
  pagedTrainerExercises.update((state) => ({ ...state, data: [], searchValue: '' }));
  selectedExerciseIds.set([]);
  listFilter.set({ template: 1, tags: [] });
  toast.set({ message: '', color: 'black' });
  // Not a profile address. Tests that need the client's side of a dialog replace it, so it is put
  // back before each test.
  history.replaceState(null, '', '/#/training/programs/1');
});

describe('CantDoExercisesModal', () => {
  it('adds a ticked exercise, marks the workouts and lists it after BACK', async () => {
    // The service sends details as a JSON string; the check on the stored entry below expects the
    // parsed object { sets: 3 }.
    post.mockResolvedValue({ error: null, data: { exercise: { ...library[1], details: '{"sets":3}' } } });
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    expect(screen.getByText('NO_CANT_DO_EXERCISES_YET')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Mrtvo dizanje' }));
    await waitFor(() => expect(get(toast)).toEqual({ message: 'SUCCESS_ADDING_EXERCISE', color: 'black' }));
    expect(post).toHaveBeenCalledWith(`${SECONDARY}/exercise/cant-do-exercises`, {
      parentExerciseId: 101,
      userId: 2,
    });
    expect(getMock).toHaveBeenCalledWith(
      `${SECONDARY}/workout/cant-do-exercises?workoutIds=%5B12%5D&userId=2`,
    );
    // Workout 13 comes from the reply to the marks query, so its presence shows that the refresh
    // ran after the add.
    expect(get(cantDoState)).toMatchObject({ exerciseIds: [101], workoutIds: [13] });
    expect(get(cantDoState).exercises[0].details).toEqual({ sets: 3 });
    await userEvent.click(screen.getByRole('button', { name: 'BACK' }));
    // BACK empties the ticks. The parent exercise and muscle group dialogs read the same store and
    // would otherwise start with this choice.
    expect(get(selectedExerciseIds)).toEqual([]);
    expect(screen.getByText(/Mrtvo dizanje/)).toBeVisible();
  });

  // The last column tells whether the tick survives. A duplicate keeps it, because the exercise
  // really is on the client's list; a reply without the exercise and a failed request both count
  // as failures and take the tick back. The list in the store stays empty in all three cases.
  it.each([
    [
      'a duplicate',
      async () => ({ error: 'Item with exerciseId and userId already exists.' }),
      'ERROR_ALREADY_ADDED_EXERCISE',
      true,
    ],
    ['a reply without the exercise', async () => ({ error: null, data: {} }), 'ERROR_ADDING_EXERCISE', false],
    ['a failed request', async () => Promise.reject(new ApiError(500, {})), 'ERROR_ADDING_EXERCISE', false],
  ])('changes nothing on %s', async (_name, reply, text, staysTicked) => {
    post.mockImplementation(reply);
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    await userEvent.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Čučanj' }));
    await waitFor(() => expect(get(toast)).toEqual({ message: text, color: 'red-400' }));
    expect(get(cantDoState).exerciseIds).toEqual([]);
    expect(get(selectedExerciseIds)).toEqual(staysTicked ? [100] : []);
  });

  it('removes an entry only when the service confirmed it', async () => {
    cantDoState.set({ exercises: [library[0]], exerciseIds: [100], workoutIds: [12] });
    // Rejects just the first delete; the second click gets the reply set further down. The entry
    // must outlast the first attempt and go with the second.
    del.mockRejectedValueOnce(new ApiError(500, {}));
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    await userEvent.click(screen.getByRole('button', { name: 'DELETE Čučanj' }));
    await waitFor(() => expect(get(toast).message).toBe('ERROR_DELETING_EXERCISE'));
    expect(get(cantDoState).exerciseIds).toEqual([100]);
    del.mockResolvedValue({ message: 'Successfully deleted' });
    await userEvent.click(screen.getByRole('button', { name: 'DELETE Čučanj' }));
    await waitFor(() => expect(get(toast).message).toBe('SUCCESS_DELETING_EXERCISE'));
    expect(del).toHaveBeenLastCalledWith(`${SECONDARY}/exercise/cant-do-exercises`, {
      parentExerciseId: 100,
      userId: 2,
    });
    // The marks changed from [12] to [13], so a removal asks for them again just as an add does.
    expect(get(cantDoState)).toEqual({ exercises: [], exerciseIds: [], workoutIds: [13] });
  });

  it('takes the client from the address only when it is a positive whole number', async () => {
    currentClient.set({});
    // The id part decodes to '2 or 1'. A lenient parser such as parseInt would read client 2 from
    // it, and the exercise would be added for that client. With the current client empty as well,
    // the save has to fail before any request.
    history.replaceState(null, '', '/#/profile/2%20or%201/training');
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    await userEvent.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Čučanj' }));
    await waitFor(() => expect(get(toast).message).toBe('ERROR_ADDING_EXERCISE'));
    expect(post).not.toHaveBeenCalled();
  });
});

describe('ParentExerciseModal', () => {
  // searchName differs from name and contains an ampersand. The recommendations query must use it
  // and encode it, or the part after the & would be read as another parameter.
  const exercise = {
    id: 35,
    name: 'Sklekovi',
    searchName: 'sklekovi & co',
    workoutId: 13,
    parentExerciseId: null,
  };

  it('offers the recommendations, links the ticked one and hands the updated exercise back', async () => {
    const executeFunction = vi.fn();
    patch.mockResolvedValue({ data: { exercise: { ...exercise, parentExerciseId: 100 } } });
    const view = openDialog('CONNECT_WITH_PARENT_EXERCISE', ParentExerciseModal, {
      exercise,
      executeFunction,
    });
    await screen.findByRole('checkbox', { name: 'Čučanj' });
    expect(getMock).toHaveBeenCalledWith(
      `${SECONDARY}/exercise/list?take=10&skip=0&default=1&template=1&name=sklekovi%20%26%20co`,
    );
    await userEvent.click(screen.getByRole('checkbox', { name: 'Čučanj' }));
    expect(screen.getByText('YOUVE_SELECTED_EXERCISE:')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'CONNECT' }));
    expect(patch).toHaveBeenCalledWith(`${SECONDARY}/exercise/35`, { parentExerciseId: 100 });
    // The callback gets the data part of the reply, with the exercise still wrapped in it, and not
    // the bare exercise.
    expect(executeFunction).toHaveBeenCalledWith({ exercise: { ...exercise, parentExerciseId: 100 } });
    expect(get(toast).message).toBe('SUCCESS_CONNECTED_WITH_PARENT_EXERCISE');
    expect(get(modal).type).toBe('');
    // Unmounting clears the shared ticks, so the next picker does not open with exercise 100
    // chosen.
    view.unmount();
    expect(get(selectedExerciseIds)).toEqual([]);
  });

  it('opens on the library search when nothing matches, and a refused link calls nothing back', async () => {
    // Only the recommendations query carries name=, so it comes back empty while the plain library
    // list still has rows. That combination makes the dialog switch to the library search by
    // itself.
    getMock.mockImplementation(async (url) =>
      url?.includes('name=') ? { data: { data: [], count: 0 } } : replyFor(url),
    );
    patch.mockRejectedValue(new ApiError(404, { message: 'Not found' }));
    const executeFunction = vi.fn();
    openDialog('CONNECT_WITH_PARENT_EXERCISE', ParentExerciseModal, { exercise, executeFunction });
    expect(await screen.findByRole('button', { name: 'OUR_RECOMMENDATIONS' })).toBeDisabled();
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Mrtvo dizanje' }));
    await userEvent.click(screen.getByRole('button', { name: 'CONNECT' }));
    expect(executeFunction).not.toHaveBeenCalled();
    expect(get(toast)).toEqual({ message: 'ERROR_CONNECTED_WITH_PARENT_EXERCISE', color: 'red-400' });
    // This dialog closes after a refused link too, unlike the import and muscle group dialogs,
    // which stay open with their ticks.
    expect(get(modal).type).toBe('');
  });

  // malformed lets the test pass data that the dialog's type would not allow. The check runs right
  // after opening, so the refusal has to come before the first request.
  it('shows the failure toast and sends nothing for an exercise without an id', () => {
    openDialog('CONNECT_WITH_PARENT_EXERCISE', ParentExerciseModal, malformed({ exercise: { name: 'x' } }));
    expect(get(toast).color).toBe('red-400');
    expect(getMock).not.toHaveBeenCalled();
  });
});

describe('ImportWorkoutsModal', () => {
  beforeEach(() => {
    // Program 2 already holds workout 12, which lets the import test tell appending the copies
    // from replacing the list.
    programs.set([{ id: 2, name: 'P', workouts: [{ id: 12, name: 'A', position: 0 }] }]);
    clientPrograms.set([]);
    workouts.set([]);
  });

  it('sends the ticks in order and adds the copies to the program', async () => {
    post.mockResolvedValue({
      error: null,
      data: [
        { id: 40, name: 'Kardio' },
        { id: 41, name: 'Snaga A' },
      ],
    });
    openDialog('IMPORT_WORKOUTS', ImportWorkoutsModal, { programId: 2, position: 1 });
    expect(await screen.findByRole('button', { name: 'IMPORT' })).toBeDisabled();
    // Ticked against the order of the list, which shows Snaga A (20) first. The request must
    // therefore carry [21, 20].
    await userEvent.click(await screen.findByLabelText('Kardio'));
    await userEvent.click(screen.getByLabelText('Snaga A'));
    await userEvent.click(screen.getByRole('button', { name: 'IMPORT' }));
    expect(post).toHaveBeenCalledWith(`${SECONDARY}/workout/copy`, {
      workoutIds: [21, 20],
      propertiesToOverride: { programId: 2, position: 1, default: 0, isTemplate: 0, trainerId: null },
    });
    // The copies carry new ids, 40 and 41, and follow the existing workout in the order of the
    // reply.
    await waitFor(() => expect(get(programs)[0].workouts.map((w) => w.id)).toEqual([12, 40, 41]));
    // Outside a profile address there is no client whose marks the copies would need, so the
    // can't-do query is not sent.
    expect(getMock).not.toHaveBeenCalledWith(expect.stringContaining('cant-do'));
    expect(get(toast).message).toBe('SUCCESSFULLY_IMPORTED WORKOUT');
  });

  it('encodes the search and the muscle groups, and can ask for a failed next page again', async () => {
    listFilter.set({ template: 0, tags: ['Zadnja loža'], sort: 'NAME_ASC' });
    openDialog('IMPORT_WORKOUTS', ImportWorkoutsModal, { programId: 2, position: 1 });
    await userEvent.type(screen.getByRole('textbox'), 'a&b');
    // Each filter has its own form in the query: 'a&b' becomes a%26b, the tags become an encoded
    // JSON array, and NAME_ASC is split into orderBy=name and order=ASC.
    expect(getMock).toHaveBeenLastCalledWith(
      'http://127.0.0.1:8787/api/workout?take=15&skip=0&default=1&template=0&name=a%26b&muscleGroup=%5B%22Zadnja%20lo%C5%BEa%22%5D&orderBy=name&order=ASC',
    );
    // Lets the search finish first, so that both calls for a next page start from an idle list.
    await waitFor(() => expect(get(importWorkoutList).isFetching).toBe(false));
    getMock.mockRejectedValueOnce(new ApiError(500, {}));
    // The first call meets the queued rejection and still resolves; the second repeats the request
    // and gets the page.
    await importWorkoutList.fetchMoreData();
    await importWorkoutList.fetchMoreData();
    // Takes the skip value out of each recorded URL and keeps the last two. Both are 15, so a
    // failed page does not move the offset on, which would lose its rows. Workout 22 then follows
    // 20 and 21 once.
    const pages = getMock.mock.calls.map(([url]) => /skip=(\d+)/.exec(url ?? '')?.[1]).slice(-2);
    expect(pages).toEqual(['15', '15']);
    expect(get(workouts).map((w) => w.id)).toEqual([20, 21, 22]);
  });

  it('marks the copies on a client program and keeps the ticks after a failed import', async () => {
    history.replaceState(null, '', '/#/profile/2/training/programs/2');
    post
      .mockRejectedValueOnce(new ApiError(500, {}))
      .mockResolvedValue({ error: null, data: [{ id: 40, name: 'K' }] });
    cantDoState.set({ exercises: [], exerciseIds: [], workoutIds: [12] });
    openDialog('IMPORT_WORKOUTS', ImportWorkoutsModal, { programId: 2, position: 1 });
    await userEvent.click(await screen.findByLabelText('Kardio'));
    await userEvent.click(screen.getByRole('button', { name: 'IMPORT' }));
    await waitFor(() => expect(get(toast)).toEqual({ message: 'ERROR_IMPORTING_WORKOUT', color: 'red-400' }));
    expect(screen.getByLabelText('Kardio')).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'IMPORT' }));
    // On a profile only the copy, 40, is asked about, and the answer is added to the marks already
    // there: [12] becomes [12, 13]. This differs from the can't-do dialog, where the answer
    // replaces them.
    await waitFor(() => expect(get(cantDoState).workoutIds).toEqual([12, 13]));
    expect(getMock).toHaveBeenCalledWith(
      `${SECONDARY}/workout/cant-do-exercises?workoutIds=%5B40%5D&userId=2`,
    );
  });

  // One row each for a missing program id, one that is not a number, and a negative position. All
  // are refused on opening, with a toast and without a request.
  it.each([[{ position: 1 }], [{ programId: 'x', position: 1 }], [{ programId: 2, position: -1 }]])(
    'sends nothing when opened with %j',
    (data) => {
      openDialog('IMPORT_WORKOUTS', ImportWorkoutsModal, malformed(data));
      expect(get(toast).color).toBe('red-400');
      expect(getMock).not.toHaveBeenCalled();
    },
  );
});

describe('the exercise and workout pickers', () => {
  // Each row holds a name, a function that opens the picker, and the part of the URL whose request
  // is to be refused.
  const pickers: Array<[string, () => Promise<unknown>, string]> = [
    [
      'the can’t-do picker',
      async () => {
        openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
        await userEvent.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
      },
      '/exercise/list',
    ],
    [
      'the parent exercise picker',
      async () =>
        openDialog('CONNECT_WITH_PARENT_EXERCISE', ParentExerciseModal, {
          exercise: { id: 35, name: 'Sklekovi' },
        }),
      '/exercise/list',
    ],
    [
      'the workout import',
      async () => openDialog('IMPORT_WORKOUTS', ImportWorkoutsModal, { programId: 2, position: 1 }),
      '/workout?',
    ],
  ];

  it.each(pickers)('%s shows a refused page as a failure', async (_name, show, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The import list lives at module level and may still hold rows from an earlier test. They
    // would show up as checkboxes and break the final check.
    importWorkoutList.update((state) => ({ ...state, data: [], count: 0 }));
    getMock.mockImplementation(async (url) => {
      // Must be tested before the path, since the recommendations query goes to /exercise/list as
      // well. Its empty answer sends the parent picker on to the library list, which is then the
      // request refused.
      if (url?.includes('name=')) return { data: { data: [], count: 0 } };
      if (url?.includes(path)) throw new ApiError(403, { message: 'Forbidden' });
      return replyFor(url);
    });
    await show();
    // The toast shows the message sent with the 403, not a fixed text of the dialog.
    await waitFor(() => expect(get(toast)).toEqual({ message: 'Forbidden', color: 'red-400' }));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('drops a search still waiting for its delay when the picker closes', async () => {
    // The fake clock also moves along with real time, so the polling in findByRole still ends.
    // user-event gets the same clock for its own pauses between keys.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    await user.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
    await screen.findByRole('checkbox', { name: 'Čučanj' });
    await user.type(screen.getByRole('textbox', { name: 'SEARCH_EXERCISES' }), 'x');
    await user.click(screen.getByRole('button', { name: 'BACK' }));
    // Gives a search left behind by the closed picker two seconds to fire before the requests are
    // checked.
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    expect(getMock).not.toHaveBeenCalledWith(expect.stringContaining('name=x'));
  });

  it('counts what the exercise picker lists, not the library', async () => {
    // The library count is set to 7 and the reply counts 2, so the number shown reveals which of
    // them the picker uses.
    exerciseCount.set(7);
    openDialog('CANT_DO_EXERCISES', CantDoExercisesModal, {});
    await userEvent.click(screen.getByRole('button', { name: 'ADD_EXERCISE' }));
    await screen.findByRole('checkbox', { name: 'Čučanj' });
    expect(screen.getByText('NUMBER_OF_EXERCISES:', { exact: false })).toHaveTextContent(
      'NUMBER_OF_EXERCISES: 2',
    );
  });
});

describe('MuscleGroupModal', () => {
  it('sends the codes in ticking order for every selected exercise', async () => {
    // Exercise 999 is not in the library list, yet it is sent like the other one: the request
    // takes the selected ids as they are.
    selectedExerciseIds.set([100, 999]);
    post.mockResolvedValue({ message: 'Success' });
    openDialog('SELECT_MUSCLE_GROUP', MuscleGroupModal, {});
    expect(screen.getByRole('button', { name: 'Izmeni' })).toBeDisabled();
    for (const name of ['Ramena', 'Trbuh', 'Grudi', 'Prednja Loža'])
      await userEvent.click(screen.getByLabelText(name));
    // A second click unticks Grudi. The codes left keep their ticking order: SHOULDERS, ABS,
    // QUADS.
    await userEvent.click(screen.getByLabelText('Grudi'));
    await userEvent.click(screen.getByRole('button', { name: 'Izmeni' }));
    expect(post).toHaveBeenCalledWith('http://127.0.0.1:8787/api/exercise/tag_many', {
      tags: ['SHOULDERS', 'ABS', 'QUADS'],
      exerciseIds: [100, 999],
    });
    await waitFor(() => expect(get(toast)).toEqual({ message: 'Izmenjena misicna grupa', color: 'black' }));
    expect(get(modal).type).toBe('');
  });

  it('stays open with its ticks when the service refuses', async () => {
    post.mockRejectedValue(new ApiError(400, { message: 'bad' }));
    openDialog('SELECT_MUSCLE_GROUP', MuscleGroupModal, {});
    await userEvent.click(screen.getByLabelText('Listovi'));
    await userEvent.click(screen.getByRole('button', { name: 'Izmeni' }));
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Greska pri menjanju misicne grupe', color: 'red-400' }),
    );
    // Nothing was saved, so the dialog must stay open with its tick for another attempt.
    expect(get(modal).type).toBe('SELECT_MUSCLE_GROUP');
    expect(screen.getByLabelText('Listovi')).toBeChecked();
  });
});
