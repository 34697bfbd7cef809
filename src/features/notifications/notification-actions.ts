// What the rows and the notifications screen change: the seen marks, mark all read and
// the filters. A change reaches the lists and the bell only once the service took it.
import { get } from 'svelte/store';
import { runSave } from '../../ground/save.svelte';
import { notificationList, notificationQuery, unseenNotificationCount } from './stores';
import { translate } from '../../ground/translate';
import type { NotificationEntry } from './types';
import { loadNotifications } from './load-notifications';
import {
  markAllNotificationsRead,
  notificationFilterQuery,
  toggleSeen,
  type NotificationFilters,
} from './api';

function setSeenInList(id: number, seenAt: NotificationEntry['seenAt']): void {
  const list = get(notificationList);
  if (!list.some((entry) => entry.id === id)) return;
  notificationList.set(list.map((entry) => (entry.id === id ? { ...entry, seenAt } : entry)));
}

/**
 * Flips an entry's seen mark. Resolves with the new `seenAt` once the service agreed
 * (the global list and the bell follow), or with undefined after a failure, which is
 * reported and changes nothing.
 */
export async function toggleNotificationSeen(
  entry: Pick<NotificationEntry, 'id' | 'seenAt'>,
): Promise<{ seenAt: string | null } | undefined> {
  const becomesSeen = !entry.seenAt;
  const seenAt = becomesSeen ? new Date().toISOString() : null;
  const outcome = await runSave(async (stillAsker) => {
    await toggleSeen(entry.id);
    if (!stillAsker()) return;
    setSeenInList(entry.id, seenAt);
    unseenNotificationCount.update((count) => (becomesSeen ? Math.max(0, count - 1) : count + 1));
  });
  return outcome.status === 'saved' ? { seenAt } : undefined;
}

/** Marks everything read; the rows and the bell change only after the service's "Success". */
export async function markAllRead(): Promise<boolean> {
  const outcome = await runSave(
    async (stillAsker) => {
      await markAllNotificationsRead();
      if (!stillAsker()) return;
      unseenNotificationCount.set(0);
      notificationList.set(get(notificationList).map((entry) => ({ ...entry, seenAt: true })));
    },
    { success: translate('ALL_NOTIFICATIONS_MARKED_AS_READ') },
  );
  return outcome.status === 'saved';
}

/** Starts the global list again from its first page under the given filters. */
export function applyNotificationFilters(filters: NotificationFilters): Promise<void> {
  notificationQuery.set(notificationFilterQuery(filters));
  notificationList.set([]);
  return loadNotifications();
}
