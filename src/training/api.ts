// Requests of the training records, with the checks that turn replies into records.
// A save counts only when its reply carries the saved record's id.
import { ENDPOINTS } from '../app/endpoints';
import { isDeletedReply, isRecord, listPage, parseId, savedRecord } from '../app/reply-checks';
import {
  ApiError,
  deleteWithJwt,
  getWithJwt,
  patchWithJwt,
  postWithJwt,
  putWithJwt,
  sendFormWithJwt,
} from '../app/request';
import { MAIN_API_BASE } from '../app/settings';
import type { ExerciseDetails, ListPage } from '../app/types';
import type {
  Exercise,
  ExerciseHistorySession,
  Program,
  Superset,
  VideoPreview,
  Workout,
  WorkoutFinish,
} from './types';

const id = (value: number) => encodeURIComponent(String(value));

// ---- exercises ----

export async function fetchVideoPreview(videoId: string): Promise<VideoPreview> {
  const reply = await getWithJwt<unknown>(
    `${MAIN_API_BASE}/exercise/youtube-data/${encodeURIComponent(videoId)}`,
  );
  const item = isRecord(reply) && Array.isArray(reply.items) ? reply.items[0] : undefined;
  if (!isRecord(item) || typeof item.id !== 'string' || !item.id) throw new Error('No video in the reply');
  const snippet = isRecord(item.snippet) ? item.snippet : {};
  const thumbnails = isRecord(snippet.thumbnails) ? snippet.thumbnails : {};
  const medium = isRecord(thumbnails.medium) ? thumbnails.medium : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id: item.id,
    title: text(snippet.title),
    description: text(snippet.description),
    thumbnail: text(medium.url),
  };
}

/** A page of the exercise form's picker; `suffix` is the library list's query suffix. */
export async function fetchPickerPage(page: number, suffix: string, size = 15): Promise<ListPage<Exercise>> {
  return listPage<Exercise>(
    await getWithJwt<unknown>(`${MAIN_API_BASE}/exercise?take=${size}&skip=${page * size}${suffix}`),
  );
}

export interface ExerciseFields {
  name: string;
  type: string;
  youtubeId: string;
  description: string;
  details: ExerciseDetails;
  muscleGroups: string[];
}

export async function createExercise(exercise: ExerciseFields): Promise<Exercise> {
  return savedRecord<Exercise>(
    await postWithJwt(`${MAIN_API_BASE}/exercise`, { exercise, ownerType: 'USER' }),
  );
}

export async function editExercise(exerciseId: number, fields: ExerciseFields): Promise<Exercise> {
  return savedRecord<Exercise>(
    await putWithJwt(`${MAIN_API_BASE}/exercise/${id(exerciseId)}`, { id: exerciseId, ...fields }),
  );
}

/** The inline save of a card's parameter row. */
export async function saveExerciseDetails(exerciseId: number, details: ExerciseDetails): Promise<Exercise> {
  return savedRecord<Exercise>(
    await putWithJwt(`${MAIN_API_BASE}/exercise/${id(exerciseId)}`, { details, id: exerciseId }),
  );
}

/** Whether the service confirmed the deletion. */
export async function deleteExercise(exerciseId: number): Promise<boolean> {
  const reply = await deleteWithJwt<unknown>(`${MAIN_API_BASE}/exercise/${id(exerciseId)}`);
  return isDeletedReply(reply);
}

export interface CopyOverrides {
  workoutId: number;
  parentExerciseId: number;
  position: number;
  details: string;
  default: 0;
  isTemplate: 0;
  trainerId: null;
}

/** Copies a library exercise into a workout; the copies, or a failure. */
export async function copyExercise(
  exerciseId: number,
  propertiesToOverride: CopyOverrides,
): Promise<Exercise[]> {
  const reply = await postWithJwt<unknown>(`${ENDPOINTS.EXERCISE}/copy`, {
    exerciseIds: [exerciseId],
    propertiesToOverride,
  });
  if (!isRecord(reply) || reply.error != null || !Array.isArray(reply.data) || reply.data.length === 0)
    throw new Error('The copy did not arrive');
  return reply.data.map((copy) => savedRecord<Exercise>(copy));
}

export async function changeExerciseOrder(order: { id: number; position: number }[]): Promise<void> {
  await postWithJwt(`${MAIN_API_BASE}/exercise/change_order`, { order });
}

// ---- headers ----

export async function createHeader(
  workoutId: number,
  fields: { name: string; description: string },
): Promise<Exercise> {
  return savedRecord<Exercise>(
    await postWithJwt(`${MAIN_API_BASE}/exercise`, { workoutId, exercise: { ...fields, entityType: 1 } }),
  );
}

