// Requests of the chat-session and notification loaders, and the checks that
// turn their replies into records (a reply without the expected fields is a failure).
import { ENDPOINTS } from '../app/endpoints';
import { isRecord, parseId, type Fields } from '../app/reply-checks';
import { getWithJwt, postWithJwt } from '../app/request';
import type { ChatSession, NotificationEntry } from '../app/types';

export const PAGE_SIZE = 15;

export interface ChatSessionPage {
  chatSessions: ChatSession[];
  chatSessionsCount: number;
  notSeenSessionIds: number[];
  notSeenCount: number;
}

export interface ClientSession {
  sessionId: number;
  notSeenCount: number;
}

export interface NotificationPage {
  entries: NotificationEntry[];
  count: number;
  notSeenCount: number;
}

export interface CommentIds {
  workoutIds: number[];
  exerciseIds: number[];
  mealIds: number[];
}

export type CommentKind = keyof CommentIds;

/** Item id (as the map's key) to true when the commented item is finished. */
export type CommentsStatus = Record<CommentKind, Record<string, unknown>>;

function isId(value: unknown): value is number {
  return typeof value === 'number' && parseId(value) === value;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export function sessionPageUrl(skip: number, unread: number): string {
  const query = new URLSearchParams({ take: String(PAGE_SIZE), skip: String(skip), unread: String(unread) });
  return `${ENDPOINTS.SESSION}?${query}`;
}

/** `filters` is the screen's query text: empty, or "&unopened=1" and/or "&comments=1". */
export function notificationPageUrl(skip: number, filters: string): string {
  const query = new URLSearchParams({ take: String(PAGE_SIZE), skip: String(skip) });
  for (const [key, value] of new URLSearchParams(filters.replace(/^[?&]+/, ''))) query.append(key, value);
  return `${ENDPOINTS.NOTIFICATIONS}/list?${query}`;
}

export const COMMENTS_STATUS_URL = `${ENDPOINTS.NOTIFICATIONS}/fetch-comments-status`;

export async function fetchSessionPage(skip: number, unread: number): Promise<ChatSessionPage | undefined> {
  const reply = await getWithJwt<unknown>(sessionPageUrl(skip, unread));
  const data = isRecord(reply) ? reply.data : undefined;
  if (
    !isRecord(data) ||
    !Array.isArray(data.chatSessions) ||
    !isCount(data.chatSessionsCount) ||
    !Array.isArray(data.notSeenSessionIds) ||
    !isCount(data.notSeenCount)
  ) {
    return undefined;
  }
  return {
    chatSessions: data.chatSessions.flatMap((s) => {
      const sessionId = isRecord(s) ? parseId(s.sessionId) : undefined;
      return isRecord(s) && isId(s.id) && sessionId ? [{ ...s, sessionId } as unknown as ChatSession] : [];
    }),
    chatSessionsCount: data.chatSessionsCount,
    notSeenSessionIds: data.notSeenSessionIds.flatMap((id) => parseId(id) ?? []),
    notSeenCount: data.notSeenCount,
  };
}

export async function fetchClientSession(): Promise<ClientSession | undefined> {
  const reply = await getWithJwt<unknown>(ENDPOINTS.FETCH_CLIENT_SESSION);
  const data = isRecord(reply) ? reply.data : undefined;
  const sessionId = isRecord(data) ? parseId(data.sessionId) : undefined;
  if (!isRecord(data) || !sessionId || !isCount(data.notSeenCount)) return undefined;
  return { sessionId, notSeenCount: data.notSeenCount };
}

export async function fetchNotificationPage(
  skip: number,
  filters: string,
): Promise<NotificationPage | undefined> {
  const reply = await getWithJwt<unknown>(notificationPageUrl(skip, filters));
  const page = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(reply) || !isRecord(page) || !Array.isArray(page.data) || !isCount(page.count))
    return undefined;
  if (!isCount(reply.notSeenCount)) return undefined;
  return {
    entries: page.data.filter(
      (n): n is NotificationEntry => isRecord(n) && isId(n.id) && typeof n.text === 'string',
    ),
    count: page.count,
    notSeenCount: reply.notSeenCount,
  };
}

export async function fetchCommentsStatus(ids: CommentIds): Promise<CommentsStatus | undefined> {
  const reply = await postWithJwt<unknown>(COMMENTS_STATUS_URL, { ...ids });
  const status = isRecord(reply) && isRecord(reply.data) ? reply.data.status : undefined;
  if (!isRecord(status)) return undefined;
  const map = (value: unknown): Fields => (isRecord(value) ? value : {});
  return {
    workoutIds: map(status.workoutIds),
    exerciseIds: map(status.exerciseIds),
    mealIds: map(status.mealIds),
  };
}
