// The rows of set results and the one shared draft that the results dialogs edit
// and the finish sends.
import { get } from 'svelte/store';
import { isClient } from '../../ground/endpoints';
import { parseId } from '../../ground/reply-checks';
import { isListed, resultsSkipTrainerIds } from '../../ground/settings';
import { currentClient, currentUser } from '../../ground/stores';
import { resultsDraft, workoutDetailCache } from './stores';
import type { ExerciseResults, SetResult } from './types';
import type { Exercise } from './types';
import { isSuperset } from './types';

/** A planned text loses every non-digit; the digits left are read as one number ("90s" gives 90). */
function plannedNumber(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') return value as number;
  const digits = value.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

export function buildExerciseStats(exercise: Exercise, workoutId?: number): SetResult[] {
  const stored = exercise.stats ?? [];
  if (stored.length > 0) {
    return stored.map((row) => ({
      reps: row.reps,
      rest: row.rest,
      weight: row.weight,
      exerciseId: exercise.id,
      parentExerciseId: row.parentExerciseId,
      workoutId: row.workoutId,
    }));
  }
  const sets = exercise.details?.sets;
  if (sets) {
    return Array.from({ length: sets }, () => {
      const row: SetResult = {};
      // A plan without reps or rest leaves the field out of the row altogether.
      const reps = plannedNumber(exercise.details?.reps ?? undefined);
      const rest = plannedNumber(exercise.details?.rest ?? undefined);
      if (reps !== undefined) row.reps = reps;
      if (rest !== undefined) row.rest = rest;
      row.weight = null;
      row.exerciseId = exercise.id;
      row.parentExerciseId = exercise.parentExerciseId;
      row.workoutId = workoutId;
      return row;
    });
  }
  return Array.from({ length: 3 }, () => ({
    reps: 10,
    rest: 2,
    weight: 0,
    exerciseId: exercise.id,
    parentExerciseId: exercise.parentExerciseId,
    workoutId: exercise.workoutId ?? undefined,
  }));
}

/** The workout a draft belongs to: the first row of its first entry says. */
function draftWorkoutId(draft: ExerciseResults[]): number | undefined {
  return draft[0]?.stats[0]?.workoutId ?? undefined;
}

/** Whether the signed-in client's trainer starts every row without a repetition count. */
export function skipsReps(): boolean {
  const user = get(currentUser);
  return isClient(user) && !!user?.trainer && isListed(resultsSkipTrainerIds, user.trainer.id);
}

export function prepareResultsDraft(workoutId: number): void {
  const draft = get(resultsDraft);
  if (draft.length > 0 && draftWorkoutId(draft) === workoutId) return;
  const detail = get(workoutDetailCache)[workoutId];
  const next: ExerciseResults[] = [];
  for (const entry of detail?.exercises ?? []) {
    if (isSuperset(entry)) {
      for (const member of entry.supersetExercises ?? []) {
        next.push({ exerciseId: member.id, name: member.name, stats: buildExerciseStats(member, workoutId) });
      }
    } else if (entry.entityType !== 1) {
      next.push({ exerciseId: entry.id, name: entry.name, stats: buildExerciseStats(entry, workoutId) });
    }
  }
  if (skipsReps()) for (const entry of next) for (const row of entry.stats) row.reps = null;
  resultsDraft.set(next);
}

/** Appends a copy of the entry's last row: a record of its own, so editing it leaves the last one. */
export function addSet(exerciseId: number): void {
  resultsDraft.update((draft) =>
    draft.map((entry) => {
      const last = entry.stats[entry.stats.length - 1];
      return entry.exerciseId === exerciseId && last
        ? { ...entry, stats: [...entry.stats, { ...last }] }
        : entry;
    }),
  );
}

/** Writes one typed value into one row; the changed entry is a new record, so every reader redraws. */
export function changeRow(
  exerciseId: number,
  index: number,
  field: ResultField,
  value: SetResult[ResultField],
): void {
  resultsDraft.update((draft) =>
    draft.map((entry) =>
      entry.exerciseId === exerciseId
        ? { ...entry, stats: entry.stats.map((row, at) => (at === index ? { ...row, [field]: value } : row)) }
        : entry,
    ),
  );
}

export type ResultField = 'weight' | 'reps' | 'rest';

/** The translation keys of the result fields' headings. */
export const RESULT_HEADINGS: Record<ResultField, string> = { weight: 'WEIGHT', reps: 'REPS', rest: 'REST' };

const RESULT_LIMITS: Record<ResultField, { max: number; whole: boolean }> = {
  weight: { max: 1000, whole: false },
  reps: { max: 1000, whole: true },
  rest: { max: 1000, whole: false },
};

/** What is wrong with a typed result value (an error key), or '' when it may be sent. */
export function resultValueError(field: ResultField, value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'FIELD_WHOLE_NUMBER';
  const { max, whole } = RESULT_LIMITS[field];
  if (whole && !Number.isInteger(value)) return 'FIELD_WHOLE_NUMBER';
  if (value < 0) return 'FIELD_MINIMUM_AMOUNT_0';
  if (value > max) return `FIELD_MAXIMUM_AMOUNT_${max}`;
  return '';
}

/** Whether every row of the draft holds values the service may receive. */
export function draftIsValid(draft: ExerciseResults[]): boolean {
  return draft.every((entry) =>
    entry.stats.every(
      (row) => !resultValueError('weight', row.weight) && !resultValueError('reps', row.reps),
    ),
  );
}

/** The user whose history is shown: the client of an open profile, else the signed-in user. */
export function historyUserId(): number | undefined {
  return parseId(get(currentClient).id) ?? parseId(get(currentUser)?.id);
}

const DIFFICULTY_LABELS = [
  'NO_EFFORT',
  'VERY_EASY',
  'SOMEWHAT_EASY',
  'EASY',
  'MEDIUM',
  'SOMEWHAT_HARD',
  'HARD',
  'VERY_HARD',
  'TOO_HARD',
  'EXTREMELY_HARD',
  'EXTREMELY_HARD',
] as const;

export function difficultyLabel(rating: number): string {
  const index = Math.min(10, Math.max(0, Math.floor(rating / 10)));
  return DIFFICULTY_LABELS[index];
}

export const HEART_RATE_BOUNDS = { min: 45, max: 190 } as const;

/** A typed heart rate held between the bounds; an emptied field gives no value. */
export function heldHeartRate(value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  return Math.min(HEART_RATE_BOUNDS.max, Math.max(HEART_RATE_BOUNDS.min, Math.round(value)));
}
