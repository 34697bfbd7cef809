// Chat sessions: the trainer's session pages, a client's own session and read marks.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, intValue, jsonBody, notFound, query } from '../http';
import { findUser, Role, type ChatSessionRecord, type MessageRecord, type ServiceData } from '../records';

/**
 * Serves chat session lists, unread counts and read marks, worked out from state.messages and each
 * session's lastReadMessageId, which holds one message id per user. A message is unread for a user
 * when the other side sent it and its id is above that mark, so the counts rest on ids growing
 * with time. The trainer's list groups all messages once and hands the groups to the helpers;
 * calls about a single session leave them out and scan. Marks are moved by set_seen alone.
 */
type BySession = Map<number, MessageRecord[]>;

/**
 * With groups given, a session without an entry has no messages and yields an empty list. Without
 * them the filter makes a new array, so sorting leaves state.messages as it was. Both ways return
 * ascending ids, which the at(-1) calls need to find the newest message.
 */
function messagesOf(state: ServiceData, session: ChatSessionRecord, grouped?: BySession) {
  if (grouped) return grouped.get(session.id) ?? [];
  return state.messages.filter((message) => message.sessionId === session.id).sort((a, b) => a.id - b.id);
}

/** Every session's messages in id order, sorted out once for a list of many sessions. */
function messagesBySession(state: ServiceData): BySession {
  const grouped: BySession = new Map();
  for (const message of [...state.messages].sort((a, b) => a.id - b.id)) {
    const list = grouped.get(message.sessionId);
    if (list) list.push(message);
    else grouped.set(message.sessionId, [message]);
  }
  return grouped;
}

/** Messages from the other side that the user has not read yet. */
function unreadCount(
  state: ServiceData,
  session: ChatSessionRecord,
  userId: number,
  grouped?: BySession,
): number {
  // A user without a mark counts from 0. With messages 3, 5 and 8 from the other side and a mark
  // of 5, the count is 1.
  const lastRead = session.lastReadMessageId[userId] ?? 0;
  return messagesOf(state, session, grouped).filter(
    (message) => message.senderId !== userId && message.id > lastRead,
  ).length;
}

/**
 * A session without messages shows its creation time as updatedAt, so it still has a place in the
 * sort.
 */
function sessionRow(state: ServiceData, session: ChatSessionRecord, grouped?: BySession) {
  const client = findUser(state, session.clientId);
  const last = messagesOf(state, session, grouped).at(-1);
  return {
    id: session.id,
    sessionId: session.id,
    clientId: session.clientId,
    clientName: client?.name ?? '',
    avatarUrl: client?.avatarUrl ?? '',
    lastMsg: last?.payload ?? null,
    updatedAt: last?.createdAt ?? session.createdAt,
    clientArchivedAt: client?.archivedAt ?? null,
  };
}

export function secondarySessionRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  // unread: -1 (never chosen) and 0 list every session, 1 only those with unread messages.
  api.get('/session', { preHandler: requireRole(state, Role.Trainer) }, async (request) => {
    const trainer = signedInUser(state, request);
    const params = query(request);
    const take = intValue(params.take, 'take', 15, 1, 100);
    const skip = intValue(params.skip, 'skip', 0, 0, 1_000_000);
    const unread = intValue(params.unread, 'unread', -1, -1, 1);
    const grouped = messagesBySession(state);
    const sessions = state.chatSessions.filter(
      (session) => session.trainerId === trainer.id && findUser(state, session.clientId),
    );
    // Worked out before the unread filter and the paging, so these figures cover all the trainer's
    // listed sessions, whatever page is asked for.
    const notSeenSessionIds = sessions
      .filter((session) => unreadCount(state, session, trainer.id, grouped) > 0)
      .map((session) => session.id);
    const rows = sessions
      .filter((session) => unread !== 1 || notSeenSessionIds.includes(session.id))
      .map((session) => sessionRow(state, session, grouped))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
    return {
      data: {
        chatSessions: rows.slice(skip, skip + take),
        chatSessionsCount: rows.length,
        notSeenSessionIds,
        notSeenCount: notSeenSessionIds.length,
      },
    };
  });

  // A client without a trainer has no session yet.
  api.get('/session/client', { preHandler: requireRole(state, Role.Client) }, async (request) => {
    const client = signedInUser(state, request);
    const session = state.chatSessions.find((candidate) => candidate.clientId === client.id);
    return {
      data: {
        sessionId: session?.id ?? null,
        notSeenCount: session ? unreadCount(state, session, client.id) : 0,
      },
    };
  });
}

export function mainSessionRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  // seen true marks everything read; false makes the newest message from the other side unread again.
  api.post<{ Params: { sessionId: string } }>('/chat/session/:sessionId/set_seen', async (request) => {
    const user = signedInUser(state, request);
    const id = idValue(request.params.sessionId, 'sessionId');
    const session = state.chatSessions.find(
      (candidate) =>
        candidate.id === id && (candidate.trainerId === user.id || candidate.clientId === user.id),
    );
    if (!session) throw notFound();
    const { seen } = jsonBody(request);
    if (typeof seen !== 'boolean') throw badRequest('seen must be true or false');
    const messages = messagesOf(state, session);
    if (seen) {
      // An empty session stores 0, which counts the same as having no mark.
      session.lastReadMessageId[user.id] = messages.at(-1)?.id ?? 0;
    } else {
      // With 4 and 7 from the other side and 9 the user's own, the mark becomes 6: message 7
      // counts as unread, 4 does not. Without a message from the other side the mark stays as it
      // is.
      const newestFromOther = messages.filter((message) => message.senderId !== user.id).at(-1);
      if (newestFromOther) session.lastReadMessageId[user.id] = newestFromOther.id - 1;
    }
    // The reader's other devices lower their counts; the partner learns the message was read.
    if (seen) {
      // This id is a user id and hides the session id above, hence session.id in the payload.
      for (const id of [session.trainerId, session.clientId])
        ctx.realtime.emitToUser(id, 'read_message', { userId: user.id, sessionId: session.id });
    }
    return { message: 'Success' };
  });
}
