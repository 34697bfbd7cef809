import type { CantDoState, ExerciseResults, ListFilter, Workout } from '../types';
import { accountStore } from './account';
import { idSet } from './keyed';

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
export const selectedClientIds = accountStore<number[]>(() => []);
// The selections as Sets, for the cards that ask whether their record is selected.
export const selectedExerciseIdSet = idSet(selectedExerciseIds);
export const selectedClientIdSet = idSet(selectedClientIds);
export const listFilter = accountStore<ListFilter>(() => ({
  template: 1,
  sort: undefined,
  macroRatio: undefined,
  tags: [],
}));
/** The results being entered in the finish dialogs, one entry per exercise. */
export const resultsDraft = accountStore<ExerciseResults[]>(() => []);
