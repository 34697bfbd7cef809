// What the tests of the library dialogs (can't-do list, parent exercise, workout import,
// muscle groups) share. The test file mocks the request layer.
import { beforeEach, vi } from 'vitest';
import { getWithJwt } from '../../../ground/request';
import { cantDoState, pagedProgramJournal, pagedTrainerExercises, selectedExerciseIds } from '../stores';
import { currentClient, toast } from '../../../ground/stores';
import { listFilter } from '../../../widgets/list-filter';
import { setUpTrainingTests } from '../training-test-setup';
import type { Exercise } from '../types';

export const SECONDARY = 'http://127.0.0.1:8788/api';

export const library: Exercise[] = [
  { id: 100, name: 'Čučanj', type: 'Strength' },
  { id: 101, name: 'Mrtvo dizanje', type: 'Strength' },
];

export function replyFor(url = ''): unknown {
  if (url.includes('/exercise/list')) return { data: { data: library, count: 2 } };
  if (url.includes('/workout/cant-do-exercises')) return { data: { cantDo: [13] } };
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

/** Before each test: the trainer signed in, the library and workout lists as `replyFor` answers them, a client's journal, nothing ticked. */
export function startWithLibrary(): void {
  setUpTrainingTests();
  beforeEach(() => {
    vi.mocked(getWithJwt).mockImplementation(async (url) => replyFor(url));
    currentClient.set({ id: 2 });
    cantDoState.set({ exercises: [], exerciseIds: [], workoutIds: [] });
    pagedProgramJournal.update((state) => ({ ...state, data: [{ id: 12, name: 'A' }] }));
    pagedTrainerExercises.update((state) => ({ ...state, data: [], searchValue: '' }));
    selectedExerciseIds.set([]);
    listFilter.set({ template: 1, tags: [] });
    toast.set({ message: '', color: 'black' });
    history.replaceState(null, '', '/#/training/programs/1');
  });
}
