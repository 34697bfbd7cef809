/*
 * Exercises the client form in its create and edit modes with the accounts API replaced by two
 * mocks, one for the email lookup and one for the save. Input goes in through `type`, and results
 * are read from the fields, the submit button and the shared stores for the client list, current
 * client, modal and toast. The setup seeds the list with one client, which the edit test changes
 * in place and the create test adds to. Fake timers are used only for the delayed email lookup.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { ReplyError } from '../../../ground/reply-checks';
import { ApiError } from '../../../ground/request';
import { currentClient, modal, toast } from '../../../ground/stores';
import { pagedTrainerClients } from '../stores';
import { openDialog, signInTrainer, stubAnimations } from '../test-utils';
import ClientForm from './ClientForm.svelte';

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory returns must be hoisted too,
 * or they would not exist yet when the factory runs.
 */
const api = vi.hoisted(() => ({ lookUpEmail: vi.fn(), saveClient: vi.fn() }));
vi.mock('../api/accounts', () => api);
// Keeps the real settings and replaces just the default password, so the prefilled value can be
// checked against a known word.
vi.mock('../../../ground/settings', async (original) => ({
  ...(await original<object>()),
  defaultClientPassword: 'pocetnik',
}));

const ANA = {
  id: 2,
  name: 'Ana Aktivna',
  email: 'ana@demo.local',
  phoneNumber: null,
  createdAt: '2026-01-01',
};

/**
 * The label is matched as a prefix, so text after it in the markup does not matter. The event is
 * dispatched at once and its promise dropped, so a result that renders later needs a `findBy` or
 * `waitFor` in the test.
 */
function type(label: string, value: string): void {
  void fireEvent.input(screen.getByLabelText(new RegExp(`^${label}`)), { target: { value } });
}
/**
 * Matches the create and the edit label, so the same helper serves both modes.
 */
const submit = () => screen.getByRole('button', { name: /Kreiraj|Izmeni/ });

beforeEach(() => {
  stubAnimations();
  signInTrainer();
  pagedTrainerClients.update((s) => ({ ...s, data: [ANA], count: 1 }));
  // A reset drops set replies as well as recorded calls, so a lookup answer from one test cannot
  // reach the next.
  api.lookUpEmail.mockReset();
  api.saveClient.mockReset();
});
afterEach(() => {
  // Runs after a failed test too. Fake timers left on would stall the real waits of later tests,
  // and a leftover current client would carry over.
  vi.useRealTimers();
  currentClient.set({});
});

describe('ClientForm', () => {
  it('opens to create with the password filled and submit locked until a checked field is typed', async () => {
    render(ClientForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_CLIENT, {}) });
    expect(screen.getByRole('heading')).toHaveTextContent('Kreiraj klijenta');
    expect(screen.getByLabelText(/^Lozinka/)).toHaveValue('pocetnik');
    expect(submit()).toBeDisabled();
    type('Naziv', 'A');
    expect(await screen.findByText('Minimalna dužina polja je 2')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    type('Naziv', 'Ana');
    expect(submit()).toBeEnabled();
    // The name is valid by now, so the lock returns because of the height alone: one refused field
    // is enough to disable submit.
    type('Visina', '99');
    await vi.waitFor(() => expect(submit()).toBeDisabled());
  });

  it('looks an address up 500 ms after the last key stroke and keeps the earlier error meanwhile', async () => {
    vi.useFakeTimers();
    api.lookUpEmail.mockResolvedValue({ trainerEmail: 'x@y.z' });
    render(ClientForm, { data: {} });
    // The second input restarts the wait, so the first address is never looked up: nothing is sent
    // at 499 ms, and at 500 ms there is one call, with the second address.
    type('Email', 'nova@demo.rs');
    type('Email', 'ana@demo.local');
    await vi.advanceTimersByTimeAsync(499);
    expect(api.lookUpEmail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.lookUpEmail).toHaveBeenCalledTimes(1);
    expect(api.lookUpEmail).toHaveBeenCalledWith('ana@demo.local');
    expect(await screen.findByText('Email je zauzet')).toBeInTheDocument();
    // This answer means the address is free, whereas the object with a trainer's email above
    // counted as taken.
    api.lookUpEmail.mockResolvedValue('USER_NOT_FOUND');
    type('Email', 'slobodna@demo.rs');
    // The taken error stays until the new answer.
    expect(screen.getByText('Email je zauzet')).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(500);
    expect(api.lookUpEmail).toHaveBeenLastCalledWith('slobodna@demo.rs');
    expect(screen.getByLabelText(/^Email/)).not.toHaveAttribute('aria-invalid');
  });

  it('edits without a lookup of the own address, and a failed edit keeps the typed values and says edit', async () => {
    currentClient.set(ANA);
    render(ClientForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_CLIENT, { client: ANA }) });
    type('Email', 'ana@demo.local');
    type('Naziv', 'Ana Nova');
    api.saveClient.mockRejectedValueOnce(new Error('500'));
    await fireEvent.click(submit());
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(toast).message).toBe('Došlo je do greške pri izmeni klijenta');
    expect(screen.getByLabelText(/^Naziv/)).toHaveValue('Ana Nova');
    expect(get(modal).type).toBe('CREATE_EDIT_CLIENT');
    // The list row keeps its old name after the failed save, so the typed values reach the store
    // only once the service has accepted them.
    expect(get(pagedTrainerClients).data[0].name).toBe('Ana Aktivna');
    expect(api.lookUpEmail).not.toHaveBeenCalled();

    api.saveClient.mockResolvedValueOnce({ ...ANA, name: 'Ana Nova', avatarUrl: 'x.png' });
    await fireEvent.click(submit());
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    // The id travels as the second argument and is not part of the body, which also leaves out
    // `createdAt`. The missing phone number stays null.
    expect(api.saveClient).toHaveBeenLastCalledWith(
      { name: 'Ana Nova', email: 'ana@demo.local', phoneNumber: null },
      2,
    );
    // The reply carried an `avatarUrl`, so its absence here shows that the row is not simply
    // replaced by the reply.
    expect(get(pagedTrainerClients).data[0]).not.toHaveProperty('avatarUrl');
    expect(get(currentClient).name).toBe('Ana Nova');
  });

  it('puts a created client first and counts it; a refusal or a reply without an id is a failure', async () => {
    render(ClientForm, { data: {} });
    type('Naziv', 'Nova');
    // The service's English developer words never reach the toast.
    for (const failure of [
      new ApiError(500, { message: 'Internal server error' }),
      new ReplyError('saved client without an id'),
    ]) {
      // Cleared in each round, because the toast of the first failure would otherwise satisfy the
      // wait of the second before its save had failed.
      toast.set({ message: '', color: 'black' });
      api.saveClient.mockRejectedValueOnce(failure);
      await fireEvent.click(submit());
      await vi.waitFor(() =>
        expect(get(toast)).toEqual({
          message: 'Došlo je do greške pri kreiranju klijenta',
          color: 'red-400',
        }),
      );
    }
    // Still the one seeded client: neither the refusal nor the reply error was counted.
    expect(get(pagedTrainerClients).count).toBe(1);
    api.saveClient.mockResolvedValueOnce({ id: 50, name: 'Nova', email: 'n@d.rs' });
    await fireEvent.click(submit());
    await vi.waitFor(() => expect(get(pagedTrainerClients).count).toBe(2));
    expect(get(pagedTrainerClients).data[0].id).toBe(50);
  });
});