export async function editHeader(
  exerciseId: number,
  fields: { name: string; description: string },
): Promise<Exercise> {
  return savedRecord<Exercise>(
    await putWithJwt(`${MAIN_API_BASE}/exercise/${id(exerciseId)}`, {
      ...fields,
      isDelimiter: true,
      id: exerciseId,
    }),
  );
}

// ---- can't-do list ----

const DUPLICATE_CANT_DO = 'Item with exerciseId and userId already exists.';

/** Adds a library exercise to a client's can't-do list: the added exercise, or 'duplicate'. */
export async function addCantDoExercise(
  parentExerciseId: number,
  userId: number,
): Promise<Exercise | 'duplicate'> {
  const reply = await postWithJwt<unknown>(`${ENDPOINTS.EXERCISE}/cant-do-exercises`, {
    parentExerciseId,
    userId,
  });
  if (isRecord(reply) && reply.error === DUPLICATE_CANT_DO) return 'duplicate';
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
  return savedRecord<Exercise>(data?.exercise);
}

export async function removeCantDoExercise(parentExerciseId: number, userId: number): Promise<void> {
  await deleteWithJwt(`${ENDPOINTS.EXERCISE}/cant-do-exercises`, { parentExerciseId, userId });
}

/** The ids among `workoutIds` of the workouts that hold one of the client's can't-do exercises. */
export async function fetchCantDoWorkoutIds(workoutIds: number[], userId: number): Promise<number[]> {
  const reply = await getWithJwt<unknown>(
    `${ENDPOINTS.WORKOUT}/cant-do-exercises?workoutIds=%5B${workoutIds.join(',')}%5D&userId=${id(userId)}`,
  );
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
  if (!data || !Array.isArray(data.cantDo)) throw new Error('The reply holds no can\u2019t-do list');
  return data.cantDo.flatMap((value) => parseId(value) ?? []);
}

// ---- workouts and programs (multipart, the record as JSON text in one field) ----

export type FormFields = Array<[name: string, value: string | Blob, fileName?: string]>;

function form(fields: FormFields): FormData {
  const data = new FormData();
  for (const [name, value, fileName] of fields) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, fileName);
  }
  return data;
}

export async function createWorkout(fields: FormFields): Promise<Workout> {
  return savedRecord<Workout>(await sendFormWithJwt(`${MAIN_API_BASE}/workout`, form(fields)));
}

export async function editWorkout(workoutId: number, fields: FormFields): Promise<Workout> {
  return savedRecord<Workout>(
    await sendFormWithJwt(`${MAIN_API_BASE}/workout/${id(workoutId)}`, form(fields), 'PUT'),
  );
}

export async function createProgram(fields: FormFields): Promise<Program> {
  return savedRecord<Program>(await sendFormWithJwt(`${MAIN_API_BASE}/program`, form(fields)));
}

export async function editProgram(programId: number, fields: FormFields): Promise<Program> {
  return savedRecord<Program>(
    await sendFormWithJwt(`${MAIN_API_BASE}/program/${id(programId)}`, form(fields), 'PUT'),
  );
}

// ---- supersets ----

const withoutMuscleGroups = (members: Exercise[]) =>
  members.map((member) => ({ ...member, muscleGroups: [] }));

export async function createSuperset(
  workoutId: number,
  details: Superset['details'],
  members: Exercise[],
): Promise<Superset> {
  return savedRecord<Superset>(
    await postWithJwt(`${MAIN_API_BASE}/super_set`, {
      superSetExercise: { name: 'Superset', details },
      workoutId,
      exercises: withoutMuscleGroups(members),
    }),
  );
}

const SUPERSET_SAVED = 'Success!';

/** The service answers the bare text "Success!" (or the saved superset) when it took the change. */
export async function updateSuperset(
  supersetId: number,
  details: Superset['details'],
  members: Exercise[],
  order: number[],
): Promise<void> {
  let reply: unknown;
  try {
    reply = await putWithJwt<unknown>(`${MAIN_API_BASE}/super_set/${id(supersetId)}`, {
      details,
      exercises: withoutMuscleGroups(members),
      order,
    });
  } catch (error) {
    // The helper refuses any 2xx body that is not JSON; this reply is plain text.
    if (isTextReply(error, SUPERSET_SAVED)) return;
    throw error;
  }
  if (reply !== SUPERSET_SAVED) savedRecord(reply);
}

function isTextReply(error: unknown, text: string): boolean {
  return (
    error instanceof ApiError &&
    error.status >= 200 &&
    error.status < 300 &&
    typeof error.body === 'string' &&
    error.body.trim() === text
  );
}

