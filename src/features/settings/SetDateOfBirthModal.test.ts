/*
 * Drives the date-of-birth dialog as a user would, through its labelled field, buttons and
 * checkbox, with the network request mocked. Each test opens the dialog and then judges it by what
 * it leaves behind: the modal store, the toast store, one localStorage key and the calls recorded
 * on the mocked post. Tests that look at the time between submit and reply must take hold of the
 * reply before they submit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENDPOINTS } from '../../ground/endpoints';
import { MODAL_TYPES } from '../../ground/modal-types';
import { ApiError, postWithJwt } from '../../ground/request';
import { modal, openModal, toast } from '../../ground/stores/shell';
import { holdReplies, openPrompt, setUpPromptTests } from './prompt-test-utils';
import SetDateOfBirthModal from './SetDateOfBirthModal.svelte';

setUpPromptTests();
// Vitest hoists this call above the imports, so the dialog and this test share one mocked
// postWithJwt.
vi.mock('../../ground/request');

const post = vi.mocked(postWithJwt);
const KEY = 'dontShowSetDateOfBirth';

const dateField = () => screen.getByLabelText('DATE_OF_BIRTH:');
/**
 * Queries rather than gets, because the button is absent while a save runs and the test needs null
 * then, not a throw.
 */
const confirmButton = () => screen.queryByRole('button', { name: 'CONFIRM' });
const box = () => screen.getByRole('checkbox', { name: 'DONT_SHOW_ANYMORE' });

const openDialog = () => openPrompt(MODAL_TYPES.SET_DATE_OF_BIRTH, SetDateOfBirthModal);

beforeEach(() => {
  // Drops the implementation as well as the recorded calls; the lasting rejection of the
  // failed-save test would otherwise carry over.
  post.mockReset();
});

describe('SetDateOfBirthModal', () => {
  it('titles the dialog and holds CONFIRM back until the first input and while the box is on', async () => {
    openDialog();
    expect(screen.getByRole('heading')).toHaveTextContent('ADD date_of_birth');
    expect(confirmButton()).toBeDisabled();

    await userEvent.type(dateField(), '1990-05-17');
    expect(confirmButton()).toBeEnabled();

    // Clearing the field after an input keeps CONFIRM usable.
    await userEvent.clear(dateField());
    expect(confirmButton()).toBeEnabled();

    await userEvent.click(box());
    expect(dateField()).toBeDisabled();
    expect(confirmButton()).toBeDisabled();

    // Clicks the label text instead of the box, so the label has to toggle it too.
    await userEvent.click(screen.getByText('DONT_SHOW_ANYMORE'));
    expect(dateField()).toBeEnabled();
    expect(confirmButton()).toBeEnabled();
  });

  // getItem gives null for a key that was never written, so the second row demands that nothing is
  // stored, not "false".
  it.each([
    ['on', true, 'true'],
    ['off', false, null],
  ])('CANCEL with the box %s closes and stores %j', async (_label, tick, stored) => {
    localStorage.setItem('unrelated', 'kept');
    openDialog();
    if (tick) await userEvent.click(box());
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));

    expect(localStorage.getItem(KEY)).toBe(stored);
    expect(get(modal)).toEqual({ type: '', data: {}, isCloseable: true });
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the typed day as year-month-day once, even when submitted twice, then closes', async () => {
    const answer = holdReplies(post);
    const view = openDialog();
    await userEvent.type(dateField(), '1990-05-17');
    await userEvent.dblClick(confirmButton()!);

    // The button shows the spinner and a second submit sends nothing.
    expect(confirmButton()).toBeNull();
    // Submits the form directly, as there is no button left to click; the guard against a second
    // post must therefore sit in the submit handling.
    await fireEvent.submit(view.container.querySelector('form')!);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(ENDPOINTS.USER_DATA, { dateOfBirth: '1990-05-17' });
    expect(get(modal).type).toBe('SET_DATE_OF_BIRTH');

    answer({ data: {} });
    await waitFor(() => expect(get(modal).type).toBe(''));
    // A successful save leaves the key unset; only CANCEL with the box on is shown to write it.
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('refuses a cleared field with its error and sends nothing', async () => {
    openDialog();
    // Typing first is needed: CONFIRM starts disabled, and the later clear leaves it enabled so
    // that the click reaches the check.
    await userEvent.type(dateField(), '1990-05-17');
    await userEvent.clear(dateField());
    await userEvent.click(confirmButton()!);

    expect(post).not.toHaveBeenCalled();
    expect(get(modal).type).toBe('SET_DATE_OF_BIRTH');
    expect(dateField()).toHaveAttribute('aria-invalid', 'true');
    expect(dateField()).toHaveAccessibleDescription('FIELD_REQUIRED');
  });

  it('shows a failed save in the red toast in its own words, never the service’s, and stays open with the chosen day', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Starts from an empty toast, so an earlier message cannot satisfy the wait below.
    toast.set({ message: '', color: 'black' });
    post.mockRejectedValue(new ApiError(500, { message: 'Servis ne radi' }));
    openDialog();
    await userEvent.type(dateField(), '2001-12-31');
    await userEvent.click(confirmButton()!);

    await waitFor(() => expect(get(toast)).toEqual({ message: 'SOMETHING_WENT_WRONG', color: 'red-400' }));
    expect(get(modal).type).toBe('SET_DATE_OF_BIRTH');
    expect(dateField()).toHaveValue('2001-12-31');
    expect(confirmButton()).toBeEnabled();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('leaves a dialog that took its place open when the save returns', async () => {
    const answer = holdReplies(post);
    const view = openDialog();
    await userEvent.type(dateField(), '1990-05-17');
    await userEvent.click(confirmButton()!);

    // The other dialog must be open before the reply lands: a close that ignored the current type
    // would reset it to an empty string.
    openModal(MODAL_TYPES.ASK_FOR_PHONENUMBER);
    view.unmount();
    answer({});
    // Lets the reply's continuations run first. A waitFor would prove nothing here, since the
    // expected type is already set and it would pass at once.
    await Promise.resolve();
    await Promise.resolve();
    expect(get(modal).type).toBe('ASK_FOR_PHONENUMBER');
  });
});
