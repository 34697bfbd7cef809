/*
 * Exercises the dialog that edits a comment: text goes in, a PUT request goes out, and the reply
 * decides what happens next. A good reply is handed to executeFunction, announced in a toast and
 * followed by closing. A failed one leaves the dialog open with the typed text. The dialog state
 * and the toast are shared stores, so the tests read the outcome there, and setup must open the
 * dialog in the store before it renders it.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the putWithJwt imported below is already the
// replaced one, and each test gives it a reply.
vi.mock('../ground/request');

import { ApiError, putWithJwt } from '../ground/request';
import { MAIN_API_BASE } from '../ground/settings';
import { currentUser, modal, openModal, toast } from '../ground/stores';
import type { Comment } from './types';
import type { User } from '../ground/types';
import EditCommentModal from './EditCommentModal.svelte';
import { clearToastAndMuteErrors, openedDialog, showTranslationKeys } from '../test-fixtures';
import { finishAnimationsAtOnce } from './widget-test-utils';

showTranslationKeys();

const original: Comment = {
  id: 11,
  text: 'Staro',
  userId: 2,
  commentableId: 50,
  createdAt: '2024-03-05T10:00:00Z',
};

/**
 * Opens the dialog in the store, then renders it with the data read back from there. The field is
 * looked up once, while submit is a function because its button is taken away during a save.
 */
function setup(comment: Comment = original) {
  const executeFunction = vi.fn();
  const user = userEvent.setup();
  openModal('EDIT_COMMENT', { comment, executeFunction });
  render(EditCommentModal, { data: openedDialog('EDIT_COMMENT') });
  const field = screen.getByLabelText<HTMLTextAreaElement>('TEXT:');
  const submit = () => screen.queryByRole('button', { name: 'SUBMIT' });
  return { user, executeFunction, field, submit };
}

finishAnimationsAtOnce();
beforeEach(() => {
  // Call counts are cleared before each test, since several of them expect exactly one request.
  vi.clearAllMocks();
  // A save belongs to the signed-in account.
  currentUser.set({ id: 2, name: 'Trener' } as User);
  clearToastAndMuteErrors();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('EditCommentModal', () => {
  it('starts with the comment text and a valid field', () => {
    const { field, submit } = setup();
    expect(screen.getByRole('heading').textContent).toBe('Izmeni komentar');
    expect(field.id).toBe('text');
    expect(field.value).toBe('Staro');
    expect(submit()).toBeEnabled();
  });

  it.each([
    ['empty', '', 'FIELD_REQUIRED'],
    ['blank', '   ', 'FIELD_REQUIRED'],
    ['321 characters', 'a'.repeat(321), 'FIELD_MAXIMUM_320'],
  ])('refuses a %s text', async (_name, text, error) => {
    const { user, field, submit } = setup();
    await user.clear(field);
    // An empty string needs no paste, as the field was just cleared. Pasting also puts 321
    // characters in as one input instead of 321 key presses.
    if (text) await user.paste(text);
    expect(submit()).toBeDisabled();
    expect(screen.getByText(error)).toBeInTheDocument();
  });

  it('accepts 320 characters', async () => {
    const { user, field, submit } = setup();
    await user.clear(field);
    // The limit is inclusive: 320 passes here and 321 is refused above.
    await user.paste('a'.repeat(320));
    expect(submit()).toBeEnabled();
  });

  it('saves, hands the saved comment back, and closes', async () => {
    vi.mocked(putWithJwt).mockResolvedValue({ ...original, text: 'Novo <b>' });
    const { user, field, submit, executeFunction } = setup();
    await user.clear(field);
    await user.type(field, 'Novo <b>');
    await user.click(submit()!);

    // The id travels in the address and the body holds just the text. The markup characters are
    // sent as they were typed.
    expect(putWithJwt).toHaveBeenCalledExactlyOnceWith(`${MAIN_API_BASE}/comment/11`, { text: 'Novo <b>' });
    // What is handed back is the reply of the server, with all its fields, and not the text from
    // the field.
    await vi.waitFor(() => expect(executeFunction).toHaveBeenCalledWith({ ...original, text: 'Novo <b>' }));
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_EDITED comment', color: 'black' });
    // A closed dialog is one whose type is the empty string and whose data is empty.
    expect(get(modal)).toMatchObject({ type: '', data: {} });
  });

  // The second row resolves, yet without an id it counts as a failure, so a settled promise alone
  // must not close the dialog.
  it.each([
    [
      'a failed request',
      () => Promise.reject(new ApiError(500, { message: 'Internal server error' })),
      'SOMETHING_WENT_WRONG',
    ],
    ['a reply without an id', () => Promise.resolve({ error: 'Not found' }), 'SOMETHING_WENT_WRONG'],
  ])('stays open with the text after %s', async (_name, reply, message) => {
    vi.mocked(putWithJwt).mockImplementation(reply);
    const { user, field, submit, executeFunction } = setup();
    await user.type(field, ' plus');
    await user.click(submit()!);

    await vi.waitFor(() => expect(get(toast)).toEqual({ message, color: 'red-400' }));
    expect(executeFunction).not.toHaveBeenCalled();
    expect(get(modal).type).toBe('EDIT_COMMENT');
    expect(field.value).toBe('Staro plus');
    // The button is back and usable, so the user can try again with the same text.
    expect(submit()).toBeEnabled();
  });

  it('sends one request while saving', async () => {
    let finish!: (value: Comment) => void;
    // The executor of a promise runs at once, so finish is set before the dialog is rendered. The
    // request then stays pending until the test calls it.
    vi.mocked(putWithJwt).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { user, submit } = setup();
    await user.click(submit()!);
    // The button is gone while the save runs, not merely disabled, which leaves nothing to press
    // for a second request.
    expect(submit()).toBeNull();
    finish(original);
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    expect(putWithJwt).toHaveBeenCalledOnce();
  });
});