/** Breaks a superset up; its former members as standalone entries. */
export async function breakSuperset(supersetId: number): Promise<Exercise[]> {
  const reply = await deleteWithJwt<unknown>(`${MAIN_API_BASE}/super_set/${id(supersetId)}`);
  if (!Array.isArray(reply)) throw new Error('The reply holds no exercises');
  return reply.map((member) => savedRecord<Exercise>(member));
}

export async function deleteSuperset(supersetId: number): Promise<void> {
  await deleteWithJwt(`${MAIN_API_BASE}/super_set/${id(supersetId)}/delete`);
}

// ---- results, history and finishing ----

/** A client's earlier sessions of one library exercise, newest first; an unreadable set is left out. */
export async function fetchExerciseHistory(
  userId: number,
  parentExerciseId: number,
): Promise<ExerciseHistorySession[]> {
  const reply = await getWithJwt<unknown>(
    `${ENDPOINTS.EXERCISE}/history/${id(userId)}/${id(parentExerciseId)}`,
  );
  if (!isRecord(reply) || !Array.isArray(reply.data)) throw new Error('The reply holds no history');
  return reply.data
    .filter((session): session is unknown[] => Array.isArray(session))
    .map((session) => session.filter(isRecord) as ExerciseHistorySession)
    .filter((session) => session.length > 0);
}

/** Finishes a workout; resolves only when the service took it (a 2xx reply). */
export async function finishWorkout(body: WorkoutFinish): Promise<void> {
  await postWithJwt(`${ENDPOINTS.WORKOUT}/finish`, { ...body });
}

// ---- library links, import and tagging ----

export function withParsedDetails(item: unknown): Exercise {
  const exercise = { ...(item as Exercise) };
  const details: unknown = exercise.details;
  if (typeof details === 'string') {
    try {
      exercise.details = JSON.parse(details) as ExerciseDetails;
    } catch {
      exercise.details = {};
    }
  }
  return exercise;
}

/** Up to ten library exercises whose names match the search name. */
export async function fetchRecommendations(searchName: string): Promise<Exercise[]> {
  const reply = await getWithJwt<unknown>(
    `${ENDPOINTS.EXERCISE}/list?take=10&skip=0&default=1&template=1&name=${encodeURIComponent(searchName)}`,
  );
  const page = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
  if (!page || !Array.isArray(page.data)) throw new Error('The reply holds no list page');
  return page.data.filter((item) => isRecord(item) && parseId(item.id)).slice(0, 10) as Exercise[];
}

/** Links a workout's exercise to a library exercise; the updated exercise from the reply. */
export async function linkParentExercise(exerciseId: number, parentExerciseId: number): Promise<Exercise> {
  const reply = await patchWithJwt<unknown>(`${ENDPOINTS.EXERCISE}/${id(exerciseId)}`, { parentExerciseId });
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
  return savedRecord<Exercise>(data?.exercise);
}

/** A page of the workout library; `suffix` holds the filter parts of the query. */
export async function fetchWorkoutPage(page: number, suffix: string, size = 15): Promise<ListPage<Workout>> {
  return listPage<Workout>(
    await getWithJwt<unknown>(`${MAIN_API_BASE}/workout?take=${size}&skip=${page * size}${suffix}`),
  );
}

/** Tags exercises with muscle-group codes; resolves only on a 2xx reply. */
export async function tagExercises(tags: string[], exerciseIds: number[]): Promise<void> {
  await postWithJwt(`${MAIN_API_BASE}/exercise/tag_many`, { tags, exerciseIds });
}

// ---- workout panels, libraries and program pages ----

type Order = { id: number; position: number }[];

const byPosition = <T extends { position?: number }>(list: T[]) =>
  [...list].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));

/** A workout detail with its entries, and every superset's members, in position order. */
function sortedDetail(reply: unknown): Workout {
  const detail = savedRecord<Workout>(reply);
  const entries = Array.isArray(detail.exercises) ? detail.exercises : [];
  const sorted = byPosition(entries).map((entry) =>
    isRecord(entry) && Array.isArray((entry as unknown as Superset).supersetExercises)
      ? { ...entry, supersetExercises: byPosition((entry as unknown as Superset).supersetExercises) }
      : entry,
  );
  return { ...detail, exercises: sorted };
}

export async function fetchWorkoutDetail(workoutId: number): Promise<Workout> {
  return sortedDetail(await getWithJwt<unknown>(`${ENDPOINTS.WORKOUT}/${id(workoutId)}`));
}

/** The detail as the finish step reads it. */
export async function fetchClientWorkout(workoutId: number): Promise<Workout> {
  return sortedDetail(await getWithJwt<unknown>(`${MAIN_API_BASE}/client/workout/${id(workoutId)}`));
}

