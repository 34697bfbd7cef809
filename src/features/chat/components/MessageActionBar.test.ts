/*
 * Renders the action bar for an own message, then swaps in someone else's, and checks which
 * actions are offered and what copy receives.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { describe, expect, it, vi } from 'vitest';
import MessageActionBar from './MessageActionBar.svelte';
import { useChatTestSetup } from '../chat-test-setup';

useChatTestSetup();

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
    // Reads the `data-action` names in document order, so the comparisons fix the order of the
    // buttons as well as their presence.
    const offered = () =>
      [...container.querySelectorAll('[data-action]')].map((b) => b.getAttribute('data-action'));
    expect(offered()).toEqual(['clear', 'copy', 'edit', 'delete']);
    await fireEvent.click(screen.getByRole('button', { name: 'Kopiraj' }));
    expect(actions.copyToClipboard).toHaveBeenCalledWith('moje');
    // Updates the mounted bar instead of rendering a new one. With `isMine` false, edit and delete
    // go and bookmark appears.
    await rerender({
      selectedMessage: { id: 2, payload: 'tvoje', timestamp: '', isMine: false },
      ...actions,
    });
    expect(offered()).toEqual(['clear', 'bookmark', 'copy']);
  });
});
