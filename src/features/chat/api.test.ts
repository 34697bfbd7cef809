/*
 * Feeds the chat requests with prepared service replies and checks which of them get through. A
 * table pairs each request with replies it must refuse with a `ReplyError` and one it must accept,
 * and two parameterised tests walk through it. The last test covers lists, where unusable entries
 * are dropped instead of failing the whole reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplyError } from '../../ground/reply-checks';
import { deleteWithJwt, getWithJwt, patchWithJwt, postWithJwt, sendFormWithJwt } from '../../ground/request';
import {
  createBookmark,
  deleteMessage,
  fetchAiSummary,
  fetchBookmarks,
  fetchClientSession,
  fetchMessagePage,
  fetchSessionPage,
  fetchSharedFiles,
  saveEditedMessage,
  sendMessageToMany,
} from './api';

// Moved above the imports, so the helpers named in the table are already the mocks that the
// requests call.
vi.mock('../../ground/request');

afterEach(() => vi.clearAllMocks());

/**
 * Has no id of its own, as when it is sent for creation; the service's reply supplies that.
 */
const BOOKMARK = { messageId: 3, sessionId: 4, createdAt: '2024-05-01 09:30:00.000', payload: 'm3' };

// Each request with a reply that does not stand for what was asked, and one that does.
const CASES = [
  {
    name: 'the session page',
    mock: getWithJwt,
    // Wrapped in a function so that the request starts only after its reply has been queued.
    call: () => fetchSessionPage(15, 0, -1),
    bad: [{ data: { chatSessions: [] } }, { data: null }, 'Success'],
    good: { data: { chatSessions: [], chatSessionsCount: 0, notSeenSessionIds: [], notSeenCount: 0 } },
  },
  {
    name: 'the client session',
    mock: getWithJwt,
    // A session id of 0 is refused and so is a missing count, while an id sent as the text '4'
    // passes.
    call: () => fetchClientSession(),
    bad: [{ data: { sessionId: 0, notSeenCount: 0 } }, { data: { sessionId: 4 } }, null],
    good: { data: { sessionId: '4', notSeenCount: 1 } },
  },
  {
    name: 'a message page',
    mock: getWithJwt,
    call: () => fetchMessagePage(4, 0),
    bad: [{ data: { messages: [] } }, { data: { messages: {}, count: 1 } }, []],
    good: { data: { messages: [], count: 0 } },
  },
  {
    name: 'an edit',
    mock: patchWithJwt,
    // Only the exact text counts: other capitals, or the word wrapped in an object, are refused.
    call: () => saveEditedMessage(3, 'novo'),
    bad: [{ message: 'Success' }, 'success', undefined],
    good: 'Success',
  },
  {
    name: 'a deletion',
    mock: deleteWithJwt,
    call: () => deleteMessage(3),
    bad: [{ message: 'Successfully deleted' }, ''],
    good: 'Success',
  },
  {
    name: 'the bookmarks',
    mock: getWithJwt,
    call: () => fetchBookmarks(4),
    bad: [{ data: {} }, {}],
    good: { data: [] },
  },
  {
    name: 'a new bookmark',
    mock: postWithJwt,
    // The new id arrives inside a list, so an empty list, an id of 0 and a bare object all fail.
    call: () => createBookmark(BOOKMARK),
    bad: [{ data: [] }, { data: [0] }, { id: 8 }],
    good: { data: [8] },
  },
  {
    name: 'a shared content page',
    mock: getWithJwt,
    call: () => fetchSharedFiles(4, 'photo', 0),
    bad: [{ data: [] }, { data: {}, count: 0 }, { data: [], count: -1 }],
    good: { data: [], count: 0 },
  },
  {
    name: 'a summary',
    mock: getWithJwt,
    call: () => fetchAiSummary(4),
    bad: [{ data: null }, 'Tekst'],
    good: { data: 'Tekst' },
  },
  {
    name: 'a message to many',
    mock: sendFormWithJwt,
    call: () => sendMessageToMany([2], 'Zdravo'),
    bad: [{ message: 'Success' }, 'OK'],
    good: 'Success',
  },
];

describe('chat replies', () => {
  it.each(CASES)('$name: a reply that does not stand for it is a failure', async ({ mock, call, bad }) => {
    for (const reply of bad) {
      vi.mocked(mock).mockResolvedValueOnce(reply);
      // The class matters: a `TypeError` from reading a null reply would reject as well, but it
      // would fail this test.
      await expect(call()).rejects.toBeInstanceOf(ReplyError);
    }
  });

  it.each(CASES)('$name: the expected reply goes through', async ({ mock, call, good }) => {
    vi.mocked(mock).mockResolvedValueOnce(good);
    // Rejects, and so fails the test, when the check refuses it.
    await call();
  });

  it('keeps only the sessions and bookmarks that carry their ids, each bookmark once', async () => {
    vi.mocked(getWithJwt).mockResolvedValueOnce({
      data: {
        chatSessions: [{ id: 1, sessionId: '11' }, { id: 'x', sessionId: 12 }, { id: 3 }, null],
        chatSessionsCount: 3,
        notSeenSessionIds: ['11', 'y'],
        notSeenCount: 1,
      },
    });
    // Only the first session has both ids in usable form, and its '11' becomes the number 11. The
    // unseen ids are treated alike: 'y' is dropped.
    const page = await fetchSessionPage(15, 0, -1);
    expect(page.chatSessions).toEqual([{ id: 1, sessionId: 11 }]);
    expect(page.notSeenSessionIds).toEqual([11]);

    vi.mocked(getWithJwt).mockResolvedValueOnce({
      data: [{ id: 2, ...BOOKMARK }, { ...BOOKMARK }, 'b', { id: 2, ...BOOKMARK, payload: 'again' }],
    });
    // The entry without an id and the bare text are dropped. Id 2 comes twice and the first one
    // wins, so the payload stays 'm3' and not 'again'.
    expect(await fetchBookmarks(4)).toEqual([{ id: 2, ...BOOKMARK }]);
  });
});
