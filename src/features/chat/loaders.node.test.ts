/*
 * Runs the session loaders against a double of the service and checks what reaches the stores.
 * answer sets the reply for an address and can take a callback that changes the stores while the
 * reply is on its way; seen records each request together with the loading flag at that moment.
 * The tests cover paging, a filter or account that changes in between, failures, and the one
 * request shared by simultaneous calls. Tests that set no user expect the trainer's requests.
 */
import { HttpResponse } from 'msw';
import { get } from 'svelte/store';
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../../ground/endpoints';
import { chatUnreadFilter, clientSessionId, unreadChatCount, unseenSessionIds } from './stores';
import { currentUser, globalLoading, resetAccountStores } from '../../ground/stores';
import type { ChatSession } from './types';
import type { User } from '../../ground/types';
import { ensureClientSession, loadChatSessions } from './loaders';
import { chatSessionList } from './session-list';
import { FAILURES, serviceDouble, TEST_TRAINER as TRAINER } from '../../test-service-double';

const CLIENT: User = { id: 2, name: 'Ana', email: 'a@x', roleId: 1 };
const SESSIONS_URL = ENDPOINTS.SESSION;
const CLIENT_SESSION_URL = ENDPOINTS.FETCH_CLIENT_SESSION;

/**
 * The session id is the id plus 10 unless given, so mixing up the two would show: row(1) is
 * conversation 11, while row(5, 13) can share a conversation with another row.
 */
const row = (id: number, sessionId = id + 10): ChatSession => ({
  id,
  sessionId,
  clientId: id + 100,
  clientName: `C${id}`,
});
/**
 * The extra fields are spread last and override the defaults, as with the count of 99 below.
 */
const sessionPage = (rows: ChatSession[], extra: Record<string, unknown> = {}) => ({
  data: { chatSessions: rows, chatSessionsCount: 40, notSeenSessionIds: [12], notSeenCount: 1, ...extra },
});

const { seen, answer } = serviceDouble();

