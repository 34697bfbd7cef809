/*
 * Renders the session row, the message action bar, the chat input and the bookmark dialog, and
 * checks them through what the user sees and what the global stores hold afterwards. The two
 * service calls they need are replaced by mocks, so a test decides whether a mark or a deletion
 * succeeds. The stores are shared by all the tests: a trainer is signed in before each one, and
 * the stores listed in the clean-up are emptied after it. Elements are found by their Serbian
 * labels, so a changed text fails here too.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bookmarks,
  chatInputText,
  chatPartner,
  currentUser,
  unreadChatCount,
  unseenSessionIds,
} from '../../app/stores';
import type { ChatSession } from '../../app/types';
import * as api from '../api';
import BookmarkedMessagesModal from '../dialogs/BookmarkedMessagesModal.svelte';
import ChatInput from './ChatInput.svelte';
import ChatSessionRow from './ChatSessionRow.svelte';
import MessageActionBar from './MessageActionBar.svelte';
import { finishAnimationsAtOnce } from '../../widgets/widget-test-utils';

// Vitest moves this call above the imports, so the components receive the mocks as well. Both
// return undefined by default, which an awaiting caller takes as success.
vi.mock('../api', () => ({ setSessionSeen: vi.fn(), deleteBookmark: vi.fn() }));

finishAnimationsAtOnce();

/**
 * The role decides what the chat input offers: the template button shows for this user and not for
 * CLIENT.
 */
const TRAINER = { id: 1, name: 'Trener', email: 't@x', roleId: 2 };
const CLIENT = { id: 2, name: 'Ana', email: 'a@x', roleId: 1 };

/**
 * The name and last message carry markup to prove it is shown as plain text. `id` and `sessionId`
 * differ, so using one for the other would fail a test.
 */
const session: ChatSession = {
  id: 1,
  sessionId: 7,
  clientId: 2,
  clientName: 'Ana <b>A</b>',
  avatarUrl: '',
  lastMsg: '<i>zdravo</i>',
  updatedAt: '2024-05-01T09:30:00.000Z',
  clientArchivedAt: null,
};

beforeEach(() => currentUser.set(TRAINER));
// The stores outlive a test, so leftovers such as an unread count of 3 would leak into the next
// one. `chatPartner` is not among those reset.
afterEach(() => {
  vi.clearAllMocks();
  currentUser.set(undefined);
  unseenSessionIds.set([]);
  unreadChatCount.set(0);
  bookmarks.set([]);
  chatInputText.set('');
});

describe('ChatSessionRow', () => {
  it('shows the service texts as text, a streamed video as "Video" and an archived client with its mark', () => {
    const { container, unmount } = render(ChatSessionRow, { session });
    // A real b or i element would mean that the service's text was taken as HTML.
    expect(container.querySelector('b, i')).toBeNull();
    expect(container.textContent).toContain('Ana <b>A</b>');
    expect(container.textContent).toContain('<i>zdravo</i>');
    unmount();
    render(ChatSessionRow, {
      session: { ...session, lastMsg: ':video:abc', clientArchivedAt: '2024-01-01' },
    });
    expect(screen.getByText('Video')).toBeInTheDocument();
    expect(screen.getByText('(Arhiviran)')).toBeInTheDocument();
    // The marker counts only at the start of the message: ":video:abc" becomes "Video", but the
    // same marker in the middle of a sentence stays as typed.
    render(ChatSessionRow, { session: { ...session, sessionId: 8, lastMsg: 'vidi :video: ovo' } });
    expect(screen.getByText('vidi :video: ovo')).toBeInTheDocument();
  });

  it('marks a session read and unread again, and changes nothing when the mark fails', async () => {
    unseenSessionIds.set([7]);
    unreadChatCount.set(3);
    const { container } = render(ChatSessionRow, { session });
    const row = container.querySelector('a') as HTMLElement;
    expect(row.dataset.unread).toBe('true');
    await fireEvent.click(screen.getByRole('button', { name: 'Označi kao pročitano' }));
    // The count drops from 3 to 2 only after the awaited request, hence the waitFor.
    await waitFor(() => expect(get(unreadChatCount)).toBe(2));
    expect(api.setSessionSeen).toHaveBeenLastCalledWith(7, true);
    expect(get(unseenSessionIds)).toEqual([]);
    // The mark button lies inside the row's link, and pressing it must not choose a partner. This
    // expects the store's initial value, so no earlier test may have set one.
    expect(get(chatPartner)).toEqual({});

    // Rejects a single call. The count stays at 2 and the button keeps its label, so the second
    // click is the retry, which restores session 7 and the count of 3.
    vi.mocked(api.setSessionSeen).mockRejectedValueOnce(new Error('offline'));
    await fireEvent.click(screen.getByRole('button', { name: 'Označi kao nepročitano' }));
    expect(get(unreadChatCount)).toBe(2);
    await fireEvent.click(screen.getByRole('button', { name: 'Označi kao nepročitano' }));
    await waitFor(() => expect(get(unseenSessionIds)).toEqual([7]));
    expect(get(unreadChatCount)).toBe(3);
  });

  it('stores the partner before opening the conversation', async () => {
    const { container } = render(ChatSessionRow, { session });
    const row = container.querySelector('a') as HTMLElement;
    // Stops the link from navigating, so that only what the row does on the click is tested.
    row.addEventListener('click', (event) => event.preventDefault());
    await fireEvent.click(row);
    const partner = { clientId: 2, clientName: 'Ana <b>A</b>', avatarUrl: '', sessionId: 7 };
    expect(get(chatPartner)).toEqual(partner);
    // The partner is also kept in localStorage, in the same form as in the store.
    expect(JSON.parse(localStorage.getItem('trainerChatWith') ?? '{}')).toEqual(partner);
  });
});

