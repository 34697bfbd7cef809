// Workouts, programs and journal entries are sent as multipart forms, the record as JSON
// text in one field.
import { savedRecord } from '../../../ground/reply-checks';
import { sendFormWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { Program, Workout } from '../types';
import { pathId } from './reply-parts';

/**
 * A list of tuples and not an object, so the caller sets the order of the fields and may repeat a
 * name.
 */
export type FormFields = Array<[name: string, value: string | Blob, fileName?: string]>;

/**
 * Uses append, which keeps repeated names as separate fields where set would replace the earlier
 * one.
 */
function form(fields: FormFields): FormData {
  const data = new FormData();
  for (const [name, value, fileName] of fields) {
    // FormData accepts a file name with a Blob only, so one given beside a string is ignored. A
    // plain Blob without a name is sent as "blob", while a File keeps its own.
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, fileName);
  }
  return data;
}

export async function createWorkout(fields: FormFields): Promise<Workout> {
  return savedRecord<Workout>(await sendFormWithJwt(`${MAIN_API_BASE}/workout`, form(fields)), 'workout');
}

export async function editWorkout(workoutId: number, fields: FormFields): Promise<Workout> {
  // Edits pass PUT explicitly; the create requests rely on the default method of sendFormWithJwt.
  return savedRecord<Workout>(
    await sendFormWithJwt(`${MAIN_API_BASE}/workout/${pathId(workoutId)}`, form(fields), 'PUT'),
    'workout',
  );
}

export async function createProgram(fields: FormFields): Promise<Program> {
  return savedRecord<Program>(await sendFormWithJwt(`${MAIN_API_BASE}/program`, form(fields)), 'program');
}

export async function editProgram(programId: number, fields: FormFields): Promise<Program> {
  return savedRecord<Program>(
    await sendFormWithJwt(`${MAIN_API_BASE}/program/${pathId(programId)}`, form(fields), 'PUT'),
    'program',
  );
}

/**
 * Posts to the journal's own address, but the saved record that comes back is a workout.
 */
export async function recordJournalWorkout(fields: FormFields): Promise<Workout> {
  return savedRecord<Workout>(
    await sendFormWithJwt(`${MAIN_API_BASE}/program_journal/workout`, form(fields)),
    'journal workout',
  );
}
