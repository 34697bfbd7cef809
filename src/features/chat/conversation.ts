// What the conversation does with its messages: send (text at once, files on
// their echo), retry a failed text, mark the session read, and the actions of
// the selected message. Replies that arrive for another account are dropped.
import { get } from 'svelte/store';
import { isClient } from '../../ground/endpoints';
import { runSave } from '../../ground/save.svelte';
import { bookmarks, chatMessages, unreadChatCount, unseenSessionIds } from './stores';
import { currentUser, stillSameAccount, trainerId } from '../../ground/stores';
import { accountStore } from '../../ground/stores/account';
import { reportFailure, showSuccess } from '../../ground/toasts';
import { translate } from '../../ground/translate';
import type { Message } from './types';
import { captureError } from '../../platform/crash-reporter';
import { createBookmark, deleteMessage, saveEditedMessage, sendPrivateMessage, setSessionSeen } from './api';
import { bookmarkTime, makeMessageRef, type MessageSelection } from './messages';
import type { Recipient, RecipientSource } from './recipient';

/** Refs of texts shown at once whose send failed; they show as not sent, with a retry. */
export const failedMessageRefs = accountStore<string[]>(() => []);
/** Refs of texts shown at once whose send the service has not answered yet. */
export const pendingMessageRefs = accountStore<string[]>(() => []);

function textOf(key: string): string {
  return translate(key).toLowerCase();
}

export async function markSessionSeen(sessionId: number): Promise<void> {
  const user = get(currentUser);
  if (!user || !sessionId) return;
  const stillAsker = stillSameAccount();
  try {
    await setSessionSeen(sessionId, true);
  } catch {
    return;
  }
  if (!stillAsker()) return;
  if (isClient(user)) {
    unreadChatCount.set(0);
    return;
  }
  const unseen = get(unseenSessionIds);
  if (unseen.some((id) => Number(id) === sessionId)) unreadChatCount.update((n) => Math.max(0, n - 1));
  unseenSessionIds.set(unseen.filter((id) => Number(id) !== sessionId));
}

/** Marks the session read only when it holds unread messages (those that came while the page was away). */
export function markSeenIfUnread(sessionId: number): void {
  const user = get(currentUser);
  if (!user || !sessionId) return;
  const unread = isClient(user)
    ? get(unreadChatCount) > 0
    : get(unseenSessionIds).some((id) => Number(id) === sessionId);
  if (unread) void markSessionSeen(sessionId);
}

function setMarked(refs: typeof failedMessageRefs, ref: string, on: boolean): void {
  refs.update((list) => (on ? [...new Set([...list, ref])] : list.filter((r) => r !== ref)));
}

function setFailed(ref: string, failed: boolean): void {
  setMarked(failedMessageRefs, ref, failed);
}

/** The recipient of a conversation still being found, once found; a failure when none is. */
async function found(wait: () => Promise<Recipient | undefined>): Promise<Recipient> {
  const recipient = await wait();
  if (!recipient) throw new Error('The conversation has no recipient');
  return recipient;
}

async function post(
  to: Recipient,
  userId: number,
  stillAsker: () => boolean,
  message: { payload: string; ref: string; files?: File[] },
) {
  await sendPrivateMessage({ recipientId: to.recipientId, senderId: userId, ...message });
  if (stillAsker()) void markSessionSeen(to.sessionId);
}

/** A text shown before its conversation's session was known gets it, so that its echo finds it. */
function giveSession(ref: string, sessionId: number): void {
  const list = get(chatMessages);
  if (!list.some((m) => m.ref === ref && m.sessionId === undefined)) return;
  chatMessages.set(list.map((m) => (m.ref === ref && m.sessionId === undefined ? { ...m, sessionId } : m)));
}

/**
 * Shows a text at once (with the conversation's session id, so that its echo and
 * the partner's replies join even an empty conversation) and sends it. A blank
 * text is not sent. A text sent while the conversation is still being found shows
 * as pending and goes once it is found. A failed send leaves the message marked as not sent.
 */
