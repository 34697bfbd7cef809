/*
 * Drives the pager against a mocked page request and the real message store, so the tests see the
 * list as the conversation would hold it. A small fake service cuts pages of 25 from the newest
 * end; the checks read ids from the store and the skip argument from the recorded calls. Paging
 * state lives at module level and outlasts a test, so each test makes its own pager, which resets
 * the count and the page. The store is emptied separately before each one.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatMessages } from './stores';
import { currentUser, globalLoading } from '../../ground/stores';
import type { Message } from './types';
import { fetchMessagePage } from './api';
import { createMessagePager } from './message-pager';
import { signInTrainer } from '../../test-fixtures';

vi.mock('./api', () => ({ fetchMessagePage: vi.fn() }));
// loadMessages and mergeNewest report failures here, and some tests make them fail on purpose.
vi.mock('../../platform/crash-reporter', () => ({ captureError: vi.fn() }));

const fetchPage = vi.mocked(fetchMessagePage);

// A session of 60 messages, ids 1..60; the service counts skip from the newest.
function serviceOf(total: number) {
  const all: Message[] = Array.from({ length: total }, (_, i) => ({
    id: i + 1,
    sessionId: 1,
    senderId: 1,
    payload: `m${i + 1}`,
    createdAt: new Date(i * 60_000).toISOString(),
  }));
  return async (_sessionId: number, skip: number) => {
    // With 60 messages, skip 15 cuts ids 45 down to 21; the second reverse hands them over
    // ascending, 21 to 45.
    const newestFirst = [...all].reverse().slice(skip, skip + 25);
    return { messages: newestFirst.reverse(), count: total, unSeenMessageId: null };
  };
}

const ids = () => get(chatMessages).map((m) => m.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(() => {
  signInTrainer();
  chatMessages.set([]);
  // A reset also removes the implementation, so the service of one test cannot answer in the next.
  fetchPage.mockReset();
});
afterEach(() => currentUser.set(undefined));

describe('message pages', () => {
  it('loads the newest 25, then steps back 15 at a time until all are loaded', async () => {
    fetchPage.mockImplementation(serviceOf(60));
    const pager = createMessagePager({ sessionId: () => 1 });
    await pager.loadMessages();
    expect(ids()).toEqual(range(36, 60));
    const skips: number[] = [];
    while (pager.hasOlder()) {
      await pager.loadOlderMessages();
      skips.push(fetchPage.mock.calls.at(-1)?.[1] ?? -1);
    }
    // After skip 30 the list holds 6 to 60, which is 55 of the 60 counted, so one more page at 45
    // brings the last five.
    expect(skips).toEqual([15, 30, 45]);
    expect(ids()).toEqual(range(1, 60));
    expect(get(globalLoading)).toBe(false);
  });

  it('merges the newest page into the listed ones, the older pages kept in place, a shown text replaced by its stored one', async () => {
    const service = serviceOf(60);
    fetchPage.mockImplementation(service);
    const pager = createMessagePager({ sessionId: () => 1 });
    await pager.loadMessages();
    await pager.loadOlderMessages();
    expect(ids()).toEqual(range(21, 60));
    // A text shown before the channel opened; its stored copy (id 61) is in the newest page.
    chatMessages.update((list) => [
      ...list,
      { sessionId: 1, senderId: 1, payload: 'novo', ref: 'r1', createdAt: '' },
    ]);
    // The page stays 25 long: its oldest row makes room for id 61, whose ref matches the waiting
    // text.
    fetchPage.mockImplementation(async (sessionId, skip) => {
      const page = await service(sessionId, skip);
      return {
        ...page,
        messages: [
          ...page.messages.slice(1),
          { id: 61, sessionId: 1, senderId: 1, payload: 'novo', ref: 'r1', createdAt: '' },
        ],
        count: 61,
      };
    });
    await pager.mergeNewest();
    // The waiting text has no id, so an undefined would stand at the end here if the merge had
    // kept it beside its stored copy.
    expect(ids()).toEqual(range(21, 61));
    // The next older page is still the one after those listed.
    await pager.loadOlderMessages();
    expect(fetchPage.mock.calls.at(-1)?.[1]).toBe(30);

    fetchPage.mockRejectedValueOnce(new Error('offline'));
    // The failure is caught inside mergeNewest, so a caller that does not await it leaves no
    // unhandled rejection.
    await expect(pager.mergeNewest()).resolves.toBeUndefined();
  });

  it('asks for the same older page again after a failure, so nothing is skipped', async () => {
    fetchPage.mockImplementation(serviceOf(60));
    const pager = createMessagePager({ sessionId: () => 1 });
    await pager.loadMessages();
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    expect(await pager.loadOlderMessages()).toBe(false);
    // Had the offset moved on, the retry would ask for skip 30 and get 6 to 30, leaving 31 to 35
    // missing before the listed 36.
    expect(pager.offset).toBe(0);
    expect(ids()).toEqual(range(36, 60));
    await pager.loadOlderMessages();
    expect(fetchPage.mock.calls.map((call) => call[1])).toEqual([0, 15, 15]);
    expect(ids()).toEqual(range(21, 60));
  });

  it('loads nothing without a session and keeps the list when the first page fails', async () => {
    let sessionId = 0;
    const pager = createMessagePager({ sessionId: () => sessionId });
    // A session id of 0 counts as none, so canFetch ends the load before a request is made.
    expect(await pager.loadMessages()).toBe(false);
    expect(fetchPage).not.toHaveBeenCalled();
    sessionId = 1;
    chatMessages.set([{ id: 9, senderId: 1, payload: 'kept', createdAt: '' }]);
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    expect(await pager.loadMessages()).toBe(false);
    expect(ids()).toEqual([9]);
  });

  it('starts the next conversation from its newest page and drops a late page of the last one', async () => {
    fetchPage.mockImplementation(serviceOf(60));
    const first = createMessagePager({ sessionId: () => 1 });
    await first.loadMessages();
    await first.loadOlderMessages();
    let answer: (value: Awaited<ReturnType<typeof fetchMessagePage>>) => void = () => {};
    // The reply is held back and given by hand below, so the next conversation can open while this
    // page is on its way.
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = first.loadOlderMessages();

    chatMessages.set([]);
    const next = createMessagePager({ sessionId: () => 2 });
    expect(next.offset).toBe(0);
    expect(next.hasOlder()).toBe(false);
    // By now the second pager is the asker, so pageOfAsker throws before the reply can reach the
    // store.
    answer(await serviceOf(60)(1, 30));
    expect(await late).toBe(false);
    expect(ids()).toEqual([]);
    await next.loadMessages();
    await next.loadOlderMessages();
    expect(fetchPage.mock.calls.slice(-2)).toEqual([
      [2, 0],
      [2, 15],
    ]);
  });

  it('drops a page that arrives after the account changed', async () => {
    let answer: (value: Awaited<ReturnType<typeof fetchMessagePage>>) => void = () => {};
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const pager = createMessagePager({ sessionId: () => 1 });
    const loading = pager.loadMessages();
    // Asker and session stay the same here; only the account check after the reply can reject this
    // page.
    currentUser.set(null);
    answer(await serviceOf(3)(1, 0));
    expect(await loading).toBe(false);
    expect(ids()).toEqual([]);
  });
});