describe('MessageActionBar', () => {
  it('follows the selection and hands the payload to copy', async () => {
    const actions = {
      clearSlectedMessage: vi.fn(),
      bookmarkMessage: vi.fn(),
      copyToClipboard: vi.fn(),
      editMessage: vi.fn(),
      showConfirmDeleteDialog: vi.fn(),
    };
    const own = { id: 1, payload: 'moje', timestamp: '', isMine: true };
    const { container, rerender } = render(MessageActionBar, { selectedMessage: own, ...actions });
    // A function, because the buttons have to be read anew after the rerender; they come in
    // document order, so the comparisons below check the order too.
    const offered = () =>
      [...container.querySelectorAll('[data-action]')].map((b) => b.getAttribute('data-action'));
    expect(offered()).toEqual(['clear', 'copy', 'edit', 'delete']);
    await fireEvent.click(screen.getByRole('button', { name: 'Kopiraj' }));
    expect(actions.copyToClipboard).toHaveBeenCalledWith('moje');
    // Someone else's message swaps edit and delete for bookmark. Rerendering the same bar proves
    // it follows a changed selection.
    await rerender({
      selectedMessage: { id: 2, payload: 'tvoje', timestamp: '', isMine: false },
      ...actions,
    });
    expect(offered()).toEqual(['clear', 'bookmark', 'copy']);
  });
});

describe('ChatInput', () => {
  it('sends a typed text and empties the input; sends nothing for an empty one', async () => {
    const sendMessage = vi.fn();
    render(ChatInput, { sendMessage });
    expect(screen.getByRole('button', { name: 'Šablonske poruke' })).toBeInTheDocument();
    await fireEvent.click(screen.getByRole('button', { name: 'Pošalji' }));
    expect(sendMessage).not.toHaveBeenCalled();
    await fireEvent.input(screen.getByPlaceholderText('Piši ovde...'), { target: { value: 'Zdravo' } });
    expect(get(chatInputText)).toBe('Zdravo');
    await fireEvent.click(screen.getByRole('button', { name: 'Pošalji' }));
    // Called with no arguments: the typed text lives in `chatInputText`, while picked files are
    // passed as an argument.
    expect(sendMessage).toHaveBeenCalledWith();
    expect(get(chatInputText)).toBe('');
  });

  it('hands picked files over at once and keeps the text; a client has no template button', async () => {
    currentUser.set(CLIENT);
    chatInputText.set('opis');
    const sendMessage = vi.fn();
    render(ChatInput, { sendMessage });
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Šablonske poruke' })).toBeNull();
    const photos = [
      new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ];
    // Picking is enough to send, with no click on the send button. The text "opis" stays in the
    // input, as it was not sent with the files.
    await fireEvent.change(screen.getByTestId('chat-file-picker'), { target: { files: photos } });
    expect(sendMessage).toHaveBeenCalledWith(photos);
    expect(get(chatInputText)).toBe('opis');
  });
});

describe('BookmarkedMessagesModal', () => {
  it('lists the bookmarks as text, deletes one, and keeps it when the deletion fails', async () => {
    bookmarks.set([
      { id: 1, messageId: 5, sessionId: 7, createdAt: '2024-05-01 09:30:00.000', payload: '<b>prva</b>' },
      { id: 2, messageId: 6, sessionId: 7, createdAt: '2024-05-01 10:30:00.000', payload: 'druga' },
    ]);
    const { container } = render(BookmarkedMessagesModal, { data: { sessionId: 7 } });
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByText('<b>prva</b>')).toBeInTheDocument();

    // Only the first deletion fails, so both bookmarks remain and the same button can be pressed
    // again; the second try leaves just id 2.
    vi.mocked(api.deleteBookmark).mockRejectedValueOnce(new Error('no'));
    await fireEvent.click(screen.getAllByRole('button', { name: 'Obriši' })[0]);
    expect(get(bookmarks)).toHaveLength(2);
    await fireEvent.click(screen.getAllByRole('button', { name: 'Obriši' })[0]);
    await waitFor(() => expect(get(bookmarks).map((b) => b.id)).toEqual([2]));
    // getByRole throws when several buttons match, so this also proves that a single bookmark is
    // left. Deleting it brings up the text for an empty list.
    await fireEvent.click(screen.getByRole('button', { name: 'Obriši' }));
    await waitFor(() =>
      expect(screen.getByText('Još uvek niste bookmarkovali ni jednu poruku.')).toBeInTheDocument(),
    );
  });
});
