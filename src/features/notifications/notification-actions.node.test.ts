/*
 * Exercises the notification actions with msw answering the requests, and checks the stores and
 * the toast afterwards. `answer` registers a reply and notes each URL in `asked` and each sent
 * body in `bodies`. Every test begins with reset stores, a signed-in trainer and empty records.
 * One group mixes entries pushed through handleNotification with paged loading, since both change
 * the same list and total.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { setupServer } from 'msw/node';
import { get } from 'svelte/store';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../ground/endpoints';
import { handleNotification } from '../../shell/realtime';
import { notificationList, notificationQuery, notificationsTotal, unseenNotificationCount } from './stores';
import { resetAccountStores, toast } from '../../ground/stores';
import type { NotificationEntry } from './types';
import { loadNotifications } from './load-notifications';
import { applyNotificationFilters, markAllRead, toggleNotificationSeen } from './notification-actions';
import { signInTrainer } from '../../test-fixtures';

// Vitest lifts this above the imports, so a module that imports the client gets the stub and opens
// no connection through it.
vi.mock('socket.io-client', () => ({ default: vi.fn() }));

const LIST_URL = `${ENDPOINTS.NOTIFICATIONS}/list`;
const STATUS_URL = `${ENDPOINTS.NOTIFICATIONS}/fetch-comments-status`;
const TOGGLE_URL = `${ENDPOINTS.NOTIFICATIONS}/toggle-seen`;
const READ_ALL_URL = `${ENDPOINTS.NOTIFICATIONS}/read-all`;

/**
 * This text matches no comment rule, so no id is collected, but loadNotifications still sends the
 * lookup with empty lists. That is why tests that load a page also answer STATUS_URL.
 */
const entry = (id: number, seenAt: string | null = null): NotificationEntry => ({
  id,
  text: 'Ana {HAS_FINISHED_WORKOUT}',
  relativeLink: 'client/2/workout-plans/2#workout-12',
  seenAt,
  createdAt: '2026-05-01T10:00:00Z',
});
const page = (ids: number[], count: number) => ({
  data: { data: ids.map((id) => entry(id)), count },
  notSeenCount: 3,
});
const noStatus = { data: { status: { workoutIds: {}, exerciseIds: {}, mealIds: {} } } };

const server = setupServer();
let asked: URL[] = [];
let bodies: unknown[] = [];

function answer(method: 'get' | 'post' | 'patch', url: string, reply: HttpResponseResolver | object) {
  server.use(
    http[method](url, async (info) => {
      asked.push(new URL(info.request.url));
      // A GET has no body to parse. The read uses up the body, so a resolver passed as `reply`
      // cannot read it again.
      if (method !== 'get') bodies.push(await info.request.json());
      return typeof reply === 'function' ? (reply as HttpResponseResolver)(info) : HttpResponse.json(reply);
    }),
  );
}

