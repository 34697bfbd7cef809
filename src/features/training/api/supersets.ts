// Requests of supersets: exercises grouped to be done one after another.
import { savedRecord } from '../../../ground/reply-checks';
import { everyRecord } from '../../../ground/reply-lists';
import { ApiError, deleteWithJwt, postWithJwt, putWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { Exercise, Superset } from '../types';
import { pathId } from './reply-parts';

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
    'superset',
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
    reply = await putWithJwt(`${MAIN_API_BASE}/super_set/${pathId(supersetId)}`, {
      details,
      exercises: withoutMuscleGroups(members),
      order,
    });
  } catch (error) {
    // The helper refuses any 2xx body that is not JSON; this reply is plain text.
    if (isTextReply(error, SUPERSET_SAVED)) return;
    throw error;
  }
  if (reply !== SUPERSET_SAVED) savedRecord(reply, 'superset');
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
  return everyRecord<Exercise>(
    await deleteWithJwt(`${MAIN_API_BASE}/super_set/${pathId(supersetId)}`),
    'superset break-up',
  );
}

export async function deleteSuperset(supersetId: number): Promise<void> {
  await deleteWithJwt(`${MAIN_API_BASE}/super_set/${pathId(supersetId)}/delete`);
}
