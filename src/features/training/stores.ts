// Training's shared state: the libraries, the open client's programs, the workout cache, the
// selections and the results being entered.
import { get } from 'svelte/store';
import { ENDPOINTS } from '../../ground/endpoints';
import { hashPath, profileClientId } from '../../ground/locations';
import { innerListPage, listPage, parseId } from '../../ground/reply-checks';
import { getWithJwt } from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';
import { accountStore } from '../../ground/stores/account';
import { idSet } from '../../ground/stores/keyed';
import { createPagedList, library, signedIn } from '../../ground/stores/paged-list';
import { currentClient } from '../../ground/stores/viewed-client';
import { exerciseListSuffix, listFilter } from '../../widgets/list-filter';
import type { CantDoState, Exercise, ExerciseResults, Program, Workout } from './types';

export const [programs, programCount] = library<Program>();
export const [workouts, workoutCount] = library<Workout>();
export const [exercises, exerciseCount] = library<Exercise>();
/** The open client's programs. */
export const clientPrograms = accountStore<Program[]>(() => []);
export const activeWorkouts = accountStore<Workout[]>(() => []);

/** Changes a program in place in the library, else in the open client's programs. */
export function mutateProgram(programId: number, change: (program: Program) => void): void {
  for (const store of [programs, clientPrograms]) {
    const list = get(store);
    const program = list.find((p) => p.id === programId);
    if (program) {
      change(program);
      store.set(list);
      return;
    }
  }
}

/** Workout id to the workout's loaded detail. */
export const workoutDetailCache = accountStore<Record<string, Workout | null>>(() => ({}));
/** null none, 0 a new superset, otherwise the id of the superset being edited. */
export const editingSupersetId = accountStore<number | null>(() => null);
export const cantDoState = accountStore<CantDoState>(() => ({
  exercises: [],
  exerciseIds: [],
  workoutIds: [],
}));
export const selectedExerciseIds = accountStore<number[]>(() => []);
// The selection as a Set, for the cards that ask whether their record is selected.
export const selectedExerciseIdSet = idSet(selectedExerciseIds);
/** The results being entered in the finish dialogs, one entry per exercise. */
export const resultsDraft = accountStore<ExerciseResults[]>(() => []);

export const TRAINER_EXERCISES_CACHE = 'trainerExercisesCache';

// The open client's finished workouts, 7 at a time.
export const pagedProgramJournal = createPagedList<Workout>({
  pageSize: 7,
  filter: () => undefined,
  onFailure: 'reject',
  async request(_state, page, size) {
    const clientId = parseId(get(currentClient).id) ?? profileClientId(hashPath(location.hash));
    if (!clientId) throw new Error('No client to load the training journal for');
    const query = new URLSearchParams({
      take: String(size),
      skip: String(page * size),
      clientId: String(clientId),
      default: '1',
      template: '0',
    });
    return listPage<Workout>(
      await getWithJwt(`${MAIN_API_BASE}/program_journal/new?${query}`),
      'training journal',
    );
  },
});

// Library exercises for the pickers, 10 at a time, filtered by the shared list filter.
export const pagedTrainerExercises = createPagedList<Exercise>({
  pageSize: 10,
  reportsFailure: true,
  filter: () => undefined,
  canFetch: signedIn,
  async request(state, page, size) {
    const suffix = exerciseListSuffix(get(listFilter), state.searchValue);
    return innerListPage<Exercise>(
      await getWithJwt(`${ENDPOINTS.EXERCISE}/list?take=${size}&skip=${page * size}${suffix}`),
      'exercise',
    );
  },
  onPage(page, isFirst) {
    if (isFirst)
      localStorage.setItem(
        TRAINER_EXERCISES_CACHE,
        JSON.stringify({ exercises: page.data, count: page.count }),
      );
  },
});
