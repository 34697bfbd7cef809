import { screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../ground/modal-types';
import { ApiError, sendFormWithJwt } from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';
import { modal, toast } from '../../ground/stores/shell';
import AskForPhoneNumberModal from './AskForPhoneNumberModal.svelte';
import { holdReplies, openPrompt, setUpPromptTests } from './prompt-test-utils';

setUpPromptTests();
const contact = vi.hoisted(() => ({ number: '+381 60 111 2222' }));
vi.mock('../../ground/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../ground/settings')>()),
  get phonePromptContactNumber() {
    return contact.number;
  },
}));
vi.mock('../../ground/request');

const send = vi.mocked(sendFormWithJwt);
const KEY = 'showPhonenumberDialog';

const phoneField = () => screen.getByLabelText('Broj telefona:');
const submitButton = () => screen.queryByRole('button', { name: 'SUBMIT' });

const openDialog = () => openPrompt(MODAL_TYPES.ASK_FOR_PHONENUMBER, AskForPhoneNumberModal);

/** The "user" record of the one form sent. */
function sentUser(): unknown {
  expect(send).toHaveBeenCalledTimes(1);
  const [url, form, method] = send.mock.calls[0];
  expect(url).toBe(`${MAIN_API_BASE}/user`);
  expect(method).toBe('PUT');
  expect([...form.keys()]).toEqual(['user']);
  return JSON.parse(String(form.get('user')));
}

beforeEach(() => {
  contact.number = '+381 60 111 2222';
  send.mockReset();
  toast.set({ message: '', color: 'black' });
});

describe('AskForPhoneNumberModal', () => {
  it('gives the contact number in bold and asks for a required phone number', () => {
    openDialog();
    expect(
      screen.getByText(
        /Nije loše da uneseš broj telefona za slučaj da zabaguje app\. Evo ti moj broj da imaš/,
      ),
    ).toHaveTextContent(/da imaš \+381 60 111 2222\.$/);
    expect(screen.getByText('+381 60 111 2222').tagName).toBe('STRONG');
    expect(phoneField()).toHaveAttribute('id', 'phoneNumber');
    expect(phoneField()).toBeRequired();
    expect(phoneField().getAttribute('placeholder')).toMatch(/^\+\d+$/);
  });

  it('leaves out the sentence with the contact number when none is set', () => {
    contact.number = '';
    openDialog();
    const text = screen.getByText(/Nije loše da uneseš broj telefona/);
    expect(text).toHaveTextContent(/^Nije loše da uneseš broj telefona za slučaj da zabaguje app\.$/);
    expect(text.querySelector('strong')).toBeNull();
  });

  it.each([
    ['on', true, 'false'],
    ['off', false, null],
  ])('CLOSE with the box %s closes and stores %j', async (_label, tick, stored) => {
    openDialog();
    if (tick) await userEvent.click(screen.getByText('Ne prikazuj više'));
    await userEvent.click(screen.getByRole('button', { name: 'CLOSE' }));

    expect(localStorage.getItem(KEY)).toBe(stored);
    expect(get(modal).type).toBe('');
    expect(send).not.toHaveBeenCalled();
  });

  it('SUBMIT sends the typed number once, then stores "false", shows the black toast and closes', async () => {
    const answer = holdReplies(send);
    openDialog();
    await userEvent.type(phoneField(), '+381 64 555');
    await userEvent.dblClick(submitButton()!);

    // The button is replaced by the spinner while the request runs.
    expect(submitButton()).toBeNull();
    expect(sentUser()).toEqual({ phoneNumber: '+381 64 555' });
    expect(get(modal).type).toBe('ASK_FOR_PHONENUMBER');

    answer({ id: 7 });
    await waitFor(() => expect(get(modal).type).toBe(''));
    expect(get(toast)).toEqual({ message: 'Uspešno ažuriran broj telefona.', color: 'black' });
    expect(localStorage.getItem(KEY)).toBe('false');
  });

  it.each([
    ['nothing', ''],
    ['only spaces', '   '],
  ])('SUBMIT with %s typed shows the field error and sends nothing', async (_label, typed) => {
    openDialog();
    if (typed) await userEvent.type(phoneField(), typed);
    await userEvent.click(submitButton()!);

    expect(send).not.toHaveBeenCalled();
    expect(phoneField()).toHaveAttribute('aria-invalid', 'true');
    expect(phoneField()).toHaveAccessibleDescription('FIELD_REQUIRED');
    expect(get(modal).type).toBe('ASK_FOR_PHONENUMBER');
    expect(get(toast).message).toBe('');
    expect(localStorage.getItem(KEY)).toBeNull();

    await userEvent.type(phoneField(), '1');
    expect(phoneField()).not.toHaveAttribute('aria-invalid');
  });

  it.each([
    ["the service's message", new ApiError(422, { message: 'Neispravan broj' }), 'Neispravan broj'],
    ['the general text for a reply body without one', new ApiError(500, '<html>'), 'SOMETHING_WENT_WRONG'],
    ['the general text when no reply came', new TypeError('Failed to fetch'), 'SOMETHING_WENT_WRONG'],
  ])('a failed SUBMIT shows %s in red and stays open with the number', async (_label, failure, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    send.mockRejectedValue(failure);
    openDialog();
    await userEvent.type(phoneField(), '060');
    await userEvent.click(submitButton()!);

    await waitFor(() => expect(get(toast)).toEqual({ message: shown, color: 'red-400' }));
    expect(get(modal).type).toBe('ASK_FOR_PHONENUMBER');
    expect(phoneField()).toHaveValue('060');
    expect(submitButton()).toBeEnabled();
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});
