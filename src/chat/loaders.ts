// Loaders of the chat sessions into the global stores.
// They never reject: the shell starts them without waiting, and a failed load
// leaves the stores as they were.
import { get } from 'svelte/store';
import { isClient } from '../app/endpoints';
import {
  accountTicket,
  chatSessions,
  chatSessionsTotal,
  chatUnreadFilter,
  clientSessionId,
  currentUser,
  globalLoading,
  unreadChatCount,
  unseenSessionIds,
} from '../app/stores';
import type { ChatSession } from '../app/types';
import { fetchClientSession, fetchSessionPage } from './api';

// A reply that arrives after sign-out or an account switch belongs to nobody.
function askedBy(userId: number | undefined): () => boolean {
  const sameAccount = accountTicket();
  return () => sameAccount() && get(currentUser)?.id === userId;
}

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
async function loadClientSession(userId: number): Promise<number> {
  const isCurrent = askedBy(userId);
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
  clientSessionLoad ??= loadClientSession(user.id)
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
      await loadClientSession(user.id);
      return;
    }
    const isCurrent = askedBy(user.id);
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
