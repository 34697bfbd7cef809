import { ENDPOINTS } from '../app/endpoints';
import { deleteWithJwt, getWithJwt, postWithJwt, putWithJwt } from '../app/request';
import { MAIN_API_BASE } from '../app/settings';
import type { Comment } from '../app/types';

export type CommentEntity = 'MEAL' | 'WORKOUT' | 'EXERCISE';

function idSegment(id: number | string): string {
  return encodeURIComponent(String(id));
}

/** A reply stands for a saved comment only when it carries the comment's id. */
function savedComment(reply: unknown): Comment {
  const comment = reply as Comment | null | undefined;
  if (!comment || typeof comment !== 'object' || comment.id === undefined || comment.id === null) {
    throw new Error('The comment reply carries no id');
  }
  return comment;
}

export function commentPostUrl(entity: CommentEntity, entityId: number, mealPlanId = 0): string {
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
  const reply = await getWithJwt<{ data?: unknown }>(`${ENDPOINTS.FETCH_COMMENTS}?${query}`);
  if (!Array.isArray(reply?.data)) throw new Error('The comment list reply has no data');
  return reply.data as Comment[];
}

export async function editComment(id: number, text: string): Promise<Comment> {
  return savedComment(await putWithJwt(`${MAIN_API_BASE}/comment/${idSegment(id)}`, { text }));
}

export async function deleteComment(id: number): Promise<void> {
  await deleteWithJwt(`${MAIN_API_BASE}/comment/${idSegment(id)}`, {});
}
