/*
 * Drives the chat input through its buttons and file picker and watches two outlets: the
 * `sendMessage` callback and the shared `chatInputText` store. Typed text lives in the store,
 * while picked files go to the callback as its argument.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { describe, expect, it, vi } from 'vitest';
import { chatInputText } from '../stores';
import { signInClient } from '../../../test-fixtures';
import ChatInput from './ChatInput.svelte';
import { useChatTestSetup } from '../chat-test-setup';

useChatTestSetup();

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
    // Called with no argument at all: the text is not handed over here, it stands in
    // `chatInputText`, which is empty again once the click is handled.
    expect(sendMessage).toHaveBeenCalledWith();
    expect(get(chatInputText)).toBe('');
  });

  it('hands picked files over at once and keeps the text; a client has no template button', async () => {
    signInClient();
    chatInputText.set('opis');
    const sendMessage = vi.fn();
    render(ChatInput, { sendMessage });
    expect(screen.queryByRole('button', { name: 'Šablonske poruke' })).toBeNull();
    const photos = [
      new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ];
    // The change event alone sends the files, with no click on the send button, and the draft
    // "opis" stays for later.
    await fireEvent.change(screen.getByTestId('chat-file-picker'), { target: { files: photos } });
    expect(sendMessage).toHaveBeenCalledWith(photos);
    expect(get(chatInputText)).toBe('opis');
  });
});
