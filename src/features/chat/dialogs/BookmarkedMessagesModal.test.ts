/*
 * Walks the bookmark dialog through one sequence over two seeded bookmarks: a refused deletion,
 * the same deletion repeated with success, then the last one, which leaves the empty text. The
 * steps share the bookmarks store and the queued mock reply, so their order matters.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { bookmarks } from '../stores';
import { toast } from '../../../ground/stores';
import * as api from '../api';
import { useChatTestSetup } from '../chat-test-setup';
import BookmarkedMessagesModal from './BookmarkedMessagesModal.svelte';

vi.mock('../api', () => ({ deleteBookmark: vi.fn() }));

useChatTestSetup();

describe('BookmarkedMessagesModal', () => {
  it('lists the bookmarks as text, deletes one, and keeps it with the failure toast when the deletion fails', async () => {
    bookmarks.set([
      { id: 1, messageId: 5, sessionId: 7, createdAt: '2024-05-01 09:30:00.000', payload: '<b>prva</b>' },
      { id: 2, messageId: 6, sessionId: 7, createdAt: '2024-05-01 10:30:00.000', payload: 'druga' },
    ]);
    const { container } = render(BookmarkedMessagesModal, { data: { sessionId: 7 } });
    // Had the payload been inserted as markup, a b element would exist here.
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByText('<b>prva</b>')).toBeInTheDocument();

    // The rejection is used up by one call; later calls get the bare mock's undefined, which the
    // dialog takes as a deletion.
    vi.mocked(api.deleteBookmark).mockRejectedValueOnce(new Error('no'));
    await fireEvent.click(screen.getAllByRole('button', { name: 'Obriši' })[0]);
    await waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' }),
    );
    expect(get(bookmarks)).toHaveLength(2);
    await fireEvent.click(screen.getAllByRole('button', { name: 'Obriši' })[0]);
    await waitFor(() => expect(get(bookmarks).map((b) => b.id)).toEqual([2]));
    // getByRole throws on more than one match, so this click also proves that a single row is
    // left.
    await fireEvent.click(screen.getByRole('button', { name: 'Obriši' }));
    await waitFor(() =>
      expect(screen.getByText('Još uvek niste bookmarkovali ni jednu poruku.')).toBeInTheDocument(),
    );
  });
});
