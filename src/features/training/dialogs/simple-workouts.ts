// Text workouts, rest days and headers: what each variant sends and which lists it changes.
import { get } from 'svelte/store';
import { parseId } from '../../../ground/reply-checks';
import { mutateProgram } from '../stores';
import type { SaveTexts } from '../../../ground/save.svelte';
import { workouts } from '../stores';
import { translate } from '../../../ground/translate';
import { createHeader, editHeader } from '../api/exercises';
import { createWorkout, editWorkout } from '../api/forms';
import { appendProgramWorkout, changeCachedEntries, replaceCachedEntry, replaceWorkout } from '../lists';
import type { Exercise, Workout } from '../types';
import type { HeaderFormData, WorkoutFormData } from './dialog-data';
import { recordSaveTexts } from './save-texts';

export type SimpleWorkoutKind = 'text' | 'restDay';

/**
 * An edit sends just the keys in `editFields`, so a rest day carries its `id` in the body and a
 * text workout does not; `entityType` goes out on creation alone. `noun` is translated before use,
 * while `errorNoun` is handed on as a raw key.
 */
const KINDS = {
  text: { entityType: 2, noun: 'WORKOUT', errorNoun: 'WORKOUT', editFields: ['name', 'description'] },
  restDay: {
    entityType: 4,
    noun: 'REST_DAY',
    errorNoun: 'REST_DAY',
    editFields: ['id', 'name', 'description'],
  },
} as const;

export function simpleWorkoutHeading(kind: SimpleWorkoutKind, isEdit: boolean): string {
  return `${translate(isEdit ? 'EDIT' : 'CREATE')} ${translate(KINDS[kind].noun).toLowerCase()}`;
}

type Values = { name: string; description: string };

export function simpleWorkoutTexts(kind: SimpleWorkoutKind, isEdit: boolean): SaveTexts {
  const { noun, errorNoun } = KINDS[kind];
  return recordSaveTexts(isEdit, errorNoun, translate(noun));
}

export async function saveSimpleWorkout(
  kind: SimpleWorkoutKind,
  data: WorkoutFormData,
  values: Values,
  stillAsker: () => boolean,
): Promise<void> {
  const { entityType, editFields } = KINDS[kind];
  const workout = data.workout;
  // A `workout` in the data makes this an edit; without one, a valid `programId` is required and
  // checked before any request goes out.
  if (workout) {
    const record: Record<string, unknown> = { id: workout.id, ...values };
    // Key order follows `editFields`: workout 7 goes out as name and description for a text, or as
    // id, name and description for a rest day.
    const sent = Object.fromEntries(editFields.map((field) => [field, record[field]]));
    const saved = await editWorkout(workout.id, [['workout', JSON.stringify(sent)]]);
    // The service has already saved here, so a false `stillAsker` skips the list change alone.
    // Fields absent from the reply keep their old values, because `saved` is spread over
    // `workout`.
    if (stillAsker()) replaceWorkout({ ...workout, ...saved }, !!workout.default, workout.programId);
  } else {
    const programId = parseId(data.programId);
    if (!programId) throw new Error('No program to add the workout to');
    const saved = await createWorkout([
      ['programId', String(programId)],
      ['workout', JSON.stringify({ ...values, entityType, programId })],
    ]);
    if (stillAsker()) appendProgramWorkout(programId, saved);
  }
}

/**
 * Builds a new workout record and leaves the given one as it was; missing `exercises` count as an
 * empty list, so appending to them works too.
 */
function changeWorkoutEntries(workout: Workout, change: (entries: Exercise[]) => Exercise[]): Workout {
  return { ...workout, exercises: change(workout.exercises ?? []) };
}

export function headerTexts(isEdit: boolean): SaveTexts {
  return recordSaveTexts(isEdit, 'WORKOUT', translate('WORKOUT'));
}

/** Creates (data `workout`, `workoutId`) or edits (data `exercise`, `exerciseId`) a header of a workout. */
export async function saveHeader(
  data: HeaderFormData,
  values: Values,
  stillAsker: () => boolean,
): Promise<void> {
  const isEdit = !!data.exercise;
  // An explicit `workoutId` wins; the id of `workout` is read just when the first is null or
  // undefined.
  const workoutId = parseId(data.workoutId ?? data.workout?.id);
  if (!workoutId) throw new Error('No workout for the header');
  if (isEdit) {
    const exerciseId = parseId(data.exerciseId);
    if (!exerciseId) throw new Error('No header to edit');
    const saved = await editHeader(exerciseId, values);
    if (!stillAsker()) return;
    // Matching by the id in the reply keeps the header at its place; if no entry has that id, the
    // entries stay the same.
    const replace = (entries: Exercise[]) => entries.map((entry) => (entry.id === saved.id ? saved : entry));
    const programId = parseId(data.programId);
    // With a program id the workout is changed inside that program, otherwise in the library list
    // `workouts`.
    if (programId) {
      mutateProgram(programId, (program) => {
        program.workouts = program.workouts.map((w) =>
          w.id === workoutId ? changeWorkoutEntries(w, replace) : w,
        );
      });
    } else {
      workouts.set(get(workouts).map((w) => (w.id === workoutId ? changeWorkoutEntries(w, replace) : w)));
    }
    // The cached detail lives in a store of its own, so changing the lists above does not reach
    // it. The callback runs after both.
    replaceCachedEntry(workoutId, saved);
    data.executeFunction?.(saved);
  } else {
    const saved = await createHeader(workoutId, values);
    if (!stillAsker()) return;
    const append = (entries: Exercise[]) => [...entries, saved];
    const owner = data.workout;
    // A creation picks its list from the workout record, not from `data.programId`. When the data
    // hold just a `workoutId`, neither branch runs and the cache alone gets the header.
    if (owner?.default) {
      workouts.set(get(workouts).map((w) => (w.id === workoutId ? changeWorkoutEntries(w, append) : w)));
    } else if (owner?.programId) {
      mutateProgram(owner.programId, (program) => {
        program.workouts = program.workouts.map((w) =>
          w.id === workoutId ? changeWorkoutEntries(w, append) : w,
        );
      });
    }
    // The open panel draws its workout from the cache.
    changeCachedEntries(workoutId, append);
    data.executeFunction?.();
  }
}
