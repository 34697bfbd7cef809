// Comment threads of meals, workouts and exercises.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { forbidden, idValue, jsonBody, notFound, query, textValue } from '../http';
import {
  canSeePlan,
  findUser,
  nextId,
  type CommentEntity,
  type CommentRecord,
  type PlanRecord,
  type ServiceData,
  type UserRecord,
} from '../records';

/** The program or meal plan a commented record belongs to. */
export function planOf(state: ServiceData, entity: CommentEntity, entityId: number): PlanRecord | undefined {
  // A meal leads straight to its plan. When the meal is not found, && hands on undefined instead
  // of reading a field of it.
  if (entity === 'MEAL') {
    const meal = state.meals.find((candidate) => candidate.id === entityId);
    return meal && state.mealPlans.find((plan) => plan.id === meal.mealPlanId);
  }
  // For a workout the given id is already the workout's; for an exercise it is read from the
  // exercise's record.
  const workoutId =
    entity === 'WORKOUT'
      ? entityId
      : state.exercises.find((candidate) => candidate.id === entityId)?.workoutId;
  // An exercise outside any workout has no workoutId that matches, so it belongs to no plan and
  // the result is undefined.
  const workout = state.workouts.find((candidate) => candidate.id === workoutId);
  return workout && state.programs.find((program) => program.id === workout.programId);
}

/**
 * The author is looked up at reply time, so a changed name or picture shows on old comments as
 * well. If he is not found, `user` is null and the comment is still returned.
 */
function commentReply(state: ServiceData, comment: CommentRecord) {
  const author = findUser(state, comment.userId);
  return {
    id: comment.id,
    text: comment.text,
    createdAt: comment.createdAt,
    userId: comment.userId,
    commentableId: comment.commentableId,
    user: author ? { id: author.id, name: author.name, avatarUrl: author.avatarUrl } : null,
  };
}

const commentText = (request: FastifyRequest) =>
  textValue(jsonBody(request).text, 'text', { min: 1, max: 5000 });

export function mainCommentRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  // The common path of the three comment routes. Whether a user may comment depends on the plan
  // that holds the record, and this is checked before the text is read.
  const post = (request: FastifyRequest, user: UserRecord, entity: CommentEntity, entityId: number) => {
    if (!canSeePlan(user, planOf(state, entity, entityId))) throw notFound();
    const text = commentText(request);
    // Each commented record has one holder, made with its first comment, which ties its thread
    // together. The entity is part of the match because a meal and a workout can have the same id.
    let holder = state.commentables.find(
      (candidate) => candidate.entity === entity && candidate.entityId === entityId,
    );
    if (!holder) {
      holder = { id: nextId(state.commentables), entity, entityId };
      state.commentables.push(holder);
    }
    // The comment refers to the holder's id, not to the meal, workout or exercise itself;
    // /comment/list takes that same id.
    const comment: CommentRecord = {
      id: nextId(state.comments),
      commentableId: holder.id,
      userId: user.id,
      text,
      createdAt: new Date().toISOString(),
    };
    state.comments.push(comment);
    return commentReply(state, comment);
  };

  api.post<{ Params: { mealPlanId: string; mealId: string } }>(
    '/meal_plan/:mealPlanId/meal/:mealId/comment',
    async (request) => {
      const mealId = idValue(request.params.mealId, 'mealId');
      const meal = state.meals.find((candidate) => candidate.id === mealId);
      // The meal must belong to the plan named in the path. A missing meal gives undefined, which
      // differs from the plan's id, so it is not found too.
      if (meal?.mealPlanId !== idValue(request.params.mealPlanId, 'mealPlanId')) throw notFound();
      return post(request, signedInUser(state, request), 'MEAL', mealId);
    },
  );

  api.post<{ Params: { id: string } }>('/workout/:id/comment', async (request) =>
    post(request, signedInUser(state, request), 'WORKOUT', idValue(request.params.id)),
  );

  api.post<{ Params: { id: string } }>('/exercise/:id/comment', async (request) =>
    post(request, signedInUser(state, request), 'EXERCISE', idValue(request.params.id)),
  );

  // Only the author edits or deletes a comment.
  const ownComment = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const id = idValue(request.params.id);
    const comment = state.comments.find((candidate) => candidate.id === id);
    // A missing comment is not found, while someone else's is forbidden, so the two cases can be
    // told apart.
    if (!comment) throw notFound();
    if (comment.userId !== signedInUser(state, request).id) throw forbidden();
    return comment;
  };

  api.put<{ Params: { id: string } }>('/comment/:id', async (request) => {
    const comment = ownComment(request);
    // The text is checked before it is assigned, so a refused edit keeps the old one. createdAt
    // stays as it was, and the comment holds its place in the thread.
    comment.text = commentText(request);
    return commentReply(state, comment);
  });

  api.delete<{ Params: { id: string } }>('/comment/:id', async (request) => {
    const comment = ownComment(request);
    // Only the comment goes. Its holder stays, even with no comments left, so the commentableId
    // remains valid and the next comment joins the same thread.
    state.comments = state.comments.filter((candidate) => candidate !== comment);
    return { message: 'Successfully deleted' };
  });
}

export function secondaryCommentRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  api.get('/comment/list', async (request) => {
    const user = signedInUser(state, request);
    const commentableId = idValue(query(request).commentableId, 'commentableId');
    const holder = state.commentables.find((candidate) => candidate.id === commentableId);
    // An unknown thread and one whose plan the user may not see get the same answer.
    if (!holder || !canSeePlan(user, planOf(state, holder.entity, holder.entityId))) throw notFound();
    // Oldest first; comments with the same createdAt are ordered by id. filter makes a new array,
    // so the shared list keeps its order.
    const comments = state.comments
      .filter((comment) => comment.commentableId === holder.id)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
    return { data: comments.map((comment) => commentReply(state, comment)) };
  });
}
