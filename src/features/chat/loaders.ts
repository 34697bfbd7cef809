// Loaders of the chat sessions into the global stores.
// They never reject: the shell starts them without waiting, and a failed load
// leaves the stores as they were.
import { get } from 'svelte/store';
import { isClient } from '../../ground/endpoints';
import { clientSessionId, unreadChatCount } from './stores';
import { currentUser, globalLoading, stillSameAccount } from '../../ground/stores';
import { fetchClientSession } from './api';
import { chatSessionList } from './session-list';

// The client's own session and its unread count; rejects when it could not be loaded.
// A reply that arrives after sign-out or an account switch belongs to nobody.
async function loadClientSession(): Promise<number> {
  const isCurrent = stillSameAccount();
  const own = await fetchClientSession();
  if (!isCurrent()) return 0;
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

/** Loads the next page of sessions (the first while none is listed); a trainer's list, a client's own session. */
export async function loadChatSessions(): Promise<void> {
  const user = get(currentUser);
  globalLoading.set(true);
  try {
    if (!user) return;
    if (isClient(user)) {
      await loadClientSession();
      return;
    }
    if (get(chatSessionList).data.length === 0) await chatSessionList.fetchData();
    else await chatSessionList.fetchMoreData();
  } catch {
    // No message: the list stays as it was and can be loaded again.
  } finally {
    globalLoading.set(false);
  }
}

/** The list again from its first page (the unread filter changed). */
export function reloadChatSessions(): Promise<void> {
  chatSessionList.update((s) => ({ ...s, data: [], count: 0, page: 0, hasMore: false }));
  return loadChatSessions();
}
