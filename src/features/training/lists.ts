// Changes of the shared training lists after a confirmed save or delete, so that
// every screen that shows a list sees the change at once.
import { get } from 'svelte/store';
import { mutateProgram } from './stores';
import { exerciseCount, exercises, workoutCount, workoutDetailCache, workouts } from './stores';
import type { Exercise, Workout } from './types';
import { isSuperset } from './types';

export function prependExercise(exercise: Exercise): void {
  exercises.update((list) => [exercise, ...list]);
  exerciseCount.update((count) => count + 1);
}

/** An edited library exercise goes to the end of the loaded list; the total stays. */
export function moveEditedExerciseToEnd(saved: Exercise): boolean {
  const list = get(exercises);
  if (!list.some((exercise) => exercise.id === saved.id)) return false;
  exercises.set([...list.filter((exercise) => exercise.id !== saved.id), saved]);
  return true;
}

export function removeLibraryExercise(exerciseId: number): boolean {
  const list = get(exercises);
  if (!list.some((exercise) => exercise.id === exerciseId)) return false;
  exercises.set(list.filter((exercise) => exercise.id !== exerciseId));
  exerciseCount.update((count) => Math.max(0, count - 1));
  return true;
}

/** Changes the entries of one cached workout detail and publishes the cache. */
export function changeCachedEntries(workoutId: number, change: (entries: Exercise[]) => Exercise[]): boolean {
  const cache = get(workoutDetailCache);
  const detail = cache[workoutId];
  if (!detail || !Array.isArray(detail.exercises)) return false;
  workoutDetailCache.set({ ...cache, [workoutId]: { ...detail, exercises: change(detail.exercises) } });
  return true;
}

export function replaceCachedEntry(workoutId: number, saved: Exercise): boolean {
  let found = false;
  changeCachedEntries(workoutId, (entries) =>
    entries.map((entry) => {
      if (entry.id !== saved.id || isSuperset(entry)) return entry;
      found = true;
      return saved;
    }),
  );
  return found;
}

/** Replaces a superset member, keeping its place, in every cached workout that holds the superset. */
export function replaceSupersetMember(supersetId: number, saved: Exercise): boolean {
  const cache = get(workoutDetailCache);
  let found = false;
  const next = Object.fromEntries(
    Object.entries(cache).map(([key, detail]) => {
      if (!detail?.exercises) return [key, detail];
      const entries = detail.exercises.map((entry) => {
        if (!isSuperset(entry) || entry.id !== supersetId) return entry;
        const members = entry.supersetExercises.map((member) => {
          if (member.id !== saved.id) return member;
          found = true;
          return saved;
        });
        return { ...entry, supersetExercises: members };
      });
      return [key, { ...detail, exercises: entries }];
    }),
  );
  if (found) workoutDetailCache.set(next);
  return found;
}

export function removeCachedEntry(workoutId: number, entryId: number): boolean {
  return changeCachedEntries(workoutId, (entries) => entries.filter((entry) => entry.id !== entryId));
}

/** A library workout replaced in `workouts`, else the workout inside its program. */
export function replaceWorkout(saved: Workout, isLibrary: boolean, programId?: number | null): void {
  if (isLibrary) {
    workouts.update((list) => list.map((workout) => (workout.id === saved.id ? saved : workout)));
  } else if (programId) {
    mutateProgram(programId, (program) => {
      program.workouts = (program.workouts ?? []).map((workout) =>
        workout.id === saved.id ? saved : workout,
      );
    });
  }
}

export function appendProgramWorkout(programId: number, saved: Workout): void {
  mutateProgram(programId, (program) => {
    program.workouts = [...(program.workouts ?? []), saved];
  });
}

export function prependLibraryWorkout(saved: Workout): void {
  workouts.update((list) => [saved, ...list]);
  workoutCount.update((count) => count + 1);
}
