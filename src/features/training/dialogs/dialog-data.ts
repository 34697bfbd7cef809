// The data each dialog of this area is opened with (added to the dialog table of the ground).
import type { NoData } from '../../../ground/dialog-data';
import type { Exercise, Program, Workout } from '../types';

/** The four workout forms: a workout to edit, or the program a new one goes into. */
export interface WorkoutFormData {
  workout?: Workout;
  programId?: number;
  /** Called by the PDF form with the saved workout (with nothing after a creation). */
  executeFunction?: (saved?: Workout) => void;
}

/** The dialogs that edit a workout, one per kind of workout. */
export type WorkoutFormDialog =
  'CREATE_EDIT_WORKOUT' | 'CREATE_EDIT_TEXT_WOKROUT' | 'CREATE_EDIT_PDF_WORKOUT' | 'CREATE_EDIT_REST_DAY';

export interface ProgramFormData {
  program?: Program;
  /** The client a new program is made for. */
  clientId?: number;
}

/** A library exercise to edit, a new one, or (with `workoutId`) a copy added to a workout. */
export interface ExerciseFormData {
  exercise?: Exercise;
  workoutId?: number | null;
  programId?: number | null;
  /** Where the copy goes among the workout's entries. */
  position?: number;
  /** Called with the edited exercise, or with nothing once copies joined a program's workout. */
  executeFunction?: (saved?: Exercise) => void;
}

/** A header of a workout: `workout` (or `workoutId`) for a new one, `exercise` and `exerciseId` to edit. */
export interface HeaderFormData {
  workout?: Workout;
  workoutId?: number;
  exercise?: Exercise;
  exerciseId?: number;
  programId?: number;
  /** Called with the edited header, or with nothing after a creation. */
  executeFunction?: (saved?: Exercise) => void;
}

export interface FinishedWorkoutValues {
  name: string;
  description: string;
  finishedAt?: string;
}

export interface FinishedWorkoutData {
  name?: string;
  description?: string | null;
  /** Sends the record; the form stays busy until it settles. */
  executeFunction: (values: FinishedWorkoutValues) => unknown;
}

export interface FinishWorkoutData {
  /** The workout's detail, as the detail cache holds it. */
  data: Workout;
  workoutId: number;
  /** The control that opened the flow; focus goes back to it. */
  opener: Element | null;
}

export interface FinishExerciseData {
  exercise: Exercise;
  /** The workout of a superset entry that does not name its own. */
  exeriseId?: number;
}

export interface ParentExerciseData {
  exercise: Exercise;
  executeFunction?: (result: { exercise: Exercise }) => void;
}

export interface ImportWorkoutsData {
  programId: number;
  /** The place of the first copy in the program. */
  position: number;
}

interface TrainingDialogs {
  CREATE_EDIT_WORKOUT: WorkoutFormData;
  CREATE_EDIT_TEXT_WOKROUT: WorkoutFormData;
  CREATE_EDIT_PDF_WORKOUT: WorkoutFormData;
  CREATE_EDIT_REST_DAY: WorkoutFormData;
  TRAINING_PROGRAM: ProgramFormData;
  CREATE_EDIT_EXERCISE: ExerciseFormData;
  CREATE_EDIT_HEADER_WORKOUT: HeaderFormData;
  CREATE_EDIT_FINISHED_WORKOUT: FinishedWorkoutData;
  EXERCISE_PREVIEW: Exercise;
  FINISH_WORKOUT_V2: FinishWorkoutData;
  FINISH_EXERCISE_V2: FinishExerciseData;
  EXERCISE_HISTORY_V2: { exercise: Exercise };
  FINISH_EXERCISE: { exercise: Exercise };
  FINISH_WORKOUT: NoData;
  EXERCISE_HISTORY: NoData;
  GENERATE_WORKOUT: NoData;
  CANT_DO_EXERCISES: NoData;
  CONNECT_WITH_PARENT_EXERCISE: ParentExerciseData;
  IMPORT_WORKOUTS: ImportWorkoutsData;
  SELECT_MUSCLE_GROUP: NoData;
}

declare module '../../../ground/dialog-data' {
  interface DialogTable extends TrainingDialogs {}
}
