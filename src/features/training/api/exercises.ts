// Requests of library and workout exercises. A save counts only when its reply carries the
// saved record's id.
import { ENDPOINTS } from '../../../ground/endpoints';
import { confirmDeleted, isRecord, listPage, ReplyError, savedRecord } from '../../../ground/reply-checks';
import { copiedRecords } from '../../../ground/reply-lists';
import { deleteWithJwt, getWithJwt, postWithJwt, putWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { ExerciseDetails } from '../types';
import type { ListPage } from '../../../ground/types';
import type { Exercise, VideoPreview } from '../types';
import { pathId } from './reply-parts';

/**
 * Takes the first item of the reply and insists on its id alone. Title, description and thumbnail
 * fall back to empty text, so a video with incomplete data still gives a preview.
 */
export async function fetchVideoPreview(videoId: string): Promise<VideoPreview> {
  const reply = await getWithJwt(`${MAIN_API_BASE}/exercise/youtube-data/${encodeURIComponent(videoId)}`);
  const item = isRecord(reply) && Array.isArray(reply.items) ? reply.items[0] : undefined;
  // An empty items array leaves item undefined and ends here too, so an unknown video is a
  // ReplyError and not an empty preview.
  if (!isRecord(item) || typeof item.id !== 'string' || !item.id)
    throw new ReplyError('video lookup without a video', reply);
  // Each level is checked before the next is read, so a reply without thumbnails yields an empty
  // thumbnail instead of a TypeError.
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
  // Pages count from 0: page 2 with size 15 asks for take=15 and skip=30. The suffix is appended
  // as it stands, so it must begin with an ampersand and already be encoded.
  return listPage<Exercise>(
    await getWithJwt(`${MAIN_API_BASE}/exercise?take=${size}&skip=${page * size}${suffix}`),
    'exercise',
  );
}

/**
 * The editable part of an exercise. It has no id, so spreading it after the id in editExercise
 * cannot overwrite that id.
 */
export interface ExerciseFields {
  name: string;
  type: string;
  youtubeId: string;
  description: string;
  details: ExerciseDetails;
  muscleGroups: string[];
}

export async function createExercise(exercise: ExerciseFields): Promise<Exercise> {
  // Here the fields are nested under exercise, whereas editExercise sends them at the top level of
  // the body.
  return savedRecord<Exercise>(
    await postWithJwt(`${MAIN_API_BASE}/exercise`, { exercise, ownerType: 'USER' }),
    'exercise',
  );
}

export async function editExercise(exerciseId: number, fields: ExerciseFields): Promise<Exercise> {
  return savedRecord<Exercise>(
    await putWithJwt(`${MAIN_API_BASE}/exercise/${pathId(exerciseId)}`, { id: exerciseId, ...fields }),
    'exercise',
  );
}

/** The inline save of a card's parameter row. */
export async function saveExerciseDetails(exerciseId: number, details: ExerciseDetails): Promise<Exercise> {
  // Sends just the details and the id, so a card can save its parameters without holding the other
  // form fields.
  return savedRecord<Exercise>(
    await putWithJwt(`${MAIN_API_BASE}/exercise/${pathId(exerciseId)}`, { details, id: exerciseId }),
    'exercise',
  );
}

/** Resolves only when the service confirmed the deletion. */
export async function deleteExercise(exerciseId: number): Promise<void> {
  // The reply is awaited and checked, so callers should remove the exercise from their lists after
  // this resolves, not before.
  confirmDeleted(await deleteWithJwt(`${MAIN_API_BASE}/exercise/${pathId(exerciseId)}`), 'exercise deletion');
}

/**
 * The values a copy gets in place of the library exercise's own. Details are text here, unlike the
 * object in ExerciseFields, so the caller has to serialize them. The literal types fix default,
 * isTemplate and trainerId to one value each.
 */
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
  // The endpoint takes a list of ids, which is why copying a single exercise still returns an
  // array.
  const reply = await postWithJwt(`${ENDPOINTS.EXERCISE}/copy`, {
    exerciseIds: [exerciseId],
    propertiesToOverride,
  });
  return copiedRecords<Exercise>(reply, 'exercise copy');
}

export async function changeExerciseOrder(order: { id: number; position: number }[]): Promise<void> {
  // The reply is not examined, so resolving means no more than that the request did not fail.
  await postWithJwt(`${MAIN_API_BASE}/exercise/change_order`, { order });
}

// Headers are exercise records that only title a part of a workout.

export async function createHeader(
  workoutId: number,
  fields: { name: string; description: string },
): Promise<Exercise> {
  // A new header is marked by entityType 1 inside exercise, with the workout's id beside it;
  // editHeader marks it with isDelimiter instead.
  return savedRecord<Exercise>(
    await postWithJwt(`${MAIN_API_BASE}/exercise`, { workoutId, exercise: { ...fields, entityType: 1 } }),
    'header',
  );
}

export async function editHeader(
  exerciseId: number,
  fields: { name: string; description: string },
): Promise<Exercise> {
  return savedRecord<Exercise>(
    await putWithJwt(`${MAIN_API_BASE}/exercise/${pathId(exerciseId)}`, {
      ...fields,
      isDelimiter: true,
      id: exerciseId,
    }),
    'header',
  );
}
