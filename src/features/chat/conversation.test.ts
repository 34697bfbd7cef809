/*
 * Exercises the conversation actions against real stores, with only the service calls and the
 * crash reporter replaced. A sent text enters chatMessages at once under a ref, the same ref
 * travels to the service, and an echo passed to handleChatMessage turns that entry into a stored
 * message with an id. Alongside it, pendingMessageRefs and failedMessageRefs follow the state of
 * each send. The tests steer the outcome by resolving or rejecting the fake calls, then read
 * messages, marks, toasts and unread counts back from the stores.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleChatMessage } from '../../shell/realtime';
import { ApiError } from '../../ground/request';
import { bookmarks, chatMessages, unreadChatCount, unseenSessionIds } from './stores';
import { currentUser, toast } from '../../ground/stores';
import type { Message } from './types';
import type { Recipient } from './recipient';
import * as api from './api';
import {
  bookmarkSelected,
  copyText,
  failedMessageRefs,
  markSeenIfUnread,
  pendingMessageRefs,
  removeMessage,
  retryText,
  saveEdit,
  sendFiles,
  sendText,
} from './conversation';

// conversation.ts imports these same fakes, so a test sets the service's answer here and sees its
// effect in the stores.
vi.mock('./api', () => ({
  sendPrivateMessage: vi.fn(),
  setSessionSeen: vi.fn(),
  saveEditedMessage: vi.fn(),
  deleteMessage: vi.fn(),
  createBookmark: vi.fn(),
}));
vi.mock('../../platform/crash-reporter', () => ({ captureError: vi.fn() }));

const TRAINER = { id: 1, name: 'Trener', email: 't@x', roleId: 2 };
const to = { sessionId: 4, recipientId: 5 };
/**
 * A message from the partner (user 5) that already has an id. It carries no ref, unlike a text
 * sent from this screen.
 */
const stored = (id: number, payload = `m${id}`): Message => ({
  id,
  sessionId: 4,
  senderId: 5,
  payload,
  createdAt: '2024-05-01T09:30:00.000Z',
});

/**
 * Builds the service's echo of a message. The ref survives through the spread and is what ties the
 * echo to the shown text, while senderId becomes a string, so merging has to work although the
 * shown message holds a number.
 */
function echoOf(message: Message, id: number) {
  return {
    message: { ...message, id, sessionId: 4, senderId: String(message.senderId) },
    session: {
      id: 4,
      participants: [{ user: { id: 1, name: 'Trener' } }, { user: { id: 5, name: 'Petar' } }],
    },
  };
}

