// The exercise form's fields: their checks, which of them count, and what a save sends.
import { MUSCLE_GROUP_CODES, muscleGroupCode, muscleGroupName } from '../../../ground/endpoints';
import type { ExerciseDetails } from '../types';
import type { CopyOverrides, ExerciseFields } from '../api/exercises';
import {
  DEFAULT_EXERCISE_TYPE,
  detailError,
  formFields,
  NEW_EXERCISE_DETAILS,
  pickDetails,
  sentFields,
  type DetailField,
} from '../exercise-types';
import { longTextError, nameError } from '../form-checks';
import type { Exercise } from '../types';
import { videoIdOfLink } from '../video-link';

export const MUSCLE_GROUP_NAMES = MUSCLE_GROUP_CODES.map(([name]) => name);

export interface ExerciseFormValues {
  youtube: string;
  exercise: string;
  name: string;
  type: string;
  reps: unknown;
  sets: unknown;
  rest: unknown;
  time: unknown;
  distance: unknown;
  description: string;
  muscleGroups: string[];
}

export type FormField = keyof ExerciseFormValues;

export function newExerciseValues(): ExerciseFormValues {
  return {
    youtube: '',
    exercise: '',
    name: '',
    type: DEFAULT_EXERCISE_TYPE,
    ...NEW_EXERCISE_DETAILS,
    description: '',
    muscleGroups: [],
  };
}

/** The values of an exercise being edited: its own where it has them, the defaults elsewhere. */
export function editValues(exercise: Exercise): ExerciseFormValues {
  const values = newExerciseValues();
  if (exercise.name) values.name = exercise.name;
  if (exercise.type) values.type = exercise.type;
  if (exercise.description) values.description = exercise.description;
  if (exercise.muscleGroups?.length)
    values.muscleGroups = exercise.muscleGroups.flatMap((code) => muscleGroupName(code) ?? []);
  const details = exercise.details ?? {};
  for (const field of ['sets', 'reps', 'rest', 'time', 'distance'] as const) {
    if (details[field] !== undefined && details[field] !== null) values[field] = details[field];
  }
  return values;
}

const DETAIL_FIELDS: readonly DetailField[] = ['reps', 'sets', 'rest', 'time', 'distance'];

/** The error key of one field ('' when valid); the video link is checked by its pattern. */
export function fieldError(field: FormField, values: ExerciseFormValues): string {
  switch (field) {
    case 'name':
      return nameError(values.name);
    case 'description':
      return longTextError(values.description);
    case 'youtube':
      return videoIdOfLink(values.youtube) ? '' : 'YOUTUBE_LINK_INVALID';
    default:
      return (DETAIL_FIELDS as readonly string[]).includes(field)
        ? detailError(field as DetailField, values[field])
        : '';
  }
}

/** The fields whose errors hold the submit back: the always-counted ones and the type's details. */
export function countedFields(type: string): FormField[] {
  return ['youtube', 'exercise', 'name', 'type', 'muscleGroups', 'description', ...formFields(type)];
}

function detailsOf(values: ExerciseFormValues): ExerciseDetails {
  const sets =
    values.sets === '' || values.sets === null || values.sets === undefined ? null : Number(values.sets);
  return {
    reps: values.reps as string,
    sets,
    rest: values.rest as string,
    time: values.time as string,
    distance: values.distance as string,
  };
}

export function exerciseFields(values: ExerciseFormValues, youtubeId: string): ExerciseFields {
  return {
    name: values.name,
    type: values.type,
    youtubeId,
    description: values.description,
    details: pickDetails(detailsOf(values), sentFields(values.type)),
    // A name the trainer added in the selector has no code; the service keeps codes only.
    muscleGroups: values.muscleGroups.flatMap((name) => muscleGroupCode(name) ?? []),
  };
}

export function copyOverrides(
  values: ExerciseFormValues,
  target: { workoutId: number; parentExerciseId: number; position: number },
): CopyOverrides {
  const { time, sets, rest, reps, distance } = detailsOf(values);
  return {
    ...target,
    details: JSON.stringify({ time, sets, rest, reps, distance }),
    default: 0,
    isTemplate: 0,
    trainerId: null,
  };
}
