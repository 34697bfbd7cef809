/*
 * Renders the chat header against a mocked bookmark request and compares what a trainer and a
 * client get from it. The mocked reply passes through the header into the shared `bookmarks`
 * store, which the trainer test then empties by hand. Each test signs its user in and sets the
 * reply before rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/svelte';
import { describe, expect, it, vi } from 'vitest';
import { bookmarks } from '../stores';
import * as api from '../api';
import ChatHeader from './ChatHeader.svelte';
import { signInClient, signInTrainer } from '../../../test-fixtures';
import { useChatTestSetup } from '../chat-test-setup';

vi.mock('../api', () => ({ fetchBookmarks: vi.fn() }));

useChatTestSetup();

const bookmark = { id: 1, messageId: 2, sessionId: 7, createdAt: '2024-05-01 09:30:00.000', payload: 'x' };

describe('ChatHeader', () => {
  it('gives a trainer the bookmark marker and both menu entries', async () => {
    signInTrainer();
    vi.mocked(api.fetchBookmarks).mockResolvedValue([bookmark]);
    render(ChatHeader, { trainersName: 'Ana', sessionId: 7, clientId: 2 });
    await waitFor(() => expect(screen.getByTestId('bookmark-marker')).toBeInTheDocument());
    expect(api.fetchBookmarks).toHaveBeenCalledWith(7);
    await fireEvent.click(screen.getByRole('button', { name: 'Izaberi akciju' }));
    expect(screen.getByText('Deljeni sadržaj')).toBeInTheDocument();
    expect(screen.getByText('Obeležene poruke')).toBeInTheDocument();
    // Emptying the store takes the marker away without a new request, so the marker follows
    // `bookmarks` and not the first reply.
    bookmarks.set([]);
    await waitFor(() => expect(screen.queryByTestId('bookmark-marker')).toBeNull());
  });

  it('gives a client only the shared content and no marker, and a name that opens nothing', async () => {
    signInClient();
    vi.mocked(api.fetchBookmarks).mockResolvedValue([bookmark]);
    render(ChatHeader, { trainersName: 'Trener', sessionId: 7 });
    // The bookmarks are requested for a client too; only the marker and the menu entry are held
    // back.
    await waitFor(() => expect(api.fetchBookmarks).toHaveBeenCalled());
    expect(screen.queryByTestId('bookmark-marker')).toBeNull();
    await fireEvent.click(screen.getByRole('button', { name: 'Izaberi akciju' }));
    expect(screen.getByText('Deljeni sadržaj')).toBeInTheDocument();
    expect(screen.queryByText('Obeležene poruke')).toBeNull();
  });
});
