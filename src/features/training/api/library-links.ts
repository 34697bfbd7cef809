// Requests that tie workout exercises to the library: recommendations, the parent link and
// muscle-group tags.
import { ENDPOINTS } from '../../../ground/endpoints';
import { isRecord, listPage, savedRecord } from '../../../ground/reply-checks';
import { dataField } from '../../../ground/reply-lists';
import { getWithJwt, patchWithJwt, postWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { ExerciseDetails } from '../types';
import type { Exercise } from '../types';
import { pathId } from './reply-parts';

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
  const reply = await getWithJwt(
    `${ENDPOINTS.EXERCISE}/list?take=10&skip=0&default=1&template=1&name=${encodeURIComponent(searchName)}`,
  );
  return listPage<Exercise>(isRecord(reply) ? reply.data : undefined, 'recommendation').data.slice(0, 10);
}

/** Links a workout's exercise to a library exercise; the updated exercise from the reply. */
export async function linkParentExercise(exerciseId: number, parentExerciseId: number): Promise<Exercise> {
  const reply = await patchWithJwt(`${ENDPOINTS.EXERCISE}/${pathId(exerciseId)}`, { parentExerciseId });
  return savedRecord<Exercise>(dataField(reply, 'exercise'), 'linked exercise');
}

/** Tags exercises with muscle-group codes; resolves only on a 2xx reply. */
export async function tagExercises(tags: string[], exerciseIds: number[]): Promise<void> {
  await postWithJwt(`${MAIN_API_BASE}/exercise/tag_many`, { tags, exerciseIds });
}
