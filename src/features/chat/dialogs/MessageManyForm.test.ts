/*
 * Types a message into the form, presses the send button and compares the outcome with a row of
 * the table: the toast, the fields sent, whether the dialog stays open and what the text area
 * holds. The request module is mocked, so each row supplies its own reply. An empty recipient list
 * has a test of its own, where no request may go out.
 */
import { render, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError, sendFormWithJwt } from '../../../ground/request';
import { modal, openModal, toast } from '../../../ground/stores';
import MessageManyForm from './MessageManyForm.svelte';
import { useChatTestSetup } from '../chat-test-setup';

vi.mock('../../../ground/request');

useChatTestSetup();

// Recorded calls must not leak into the next case: sentForm reads the first one, and the last test
// expects none.
afterEach(() => vi.mocked(sendFormWithJwt).mockReset());

/**
 * The form is the second argument of the call. With no call the optional chain gives undefined,
 * just what the empty-text row lists as its fields.
 */
const sentForm = () => vi.mocked(sendFormWithJwt).mock.calls[0]?.[1] as FormData | undefined;

describe('MessageManyForm', () => {
  it.each([
    {
      name: 'a text to the selected clients',
      ids: [2, 5, 7],
      typed: 'Trening u 8 <b>sati</b>',
      reply: () => Promise.resolve('Success'),
      fields: [
        ['userIds', '[2,5,7]'],
        ['message', 'Trening u 8 <b>sati</b>'],
      ],
      toast: { message: 'Poruke poslate', color: 'black' },
      open: false,
    },
    {
      name: 'an empty text',
      ids: [2],
      typed: '   ',
      // This reply would count as a success, so the undefined fields and the open dialog show that
      // three spaces were refused before sending.
      reply: () => Promise.resolve('Success'),
      fields: undefined,
      toast: { message: '', color: 'black' },
      open: true,
    },
    {
      name: 'a reply other than "Success"',
      ids: [2],
      typed: 'Zdravo',
      // A resolved request is not enough: a body other than the word Success ends in the red toast
      // with the dialog open.
      reply: () => Promise.resolve({ message: 'Nešto drugo' }),
      fields: [
        ['userIds', '[2]'],
        ['message', 'Zdravo'],
      ],
      toast: { message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' },
      open: true,
    },
    {
      name: 'a refused request',
      ids: [2],
      typed: 'Zdravo',
      reply: () => Promise.reject(new ApiError(403, { message: 'Forbidden' })),
      fields: [
        ['userIds', '[2]'],
        ['message', 'Zdravo'],
      ],
      // The dialog's own text: the service's words are never shown.
      toast: { message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' },
      open: true,
    },
  ])('sends $name as it should', async ({ ids, typed, reply, fields, toast: expected, open }) => {
    vi.mocked(sendFormWithJwt).mockImplementation(reply);
    // The form is rendered alone, so the store is opened by hand; otherwise a closed dialog would
    // look the same as one never opened.
    openModal('CREATE_AUTO_MESSAGE', { ids });
    render(MessageManyForm, { data: { ids } });
    const area = screen.getByRole('textbox', { name: 'Poruka:' });
    await userEvent.type(area, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Pošalji' }));
    await waitFor(() => expect(get(toast)).toEqual(expected));
    // No "file" field travels at all, so nothing reads as the text "undefined".
    expect(sentForm() ? [...sentForm()!.entries()] : undefined).toEqual(fields);
    expect(get(modal).type).toBe(open ? 'CREATE_AUTO_MESSAGE' : '');
    if (open) {
      expect(area).toHaveValue(typed);
      expect(screen.getByRole('button', { name: 'Pošalji' })).toBeEnabled();
    }
    if (!fields) expect(area).toHaveAccessibleDescription('Polje je obavezno');
  });

  it('sends nothing without recipients', async () => {
    render(MessageManyForm, { data: { ids: [] } });
    await userEvent.type(screen.getByRole('textbox', { name: 'Poruka:' }), 'Zdravo');
    await userEvent.click(screen.getByRole('button', { name: 'Pošalji' }));
    expect(sendFormWithJwt).not.toHaveBeenCalled();
  });
});
