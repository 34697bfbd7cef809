/*
 * Checks one row of the session list: how it draws the texts of a session, how its read mark moves
 * the unread stores, and what it saves when it is opened. The mark goes through a mocked
 * `setSessionSeen`, and the stores are compared after success and after failure. Opening the row
 * writes the partner to both `chatPartner` and localStorage.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { chatPartner, unreadChatCount, unseenSessionIds } from '../stores';
import { toast } from '../../../ground/stores';
import type { ChatSession } from '../types';
import * as api from '../api';
import ChatSessionRow from './ChatSessionRow.svelte';
import { useChatTestSetup } from '../chat-test-setup';

vi.mock('../api', () => ({ setSessionSeen: vi.fn() }));

useChatTestSetup();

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

describe('ChatSessionRow', () => {
  it('shows the service texts as text, a streamed video as "Video" and an archived client with its mark', () => {
    const { container, unmount } = render(ChatSessionRow, { session });
    // The name and the last message both carry tags, so a `b` or `i` element here would mean that
    // service text was parsed as HTML.
    expect(container.querySelector('b, i')).toBeNull();
    expect(container.textContent).toContain('Ana <b>A</b>');
    expect(container.textContent).toContain('<i>zdravo</i>');
    unmount();
    render(ChatSessionRow, {
      session: { ...session, lastMsg: ':video:abc', clientArchivedAt: '2024-01-01' },
    });
    expect(screen.getByText('Video')).toBeInTheDocument();
    expect(screen.getByText('(Arhiviran)')).toBeInTheDocument();
    // Only a text that starts with ":video:" is replaced by "Video"; the same mark in the middle
    // of a sentence stays as written.
    render(ChatSessionRow, { session: { ...session, sessionId: 8, lastMsg: 'vidi :video: ovo' } });
    expect(screen.getByText('vidi :video: ovo')).toBeInTheDocument();
  });

  it('marks a session read and unread again, and changes nothing but the failure toast when the mark fails', async () => {
    // The count is 3 although one id is listed, so the steps 3, 2 and 3 again show that the count
    // is moved by one and not taken from the length of the id list.
    unseenSessionIds.set([7]);
    unreadChatCount.set(3);
    const { container } = render(ChatSessionRow, { session });
    const row = container.querySelector('a') as HTMLElement;
    expect(row.dataset.unread).toBe('true');
    await fireEvent.click(screen.getByRole('button', { name: 'Označi kao pročitano' }));
    await waitFor(() => expect(get(unreadChatCount)).toBe(2));
    expect(api.setSessionSeen).toHaveBeenLastCalledWith(7, true);
    expect(get(unseenSessionIds)).toEqual([]);
    // Marking a session leaves the partner alone; that is set by opening the row.
    expect(get(chatPartner)).toEqual({});
    expect(get(toast).message).toBe('');

    // Rejects a single call, so the first click on the unread button fails and the second click on
    // the same button goes through.
    vi.mocked(api.setSessionSeen).mockRejectedValueOnce(new Error('offline'));
    await fireEvent.click(screen.getByRole('button', { name: 'Označi kao nepročitano' }));
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' }),
    );
    // Both stores still hold the values from after the read mark: the failed change left no trace
    // in them.
    expect(get(unreadChatCount)).toBe(2);
    expect(get(unseenSessionIds)).toEqual([]);
    await fireEvent.click(screen.getByRole('button', { name: 'Označi kao nepročitano' }));
    await waitFor(() => expect(get(unseenSessionIds)).toEqual([7]));
    expect(get(unreadChatCount)).toBe(3);
  });

  it('stores the partner before opening the conversation', async () => {
    const { container } = render(ChatSessionRow, { session });
    const row = container.querySelector('a') as HTMLElement;
    expect(row).toHaveAttribute('href', '#/chat');
    // Keeps the click from following the link, so the test sees only what the row's own handler
    // does.
    row.addEventListener('click', (event) => event.preventDefault());
    await fireEvent.click(row);
    const partner = { clientId: 2, clientName: 'Ana <b>A</b>', avatarUrl: '', sessionId: 7 };
    expect(get(chatPartner)).toEqual(partner);
    // A missing entry is read as an empty record and fails the comparison. The key is the one
    // `readStoredPartner` reads after a reload.
    expect(JSON.parse(localStorage.getItem('trainerChatWith') ?? '{}')).toEqual(partner);
  });
});
