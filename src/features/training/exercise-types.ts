// Exercise types, the detail fields each one uses and the limits of those fields.
import type { ExerciseDetails } from './types';

export type DetailField = 'reps' | 'sets' | 'rest' | 'time' | 'distance';

/** The six types in the order the exercise form offers them, with their label keys. */
export const EXERCISE_TYPES = [
  { value: 'Endurance', label: 'ENDURANCE', fields: ['reps', 'sets', 'rest'] },
  { value: 'Strength', label: 'STRENGTH', fields: ['reps', 'sets', 'rest'] },
  { value: 'Cardio', label: 'CARDIO', fields: ['time', 'distance'] },
  { value: 'Timed Longer Better', label: 'TIMED_LONGER_BETTER', fields: ['time', 'sets', 'rest'] },
  { value: 'Timed Faster Better', label: 'TIMED_FASTER_BETTER', fields: ['time', 'sets', 'rest'] },
  { value: 'Timed Strength', label: 'TIMED_STRENGTH', fields: ['time', 'sets', 'rest'] },
] as const satisfies ReadonlyArray<{ value: string; label: string; fields: readonly DetailField[] }>;

export type ExerciseType = (typeof EXERCISE_TYPES)[number]['value'];

export const DEFAULT_EXERCISE_TYPE: ExerciseType = 'Endurance';

/** What a new exercise starts with. */
export const NEW_EXERCISE_DETAILS = {
  reps: '10',
  sets: 3,
  rest: '1 min',
  time: '3 min',
  distance: '500 m',
} as const;

/** The detail fields the exercise form shows for a type; a type outside the six shows none. */
export function formFields(type: string | undefined | null): readonly DetailField[] {
  return EXERCISE_TYPES.find((entry) => entry.value === type)?.fields ?? [];
}

/** The detail fields create and edit send: a type outside the six sends time, sets and rest. */
export function sentFields(type: string | undefined | null): readonly DetailField[] {
  const fields = formFields(type);
  return fields.length > 0 ? fields : ['time', 'sets', 'rest'];
}

export type RowLayout = 'strength' | 'cardio' | 'timed';

/** The parameter row groups types by their text; no type counts as strength. */
export function rowLayout(type: string | undefined | null): RowLayout {
  if (typeof type === 'string' && type.includes('Timed')) return 'timed';
  if (type === 'Cardio') return 'cardio';
  return 'strength';
}

export const ROW_FIELDS: Record<RowLayout, readonly DetailField[]> = {
  strength: ['reps', 'sets', 'rest'],
  cardio: ['time', 'distance'],
  timed: ['time', 'sets', 'rest'],
};

/** The fields a parameter row sends back for its layout, in the order the service receives them. */
export const ROW_COMMIT_FIELDS: Record<RowLayout, readonly DetailField[]> = {
  strength: ['sets', 'rest', 'reps'],
  cardio: ['time', 'distance'],
  timed: ['time', 'sets', 'rest'],
};

const SETS_MIN = 0;
const SETS_MAX = 5000;
const SHORT_TEXT_MAX = 10;

/**
 * The error key of one detail value, or '' when it is valid. Sets are a whole number
 * from 0 to 5000; the other four are texts of at most 10 characters.
 */
export function detailError(field: DetailField, value: unknown): string {
  if (field === 'sets') {
    if (value === null || value === undefined || value === '') return '';
    const number = typeof value === 'number' ? value : Number(String(value).trim());
    if (!Number.isInteger(number)) return 'FIELD_WHOLE_NUMBER';
    if (number < SETS_MIN) return 'FIELD_MINIMUM_AMOUNT_0';
    if (number > SETS_MAX) return 'FIELD_MAXIMUM_AMOUNT_5000';
    return '';
  }
  if (value === null || value === undefined) return '';
  return String(value).length > SHORT_TEXT_MAX ? 'FIELD_MAXIMUM_10' : '';
}

/** A details record holding only the given fields of `values`. */
export function pickDetails(values: ExerciseDetails, fields: readonly DetailField[]): ExerciseDetails {
  const details: Record<string, unknown> = {};
  for (const field of fields) details[field] = values[field];
  return details as ExerciseDetails;
}

/** A value counts as shown unless it is 0, the empty text or missing. */
export function hasValue(value: unknown): boolean {
  return value !== 0 && value !== '' && value !== null && value !== undefined;
}
