// Requests of workout panels, the libraries, the journal and the program pages.
import { ENDPOINTS } from '../../../ground/endpoints';
import { isRecord, listPage, recordList, ReplyError, savedRecord } from '../../../ground/reply-checks';
import { copiedRecords } from '../../../ground/reply-lists';
import { deleteWithJwt, getWithJwt, postWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { ListPage } from '../../../ground/types';
import type { Program, Superset, Workout } from '../types';
import { pathId } from './reply-parts';

type Order = { id: number; position: number }[];

const byPosition = <T extends { position?: number }>(list: T[]) =>
  [...list].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));

/** A workout detail with its entries, and every superset's members, in position order. */
function sortedDetail(reply: unknown): Workout {
  const detail = savedRecord<Workout>(reply, 'workout detail');
  const entries = Array.isArray(detail.exercises) ? detail.exercises : [];
  const sorted = byPosition(entries).map((entry) =>
    isRecord(entry) && Array.isArray((entry as unknown as Superset).supersetExercises)
      ? { ...entry, supersetExercises: byPosition((entry as unknown as Superset).supersetExercises) }
      : entry,
  );
  return { ...detail, exercises: sorted };
}

export async function fetchWorkoutDetail(workoutId: number): Promise<Workout> {
  return sortedDetail(await getWithJwt(`${ENDPOINTS.WORKOUT}/${pathId(workoutId)}`));
}

/** The detail as the finish step reads it. */
export async function fetchClientWorkout(workoutId: number): Promise<Workout> {
  return sortedDetail(await getWithJwt(`${MAIN_API_BASE}/client/workout/${pathId(workoutId)}`));
}

/** A page of the workout library; `suffix` holds the filter parts of the query. */
export async function fetchWorkoutPage(page: number, suffix: string, size = 15): Promise<ListPage<Workout>> {
  return listPage<Workout>(
    await getWithJwt(`${MAIN_API_BASE}/workout?take=${size}&skip=${page * size}${suffix}`),
    'workout',
  );
}

export async function copyWorkouts(
  workoutIds: number[],
  propertiesToOverride?: Record<string, unknown>,
): Promise<Workout[]> {
  const body = propertiesToOverride ? { workoutIds, propertiesToOverride } : { workoutIds };
  return copiedRecords<Workout>(await postWithJwt(`${ENDPOINTS.WORKOUT}/copy`, body), 'workout copy');
}

export async function deleteWorkout(workoutId: number): Promise<void> {
  await deleteWithJwt(`${MAIN_API_BASE}/workout/${pathId(workoutId)}`);
}

export async function saveWorkoutToLibrary(workoutId: number): Promise<Workout> {
  return savedRecord<Workout>(
    await postWithJwt(`${MAIN_API_BASE}/workout/${pathId(workoutId)}/copy`, { ownerType: 'USER' }),
    'workout copy',
  );
}

export async function changeWorkoutOrder(order: Order): Promise<void> {
  await postWithJwt(`${MAIN_API_BASE}/workout/change_order`, { order });
}

function programWithWorkouts(program: Program): Program {
  return { ...program, workouts: Array.isArray(program.workouts) ? program.workouts : [] };
}

/** The programs the client's trainer assigned, each with its workouts. */
export async function fetchClientPrograms(): Promise<Program[]> {
  const reply = await getWithJwt(ENDPOINTS.FETCH_CLIENT_PROGRAMS);
  if (!isRecord(reply) || !Array.isArray(reply.data))
    throw new ReplyError('client programs without their list', reply);
  return recordList<Program>(reply.data).map(programWithWorkouts);
}

export async function fetchProgram(programId: number): Promise<Program> {
  const reply = await getWithJwt(`${MAIN_API_BASE}/program/${pathId(programId)}`);
  return programWithWorkouts(savedRecord<Program>(reply, 'program'));
}

export async function deleteProgram(programId: number): Promise<void> {
  await deleteWithJwt(`${MAIN_API_BASE}/program/${pathId(programId)}`);
}

export async function copyProgram(programId: number): Promise<Program> {
  return savedRecord<Program>(
    await postWithJwt(`${MAIN_API_BASE}/program/${pathId(programId)}/copy`, { ownerType: 'USER' }),
    'program copy',
  );
}

/** One page of a library list; `path` is the list address, `suffix` its filter parts. */
export async function fetchLibraryPage<T>(
  path: string,
  page: number,
  suffix: string,
  size = 15,
): Promise<ListPage<T>> {
  // The secondary API wraps the page in `data`.
  const reply = await getWithJwt(`${path}/list?take=${size}&skip=${page * size}${suffix}`);
  return listPage<T>(isRecord(reply) ? reply.data : undefined, 'library');
}

/** One page of a user's training journal, from `skip` on. */
export async function fetchJournalPage(userId: number, skip: number, size = 15): Promise<ListPage<Workout>> {
  return listPage<Workout>(
    await getWithJwt(
      `${MAIN_API_BASE}/program_journal/new?take=${size}&skip=${skip}&clientId=${pathId(userId)}&default=1&template=0`,
    ),
    'journal',
  );
}
