/*
 * Renders the account deletion dialog for a signed-in client and checks when its delete button is
 * enabled and what a click does. The typed text has to equal the client's e-mail exactly,
 * including case and spaces.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { currentUser, modal, openModal } from '../../../ground/stores';
import ConfirmDeleteAccountModal from './ConfirmDeleteAccountModal.svelte';
import { signInClient } from '../../../test-fixtures';

/**
 * The dialog goes into the store as well as being rendered, so a test can see it close. The e-mail
 * has a capital letter to make the case matter.
 */
function openDialog(executeFunction = vi.fn()) {
  signInClient({ email: 'Ana@demo.local' });
  const data = { executeFunction };
  openModal(MODAL_TYPES.CONFIRM_DELETE_ACCOUNT, data);
  render(ConfirmDeleteAccountModal, { data });
  return executeFunction;
}

const deleteButton = () => screen.getByRole('button', { name: 'Obriši' });

afterEach(() => currentUser.set(undefined));

describe('ConfirmDeleteAccountModal', () => {
  it.each([
    ['', true],
    ['ana@demo.local', true],
    ['Ana@demo.local ', true],
    [' Ana@demo.local', true],
    ['Ana@demo.local', false],
  ])('typed %j: DELETE disabled %s', async (typed, disabled) => {
    openDialog();
    if (typed) await userEvent.type(screen.getByRole('textbox'), typed);
    expect(deleteButton()).toHaveProperty('disabled', disabled);
  });

  it('compares again when the user changes', async () => {
    openDialog();
    await userEvent.type(screen.getByRole('textbox'), 'Ana@demo.local');
    signInClient({ email: 'nova@demo.local' });
    // Svelte updates the page in a microtask, so the button is read after one.
    await Promise.resolve();
    expect(deleteButton()).toBeDisabled();
  });

  it('closes and then runs the deletion', async () => {
    // The check runs inside the deletion itself, which proves that the dialog had closed by then.
    const executeFunction = openDialog(vi.fn(() => expect(get(modal).type).toBe('')));
    await userEvent.type(screen.getByRole('textbox'), 'Ana@demo.local');
    await userEvent.click(deleteButton());
    expect(executeFunction).toHaveBeenCalledOnce();
  });
});
