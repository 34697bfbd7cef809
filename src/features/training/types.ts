// Records of the training area.
import type { Commentable } from '../../widgets/types';

export interface SetResult {
  reps?: number | string | null;
  rest?: number | string | null;
  weight?: number | string | null;
  exerciseId?: number;
  parentExerciseId?: number | null;
  workoutId?: number;
}

export interface ExerciseResults {
  exerciseId: number;
  name: string;
  stats: SetResult[];
}

export interface ExerciseDetails {
  sets?: number | null;
  reps?: string | null;
  rest?: string | null;
  time?: string | null;
  distance?: string | null;
}

export interface Exercise {
  id: number;
  name: string;
  type?: string;
  youtubeId?: string | null;
  description?: string | null;
  details?: ExerciseDetails | null;
  muscleGroups?: string[];
  workoutId?: number | null;
  position?: number;
  entityType?: number | null;
  isDelimiter?: boolean;
  parentExerciseId?: number | null;
  supersetId?: number | null;
  default?: number;
  isTemplate?: number | boolean;
  trainerId?: number | null;
  stats?: SetResult[];
  finishedAt?: string | null;
  searchName?: string;
  commentable?: Commentable | null;
  modelType?: string;
  supersetExercises?: Exercise[];
}

export interface Workout {
  id: number;
  name: string;
  description?: string | null;
  protocol?: string | null;
  position?: number;
  programId?: number | null;
  entityType?: number;
  default?: number;
  isTemplate?: number | boolean;
  trainerId?: number | null;
  finishedAt?: string | null;
  exercises?: Exercise[];
  commentable?: Commentable | null;
  pdfUrl?: string | null;
}

export interface Program {
  id: number;
  name: string;
  description?: string | null;
  duration?: number | null;
  thumbnailUrl?: string | null;
  imageUrl?: string | null;
  workouts: Workout[];
  position?: number;
  default?: number;
  isTemplate?: number | boolean;
  clientId?: number | null;
  clientGroupId?: number | null;
  groupId?: number | null;
  visibleWorkouts?: number | null;
  workoutDisplayOptions?: unknown;
}

export interface CantDoState {
  exercises: Exercise[];
  exerciseIds: number[];
  workoutIds: number[];
}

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
  stats: ExerciseResults[];
}
