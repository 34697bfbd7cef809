/*
 * Drives the payment dialog through its fields and buttons with the accounts and payments modules
 * mocked, then reads the shared stores to see what a save changed. Creating takes one or two
 * calls: the payment first, then the client's expiry if its day was changed. Editing makes a
 * single call, with the expiry inside the payment body. Each test passes the result of openDialog
 * to the component as its data and takes a modal type of '' as the sign that the save went
 * through.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { ApiError } from '../../../ground/request';
import { clientPayments, pagedTrainerClients, profileCounters } from '../stores';
import { currentClient, modal, toast } from '../../../ground/stores';
import { button, EXPIRING_ANA, input, label, openDialog, resetDialogState } from '../test-utils';
import * as accountsApi from '../api/accounts';
import * as paymentsApi from '../api/payments';
import PaymentForm from './PaymentForm.svelte';

// Vitest hoists these calls above the imports, so PaymentForm.svelte gets the mocked modules
// although its import stands higher up.
vi.mock('../api/accounts');
vi.mock('../api/payments');
/**
 * Both modules are merged into one object that still holds the same mock functions the component
 * calls, so an answer set here reaches the form.
 */
const api = { ...vi.mocked(accountsApi), ...vi.mocked(paymentsApi) };

beforeEach(resetDialogState);

describe('PaymentForm', () => {
  it('creates a payment and moves the expiry for the client it was opened for', async () => {
    const executeFunction = vi.fn();
    render(PaymentForm, {
      data: openDialog(MODAL_TYPES.CREATE_EDIT_PAYMENT, { client: EXPIRING_ANA, executeFunction }),
    });
    expect(label('Datum isteka naloga')).toHaveValue('2026-07-01');
    api.createPayment.mockResolvedValue({
      id: 9,
      amount: 0,
      currency: 'EUR',
      date: '2026-12-01T00:00:00.000Z',
    });
    api.putClientExpiry.mockResolvedValue({
      ...EXPIRING_ANA,
      expireAt: '2026-09-01T00:00:00.000Z',
      hash: 'h2',
    });
    // The field works in plain days while the service gets an instant: '2026-09-01' typed here
    // leaves as '2026-09-01T00:00:00.000Z', midnight UTC.
    await input('Datum isteka naloga', '2026-09-01');
    await fireEvent.click(button('Kreiraj'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    expect(api.createPayment.mock.calls[0][1]).toMatchObject({ amount: 0, currency: 'EUR' });
    expect(api.putClientExpiry).toHaveBeenCalledWith(2, '2026-09-01T00:00:00.000Z');
    // The new payment 9 goes in front of payment 1, and the profile's counter has to agree with
    // the two entries listed.
    expect(get(clientPayments).map((p) => p.id)).toEqual([9, 1]);
    expect(get(profileCounters).clientPayments).toBe(2);
    // The hash 'h2' exists only in the mocked reply, so finding it shows that the open client took
    // over the service's answer and not just the typed day. The client's row in the paged list
    // must follow too.
    expect(get(currentClient)).toMatchObject({ expireAt: '2026-09-01T00:00:00.000Z', hash: 'h2' });
    expect(get(pagedTrainerClients).data[0].expireAt).toBe('2026-09-01T00:00:00.000Z');
    expect(executeFunction).toHaveBeenCalledTimes(1);
  });

  it('keeps a created payment once when the expiry fails, and retries only the expiry', async () => {
    render(PaymentForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_PAYMENT, { client: EXPIRING_ANA }) });
    api.createPayment.mockResolvedValue({
      id: 9,
      amount: 0,
      currency: 'EUR',
      date: '2026-12-01T00:00:00.000Z',
    });
    // Whatever the service says, the toast tells that the payment itself was made.
    api.putClientExpiry.mockRejectedValueOnce(new ApiError(500, { message: 'down' }));
    await input('Datum isteka naloga', '2026-09-01');
    await fireEvent.click(button('Kreiraj'));
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(toast).message).toBe('Uplata je kreirana, ali datum isteka nije izmenjen');
    expect(get(clientPayments)).toHaveLength(2);
    expect(get(currentClient).expireAt).toBe(EXPIRING_ANA.expireAt);
    // The dialog has to stay open here, as it is the only place from which the expiry can be tried
    // again.
    expect(get(modal).type).toBe('CREATE_EDIT_PAYMENT');
    api.putClientExpiry.mockResolvedValue({ ...EXPIRING_ANA, expireAt: '2026-09-01T00:00:00.000Z' });
    await fireEvent.click(await screen.findByRole('button', { name: 'Kreiraj' }));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    // Two presses of the button, one payment: the form remembers that the first step succeeded.
    // Without that, a retry would charge the client twice and list payment 9 twice.
    expect(api.createPayment).toHaveBeenCalledTimes(1);
    expect(get(clientPayments)).toHaveLength(2);
    expect(get(profileCounters).clientPayments).toBe(2);
  });

  it('checks both days before sending, and sends no expiry when the day is unchanged', async () => {
    render(PaymentForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_PAYMENT, { client: EXPIRING_ANA }) });
    await input('Datum uplate', '');
    await fireEvent.click(button('Kreiraj'));
    // No waiting is needed, because an empty payment day is refused before any request starts.
    expect(get(toast).message).toBe('Došlo je do greške pri kreiranju uplate');
    expect(api.createPayment).not.toHaveBeenCalled();
    await input('Datum uplate', '2026-12-01');
    api.createPayment.mockResolvedValue({ id: 9, amount: 0, date: '2026-12-01T00:00:00.000Z' });
    await fireEvent.click(button('Kreiraj'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    expect(api.putClientExpiry).not.toHaveBeenCalled();
  });

  it('edits with the expiry inside the payment and refuses a negative amount', async () => {
    const payment = {
      id: 1,
      amount: 10,
      currency: 'RSD',
      date: '2026-01-01T00:00:00.000Z',
      description: 'x',
    };
    render(PaymentForm, {
      data: openDialog(MODAL_TYPES.CREATE_EDIT_PAYMENT, { client: EXPIRING_ANA, payment }),
    });
    await input('Iznos', '-5');
    expect(button('Izmeni')).toBeDisabled();
    await input('Iznos', '20');
    api.editPayment.mockRejectedValueOnce(new Error('500'));
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(toast).message).toBe('There was an error.'));
    // The list still shows 10 after the rejected edit, so the new amount may enter the store only
    // once the service has accepted it.
    expect(get(clientPayments)[0].amount).toBe(10);
    api.editPayment.mockResolvedValue({ ...payment, amount: 20 });
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(toast).message).toBe('Izmenjena uplata.'));
    // Index 1 is the second press; the rejected one is index 0. The expiry travels along even
    // though its field was not touched.
    expect(api.editPayment.mock.calls[1][1]).toMatchObject({
      amount: 20,
      expireAt: '2026-07-01T00:00:00.000Z',
    });
    expect(api.putClientExpiry).not.toHaveBeenCalled();
  });
});
