// Records of the training area beside those in app/types.ts.
import type { Exercise } from '../../ground/types';

export type { Exercise, Program, Workout } from '../../ground/types';

/** A superset entry of a workout: its members share the sets and the rest. */
export interface Superset {
  id: number;
  modelType: 'superset';
  name: string;
  details: { sets: number | null; time: string; rest: string };
  supersetExercises: Exercise[];
  position?: number;
  order?: number;
  finishedAt?: string | null;
  workoutId?: number;
  commentable?: { comments?: unknown[] } | null;
}

/** The looked-up data of one video: its id, title, description and medium thumbnail. */
export interface VideoPreview {
  id: string;
  title: string;
  description: string;
  thumbnail: string;
}

export function isSuperset(entry: unknown): entry is Superset {
  return !!entry && typeof entry === 'object' && (entry as { modelType?: unknown }).modelType === 'superset';
}

/** One set of an earlier finished session of one library exercise. */
export interface HistorySet {
  weight?: number | null;
  reps?: number | null;
  finishedAt?: string | null;
}

/** The sets of one earlier session; the first session of a history reply is the previous one. */
export type ExerciseHistorySession = HistorySet[];

/** The body that finishes a workout. */
export interface WorkoutFinish {
  workoutId: number;
  heartRate: number | null;
  rating: number;
  stats: import('../../ground/types').ExerciseResults[];
}
