// Loaders of the chat sessions and the notifications into the global stores.
// They never reject: the shell starts them without waiting, and a failed load
// leaves the stores as they were.
import { get } from 'svelte/store';
import { isClient } from '../app/endpoints';
import {
  chatSessions,
  chatSessionsTotal,
  chatUnreadFilter,
  clientSessionId,
  currentUser,
  globalLoading,
  notificationList,
  notificationQuery,
  notificationsTotal,
  stillSameAccount,
  unreadChatCount,
  unseenNotificationCount,
  unseenSessionIds,
} from '../app/stores';
import type { ChatSession, NotificationEntry } from '../app/types';
import {
  fetchClientSession,
  fetchCommentsStatus,
  fetchNotificationPage,
  fetchSessionPage,
  type CommentIds,
  type CommentKind,
  type CommentsStatus,
} from './api';
import { parseId } from '../app/reply-checks';

export const NOTIFICATION_CACHE_KEY = 'notificationCache';

// The realtime channel may have put a session in front meanwhile; it is one row per conversation.
function appendSessions(list: ChatSession[], page: ChatSession[]): ChatSession[] {
  const ids = new Set(list.map((s) => s.id));
  const sessionIds = new Set(list.map((s) => Number(s.sessionId)));
  const added = page.filter((s) => {
    if (ids.has(s.id) || sessionIds.has(Number(s.sessionId))) return false;
    ids.add(s.id);
    sessionIds.add(Number(s.sessionId));
    return true;
  });
  return [...list, ...added];
}

// The client's own session and its unread count; 0 when it could not be loaded.
// A reply that arrives after sign-out or an account switch belongs to nobody.
async function loadClientSession(): Promise<number> {
  const isCurrent = stillSameAccount();
  const own = await fetchClientSession();
  if (!own || !isCurrent()) return 0;
  clientSessionId.set(own.sessionId);
  unreadChatCount.set(own.notSeenCount);
  return own.sessionId;
}

let clientSessionLoad: Promise<number> | undefined;

/**
 * The signed-in client's own chat session id, loaded again while it is not known
 * (the first load may have failed); 0 when there is none to be had now.
 */
export async function ensureClientSession(): Promise<number> {
  const known = get(clientSessionId);
  const user = get(currentUser);
  if (known || !user || !isClient(user)) return known;
  clientSessionLoad ??= loadClientSession()
    .catch(() => 0)
    .finally(() => (clientSessionLoad = undefined));
  return clientSessionLoad;
}

export async function loadChatSessions(): Promise<void> {
  const user = get(currentUser);
  globalLoading.set(true);
  try {
    if (!user) return;
    if (isClient(user)) {
      await loadClientSession();
      return;
    }
    const isCurrent = stillSameAccount();
    const unread = get(chatUnreadFilter);
    const page = await fetchSessionPage(get(chatSessions).length, unread);
    // A page of a filter that has since changed no longer belongs to the list.
    if (!page || !isCurrent() || get(chatUnreadFilter) !== unread) return;
    chatSessions.set(appendSessions(get(chatSessions), page.chatSessions));
    if (get(chatSessionsTotal) === 0) chatSessionsTotal.set(page.chatSessionsCount);
    unseenSessionIds.set(page.notSeenSessionIds);
    unreadChatCount.set(page.notSeenCount);
  } catch {
    // No message: the list stays as it was and can be loaded again.
  } finally {
    globalLoading.set(false);
  }
}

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

/** Loads the next page of notifications; each call adds one page. */
export async function loadNotifications(): Promise<void> {
  globalLoading.set(true);
  try {
    const loaded = get(notificationList).length;
    if (loaded !== 0 && loaded === get(notificationsTotal)) return;
    const filters = get(notificationQuery);
    const isAsker = stillSameAccount();
    const isCurrent = () => isAsker() && get(notificationQuery) === filters;

    const page = await fetchNotificationPage(loaded, filters);
    if (!page || !isCurrent()) return;
    const list = appendEntries(get(notificationList), page.entries);
    notificationList.set(list);

    const asked = commentIds(list);
    const status = await fetchCommentsStatus(asked);
    if (!status || !isCurrent()) return;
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
