/*
 * Runs the two loaders against a service double and checks what they leave in the stores and in
 * localStorage. A test registers replies with `answer`, starts a load, then reads `seen`, where
 * the page request stands before the status lookup. A reply can carry a callback, which changes
 * the list, the filter or the account while a load is waiting. Overlapping calls show which loads
 * are joined and which start a request of their own.
 */
import { get } from 'svelte/store';
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../../ground/endpoints';
import { currentUser, globalLoading, resetAccountStores } from '../../ground/stores';
import { notificationList, notificationQuery, notificationsTotal, unseenNotificationCount } from './stores';
import type { NotificationEntry } from './types';
import { loadFirstNotifications, loadNotifications } from './load-notifications';
import { FAILURES, serviceDouble, TEST_TRAINER as TRAINER } from '../../test-service-double';

const PAGE_URL = `${ENDPOINTS.NOTIFICATIONS}/list`;
const STATUS_URL = `${ENDPOINTS.NOTIFICATIONS}/fetch-comments-status`;

/**
 * The default text matches no comment rule, so such an entry adds no id to the lookup and keeps
 * its link unchanged.
 */
const entry = (id: number, text = '{JOINED_THE_CHAT}', relativeLink = 'client/5'): NotificationEntry => ({
  id,
  text,
  relativeLink,
  seenAt: null,
  createdAt: '2024-05-01T10:00:00Z',
});
const notificationPage = (entries: NotificationEntry[], count = 20, notSeenCount = 4) => ({
  data: { data: entries, count },
  notSeenCount,
});
/**
 * No item is reported finished, so a comment link that was asked about and has no suffix yet ends
 * in #active.
 */
const noStatus = { data: { status: { workoutIds: {}, exerciseIds: {}, mealIds: {} } } };

const { seen, answer } = serviceDouble();

describe('loadNotifications', () => {
  // Entry 2 splits its anchor into exercise, 12 and 34, and the exercise rule takes the last part.
  // Entry 3 has its suffix already, yet its 8 is still asked for, because ids are collected
  // without looking at suffixes. Entries 5, 6 and 7 keep their links: no comment text, no numeric
  // id, no anchor.
  it('loads a page, marks each comment link active or finished, and caches the result', async () => {
    notificationQuery.set('&unopened=1&comments=1');
    answer(
      'get',
      PAGE_URL,
      notificationPage([
        entry(1, '{COMMENTED_WORKOUT}', 'workout-plan#workout-12'),
        entry(2, 'Ana {COMMENTED_EXERCISE}', 'workout-plan#exercise-12-34'),
        entry(3, '{COMMENTED_MEAL}', 'meal-plan#meal-8#journal'),
        entry(4, 'Ana {COMMENTED_MEAL}', 'x/5/meal-plans/2#meal-9'),
        entry(5, '{HAS_FINISHED_WORKOUT}', 'x/5/workout-plans/7#workout-3'),
        entry(6, '{COMMENTED_WORKOUT}', 'workout-plan#workout-abc'),
        entry(7, '{COMMENTED_WORKOUT}', 'workout-plan'),
      ]),
    );
    // Only the exact value true counts as finished, so 'yes' for meal 9 gives #active just as
    // false does for exercise 34.
    answer('post', STATUS_URL, {
      data: { status: { workoutIds: { 12: true }, exerciseIds: { 34: false }, mealIds: { 9: 'yes' } } },
    });
    await loadNotifications();

    expect(seen[0].url.search).toBe('?take=15&skip=0&unopened=1&comments=1');
    expect(seen[0].loading).toBe(true);
    expect(seen[1].body).toEqual({ workoutIds: [12], exerciseIds: [34], mealIds: [8, 9] });
    const links = get(notificationList).map((n) => n.relativeLink);
    expect(links).toEqual([
      'workout-plan#workout-12#journal',
      'workout-plan#exercise-12-34#active',
      'meal-plan#meal-8#journal',
      'x/5/meal-plans/2#meal-9#active',
      'x/5/workout-plans/7#workout-3',
      'workout-plan#workout-abc',
      'workout-plan',
    ]);
    expect(get(notificationsTotal)).toBe(20);
    expect(get(unseenNotificationCount)).toBe(4);
    expect(JSON.parse(localStorage.getItem('notificationCache') ?? 'null')).toEqual({
      notificationCount: 20,
      notifications: get(notificationList),
      unreadNotifications: 4,
    });
    expect(get(globalLoading)).toBe(false);
  });

  it('pages from the loaded count, skips known entries and looks up the whole list', async () => {
    // Two entries are loaded, so the next page starts at skip=2. It brings entry 2 again, which is
    // dropped by its id, and the lookup asks for workout 3 from the old page as well as the new 4.
    notificationList.set([entry(1, '{COMMENTED_WORKOUT}', 'workout-plan#workout-3'), entry(2)]);
    notificationsTotal.set(5);
    answer(
      'get',
      PAGE_URL,
      notificationPage([entry(2), entry(3, '{COMMENTED_WORKOUT}', 'workout-plan#workout-4')], 5),
    );
    answer('post', STATUS_URL, noStatus);
    await loadNotifications();
    expect(seen[0].url.search).toBe('?take=15&skip=2');
    expect(seen[1].body).toEqual({ workoutIds: [3, 4], exerciseIds: [], mealIds: [] });
    expect(get(notificationList).map((n) => n.id)).toEqual([1, 2, 3]);
  });

  it('keeps an entry the realtime channel put first meanwhile, and leaves its link for the next load', async () => {
    answer('get', PAGE_URL, notificationPage([entry(1, '{COMMENTED_WORKOUT}', 'workout-plan#workout-3')]));
    // Entry 50 joins the list when the lookup is answered, after the ids to ask about were fixed
    // as workout 3. The loader reads the store again before adding suffixes, so 50 is not lost,
    // and 99 was not asked about, so its link stays bare.
    answer('post', STATUS_URL, noStatus, () =>
      notificationList.update((l) => [entry(50, '{COMMENTED_WORKOUT}', 'workout-plan#workout-99'), ...l]),
    );
    await loadNotifications();
    expect(get(notificationList).map((n) => `${n.id} ${n.relativeLink}`)).toEqual([
      '50 workout-plan#workout-99',
      '1 workout-plan#workout-3#active',
    ]);
  });

  it('requests nothing once everything is loaded', async () => {
    notificationList.set(Array.from({ length: 15 }, (_, i) => entry(i + 1)));
    notificationsTotal.set(15);
    // With 15 of 15 loaded the loader returns early, yet still inside its try block, so the
    // finally block lowers the flag.
    globalLoading.set(true);
    await loadNotifications();
    expect(seen).toEqual([]);
    expect(get(globalLoading)).toBe(false);
  });

  it.each(FAILURES)('resolves and changes nothing on %s for the page', async (_name, reply) => {
    notificationList.set([entry(1)]);
    notificationsTotal.set(3);
    unseenNotificationCount.set(2);
    answer('get', PAGE_URL, reply);
    await expect(loadNotifications()).resolves.toBeUndefined();
    expect(get(notificationList).map((n) => n.id)).toEqual([1]);
    expect(get(notificationsTotal)).toBe(3);
    expect(get(unseenNotificationCount)).toBe(2);
    expect(localStorage.getItem('notificationCache')).toBeNull();
    expect(get(globalLoading)).toBe(false);
  });

  // The list is stored before the lookup and the counts after it. A failed lookup therefore leaves
  // entry 1 listed without a suffix, while the totals stay 0 instead of taking the page's 20 and
  // 4.
  it.each(FAILURES)(
    'keeps the new entries unmarked and the counts as they were on %s for the lookup',
    async (_name, reply) => {
      answer('get', PAGE_URL, notificationPage([entry(1, '{COMMENTED_WORKOUT}', 'workout-plan#workout-3')]));
      answer('post', STATUS_URL, reply);
      await expect(loadNotifications()).resolves.toBeUndefined();
      expect(get(notificationList).map((n) => n.relativeLink)).toEqual(['workout-plan#workout-3']);
      expect(get(notificationsTotal)).toBe(0);
      expect(get(unseenNotificationCount)).toBe(0);
      expect(localStorage.getItem('notificationCache')).toBeNull();
      expect(get(globalLoading)).toBe(false);
    },
  );

  it('drops a page of a filter that has changed meanwhile', async () => {
    // The filter changes while the page is being answered, so the check after the fetch ends the
    // load before the list is written or a lookup is sent.
    answer('get', PAGE_URL, notificationPage([entry(1)]), () => notificationQuery.set('&comments=1'));
    await loadNotifications();
    expect(seen).toHaveLength(1);
    expect(get(notificationList)).toEqual([]);
    expect(get(globalLoading)).toBe(false);
  });
});

