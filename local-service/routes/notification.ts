// Notification pages, the comment-status lookup, seen marks and push registrations.
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { forbidden, idList, idValue, intValue, jsonBody, notFound, query } from '../http';
import { canSeeClient, canSeePlan, Role, type CommentEntity, type NotificationRecord } from '../records';
import { planOf } from './comment';

/**
 * The reply shape shared by the lists and the seen toggle; userId and clientId are left out.
 */
const entry = ({ id, text, relativeLink, seenAt, createdAt }: NotificationRecord) => ({
  id,
  text,
  relativeLink,
  seenAt,
  createdAt,
});

/**
 * Notifications with the same creation time fall back to the higher id first, which keeps the
 * order fixed from one page request to the next.
 */
const newestFirst = (a: NotificationRecord, b: NotificationRecord) =>
  b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/** The unread and comments-only filters of the list queries. */
function filtered(list: NotificationRecord[], params: Record<string, string | undefined>) {
  // A filter is on only for the exact value "1"; a missing parameter or any other value lets
  // everything through. With both on, a notification must pass both. Comments are recognised by a
  // marker inside the text.
  return list
    .filter((notification) => params.unopened !== '1' || notification.seenAt === null)
    .filter((notification) => params.comments !== '1' || notification.text.includes('COMMENTED_'))
    .sort(newestFirst);
}

export function mainNotificationRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // A trainer's own notifications about one of the trainer's clients (the profile's compliance view).
  api.get('/notification', async (request) => {
    const user = signedInUser(ctx.state, request);
    const params = query(request);
    const clientId = idValue(params.clientId, 'clientId');
    // The role is tested first, so a client is refused here even when asking about themselves.
    if (user.roleId !== Role.Trainer || !canSeeClient(ctx.state, user, clientId)) throw forbidden();
    const take = intValue(params.take, 'take', 10, 1, 100);
    const skip = intValue(params.skip, 'skip', 0, 0, 1_000_000);
    const about = ctx.state.notifications.filter(
      (notification) => notification.userId === user.id && notification.clientId === clientId,
    );
    // The count is taken after the filters and before the page is cut, so it gives the total for
    // paging and not the length of the page.
    const matching = filtered(about, params);
    return { data: { data: matching.slice(skip, skip + take).map(entry), count: matching.length } };
  });

  // Sign-out removes the phone's registration; an unknown one is already gone.
  api.delete<{ Params: { token: string } }>('/notification/web_push/:token', async (request) => {
    const user = signedInUser(ctx.state, request);
    // User and token must both match, so nobody can remove another user's registration by naming
    // its token.
    ctx.state.pushTokens = ctx.state.pushTokens.filter(
      (registration) => !(registration.userId === user.id && registration.token === request.params.token),
    );
    return { message: 'Successfully deleted' };
  });
}

export function secondaryNotificationRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const own = (userId: number) =>
    state.notifications.filter((notification) => notification.userId === userId);

  api.get('/notification/list', async (request) => {
    const user = signedInUser(state, request);
    const params = query(request);
    const take = intValue(params.take, 'take', 15, 1, 100);
    const skip = intValue(params.skip, 'skip', 0, 0, 1_000_000);
    // Kept apart from the filtered list because notSeenCount covers all of the user's
    // notifications. With 40 in all, 6 unseen and 3 of those about comments, asking for unseen
    // comments gives a count of 3 and a notSeenCount of 6.
    const mine = own(user.id);
    const matching = filtered(mine, params);
    return {
      data: { data: matching.slice(skip, skip + take).map(entry), count: matching.length },
      notSeenCount: mine.filter((notification) => notification.seenAt === null).length,
    };
  });

  // true for a commented item that is finished (in the journal), false while it is active;
  // only for the caller's own items or, for a trainer, those of the trainer's clients.
  // Any other id is left out of the answer.
  api.post('/notification/fetch-comments-status', async (request) => {
    const user = signedInUser(state, request);
    const body = jsonBody(request);
    // Access comes either through the plan itself or through the client it belongs to. Without a
    // client id the second way is closed, and only canSeePlan decides.
    const mayKnow = (entity: CommentEntity, id: number) => {
      const plan = planOf(state, entity, id);
      const clientId = plan?.clientId;
      return canSeePlan(user, plan) || (clientId != null && canSeeClient(state, user, clientId));
    };
    // Builds an object keyed by id, so an id sent twice appears once. For ids 4 and 9, where only
    // 4 has a finishedAt, the result is 4 true and 9 false.
    const finished = (
      entity: CommentEntity,
      records: { id: number; finishedAt: string | null }[],
      ids: number[],
    ) =>
      Object.fromEntries(
        ids
          .filter((id) => mayKnow(entity, id))
          .map((id) => [id, Boolean(records.find((record) => record.id === id)?.finishedAt)]),
      );
    return {
      data: {
        status: {
          workoutIds: finished('WORKOUT', state.workouts, idList(body.workoutIds, 'workoutIds')),
          exerciseIds: finished('EXERCISE', state.exercises, idList(body.exerciseIds, 'exerciseIds')),
          mealIds: finished('MEAL', state.meals, idList(body.mealIds, 'mealIds')),
        },
      },
    };
  });

  api.patch('/notification/toggle-seen', async (request) => {
    const user = signedInUser(state, request);
    const id = idValue(jsonBody(request).notificationId, 'notificationId');
    // Searching only the caller's own notifications means that another user's id gets the same
    // answer as an id that does not exist.
    const notification = own(user.id).find((candidate) => candidate.id === id);
    if (!notification) throw notFound();
    // Works in both directions: a second call clears the time and makes the notification unseen
    // again.
    notification.seenAt = notification.seenAt === null ? new Date().toISOString() : null;
    return { data: entry(notification) };
  });

  api.patch('/notification/read-all', async (request) => {
    const user = signedInUser(state, request);
    const now = new Date().toISOString();
    // Only empty marks are filled, all with the same time; notifications seen earlier keep their
    // first time.
    for (const notification of own(user.id)) notification.seenAt ??= now;
    return { data: { message: 'Success' } };
  });
}