// The stores are module-level and outlive a test, so messages, marks, bookmarks and the toast are
// emptied here. A signed-in user is required as well, because sendText, retryText and sendFiles
// return false without one.
beforeEach(() => {
  vi.mocked(api.sendPrivateMessage).mockResolvedValue(undefined);
  vi.mocked(api.setSessionSeen).mockResolvedValue(undefined);
  currentUser.set(TRAINER);
  chatMessages.set([]);
  failedMessageRefs.set([]);
  pendingMessageRefs.set([]);
  bookmarks.set([]);
  toast.set({ message: '', color: 'black' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.clearAllMocks();
  currentUser.set(undefined);
});

describe('sending a text', () => {
  it('shows it at once in an empty conversation and merges its echo by ref into one stored entry', async () => {
    await sendText(to, 'Zdravo');
    const [shown] = get(chatMessages);
    expect(shown).toMatchObject({ payload: 'Zdravo', sessionId: 4, senderId: 1 });
    // A missing id marks a text whose echo has not arrived; retryText looks for exactly such
    // entries.
    expect(shown.id).toBeUndefined();
    expect(vi.mocked(api.sendPrivateMessage).mock.calls[0][0]).toMatchObject({
      recipientId: 5,
      payload: 'Zdravo',
      senderId: 1,
      ref: shown.ref,
    });

    // The echo must replace the entry with the same ref. If it were appended, the list would hold
    // the text twice.
    handleChatMessage(echoOf(shown, 70));
    expect(get(chatMessages)).toEqual([
      expect.objectContaining({ id: 70, payload: 'Zdravo', ref: shown.ref }),
    ]);
    // The partner's reply joins the same conversation.
    handleChatMessage(echoOf({ ...stored(71, 'Hvala'), ref: 'other' }, 71));
    expect(get(chatMessages).map((m) => m.id)).toEqual([70, 71]);
  });

  it('marks the session read after a send', async () => {
    unseenSessionIds.set([4, 9]);
    unreadChatCount.set(2);
    await sendText(to, 'Zdravo');
    // sendText does not wait for the session to be marked read, so the result may come after it
    // returns. The count drops from 2 to 1 because session 4 was among the unseen ones; session 9
    // stays.
    await vi.waitFor(() => expect(get(unseenSessionIds)).toEqual([9]));
    expect(get(unreadChatCount)).toBe(1);
  });

  it.each(['', '   ', '\n\n'])('does not send the blank text %j', async (text) => {
    expect(await sendText(to, text)).toBe(false);
    expect(api.sendPrivateMessage).not.toHaveBeenCalled();
    expect(get(chatMessages)).toEqual([]);
  });

  it('marks a failed send, reports it, and sends it again under the same ref', async () => {
    // Only the first send is rejected; the retry gets the default success set before each test.
    vi.mocked(api.sendPrivateMessage).mockRejectedValueOnce(new ApiError(500, { message: 'Servis ne radi' }));
    expect(await sendText(to, 'Stiže?')).toBe(false);
    const [shown] = get(chatMessages);
    expect(get(failedMessageRefs)).toEqual([shown.ref]);
    // The screen's own text, never the service's words.
    expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' });

    expect(await retryText(to, shown.ref ?? '')).toBe(true);
    expect(get(failedMessageRefs)).toEqual([]);
    // The second call carries the ref of the first, so a later echo still finds the one entry on
    // screen. The retry adds no second entry to the list.
    expect(vi.mocked(api.sendPrivateMessage).mock.calls[1][0]).toMatchObject({
      ref: shown.ref,
      payload: 'Stiže?',
    });
    expect(get(chatMessages)).toHaveLength(1);
  });

  // The 'ref' in the table is only a placeholder: the last check maps it to the real ref, which is
  // not known until the text is sent. An empty list stays empty.
  it.each([
    ['answered', true, []],
    ['refused', false, ['ref']],
  ] as const)('keeps a text pending until the service has %s it', async (_title, ok, failed) => {
    // Will hold the switch that settles the send. With a known recipient sendText reaches the
    // service call before its first wait, so the real function is already in place when the test
    // calls answer.
    let answer: (ok: boolean) => void = () => {};
    vi.mocked(api.sendPrivateMessage).mockImplementationOnce(
      () => new Promise((resolve, reject) => (answer = (yes) => (yes ? resolve() : reject(new Error('x'))))),
    );
    const sending = sendText(to, 'Stiže?');
    const ref = get(chatMessages)[0].ref;
    expect(get(pendingMessageRefs)).toEqual([ref]);
    expect(get(failedMessageRefs)).toEqual([]);
    answer(ok);
    expect(await sending).toBe(ok);
    // The pending mark goes in both outcomes, because deliver clears it in its finally block; only
    // the refused text moves on to the failed list.
    expect(get(pendingMessageRefs)).toEqual([]);
    expect(get(failedMessageRefs)).toEqual(failed.map(() => ref));
  });

  it('sends files with the input text and shows nothing before the echo; a failure is reported', async () => {
    const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    await sendFiles(to, [photo], '');
    expect(vi.mocked(api.sendPrivateMessage).mock.calls[0][0]).toMatchObject({ payload: '', files: [photo] });
    // Unlike a text, files leave no entry in the list until their echo arrives, so there is also
    // no failed mark to set and the toast is the sign of a failure.
    expect(get(chatMessages)).toEqual([]);
    vi.mocked(api.sendPrivateMessage).mockRejectedValueOnce(new Error('offline'));
    expect(await sendFiles(to, [photo], 'Opis')).toBe(false);
    expect(get(toast).color).toBe('red-400');
  });
});

describe('sending while the conversation is still being found', () => {
  // Gives a recipient lookup that the test finishes by hand. The returned found calls the variable
  // through a closure, because the real resolver is stored there only when wait runs; returning
  // the variable itself would hand out the empty function it starts with.
  function later() {
    let found: (recipient: Recipient | undefined) => void = () => {};
    const wait = vi.fn(() => new Promise<Recipient | undefined>((resolve) => (found = resolve)));
    return { wait, found: (recipient: Recipient | undefined) => found(recipient) };
  }

  it('shows the text as pending at once and sends it once, with its session, when the recipient is found', async () => {
    const recipient = later();
    const sending = sendText(recipient.wait, 'Odmah');
    const [shown] = get(chatMessages);
    expect(shown).toMatchObject({ payload: 'Odmah', senderId: 1 });
    // The session is unknown until the lookup ends, so the text is shown without one and gets it
    // later.
    expect(shown.sessionId).toBeUndefined();
    expect(get(pendingMessageRefs)).toEqual([shown.ref]);
    // One turn of the microtask queue gives a premature send the chance to show itself before the
    // check.
    await Promise.resolve();
    expect(api.sendPrivateMessage).not.toHaveBeenCalled();

    recipient.found(to);
    expect(await sending).toBe(true);
    expect(vi.mocked(api.sendPrivateMessage).mock.calls).toEqual([
      [expect.objectContaining({ recipientId: 5, payload: 'Odmah', ref: shown.ref })],
    ]);
    // The session it now carries lets its echo and the partner's replies join the conversation.
    expect(get(chatMessages)).toEqual([{ ...shown, sessionId: 4 }]);
    expect(get(pendingMessageRefs)).toEqual([]);
    handleChatMessage(echoOf(shown, 80));
    expect(get(chatMessages).map((m) => m.id)).toEqual([80]);
  });

  it('marks the text not sent when no recipient is found, and its retry waits for one again', async () => {
    const first = later();
    const sending = sendText(first.wait, 'Stiže li?');
    // A lookup that ends with undefined is turned into an error, so the text takes the same path
    // as a refused send, without the service being called.
    first.found(undefined);
    expect(await sending).toBe(false);
    const [shown] = get(chatMessages);
    expect(get(failedMessageRefs)).toEqual([shown.ref]);
    expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' });
    expect(api.sendPrivateMessage).not.toHaveBeenCalled();

    // The retry receives a lookup of its own, as the first one is already settled. While it waits,
    // the text counts as pending again.
    const second = later();
    const retrying = retryText(second.wait, shown.ref ?? '');
    expect(get(pendingMessageRefs)).toEqual([shown.ref]);
    second.found(to);
    expect(await retrying).toBe(true);
    // The first attempt never reached the service, so the retry accounts for the single call.
    expect(api.sendPrivateMessage).toHaveBeenCalledTimes(1);
    expect(get(chatMessages)).toHaveLength(1);
    expect(get(failedMessageRefs)).toEqual([]);
  });

  it('sends picked files once the recipient is found, and reports when none is', async () => {
    const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    const recipient = later();
    const sending = sendFiles(recipient.wait, [photo], 'Opis');
    await Promise.resolve();
    expect(api.sendPrivateMessage).not.toHaveBeenCalled();
    recipient.found(to);
    expect(await sending).toBe(true);
    expect(vi.mocked(api.sendPrivateMessage).mock.calls[0][0]).toMatchObject({
      recipientId: 5,
      payload: 'Opis',
      files: [photo],
    });

    const none = later();
    const failing = sendFiles(none.wait, [photo], '');
    // The lookup must already have been started by sendFiles at this point, since found does
    // nothing before wait has run.
    none.found(undefined);
    expect(await failing).toBe(false);
    // The count is still 1 from the successful send above; the second attempt stopped at the
    // lookup.
    expect(api.sendPrivateMessage).toHaveBeenCalledTimes(1);
    expect(get(toast).color).toBe('red-400');
  });
});

describe('marking read a conversation the user comes back to', () => {
  const CLIENT = { id: 5, name: 'Petar', email: 'p@x', roleId: 1 };
  // A trainer's unread state is looked up per session in unseenSessionIds, so an unread session 9
  // does not mark session 4. For a client the total count decides and the list may be empty.
  it.each([
    ['a trainer, session unread', TRAINER, [4, 9], 1, true],
    ['a trainer, only another session unread', TRAINER, [9], 1, false],
    ['a client with unread messages', CLIENT, [], 2, true],
    ['a client with nothing unread', CLIENT, [], 0, false],
  ])('%s', async (_title, user, unseen, unread, asked) => {
    currentUser.set(user);
    unseenSessionIds.set(unseen);
    unreadChatCount.set(unread);
    // Returns nothing to wait for, as the request is started and left to run. The test therefore
    // inspects the calls made, not a result.
    markSeenIfUnread(4);
    await Promise.resolve();
    expect(vi.mocked(api.setSessionSeen).mock.calls).toEqual(asked ? [[4, true]] : []);
  });
});

describe('actions on one message', () => {
  // Runs after the outer setup, which empties the list, so each test here starts with messages 1
  // and 2.
  beforeEach(() => chatMessages.set([stored(1), stored(2)]));

  it('saves an edit in place, and keeps the old text when the service does not confirm', async () => {
    vi.mocked(api.saveEditedMessage).mockResolvedValueOnce(undefined);
    expect(await saveEdit(2, 'novo')).toBe(true);
    expect(get(chatMessages).map((m) => m.payload)).toEqual(['m1', 'novo']);
    expect(get(toast)).toEqual({ message: 'Uspešno izmenjen/a poruka', color: 'black' });

    // The list is changed only after the service has confirmed, so a rejected save leaves 'novo'
    // in place with nothing to roll back.
    vi.mocked(api.saveEditedMessage).mockRejectedValueOnce(new Error('not Success'));
    expect(await saveEdit(2, 'još novije')).toBe(false);
    expect(get(chatMessages).map((m) => m.payload)).toEqual(['m1', 'novo']);
    expect(get(toast).color).toBe('red-400');
  });

  it('deletes on success and rejects (the dialog stays open) on failure', async () => {
    vi.mocked(api.deleteMessage).mockRejectedValueOnce(new Error('no'));
    // removeMessage turns a failed outcome into a rejection, where saveEdit returns false. The
    // message leaves the list only after the service call succeeds, so both are still there.
    await expect(removeMessage(1)).rejects.toThrow('no');
    expect(get(chatMessages)).toHaveLength(2);
    vi.mocked(api.deleteMessage).mockResolvedValueOnce(undefined);
    await removeMessage(1);
    expect(get(chatMessages).map((m) => m.id)).toEqual([2]);
  });

  it('bookmarks with the service time form and adds the new bookmark at the end', async () => {
    bookmarks.set([{ id: 3, messageId: 1, sessionId: 4, createdAt: '', payload: 'm1' }]);
    // Returns the sent fields with an id added, as the bookmark that goes into the store.
    vi.mocked(api.createBookmark).mockImplementation(async (b) => ({ id: 8, ...b }));
    const selection = { id: 2, payload: 'm2', timestamp: '2024-05-01T09:30:00.000Z', isMine: false };
    expect(await bookmarkSelected(selection, 4)).toBe(true);
    // The timestamp changes form on its way out: the T becomes a space and the final Z is dropped,
    // so 2024-05-01T09:30:00.000Z is sent as 2024-05-01 09:30:00.000.
    expect(api.createBookmark).toHaveBeenCalledWith({
      messageId: 2,
      sessionId: 4,
      createdAt: '2024-05-01 09:30:00.000',
      payload: 'm2',
    });
    expect(get(bookmarks).map((b) => b.id)).toEqual([3, 8]);

    // The conversation's list arrived with the new bookmark in it before the reply did.
    bookmarks.set([...get(bookmarks), { id: 9, messageId: 1, sessionId: 4, createdAt: '', payload: 'm1' }]);
    vi.mocked(api.createBookmark).mockImplementationOnce(async (b) => ({ id: 9, ...b }));
    expect(await bookmarkSelected({ ...selection, id: 1 }, 4)).toBe(true);
    expect(get(bookmarks).map((b) => b.id)).toEqual([3, 8, 9]);

    vi.mocked(api.createBookmark).mockRejectedValueOnce(new Error('no'));
    expect(await bookmarkSelected(selection, 4)).toBe(false);
    expect(get(bookmarks)).toHaveLength(3);
  });

  it('reports a copy as done only when the clipboard took it', async () => {
    // The first write is refused and the second accepted, in the order of the two copyText calls
    // below.
    const writeText = vi.fn().mockRejectedValueOnce(new Error('denied')).mockResolvedValueOnce(undefined);
    // Defining the property works even where the environment offers no clipboard or a read-only
    // one, and configurable allows it to be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    expect(await copyText('m1')).toBe(false);
    expect(get(toast)).toEqual({ message: 'Greška pri kopiranju', color: 'red-400' });
    expect(await copyText('m1')).toBe(true);
    expect(get(toast)).toEqual({ message: 'Uspešno iskopiran/a poruka', color: 'black' });
  });
});