export async function sendText(to: RecipientSource, text: string): Promise<boolean> {
  const user = get(currentUser);
  if (!user || text.trim() === '') return false;
  const ref = makeMessageRef(get(trainerId), user.id);
  const shown: Message = {
    createdAt: new Date().toISOString(),
    payload: text,
    ref,
    senderId: user.id,
    ...(typeof to === 'function' ? {} : { sessionId: to.sessionId }),
  };
  chatMessages.update((list) => [...list, shown]);
  return deliver(to, user.id, shown, stillSameAccount());
}

async function deliver(
  to: RecipientSource,
  userId: number,
  message: Message,
  stillAsker: () => boolean,
): Promise<boolean> {
  const ref = message.ref ?? '';
  setMarked(pendingMessageRefs, ref, true);
  try {
    // A known recipient sends at once; only a conversation still being found is waited for.
    const recipient = typeof to === 'function' ? await found(to) : to;
    if (stillAsker()) giveSession(ref, recipient.sessionId);
    await post(recipient, userId, stillAsker, { payload: message.payload, ref });
    if (stillAsker()) setFailed(ref, false);
    return true;
  } catch (error) {
    if (!stillAsker()) return false;
    setFailed(ref, true);
    captureError(error);
    reportFailure(error);
    return false;
  } finally {
    if (stillAsker()) setMarked(pendingMessageRefs, ref, false);
  }
}

/** Sends a failed text again under its own ref, so that its echo still replaces it. */
export async function retryText(to: RecipientSource, ref: string): Promise<boolean> {
  const user = get(currentUser);
  const message = get(chatMessages).find((m) => m.ref === ref && m.id === undefined);
  if (!user || !message) return false;
  setFailed(ref, false);
  return deliver(to, user.id, message, stillSameAccount());
}

/** Files travel with the input text as payload and show when their echo arrives. */
export async function sendFiles(to: RecipientSource, files: File[], text: string): Promise<boolean> {
  const user = get(currentUser);
  if (!user) return false;
  const outcome = await runSave(async (stillAsker) => {
    try {
      await post(typeof to === 'function' ? await found(to) : to, user.id, stillAsker, {
        payload: text,
        ref: makeMessageRef(get(trainerId), user.id),
        files,
      });
    } catch (error) {
      if (stillAsker()) captureError(error);
      throw error;
    }
  });
  return outcome.status === 'saved';
}

/** True only when the clipboard took the text. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) throw new Error('No clipboard');
    await navigator.clipboard.writeText(text);
  } catch (error) {
    reportFailure(error, translate('ERROR_COPYING'));
    return false;
  }
  showSuccess(`${translate('SUCCESSFULLY_COPIED')} ${textOf('MESSAGE')}`);
  return true;
}

export async function saveEdit(id: number, payload: string): Promise<boolean> {
  if (payload.trim() === '') return false;
  const outcome = await runSave(
    async (stillAsker) => {
      await saveEditedMessage(id, payload);
      if (stillAsker()) chatMessages.update((list) => list.map((m) => (m.id === id ? { ...m, payload } : m)));
    },
    { success: `${translate('SUCCESSFULLY_EDITED')} ${textOf('MESSAGE')}` },
  );
  return outcome.status === 'saved';
}

/** Rejects on failure, so that the confirm dialog stays open. */
export async function removeMessage(id: number): Promise<void> {
  const outcome = await runSave(
    async (stillAsker) => {
      await deleteMessage(id);
      if (stillAsker()) chatMessages.update((list) => list.filter((m) => m.id !== id));
    },
    { success: `${translate('SUCCESSFULLY_DELETED')} ${translate('MESSAGE')}` },
  );
  if (outcome.status === 'failed') throw new Error('The message was not deleted');
}

export async function bookmarkSelected(selection: MessageSelection, sessionId: number): Promise<boolean> {
  if (!selection.id || !sessionId) return false;
  const messageId = selection.id;
  const outcome = await runSave(
    async (stillAsker) => {
      const bookmark = await createBookmark({
        messageId,
        sessionId,
        createdAt: bookmarkTime(selection.timestamp),
        payload: selection.payload,
      });
      // The conversation's list may have arrived with the new bookmark in it already.
      if (stillAsker())
        bookmarks.update((list) => (list.some((b) => b.id === bookmark.id) ? list : [...list, bookmark]));
    },
    { success: translate('SUCCESSFULLY_BOOKMARKED_MESSAGE') },
  );
  return outcome.status === 'saved';
}
