/*
 * Checks the version report and the client tag load against a mock HTTP server, with the chat,
 * notification and realtime modules replaced. Both functions swallow their failures, so the tests
 * look at what was sent and at what the tag store holds afterwards. Each test starts with a
 * session token, a user and the same known tags in place.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { get } from 'svelte/store';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../ground/endpoints';
import { APP_VERSION, MAIN_API_BASE } from '../ground/settings';
import { loadClientTags, reportVersion } from './session-loads';
import { clientTags } from '../features/clients';
import { currentUser, resetAccountStores } from '../ground/stores';
import type { User } from '../ground/types';

// Vitest hoists vi.mock calls above the imports, so the replacements are in place before
// session-loads is loaded.
vi.mock('../features/chat/loaders', () => ({ loadChatSessions: vi.fn() }));
vi.mock('../features/notifications/load-notifications', () => ({ loadFirstNotifications: vi.fn() }));
vi.mock('./realtime', () => ({ connectSocket: vi.fn() }));

const TAGS_URL = `${MAIN_API_BASE}/client_tag`;
const oldTags = [{ id: 1, note: 'VIP', color: '#f00' }];
const server = setupServer();

// A request without a handler becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  localStorage.setItem('authJwt', 'tok-1');
  // The tags are the signed-in trainer's.
  currentUser.set({ id: 7, roleId: 1 } as User);
  // The store gets this very array, so a later toBe(oldTags) shows that nothing was written, not
  // even an equal list.
  clientTags.set(oldTags);
});
afterEach(() => {
  server.resetHandlers();
  localStorage.clear();
});
afterAll(() => server.close());

describe('reportVersion', () => {
  it('puts the application version with the session token', async () => {
    let sent: { method: string; auth: string | null; body: unknown } | undefined;
    // Matching every method lets a request with the wrong one be recorded too, so the comparison
    // below shows what was really sent.
    server.use(
      http.all(ENDPOINTS.PATCH_VERSION, async ({ request }) => {
        sent = {
          method: request.method,
          auth: request.headers.get('Authorization'),
          body: await request.json(),
        };
        return HttpResponse.json({});
      }),
    );
    await reportVersion();
    expect(sent).toEqual({ method: 'PUT', auth: 'Bearer tok-1', body: { version: APP_VERSION } });
  });

  it.each([
    ['a server error', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
    ['a reply that is no JSON', () => new HttpResponse('oops', { status: 200 })],
  ])('ignores %s', async (_case, reply) => {
    server.use(http.put(ENDPOINTS.PATCH_VERSION, reply));
    await expect(reportVersion()).resolves.toBeUndefined();
  });

  it('sends nothing without a session', async () => {
    const sent: string[] = [];
    // The event fires when a request starts, before a handler answers it. Since reportVersion
    // hides its errors, this list is the evidence that nothing went out.
    server.events.on('request:start', ({ request }) => void sent.push(`${request.method} ${request.url}`));
    server.use(http.put(ENDPOINTS.PATCH_VERSION, () => HttpResponse.json({})));
    // Removes the token that beforeEach stored.
    localStorage.clear();
    await expect(reportVersion()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    // resetHandlers does not touch event listeners, so this one is removed by hand.
    server.events.removeAllListeners();
  });
});

describe('loadClientTags', () => {
  it('sets the tags from the reply list', async () => {
    const tags = [{ id: 2, note: 'Novi', color: '#0f0' }];
    server.use(http.get(TAGS_URL, () => HttpResponse.json(tags)));
    await loadClientTags();
    expect(get(clientTags)).toEqual(tags);
  });

  it('drops tags that arrive after the account was signed out', async () => {
    let answer!: () => void;
    server.use(
      http.get(TAGS_URL, async () => {
        // The reply waits until the test calls `answer`, which leaves room to sign out while the
        // request is under way.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json([{ id: 9, note: 'Stari', color: '#00f' }]);
      }),
    );
    const loading = loadClientTags();
    // `answer` is assigned only once the request reaches the handler; calling it earlier would
    // throw. By then loadClientTags has already taken its account check, which it does before
    // fetching.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    resetAccountStores();
    answer();
    await loading;
    // Empty means two things: the reset cleared the old tags, and the late reply did not put its
    // own in.
    expect(get(clientTags)).toEqual([]);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
    ['a reply that is no list', () => HttpResponse.json({ message: 'Unauthorized' })],
  ])('keeps the old tags on %s', async (_case, reply) => {
    server.use(http.get(TAGS_URL, reply));
    await loadClientTags();
    // The message object arrives with status 200, so it is the array check, not an error, that
    // keeps the store from being set.
    expect(get(clientTags)).toBe(oldTags);
  });
});