describe('loadChatSessions for a trainer', () => {
  it('pages from the loaded count, skips known rows and keeps the first total', async () => {
    // With one row listed, loadChatSessions asks for more instead of the first page, and the
    // request skips 1.
    chatSessionList.update((s) => ({ ...s, data: [row(1)] }));
    // Row 1 is already listed and row 3 comes twice in the same page; each may appear once, which
    // leaves 1, 2, 3.
    answer('get', SESSIONS_URL, sessionPage([row(1), row(2), row(3), row(3)]));
    await loadChatSessions();
    expect(seen[0].url.search).toBe('?take=15&skip=1&unread=-1');
    expect(seen[0].loading).toBe(true);
    expect(get(chatSessionList).data.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(get(chatSessionList).count).toBe(40);
    expect(get(unseenSessionIds)).toEqual([12]);
    expect(get(unreadChatCount)).toBe(1);
    expect(get(globalLoading)).toBe(false);

    // The filter is set without reloadChatSessions, so the three rows stay and the next request
    // skips 3 under the new filter.
    chatUnreadFilter.set(1);
    answer(
      'get',
      SESSIONS_URL,
      sessionPage([row(4)], { chatSessionsCount: 99, notSeenSessionIds: [12, 14], notSeenCount: 2 }),
    );
    await loadChatSessions();
    expect(seen[1].url.search).toBe('?take=15&skip=3&unread=1');
    expect(get(chatSessionList).data.map((s) => s.id)).toEqual([1, 2, 3, 4]);
    // The second reply says 99, but the total from the first page is kept. The unseen ids and the
    // unread count do follow the newer reply.
    expect(get(chatSessionList).count).toBe(40);
    expect(get(unseenSessionIds)).toEqual([12, 14]);
    expect(get(unreadChatCount)).toBe(2);
  });

  it('appends to the list as it stands when the page arrives, one row per conversation', async () => {
    chatSessionList.update((s) => ({ ...s, data: [row(1)] }));
    // The realtime channel puts a new conversation first while the page is on its way.
    answer('get', SESSIONS_URL, sessionPage([row(2), row(5, 13)]), () =>
      chatSessionList.update((s) => ({ ...s, data: [row(9, 13), ...s.data] })),
    );
    await loadChatSessions();
    // Row 5 is left out because row 9 already stands for conversation 13. The ids differ, so the
    // match must be made on the session id.
    expect(get(chatSessionList).data.map((s) => `${s.id}/${s.sessionId}`)).toEqual(['9/13', '1/11', '2/12']);
  });

  it('drops a page of an unread filter that has changed meanwhile', async () => {
    // The request left with the old filter, and its rows would be wrong in a list that now shows
    // the new one. Even the count stays at 0.
    answer('get', SESSIONS_URL, sessionPage([row(1)]), () => chatUnreadFilter.set(1));
    await loadChatSessions();
    expect(get(chatSessionList).data).toEqual([]);
    expect(get(chatSessionList).count).toBe(0);
    expect(get(globalLoading)).toBe(false);
  });
});

describe('loadChatSessions for a client', () => {
  it('takes the own session and the unread messages, leaving the session list alone', async () => {
    currentUser.set(CLIENT);
    answer('get', CLIENT_SESSION_URL, { data: { sessionId: 5, notSeenCount: 3 } });
    await loadChatSessions();
    expect(seen).toHaveLength(1);
    expect(seen[0].loading).toBe(true);
    expect(get(clientSessionId)).toBe(5);
    expect(get(unreadChatCount)).toBe(3);
    expect(get(chatSessionList).data).toEqual([]);
    expect(get(globalLoading)).toBe(false);
  });
});

describe('loadChatSessions failures', () => {
  // Pairs both roles with each failure, so every combination runs as a test of its own.
  it.each(
    (['trainer', 'client'] as const).flatMap((role) =>
      FAILURES.map(([name, reply]) => [role, name, reply] as const),
    ),
  )('%s: %s resolves and changes nothing', async (role, _name, reply) => {
    currentUser.set(role === 'trainer' ? TRAINER : CLIENT);
    chatSessionList.update((s) => ({ ...s, data: [row(1)] }));
    // Values other than the empty ones are put in first; otherwise a loader that cleared the
    // stores on failure would go unnoticed.
    unseenSessionIds.set([11]);
    unreadChatCount.set(1);
    answer('get', role === 'trainer' ? SESSIONS_URL : CLIENT_SESSION_URL, reply);
    await expect(loadChatSessions()).resolves.toBeUndefined();
    expect(seen).toHaveLength(1);
    expect(get(chatSessionList).data.map((s) => s.id)).toEqual([1]);
    expect(get(chatSessionList).count).toBe(0);
    expect(get(unseenSessionIds)).toEqual([11]);
    expect(get(unreadChatCount)).toBe(1);
    expect(get(clientSessionId)).toBe(0);
    expect(get(globalLoading)).toBe(false);
  });

  it('without a session token sends nothing and clears loading', async () => {
    // This removes the stored token but not the user in the store, so it is the request that
    // cannot be made. The finally block must still clear the loading flag.
    localStorage.clear();
    await expect(loadChatSessions()).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    expect(get(globalLoading)).toBe(false);
  });
});

describe('replies after sign-out or a switch of account', () => {
  // Sign-out, then the next account signs in while the old reply is on its way.
  const switchAccount = (next: User) => () => {
    // The reset has to be part of the switch: with the same user id before and after, comparing
    // ids would let the old reply in.
    resetAccountStores();
    currentUser.set(next);
  };

  it.each([
    ['the chat-session page', TRAINER, SESSIONS_URL, sessionPage([row(1)]), () => loadChatSessions()],
    [
      'the client session',
      CLIENT,
      CLIENT_SESSION_URL,
      { data: { sessionId: 5, notSeenCount: 3 } },
      () => loadChatSessions(),
    ],
  ])('%s lands in no store of the next account', async (_name, asker, url, reply, load) => {
    currentUser.set(asker);
    // The same user id again: only the reset tells the replies apart.
    answer('get', url, reply, switchAccount({ ...asker }));
    await load();
    expect(get(chatSessionList).data).toEqual([]);
    expect(get(clientSessionId)).toBe(0);
    expect(get(unreadChatCount)).toBe(0);
  });

  it('a session page for a trainer who is no longer the signed-in user is dropped', async () => {
    // Here the user changes without a reset, so the different id alone must be enough to drop the
    // page.
    answer('get', SESSIONS_URL, sessionPage([row(1)]), () => currentUser.set({ ...TRAINER, id: 9 }));
    await loadChatSessions();
    expect(get(chatSessionList).data).toEqual([]);
    expect(get(unreadChatCount)).toBe(0);
  });
});

describe('ensureClientSession', () => {
  it('loads the session again while it is unknown, once for calls at the same time', async () => {
    currentUser.set(CLIENT);
    answer('get', CLIENT_SESSION_URL, { data: { sessionId: 5, notSeenCount: 2 } });
    // The second call starts before the reply and finds clientSessionLoad set, so it waits for the
    // same promise: one request, and 5 for both.
    expect(await Promise.all([ensureClientSession(), ensureClientSession()])).toEqual([5, 5]);
    expect(seen).toHaveLength(1);
    expect(get(clientSessionId)).toBe(5);
    // The id is now in the store and is returned without a request.
    expect(await ensureClientSession()).toBe(5);
    expect(seen).toHaveLength(1);
  });

  it('gives 0 when it still cannot be loaded, and nothing for a trainer', async () => {
    currentUser.set(CLIENT);
    // ensureClientSession turns the rejection into 0, so a caller has to read 0 as no session
    // known and may ask again later.
    answer('get', CLIENT_SESSION_URL, () => HttpResponse.json({ message: 'down' }, { status: 500 }));
    expect(await ensureClientSession()).toBe(0);
    // A trainer gets the stored value, still 0 here, before any request is made, so the count of
    // requests stays at one.
    currentUser.set(TRAINER);
    expect(await ensureClientSession()).toBe(0);
    expect(seen).toHaveLength(1);
  });
});