describe('calls that meet', () => {
  const pages = () =>
    seen.filter((request) => request.url.pathname.endsWith('/list')).map((r) => r.url.search);
  const ids = () => get(notificationList).map((n) => n.id);

  it('the screen and the start-up asking for the first page together get one page', async () => {
    answer('get', PAGE_URL, ({ request }: { request: Request }) => {
      const skip = Number(new URL(request.url).searchParams.get('skip'));
      return Response.json(notificationPage([entry(skip + 1), entry(skip + 2)]));
    });
    answer('post', STATUS_URL, noStatus);
    // All three calls run before any reply, so each finds an empty list and the same query; the
    // later two get the promise of the first.
    await Promise.all([loadFirstNotifications(), loadFirstNotifications(), loadNotifications()]);
    expect(pages()).toEqual(['?take=15&skip=0']);
    expect(ids()).toEqual([1, 2]);

    // With entries listed the first page is there; more still adds the next one.
    await loadFirstNotifications();
    expect(pages()).toHaveLength(1);
    await loadNotifications();
    expect(pages()).toEqual(['?take=15&skip=0', '?take=15&skip=2']);
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a filter changed', () => notificationQuery.set('&comments=1'), '?take=15&skip=0&comments=1'],
    [
      'another account signed in',
      () => {
        // The query and the list length are the same after the switch, so only the account check
        // keeps the second call from joining the first load.
        resetAccountStores();
        currentUser.set({ ...TRAINER });
      },
      '?take=15&skip=0',
    ],
  ])('%s during a load asks again', async (_name, change, asked) => {
    answer('get', PAGE_URL, notificationPage([entry(1)]));
    answer('post', STATUS_URL, noStatus);
    const first = loadFirstNotifications();
    change();
    await Promise.all([first, loadFirstNotifications()]);
    expect(pages()).toEqual(['?take=15&skip=0', asked]);
    expect(ids()).toEqual([1]);
  });
});

describe('a reply after sign-out or a switch of account', () => {
  it('lands in no store of the next account', async () => {
    // The same user id again: only the reset tells the replies apart.
    answer('get', PAGE_URL, notificationPage([entry(1)]), () => {
      resetAccountStores();
      currentUser.set({ ...TRAINER });
    });
    // The load stops at the check after the page, so the total stays 0 rather than 20.
    await loadNotifications();
    expect(get(notificationList)).toEqual([]);
    expect(get(notificationsTotal)).toBe(0);
  });
});
