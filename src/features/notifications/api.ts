// Requests of the notification list, its rows, the notifications screen and the compliance view.
import { ENDPOINTS } from '../../ground/endpoints';
import { hasId, isRecord, ReplyError, type Fields } from '../../ground/reply-checks';
import { getWithJwt, patchWithJwt, postWithJwt } from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';
import type { NotificationEntry } from './types';

const COMPLIANCE_PAGE_SIZE = 10;
const NOTIFICATION_PAGE_SIZE = 15;

export interface NotificationFilters {
  unread: boolean;
  comments: boolean;
}

/** The query text the notification loader appends: "&unopened=1" first, then "&comments=1". */
export function notificationFilterQuery({ unread, comments }: NotificationFilters): string {
  return `${unread ? '&unopened=1' : ''}${comments ? '&comments=1' : ''}`;
}

export function isNotificationEntry(value: unknown): value is NotificationEntry {
  return (
    hasId(value) &&
    typeof value.text === 'string' &&
    (value.relativeLink == null || typeof value.relativeLink === 'string')
  );
}

/** Flips the entry's seen state on the service; resolves only when the service took it. */
export async function toggleSeen(notificationId: number): Promise<void> {
  await patchWithJwt(`${ENDPOINTS.NOTIFICATIONS}/toggle-seen`, { notificationId });
}

/** Marks every notification of the user read; anything but the reply "Success" is a failure. */
export async function markAllNotificationsRead(): Promise<void> {
  const reply = await patchWithJwt<unknown>(`${ENDPOINTS.NOTIFICATIONS}/read-all`, {});
  const message = isRecord(reply) && isRecord(reply.data) ? reply.data.message : undefined;
  if (message !== 'Success') throw new ReplyError('mark all read without "Success"', reply);
}

function complianceUrl(clientId: number, filters: NotificationFilters): string {
  const query = new URLSearchParams({
    take: String(COMPLIANCE_PAGE_SIZE),
    skip: '0',
    clientId: String(clientId),
  });
  if (filters.unread) query.set('unopened', '1');
  if (filters.comments) query.set('comments', '1');
  return `${MAIN_API_BASE}/notification?${query}`;
}

/** The newest notifications about one client of the signed-in trainer. */
export async function fetchCompliance(
  clientId: number,
  filters: NotificationFilters,
): Promise<NotificationEntry[]> {
  const reply = await getWithJwt<unknown>(complianceUrl(clientId, filters));
  const page = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(page) || !Array.isArray(page.data)) throw new ReplyError('compliance list', reply);
  return page.data.filter(isNotificationEntry);
}

// ---- The notification list: its pages and the finished state of commented items.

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

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** `filters` is the screen's query text: empty, or "&unopened=1" and/or "&comments=1". */
function notificationPageUrl(skip: number, filters: string): string {
  const query = new URLSearchParams({ take: String(NOTIFICATION_PAGE_SIZE), skip: String(skip) });
  for (const [key, value] of new URLSearchParams(filters.replace(/^[?&]+/, ''))) query.append(key, value);
  return `${ENDPOINTS.NOTIFICATIONS}/list?${query}`;
}

const COMMENTS_STATUS_URL = `${ENDPOINTS.NOTIFICATIONS}/fetch-comments-status`;

export async function fetchNotificationPage(skip: number, filters: string): Promise<NotificationPage> {
  const reply = await getWithJwt<unknown>(notificationPageUrl(skip, filters));
  const page = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(reply) || !isRecord(page) || !Array.isArray(page.data) || !isCount(page.count))
    throw new ReplyError('notification page', reply);
  if (!isCount(reply.notSeenCount)) throw new ReplyError('notification page without its unseen count', reply);
  return {
    entries: page.data.filter((n): n is NotificationEntry => hasId(n) && typeof n.text === 'string'),
    count: page.count,
    notSeenCount: reply.notSeenCount,
  };
}

export async function fetchCommentsStatus(ids: CommentIds): Promise<CommentsStatus> {
  const reply = await postWithJwt<unknown>(COMMENTS_STATUS_URL, { ...ids });
  const status = isRecord(reply) && isRecord(reply.data) ? reply.data.status : undefined;
  if (!isRecord(status)) throw new ReplyError('comments status', reply);
  const map = (value: unknown): Fields => (isRecord(value) ? value : {});
  return {
    workoutIds: map(status.workoutIds),
    exerciseIds: map(status.exerciseIds),
    mealIds: map(status.mealIds),
  };
}