function copies<T>(reply: unknown): T[] {
  if (!isRecord(reply) || reply.error != null || !Array.isArray(reply.data) || reply.data.length === 0)
    throw new Error('The copy did not arrive');
  return reply.data.map((copy) => savedRecord<T>(copy));
}

export async function copyWorkouts(
  workoutIds: number[],
  propertiesToOverride?: Record<string, unknown>,
): Promise<Workout[]> {
  const body = propertiesToOverride ? { workoutIds, propertiesToOverride } : { workoutIds };
  return copies<Workout>(await postWithJwt<unknown>(`${ENDPOINTS.WORKOUT}/copy`, body));
}

export async function deleteWorkout(workoutId: number): Promise<void> {
  await deleteWithJwt(`${MAIN_API_BASE}/workout/${id(workoutId)}`);
}

export async function saveWorkoutToLibrary(workoutId: number): Promise<Workout> {
  return savedRecord<Workout>(
    await postWithJwt(`${MAIN_API_BASE}/workout/${id(workoutId)}/copy`, { ownerType: 'USER' }),
  );
}

export async function changeWorkoutOrder(order: Order): Promise<void> {
  await postWithJwt(`${MAIN_API_BASE}/workout/change_order`, { order });
}

function programWithWorkouts(reply: unknown): Program {
  const program = savedRecord<Program>(reply);
  return { ...program, workouts: Array.isArray(program.workouts) ? program.workouts : [] };
}

/** The programs the client's trainer assigned, each with its workouts. */
export async function fetchClientPrograms(): Promise<Program[]> {
  const reply = await getWithJwt<unknown>(ENDPOINTS.FETCH_CLIENT_PROGRAMS);
  if (!isRecord(reply) || !Array.isArray(reply.data)) throw new Error('The reply holds no programs');
  return reply.data.filter((item) => isRecord(item) && parseId(item.id)).map(programWithWorkouts);
}

export async function fetchProgram(programId: number): Promise<Program> {
  return programWithWorkouts(await getWithJwt<unknown>(`${MAIN_API_BASE}/program/${id(programId)}`));
}

export async function deleteProgram(programId: number): Promise<void> {
  await deleteWithJwt(`${MAIN_API_BASE}/program/${id(programId)}`);
}

export async function copyProgram(programId: number): Promise<Program> {
  return savedRecord<Program>(
    await postWithJwt(`${MAIN_API_BASE}/program/${id(programId)}/copy`, { ownerType: 'USER' }),
  );
}

/** The inner page of a secondary-API list reply. */
function innerPage<T>(reply: unknown): ListPage<T> {
  return listPage<T>(isRecord(reply) ? reply.data : undefined);
}

/** One page of a library list; `path` is the list address, `suffix` its filter parts. */
export async function fetchLibraryPage<T>(
  path: string,
  page: number,
  suffix: string,
  size = 15,
): Promise<ListPage<T>> {
  return innerPage<T>(await getWithJwt<unknown>(`${path}/list?take=${size}&skip=${page * size}${suffix}`));
}

/** One page of a user's training journal, from `skip` on. */
export async function fetchJournalPage(userId: number, skip: number, size = 15): Promise<ListPage<Workout>> {
  return listPage<Workout>(
    await getWithJwt<unknown>(
      `${MAIN_API_BASE}/program_journal/new?take=${size}&skip=${skip}&clientId=${id(userId)}&default=1&template=0`,
    ),
  );
}

export async function recordJournalWorkout(fields: FormFields): Promise<Workout> {
  return savedRecord<Workout>(
    await sendFormWithJwt(`${MAIN_API_BASE}/program_journal/workout`, form(fields)),
  );
}

/** The client's can't-do exercises (the first ten), with their details read from JSON text. */
export async function fetchCantDoExercises(userId: number): Promise<Exercise[]> {
  const reply = await getWithJwt<unknown>(
    `${ENDPOINTS.EXERCISE}/cant-do-exercises?userId=${id(userId)}&take=10&skip=0`,
  );
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
  if (!data || !Array.isArray(data.exercises)) throw new Error('The reply holds no can\u2019t-do list');
  return data.exercises
    .filter((item): item is Exercise => isRecord(item) && !!parseId(item.id))
    .map((exercise) => {
      const details: unknown = exercise.details;
      if (typeof details !== 'string') return exercise;
      try {
        return { ...exercise, details: JSON.parse(details) as ExerciseDetails };
      } catch {
        return { ...exercise, details: {} as ExerciseDetails };
      }
    });
}