const FAILURES: [string, HttpResponseResolver][] = [
  ['a 500 reply', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
  ['a network error', () => HttpResponse.error()],
];

// A request without a registered handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetAccountStores();
  signInTrainer({ name: 'Tina' });
  localStorage.setItem('authJwt', 'tok-1');
  toast.set({ message: '', color: 'black' });
  asked = [];
  bodies = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  localStorage.clear();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('the notification filters', () => {
  // With one entry loaded and a total of 1, the loader would return without a request, and the
  // first call would ask for skip=2 after entries 7 and 8. Four requests with skip=0 thus show
  // that the list is emptied before each load.
  it('reload the first page with the unread filter first, then the comments filter', async () => {
    answer('get', LIST_URL, page([1], 1));
    answer('post', STATUS_URL, noStatus);
    notificationList.set([entry(7), entry(8)]);

    await applyNotificationFilters({ unread: true, comments: false });
    await applyNotificationFilters({ unread: true, comments: true });
    await applyNotificationFilters({ unread: false, comments: true });
    await applyNotificationFilters({ unread: false, comments: false });

    const lists = asked.filter((url) => url.pathname.endsWith('/list')).map((url) => url.search);
    expect(lists).toEqual([
      '?take=15&skip=0&unopened=1',
      '?take=15&skip=0&unopened=1&comments=1',
      '?take=15&skip=0&comments=1',
      '?take=15&skip=0',
    ]);
    expect(get(notificationQuery)).toBe('');
    expect(get(notificationList).map((n) => n.id)).toEqual([1]);
  });
});

describe('paging with entries that came live', () => {
  // Fifteen of 20 entries are loaded, then two arrive live: the list holds 17 and the total
  // becomes 22. The next page therefore starts at skip=17, and its five entries, 85 down to 81,
  // complete the 22.
  it('counts them, so that the older entries are still offered and asked for', async () => {
    notificationList.set(Array.from({ length: 15 }, (_, i) => entry(100 - i)));
    notificationsTotal.set(20);
    for (const id of [201, 202]) handleNotification(entry(id));
    expect(get(notificationsTotal)).toBe(22);

    answer('get', LIST_URL, page([85, 84, 83, 82, 81], 22));
    answer('post', STATUS_URL, noStatus);
    await loadNotifications();
    expect(asked[0].search).toBe('?take=15&skip=17');
    expect(get(notificationList)).toHaveLength(22);
    expect(get(notificationsTotal)).toBe(22);
  });

  // A total of 1 beside the one live entry would look like a fully loaded list, and the loader
  // would then ask for nothing.
  it('leaves the total to the first page while none has arrived', () => {
    handleNotification(entry(201));
    expect(get(notificationsTotal)).toBe(0);
  });
});

describe('the seen toggle', () => {
  it('changes the list and the bell once the service took it', async () => {
    answer('patch', TOGGLE_URL, { data: {} });
    notificationList.set([entry(1), entry(2, '2026-05-02T10:00:00Z')]);
    unseenNotificationCount.set(3);

    // The entry passed in is a new object, so the row in the list has to be found by its id.
    expect(await toggleNotificationSeen(entry(1))).toEqual({ seenAt: expect.any(String) });
    expect(await toggleNotificationSeen(get(notificationList)[1])).toEqual({ seenAt: null });
    expect(bodies).toEqual([{ notificationId: 1 }, { notificationId: 2 }]);
    expect(get(notificationList).map((n) => !!n.seenAt)).toEqual([true, false]);
    // One entry became seen and one unseen, so the count goes from 3 to 2 and back to 3.
    expect(get(unseenNotificationCount)).toBe(3);
  });

  it.each(FAILURES)('changes nothing and says so on %s', async (_name, reply) => {
    answer('patch', TOGGLE_URL, reply);
    notificationList.set([entry(1)]);
    unseenNotificationCount.set(3);
    expect(await toggleNotificationSeen(entry(1))).toBeUndefined();
    expect(get(notificationList)[0].seenAt).toBeNull();
    expect(get(unseenNotificationCount)).toBe(3);
    expect(get(toast).color).toBe('red-400');
  });
});

describe('mark all read', () => {
  it('marks every row and empties the bell after "Success"', async () => {
    answer('patch', READ_ALL_URL, { data: { message: 'Success' } });
    notificationList.set([entry(1), entry(2)]);
    unseenNotificationCount.set(2);
    expect(await markAllRead()).toBe(true);
    // Here seenAt becomes true, while the single toggle gives a string.
    expect(get(notificationList).map((n) => n.seenAt)).toEqual([true, true]);
    expect(get(unseenNotificationCount)).toBe(0);
    expect(get(toast)).toEqual({ message: 'Sve notifikacije su označene kao pročitane', color: 'black' });
  });

  // The last case arrives with status 200, but markAllNotificationsRead throws on any message
  // except "Success", so it ends like the failed requests.
  it.each([
    ...FAILURES,
    ['a reply other than "Success"', () => HttpResponse.json({ data: { message: 'Later' } })],
  ] as [string, HttpResponseResolver][])('changes nothing on %s', async (_name, reply) => {
    answer('patch', READ_ALL_URL, reply);
    notificationList.set([entry(1)]);
    unseenNotificationCount.set(1);
    expect(await markAllRead()).toBe(false);
    expect(get(notificationList)[0].seenAt).toBeNull();
    expect(get(unseenNotificationCount)).toBe(1);
    expect(get(toast).color).toBe('red-400');
  });
});
