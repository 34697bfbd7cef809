// What a parameter row shows and what it commits when an edited field loses focus.
import type { ExerciseDetails } from '../types';
import {
  detailError,
  hasValue,
  ROW_COMMIT_FIELDS,
  ROW_FIELDS,
  type DetailField,
  type RowLayout,
} from '../exercise-types';

export type RowValues = Partial<Record<DetailField, unknown>>;

export const ROW_LABELS: Record<DetailField, string> = {
  reps: 'REPS',
  sets: 'SETS',
  rest: 'REST',
  time: 'TIME',
  distance: 'DISTANCE',
};

/** Numbers edit in number inputs; the rest are texts with their unit. */
export const NUMERIC_FIELDS: ReadonlySet<DetailField> = new Set(['reps', 'sets']);

/**
 * The fields shown, in order. A superset supplies the sets and rest of its members;
 * while any superset is assembled or edited, strength rows show only their reps.
 */
export function shownFields(
  layout: RowLayout,
  values: RowValues,
  isSupersetMember: boolean,
  isSupersetEditing: boolean,
): DetailField[] {
  return ROW_FIELDS[layout].filter((field) => {
    if (!hasValue(values[field])) return false;
    if (layout === 'cardio' || field === 'reps' || field === 'time') return true;
    if (layout === 'strength') return !isSupersetMember && !isSupersetEditing;
    return !isSupersetMember;
  });
}

export type CommitResult =
  { kind: 'none' } | { kind: 'invalid'; error: string } | { kind: 'commit'; details: ExerciseDetails };

/** The outcome of leaving an edited field with `working` in it. */
export function commitOf(
  layout: RowLayout,
  values: RowValues,
  field: DetailField,
  working: unknown,
  isSupersetEditing: boolean,
): CommitResult {
  if (isSupersetEditing) return { kind: 'none' };
  if (working === null || working === undefined || working === '') return { kind: 'none' };
  // Strict: a reps text "10" retyped as the number 10 counts as a change.
  if (working === values[field]) return { kind: 'none' };
  const error = detailError(field, working);
  if (error) return { kind: 'invalid', error };
  const details: Record<string, unknown> = {};
  for (const name of ROW_COMMIT_FIELDS[layout]) details[name] = name === field ? working : values[name];
  return { kind: 'commit', details: details as ExerciseDetails };
}
