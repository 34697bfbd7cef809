// Loads the notification list into the global stores, a page at a time, and marks
// each comment link by whether its item is finished. It never rejects: the shell
// starts it without waiting, and a failed load leaves the stores as they were.
import { get } from 'svelte/store';
import { parseId } from '../../ground/reply-checks';
import { globalLoading, stillSameAccount } from '../../ground/stores';
import { notificationList, notificationQuery, notificationsTotal, unseenNotificationCount } from './stores';
import type { NotificationEntry } from './types';
import {
  fetchCommentsStatus,
  fetchNotificationPage,
  type CommentIds,
  type CommentKind,
  type CommentsStatus,
} from './api';

const NOTIFICATION_CACHE_KEY = 'notificationCache';

interface CommentTarget {
  kind: CommentKind;
  id: number;
}

// Text key, the id list it fills, and which part of the link's anchor holds the id.
const COMMENT_RULES: ReadonlyArray<readonly [key: string, kind: CommentKind, part: number]> = [
  ['COMMENTED_WORKOUT', 'workoutIds', 1],
  ['COMMENTED_EXERCISE', 'exerciseIds', 2],
  ['COMMENTED_MEAL', 'mealIds', 1],
];

function commentTarget(entry: NotificationEntry): CommentTarget | undefined {
  const rule = COMMENT_RULES.find(([key]) => entry.text.includes(key));
  const anchor = (entry.relativeLink ?? '').split('#')[1];
  if (!rule || anchor === undefined) return undefined;
  const id = parseId(anchor.split('-')[rule[2]]);
  return id ? { kind: rule[1], id } : undefined;
}

function commentIds(list: NotificationEntry[]): CommentIds {
  const ids: CommentIds = { workoutIds: [], exerciseIds: [], mealIds: [] };
  for (const entry of list) {
    const target = commentTarget(entry);
    if (target) ids[target.kind].push(target.id);
  }
  return ids;
}

function hasSuffix(link: string): boolean {
  return link.includes('#active') || link.includes('#journal');
}

// Only entries whose item was part of the lookup are decided; one that arrived
// meanwhile gets its suffix at the next load.
function withSuffixes(
  list: NotificationEntry[],
  asked: CommentIds,
  status: CommentsStatus,
): NotificationEntry[] {
  return list.map((entry) => {
    const target = commentTarget(entry);
    const link = entry.relativeLink ?? '';
    if (!target || hasSuffix(link) || !asked[target.kind].includes(target.id)) return entry;
    const finished = status[target.kind][String(target.id)] === true;
    return { ...entry, relativeLink: `${link}${finished ? '#journal' : '#active'}` };
  });
}

function appendEntries(list: NotificationEntry[], page: NotificationEntry[]): NotificationEntry[] {
  const ids = new Set(list.map((n) => n.id));
  const added = page.filter((n) => {
    if (ids.has(n.id)) return false;
    ids.add(n.id);
    return true;
  });
  return [...list, ...added];
}

// The load under way: a call for the same page of the same account's list joins it.
let underWay: { query: string; from: number; isAsker: () => boolean; done: Promise<void> } | undefined;

/** Loads the next page of notifications; each call adds one page. */
export function loadNotifications(): Promise<void> {
  const query = get(notificationQuery);
  const from = get(notificationList).length;
  if (underWay && underWay.query === query && underWay.from === from && underWay.isAsker())
    return underWay.done;
  const load = { query, from, isAsker: stillSameAccount(), done: loadNextPage() };
  underWay = load;
  void load.done.then(() => {
    if (underWay === load) underWay = undefined;
  });
  return load.done;
}

/**
 * The first page, for the start-up and the screen, whichever asks first: nothing when the
 * list has entries already, and the same request when its first page is on its way.
 */
export function loadFirstNotifications(): Promise<void> {
  return get(notificationList).length === 0 ? loadNotifications() : Promise.resolve();
}

async function loadNextPage(): Promise<void> {
  globalLoading.set(true);
  try {
    const loaded = get(notificationList).length;
    if (loaded !== 0 && loaded === get(notificationsTotal)) return;
    const filters = get(notificationQuery);
    // A reply after sign-out, an account switch or a change of filter belongs to nobody.
    const isAsker = stillSameAccount();
    const isCurrent = () => isAsker() && get(notificationQuery) === filters;

    const page = await fetchNotificationPage(loaded, filters);
    if (!isCurrent()) return;
    const list = appendEntries(get(notificationList), page.entries);
    notificationList.set(list);

    const asked = commentIds(list);
    const status = await fetchCommentsStatus(asked);
    if (!isCurrent()) return;
    const notifications = withSuffixes(get(notificationList), asked, status);
    notificationList.set(notifications);
    notificationsTotal.set(page.count);
    unseenNotificationCount.set(page.notSeenCount);
    localStorage.setItem(
      NOTIFICATION_CACHE_KEY,
      JSON.stringify({
        notificationCount: page.count,
        notifications,
        unreadNotifications: page.notSeenCount,
      }),
    );
  } catch {
    // No message: what arrived stays, the counts keep their earlier values.
  } finally {
    globalLoading.set(false);
  }
}
