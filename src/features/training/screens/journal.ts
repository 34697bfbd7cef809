/*
 * Turns the values of the journal form into a list of name and value pairs, with the workout
 * itself packed as JSON.
 */
import type { FormFields } from '../api/forms';

/** The multipart fields of a workout recorded in the journal. */
export function journalFields(
  values: { name?: string; description?: string; finishedAt?: string },
  programId: number | null | undefined,
  now: Date,
): FormFields {
  // A date that cannot be parsed also falls back to now further down, because toISOString throws
  // on an invalid date.
  const finishedAt = values.finishedAt ? new Date(values.finishedAt) : now;
  const workout = {
    name: values.name ?? '',
    description: values.description ?? '',
    entityType: 0,
    ...(programId ? { programId } : {}),
    protocoll: null,
    showMacros: true,
    finishedAt: (Number.isNaN(finishedAt.getTime()) ? now : finishedAt).toISOString(),
  };
  const fields: FormFields = [];
  if (programId) fields.push(['programId', String(programId)]);
  fields.push(['workout', JSON.stringify(workout)]);
  return fields;
}
