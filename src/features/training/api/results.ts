// Requests of a client's results: the history of an exercise and the finish of a workout.
import { ENDPOINTS } from '../../../ground/endpoints';
import { isRecord, ReplyError } from '../../../ground/reply-checks';
import { getWithJwt, postWithJwt } from '../../../ground/request';
import type { ExerciseHistorySession, WorkoutFinish } from '../types';
import { pathId } from './reply-parts';

/** A client's earlier sessions of one library exercise, newest first; an unreadable set is left out. */
export async function fetchExerciseHistory(
  userId: number,
  parentExerciseId: number,
): Promise<ExerciseHistorySession[]> {
  const reply = await getWithJwt(
    `${ENDPOINTS.EXERCISE}/history/${pathId(userId)}/${pathId(parentExerciseId)}`,
  );
  if (!isRecord(reply) || !Array.isArray(reply.data))
    throw new ReplyError('exercise history without its sessions', reply);
  return reply.data
    .filter((session): session is unknown[] => Array.isArray(session))
    .map((session) => session.filter(isRecord) as ExerciseHistorySession)
    .filter((session) => session.length > 0);
}

/** Finishes a workout; resolves only when the service took it (a 2xx reply). */
export async function finishWorkout(body: WorkoutFinish): Promise<void> {
  await postWithJwt(`${ENDPOINTS.WORKOUT}/finish`, { ...body });
}
