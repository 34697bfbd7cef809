// The program form's checks, what it sends, and the lists a saved program goes into.
import { clientPrograms, programCount, programs } from '../stores';
import type { FormFields } from '../api/forms';
import { longTextError, nameError, wholeNumberError } from '../form-checks';
import type { Program } from '../types';

export interface ProgramValues {
  name: string;
  description: string;
  /** null while untouched; the typed text (or the prefilled number) otherwise. */
  duration: string | number | null;
  autoWorkoutDisplaying: boolean;
  numberOfWorkouts: string | number;
}

/**
 * An empty string means valid. Only the name waits for `touched`; the duration is skipped while
 * null, and the number of workouts while automatic display is off.
 */
export function programErrors(values: ProgramValues, touched: boolean) {
  return {
    name: touched ? nameError(values.name) : '',
    description: longTextError(values.description),
    duration: values.duration === null ? '' : wholeNumberError(values.duration, 1, 5000),
    numberOfWorkouts: values.autoWorkoutDisplaying ? wholeNumberError(values.numberOfWorkouts, 1, 200) : '',
  };
}

const asNumber = (value: string | number) =>
  typeof value === 'number' ? value : Number(String(value).trim());

/** The multipart fields; the duration and the number of workouts travel as numbers. */
export function programFields(
  values: ProgramValues,
  target: { program?: Program; clientId?: number; image?: File },
): FormFields {
  // Text that isn't a number falls back to 1 visible workout: "12" sends 12, "abc" sends 1. An
  // untouched duration travels as null.
  const record = JSON.stringify({
    name: values.name,
    description: values.description,
    visibleWorkouts: Number.isFinite(asNumber(values.numberOfWorkouts))
      ? asNumber(values.numberOfWorkouts)
      : 1,
    duration: values.duration === null ? null : asNumber(values.duration),
  });
  const display = JSON.stringify(values.autoWorkoutDisplaying);
  const thumbnail: FormFields = target.image ? [['thumbnail', target.image, 'png']] : [];
  // Editing is decided first, so a `clientId` passed along with a program is not sent; an edit
  // carries no owner field.
  if (target.program) return [['workoutDisplayOptions', display], ['program', record], ...thumbnail];
  if (target.clientId)
    return [
      ['program', record],
      ['workoutDisplayOptions', display],
      ['clientId', String(target.clientId)],
      ...thumbnail,
    ];
  return [['program', record], ['workoutDisplayOptions', display], ['ownerType', 'USER'], ...thumbnail];
}

export function savedProgramLists(saved: Program, target: { program?: Program; clientId?: number }): void {
  // The reply's fields win over the old ones, but workouts need their own line: a reply without
  // them keeps the old list, and a new program gets an empty array.
  const withWorkouts = (old?: Program): Program => ({
    ...old,
    ...saved,
    workouts: saved.workouts ?? old?.workouts ?? [],
  });
  if (target.program) {
    const id = target.program.id;
    for (const store of [programs, clientPrograms]) {
      // `update` runs its callback synchronously, so `found` is settled before it is read below.
      // Once `programs` holds the id, `clientPrograms` is left alone; an id in neither store
      // changes nothing.
      let found = false;
      store.update((list) =>
        list.map((item) => {
          if (item.id !== id) return item;
          found = true;
          return withWorkouts(item);
        }),
      );
      if (found) return;
    }
  } else if (target.clientId) {
    clientPrograms.update((list) => [withWorkouts(), ...list]);
  } else {
    programs.update((list) => [withWorkouts(), ...list]);
    // Only a new library program raises this count; edits and client programs leave it as it is.
    programCount.update((count) => count + 1);
  }
}
