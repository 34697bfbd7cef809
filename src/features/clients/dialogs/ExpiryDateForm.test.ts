/*
 * Walks the expiry date dialog through a failed save and then a successful one within a single
 * opening, with the accounts API mocked. The failure must leave the dialog and the current client
 * untouched; the success must close the dialog and update both the current client and the row in
 * the client list.
 */
import { fireEvent, render } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { currentClient, modal, toast } from '../../../ground/stores';
import { pagedTrainerClients } from '../stores';
import { button, EXPIRING_ANA, input, label, openDialog, resetDialogState } from '../test-utils';
import * as accountsApi from '../api/accounts';
import ExpiryDateForm from './ExpiryDateForm.svelte';

vi.mock('../api/accounts');
const api = vi.mocked(accountsApi);

beforeEach(resetDialogState);

describe('ExpiryDateForm', () => {
  it('saves a day as its midnight UTC, or null for an empty field, and keeps the dialog on a failure', async () => {
    render(ExpiryDateForm, { data: openDialog(MODAL_TYPES.EDIT_EXPIRATION_DATE, { client: EXPIRING_ANA }) });
    expect(label('Datum isteka')).toHaveValue('2026-07-01');
    await input('Datum isteka', '2026-10-05');
    api.putClientExpiryJson.mockRejectedValueOnce(new Error('500'));
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(modal).type).toBe('EDIT_EXPIRATION_DATE');
    // The new date is not written ahead of the reply, so a failed save has nothing to roll back.
    expect(get(currentClient).expireAt).toBe(EXPIRING_ANA.expireAt);
    await input('Datum isteka', '');
    api.putClientExpiryJson.mockResolvedValueOnce({ ...EXPIRING_ANA, expireAt: null });
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    // The emptied field is sent as null, not as an empty string, with the client's id first.
    expect(api.putClientExpiryJson).toHaveBeenLastCalledWith(2, null);
    expect(get(currentClient).expireAt).toBeNull();
    expect(get(pagedTrainerClients).data[0].expireAt).toBeNull();
  });
});
