// Requests of the notification rows, the notifications screen and the compliance view.
import { ENDPOINTS } from '../app/endpoints';
import { isRecord, parseId } from '../app/reply-checks';
import { getWithJwt, patchWithJwt } from '../app/request';
import { MAIN_API_BASE } from '../app/settings';
import type { NotificationEntry } from '../app/types';

const COMPLIANCE_PAGE_SIZE = 10;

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
    isRecord(value) &&
    typeof value.id === 'number' &&
    parseId(value.id) === value.id &&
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
  if (message !== 'Success') throw new Error('The service did not mark the notifications read');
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
  if (!isRecord(page) || !Array.isArray(page.data)) throw new Error('The compliance reply has no list');
  return page.data.filter(isNotificationEntry);
}
