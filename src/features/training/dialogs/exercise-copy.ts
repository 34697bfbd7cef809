// Adding a copy of a library exercise to a workout, and the lists that show it.
import { get } from 'svelte/store';
import { parseId } from '../../../ground/reply-checks';
import { programs } from '../stores';
import { copyExercise } from '../api/exercises';
import { changeCachedEntries } from '../lists';
import type { Exercise } from '../types';
import type { ExerciseFormData } from './dialog-data';
import { copyOverrides, type ExerciseFormValues } from './exercise-form';

const byPosition = (a: Exercise, b: Exercise) => (a.position ?? 0) - (b.position ?? 0);

/**
 * Waits for the service to make the copies before any list changes, so a rejected request leaves
 * the cached entries and the program store as they were and reaches the caller.
 */
export async function addCopies(
  values: ExerciseFormValues,
  target: { data: ExerciseFormData; workoutId: number; picked: number; stillAsker: () => boolean },
): Promise<void> {
  const { data, workoutId, picked, stillAsker } = target;
  // A missing or fractional position is sent as 0: 3 stays 3, while 2.5 or undefined becomes 0.
  const position = data.position !== undefined && Number.isInteger(data.position) ? data.position : 0;
  const copies = await copyExercise(
    picked,
    copyOverrides(values, { workoutId, parentExerciseId: picked, position }),
  );
  if (!stillAsker()) return;
  // Sorting is stable and the copies go in first, so a copy at position 2 lands ahead of an
  // existing entry at 2.
  changeCachedEntries(workoutId, (entries) => [...copies, ...entries].sort(byPosition));
  const programId = parseId(data.programId);
  const list = get(programs);
  const workout = list.find((program) => program.id === programId)?.workouts?.find((w) => w.id === workoutId);
  if (programId && workout && Array.isArray(workout.exercises)) {
    workout.exercises = [...workout.exercises, ...copies];
    // The workout was changed in place, so this is the same array; Svelte stores still notify
    // subscribers when an object is set again.
    programs.set(list);
  }
  if (programId) data.executeFunction?.();
}
