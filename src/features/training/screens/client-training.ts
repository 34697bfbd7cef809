import type { Program, Workout } from '../types';

/**
 * The workouts a client sees: each while its index is below its program's limit
 * (`visibleWorkouts` when the program shows only part of them, else all); a workout
 * whose program was not loaded is not shown.
 */
export function visibleWorkouts(workouts: Workout[], programs: Program[]): Workout[] {
  return workouts.filter((workout, index) => {
    const program = programs.find((candidate) => candidate.id === workout.programId);
    if (!program) return false;
    const limit = program.workoutDisplayOptions
      ? (program.visibleWorkouts ?? 0)
      : (program.workouts?.length ?? 0);
    return index < limit;
  });
}
