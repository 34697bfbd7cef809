/*
 * Builds the comment addresses and sends the requests that post, load, edit and delete comments.
 * Posting takes two steps: the caller gets the address from `commentPostUrl` and hands it to
 * `postComment`, while the other calls build their own.
 */
import { ENDPOINTS } from '../ground/endpoints';
import { isRecord, recordList, ReplyError, savedRecord } from '../ground/reply-checks';
import { deleteWithJwt, getWithJwt, postWithJwt, putWithJwt } from '../ground/request';
import { MAIN_API_BASE } from '../ground/settings';
import type { Comment } from './types';

export type CommentEntity = 'MEAL' | 'WORKOUT' | 'EXERCISE';

/**
 * Encoding keeps an id within one path segment: `a/b` becomes `a%2Fb`.
 */
function idSegment(id: number | string): string {
  return encodeURIComponent(String(id));
}

const savedComment = (reply: unknown) => savedRecord<Comment>(reply, 'comment');

export function commentPostUrl(entity: CommentEntity, entityId: number, mealPlanId = 0): string {
  // Only meals use the plan id; left out, meal 7 gets `/meal_plan/0/meal/7/comment`.
  if (entity === 'MEAL')
    return `${MAIN_API_BASE}/meal_plan/${idSegment(mealPlanId)}/meal/${idSegment(entityId)}/comment`;
  const resource = entity === 'WORKOUT' ? 'workout' : 'exercise';
  return `${MAIN_API_BASE}/${resource}/${idSegment(entityId)}/comment`;
}

export async function postComment(url: string, entityId: number, text: string): Promise<Comment> {
  return savedComment(await postWithJwt(url, { commentedID: entityId, text }));
}

export async function loadMealComments(commentableId: number): Promise<Comment[]> {
  const query = new URLSearchParams({ commentableId: String(commentableId) });
  const reply = await getWithJwt(`${ENDPOINTS.FETCH_COMMENTS}?${query}`);
  // The list must sit under `data`; a bare array fails here instead of passing for an empty
  // thread.
  if (!isRecord(reply) || !Array.isArray(reply.data))
    throw new ReplyError('comment list without data', reply);
  return recordList<Comment>(reply.data);
}

export async function editComment(id: number, text: string): Promise<Comment> {
  return savedComment(await putWithJwt(`${MAIN_API_BASE}/comment/${idSegment(id)}`, { text }));
}

export async function deleteComment(id: number): Promise<void> {
  await deleteWithJwt(`${MAIN_API_BASE}/comment/${idSegment(id)}`, {});
}
