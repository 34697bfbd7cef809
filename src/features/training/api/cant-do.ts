// Requests of a client's can't-do list: library exercises the client cannot do.
import { ENDPOINTS } from '../../../ground/endpoints';
import { isRecord, parseId, recordList, ReplyError, savedRecord } from '../../../ground/reply-checks';
import { dataField } from '../../../ground/reply-lists';
import { deleteWithJwt, getWithJwt, postWithJwt } from '../../../ground/request';
import type { ExerciseDetails } from '../types';
import type { Exercise } from '../types';
import { pathId } from './reply-parts';

const DUPLICATE_CANT_DO = 'Item with exerciseId and userId already exists.';

/** Adds a library exercise to a client's can't-do list: the added exercise, or 'duplicate'. */
export async function addCantDoExercise(
  parentExerciseId: number,
  userId: number,
): Promise<Exercise | 'duplicate'> {
  const reply = await postWithJwt(`${ENDPOINTS.EXERCISE}/cant-do-exercises`, { parentExerciseId, userId });
  if (isRecord(reply) && reply.error === DUPLICATE_CANT_DO) return 'duplicate';
  return savedRecord<Exercise>(dataField(reply, 'exercise'), 'can\u2019t-do exercise');
}

export async function removeCantDoExercise(parentExerciseId: number, userId: number): Promise<void> {
  await deleteWithJwt(`${ENDPOINTS.EXERCISE}/cant-do-exercises`, { parentExerciseId, userId });
}

/** The ids among `workoutIds` of the workouts that hold one of the client's can't-do exercises. */
export async function fetchCantDoWorkoutIds(workoutIds: number[], userId: number): Promise<number[]> {
  const reply = await getWithJwt(
    `${ENDPOINTS.WORKOUT}/cant-do-exercises?workoutIds=%5B${workoutIds.join(',')}%5D&userId=${pathId(userId)}`,
  );
  const ids = dataField(reply, 'cantDo');
  if (!Array.isArray(ids)) throw new ReplyError('can\u2019t-do workouts without their list', reply);
  return ids.flatMap((value) => parseId(value) ?? []);
}

/** The client's can't-do exercises (the first ten), with their details read from JSON text. */
export async function fetchCantDoExercises(userId: number): Promise<Exercise[]> {
  const reply = await getWithJwt(
    `${ENDPOINTS.EXERCISE}/cant-do-exercises?userId=${pathId(userId)}&take=10&skip=0`,
  );
  const list = dataField(reply, 'exercises');
  if (!Array.isArray(list)) throw new ReplyError('can\u2019t-do list without its exercises', reply);
  return recordList<Exercise>(list).map((exercise) => {
    const details: unknown = exercise.details;
    if (typeof details !== 'string') return exercise;
    try {
      return { ...exercise, details: JSON.parse(details) as ExerciseDetails };
    } catch {
      return { ...exercise, details: {} as ExerciseDetails };
    }
  });
}
