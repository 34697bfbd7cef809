/*
 * Drives the client dialogs through their rendered fields and buttons, against the app's stores
 * and a mocked `../api`. A typical test opens a dialog in the modal store, renders the component
 * with the data handed back, queues the service's answer, clicks, and waits for the modal or toast
 * store to show the outcome. The answer has to be queued before the click that asks for it.
 * Results are mostly read from the stores, which outlive a single test and are therefore seeded
 * again before each one.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../app/modal-types';
import { ApiError } from '../../app/request';
import {
  clientPayments,
  clientTags,
  currentClient,
  modal,
  openModal,
  pagedTrainerClients,
  profileCounters,
  remindersByClient,
  tagsByClient,
  toast,
} from '../../app/stores';
import { openDialog, signInTrainer, stubAnimations } from '../test-utils';
import ArchiveClientModal from './ArchiveClientModal.svelte';
import ClientTagsModal from './ClientTagsModal.svelte';
import ExpiryDateForm from './ExpiryDateForm.svelte';
import PaymentForm from './PaymentForm.svelte';
import ReminderForm from './ReminderForm.svelte';
import TagForm from './TagForm.svelte';

/**
 * `vi.mock` is moved above the imports, so its factory may only use values that exist by then;
 * `vi.hoisted` creates these mocks early enough. A dialog that starts using another function of
 * `../api` needs it listed here too.
 */
const api = vi.hoisted(() => ({
  createPayment: vi.fn(),
  editPayment: vi.fn(),
  putClientExpiry: vi.fn(),
  putClientExpiryJson: vi.fn(),
  createReminder: vi.fn(),
  editReminder: vi.fn(),
  saveTag: vi.fn(),
  assignTags: vi.fn(),
}));
vi.mock('../api', () => api);

const ANA = { id: 2, name: 'Ana', email: 'ana@demo.local', expireAt: '2026-07-01T00:00:00.000Z', hash: 'h1' };
/**
 * Matches from the start of the label only, so 'Datum isteka' also finds 'Datum isteka naloga'.
 * The lookup throws when no label or more than one fits, so the text must be unique within the
 * rendered dialog.
 */
const label = (text: string) => screen.getByLabelText(new RegExp(`^${text}`));
const input = (text: string, value: string) => fireEvent.input(label(text), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the error as assistive technology would find it, by following the field's
 * `aria-describedby` to the element it names. A field without a description gives an empty text
 * instead of throwing.
 */
const errorOf = (text: string) =>
  document.getElementById(label(text).getAttribute('aria-describedby') ?? '')?.textContent?.trim() ?? '';

beforeEach(() => {
  stubAnimations();
  signInTrainer();
  // Forgets the recorded calls, which the call counts below depend on, but a lasting
  // `mockResolvedValue` is not undone by it. Each test should therefore set the answers it relies
  // on.
  vi.clearAllMocks();
  currentClient.set(ANA);
  clientPayments.set([{ id: 1, amount: 10, currency: 'EUR', date: '2026-01-01T00:00:00.000Z' }]);
  // The payment counter agrees with the single payment seeded above, so a created payment must
  // bring both to 2.
  profileCounters.set({ clientPayments: 1, clientGoals: 0, clientMealPlans: 0, trainerClientPrograms: 0 });
  // The same client sits in the paged list and in `currentClient`; an expiry change has to reach
  // both copies. The other fields of the page state are kept.
  pagedTrainerClients.update((s) => ({ ...s, data: [ANA], count: 1 }));
  remindersByClient.set({});
  tagsByClient.set({});
  clientTags.set([
    { id: 1, note: 'VIP', color: '#f00' },
    { id: 2, note: 'Online', color: '#00f' },
  ]);
});

describe('PaymentForm', () => {
  it('creates a payment and moves the expiry for the client it was opened for', async () => {
    const executeFunction = vi.fn();
    render(PaymentForm, {
      data: openDialog(MODAL_TYPES.CREATE_EDIT_PAYMENT, { client: ANA, executeFunction }),
    });
    expect(label('Datum isteka naloga')).toHaveValue('2026-07-01');
    api.createPayment.mockResolvedValue({
      id: 9,
      amount: 0,
      currency: 'EUR',
      date: '2026-12-01T00:00:00.000Z',
    });
    api.putClientExpiry.mockResolvedValue({ ...ANA, expireAt: '2026-09-01T00:00:00.000Z', hash: 'h2' });
    await input('Datum isteka naloga', '2026-09-01');
    await fireEvent.click(button('Kreiraj'));
    // An empty modal type means the dialog has closed. Both requests run after the click, so the
    // stores are read only once this has happened.
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    // The amount was never typed, so this also fixes that an untouched amount is sent as 0 and is
    // accepted.
    expect(api.createPayment.mock.calls[0][1]).toMatchObject({ amount: 0, currency: 'EUR' });
    expect(api.putClientExpiry).toHaveBeenCalledWith(2, '2026-09-01T00:00:00.000Z');
    // Payment 9 is dated December and payment 1 January of the same year, so the new one belongs
    // in front.
    expect(get(clientPayments).map((p) => p.id)).toEqual([9, 1]);
    expect(get(profileCounters).clientPayments).toBe(2);
    // The hash moves from h1 to h2 along with the day: the values come from the service's reply,
    // not just from the field.
    expect(get(currentClient)).toMatchObject({ expireAt: '2026-09-01T00:00:00.000Z', hash: 'h2' });
    expect(get(pagedTrainerClients).data[0].expireAt).toBe('2026-09-01T00:00:00.000Z');
    expect(executeFunction).toHaveBeenCalledTimes(1);
  });

  it('keeps a created payment once when the expiry fails, and retries only the expiry', async () => {
    render(PaymentForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_PAYMENT, { client: ANA }) });
    api.createPayment.mockResolvedValue({
      id: 9,
      amount: 0,
      currency: 'EUR',
      date: '2026-12-01T00:00:00.000Z',
    });
    // Whatever the service says, the toast tells that the payment itself was made.
    api.putClientExpiry.mockRejectedValueOnce(new ApiError(500, { message: 'down' }));
    // The expiry must differ from the client's stored day, or no expiry request would be made and
    // there would be nothing to fail.
    await input('Datum isteka naloga', '2026-09-01');
    await fireEvent.click(button('Kreiraj'));
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(toast).message).toBe('Uplata je kreirana, ali datum isteka nije izmenjen');
    // The payment is already in the list although the dialog is still open, since the first of the
    // two requests succeeded.
    expect(get(clientPayments)).toHaveLength(2);
    expect(get(currentClient).expireAt).toBe(ANA.expireAt);
    expect(get(modal).type).toBe('CREATE_EDIT_PAYMENT');
    api.putClientExpiry.mockResolvedValue({ ...ANA, expireAt: '2026-09-01T00:00:00.000Z' });
    await fireEvent.click(await screen.findByRole('button', { name: 'Kreiraj' }));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    // Two clicks, one creation: the dialog remembers that the payment exists and sends only the
    // expiry again. A second creation would show here, and as 3 in the list and the counter.
    expect(api.createPayment).toHaveBeenCalledTimes(1);
    expect(get(clientPayments)).toHaveLength(2);
    expect(get(profileCounters).clientPayments).toBe(2);
  });

  it('checks both days before sending, and sends no expiry when the day is unchanged', async () => {
    render(PaymentForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_PAYMENT, { client: ANA }) });
    await input('Datum uplate', '');
    await fireEvent.click(button('Kreiraj'));
    // Read straight after the click without waiting, because an empty day is refused before any
    // request goes out.
    expect(get(toast).message).toBe('Došlo je do greške pri kreiranju uplate');
    expect(api.createPayment).not.toHaveBeenCalled();
    await input('Datum uplate', '2026-12-01');
    api.createPayment.mockResolvedValue({ id: 9, amount: 0, date: '2026-12-01T00:00:00.000Z' });
    await fireEvent.click(button('Kreiraj'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    // The expiry field still holds the 2026-07-01 it was opened with, so creating the payment is
    // the only request.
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
    render(PaymentForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_PAYMENT, { client: ANA, payment }) });
    await input('Iznos', '-5');
    expect(button('Izmeni')).toBeDisabled();
    await input('Iznos', '20');
    // A plain `Error` carries no words of the service, so the toast falls back to a fixed text and
    // the listed amount stays 10.
    api.editPayment.mockRejectedValueOnce(new Error('500'));
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(toast).message).toBe('There was an error.'));
    expect(get(clientPayments)[0].amount).toBe(10);
    api.editPayment.mockResolvedValue({ ...payment, amount: 20 });
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(toast).message).toBe('Izmenjena uplata.'));
    // `calls[1]` is the second click, as the failed save was `calls[0]`; the second argument is
    // the body. It carries the expiry even though that field was never touched, which is why no
    // separate expiry request follows.
    expect(api.editPayment.mock.calls[1][1]).toMatchObject({
      amount: 20,
      expireAt: '2026-07-01T00:00:00.000Z',
    });
    expect(api.putClientExpiry).not.toHaveBeenCalled();
  });
});

describe('ReminderForm', () => {
  // Each row sits just outside a limit: 1 character against a minimum of 2, 321 against a maximum
  // of 320, and an empty note, which gets the "required" text instead of the length one.
  it.each([
    ['a', 'Minimalna dužina polja je 2'],
    ['x'.repeat(321), 'Maksimalna dužina polja je 320'],
    ['', 'Polje je obavezno'],
  ])('shows the rule for %j and keeps submit disabled', async (note, error) => {
    render(ReminderForm, { data: openDialog(MODAL_TYPES.CREATE_NEW_REMINDER, { clientId: 2 }) });
    expect(button('Kreiraj')).toBeDisabled();
    // A valid note goes in first, so that the empty row is a real change from a filled field and
    // the error stems from the second edit.
    await input('Naziv', 'ok');
    await input('Naziv', note);
    await vi.waitFor(() => expect(errorOf('Naziv')).toBe(error));
    expect(button('Kreiraj')).toBeDisabled();
  });

  it('needs its day: the day field tells so and nothing is sent until it has one', async () => {
    render(ReminderForm, { data: openDialog(MODAL_TYPES.CREATE_NEW_REMINDER, { clientId: 2 }) });
    await input('Naziv', 'Uplati ratu');
    await vi.waitFor(() => expect(errorOf('Datum notifikacije')).toBe('Polje je obavezno'));
    expect(button('Kreiraj')).toBeDisabled();
    // A click on a disabled button does nothing, so the submit event is dispatched directly. This
    // shows that the form's own handler refuses to send without a day, independently of the
    // button.
    await fireEvent.submit(button('Kreiraj'));
    expect(api.createReminder).not.toHaveBeenCalled();
    await input('Datum notifikacije', '2026-08-01');
    await vi.waitFor(() => expect(errorOf('Datum notifikacije')).not.toBe('Polje je obavezno'));
    api.createReminder.mockResolvedValueOnce(31);
    await fireEvent.click(button('Kreiraj'));
    expect(api.createReminder).toHaveBeenCalledWith(expect.objectContaining({ date: '2026-08-01' }));
  });

  it('appends a created reminder; a failed one changes nothing and stays open', async () => {
    render(ReminderForm, { data: openDialog(MODAL_TYPES.CREATE_NEW_REMINDER, { clientId: 2 }) });
    await input('Naziv', 'Uplati ratu');
    await input('Datum notifikacije', '2026-08-01');
    api.createReminder.mockRejectedValueOnce(new Error('500'));
    await fireEvent.click(button('Kreiraj'));
    await vi.waitFor(() => expect(get(toast).message).toBe('There was an error creating.'));
    expect(get(remindersByClient)).toEqual({});
    // The service answers with the new id alone. The note, day and client of the stored entry come
    // from the form and the dialog's data, as the comparison below spells out.
    api.createReminder.mockResolvedValueOnce(31);
    await fireEvent.click(button('Kreiraj'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    expect(get(remindersByClient)['2']).toEqual([
      { id: 31, note: 'Uplati ratu', date: '2026-08-01', clientId: 2, userId: 2 },
    ]);
  });

  it('changes only the edited entry, and only when the service answers 1', async () => {
    remindersByClient.set({
      2: [
        { id: 1, clientId: 2, note: 'Prvi', date: '2026-08-01' },
        { id: 2, clientId: 2, note: 'Drugi', date: '2026-08-02' },
      ],
    });
    // The same modal type serves creating and editing; data with an existing reminder turns the
    // button into 'Izmeni', which stays disabled until something differs from that reminder.
    render(ReminderForm, {
      data: openDialog(MODAL_TYPES.CREATE_NEW_REMINDER, {
        id: 2,
        note: 'Drugi',
        date: '2026-08-02',
        clientId: 2,
      }),
    });
    expect(button('Izmeni')).toBeDisabled();
    await input('Naziv', 'Drugi novi');
    // The request itself succeeds here, but an answer of false still counts as a failed edit: red
    // toast, and the entry at index 1 keeps its note.
    api.editReminder.mockResolvedValueOnce(false);
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(remindersByClient)['2'][1].note).toBe('Drugi');
    api.editReminder.mockResolvedValueOnce(true);
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    expect(get(remindersByClient)['2'].map((r) => r.note)).toEqual(['Prvi', 'Drugi novi']);
  });
});

describe('ExpiryDateForm and ArchiveClientModal', () => {
  it('saves a day as its midnight UTC, or null for an empty field, and keeps the dialog on a failure', async () => {
    render(ExpiryDateForm, { data: openDialog(MODAL_TYPES.EDIT_EXPIRATION_DATE, { client: ANA }) });
    expect(label('Datum isteka')).toHaveValue('2026-07-01');
    await input('Datum isteka', '2026-10-05');
    api.putClientExpiryJson.mockRejectedValueOnce(new Error('500'));
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(modal).type).toBe('EDIT_EXPIRATION_DATE');
    expect(get(currentClient).expireAt).toBe(ANA.expireAt);
    // Continues in the same dialog after the failure. Clearing the field means "no expiry", which
    // is sent as null and must arrive as null in both copies of the client.
    await input('Datum isteka', '');
    api.putClientExpiryJson.mockResolvedValueOnce({ ...ANA, expireAt: null });
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    // Looks at the last call only, since the rejected attempt before it carried a day.
    expect(api.putClientExpiryJson).toHaveBeenLastCalledWith(2, null);
    expect(get(currentClient).expireAt).toBeNull();
    expect(get(pagedTrainerClients).data[0].expireAt).toBeNull();
  });

  it('closes the archive dialog at once, while the opener still works', async () => {
    // A promise that never settles: if the dialog waited for its opener's work before closing, the
    // modal type below could not be empty.
    const executeFunction = vi.fn(() => new Promise(() => {}));
    render(ArchiveClientModal, {
      data: openDialog(MODAL_TYPES.SEND_TO_ARCHIVE, { client: ANA, executeFunction }),
    });
    await fireEvent.click(button('Arhiviraj'));
    expect(get(modal).type).toBe('');
    expect(executeFunction).toHaveBeenCalledTimes(1);
  });
});

describe('the tag dialogs', () => {
  it('starts a client without tags unchecked and updates only on a reply of the same length', async () => {
    openModal(MODAL_TYPES.SET_TAG);
    // Rendered without data, unlike the other dialogs: the client comes from `currentClient`, so
    // the tags are kept under id 2. `tagsByClient` starts without that key, and the dialog gives
    // it an empty list.
    render(ClientTagsModal);
    expect(get(tagsByClient)['2']).toEqual([]);
    await fireEvent.click(screen.getByLabelText('VIP'));
    // One tag is sent and none come back. The lengths 1 and 0 differ, so the reply is treated as a
    // failure and nothing is stored; the later reply with one tag matches and closes the dialog.
    api.assignTags.mockResolvedValueOnce([]);
    await fireEvent.click(button('Ažuriraj'));
    await vi.waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' }),
    );
    expect(api.assignTags).toHaveBeenCalledWith(2, [1]);
    expect(get(tagsByClient)['2']).toEqual([]);
    expect(get(modal).type).not.toBe('');
    api.assignTags.mockResolvedValueOnce([{ id: 1, note: 'VIP', color: '#f00' }]);
    await fireEvent.click(button('Ažuriraj'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    expect(get(tagsByClient)['2']).toEqual([{ id: 1, note: 'VIP', color: '#f00' }]);
  });

  it('adds a new tag unchecked at the end; one letter disables ADD, an empty name turns it into UPDATE', async () => {
    render(ClientTagsModal);
    await input('Naziv nove oznake', 'a');
    expect(await screen.findByText('Minimalna dužina polja je 2')).toBeInTheDocument();
    expect(button('Dodaj')).toBeDisabled();
    await input('Naziv nove oznake', '');
    // One button has two jobs: with a name typed it adds a tag, with the field empty it saves the
    // ticks. An empty name is therefore valid here, while a single letter is not.
    expect(button('Ažuriraj')).toBeEnabled();
    api.saveTag.mockResolvedValueOnce({ id: 5, note: 'Nova', color: '' });
    await input('Naziv nove oznake', 'Nova');
    await fireEvent.click(button('Dodaj'));
    await vi.waitFor(() => expect(get(clientTags).at(-1)?.id).toBe(5));
    expect(api.saveTag).toHaveBeenCalledWith({ note: 'Nova', color: '' });
    // Creating a tag does not assign it to the client; that takes a tick and an update of its own.
    expect(screen.getByLabelText('Nova')).not.toBeChecked();
  });

  it('refuses 41 characters in the tag form and replaces an edited tag in place', async () => {
    const tag = { id: 1, note: 'VIP', color: '#f00' };
    render(TagForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_TAG, { tag }) });
    await input('Naziv nove oznake', 'x'.repeat(41));
    expect(await screen.findByText('Maksimalna dužina polja je 40')).toBeInTheDocument();
    expect(button('Izmeni')).toBeDisabled();
    await input('Naziv nove oznake', 'Zlatni');
    api.saveTag.mockResolvedValueOnce({ ...tag, note: 'Zlatni' });
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    // The tag is found by its id and replaced where it stood, so 'Zlatni' takes the first place of
    // 'VIP' and the length stays 2.
    expect(get(clientTags).map((t) => t.note)).toEqual(['Zlatni', 'Online']);
  });

  describe('a failed save shows the service’s words and changes nothing', () => {
    // Built afresh for each test. Unlike a plain `Error`, an `ApiError` brings a message of the
    // service, and the toast shows that message.
    const refusal = () => new ApiError(500, { message: 'Servis nije dostupan' });
    // Has to be awaited before checking that nothing changed; earlier, those checks would pass
    // simply because the reply had not arrived.
    const failed = () =>
      vi.waitFor(() => expect(get(toast)).toEqual({ message: 'Servis nije dostupan', color: 'red-400' }));

    it('in the tag form, which stays open with the typed note', async () => {
      // Empty data means there is no tag to edit, so the form creates one.
      render(TagForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_TAG, {}) });
      await input('Naziv nove oznake', 'Zlatni');
      api.saveTag.mockRejectedValueOnce(refusal());
      await fireEvent.click(button('Kreiraj'));
      await failed();
      expect(get(modal).type).toBe('CREATE_EDIT_TAG');
      expect(label('Naziv nove oznake')).toHaveValue('Zlatni');
      expect(get(clientTags)).toHaveLength(2);
      expect(button('Kreiraj')).toBeEnabled();
    });

    it('in the new tag of the client tags dialog, which keeps the typed name', async () => {
      openModal(MODAL_TYPES.SET_TAG);
      render(ClientTagsModal);
      await input('Naziv nove oznake', 'Nova');
      api.saveTag.mockRejectedValueOnce(refusal());
      await fireEvent.click(button('Dodaj'));
      await failed();
      expect(label('Naziv nove oznake')).toHaveValue('Nova');
      expect(get(clientTags)).toHaveLength(2);
    });

    it('in the update of the client tags dialog, which stays open with its ticks', async () => {
      openModal(MODAL_TYPES.SET_TAG);
      render(ClientTagsModal);
      await fireEvent.click(screen.getByLabelText('VIP'));
      api.assignTags.mockRejectedValueOnce(refusal());
      await fireEvent.click(button('Ažuriraj'));
      await failed();
      expect(get(modal).type).toBe('SET_TAG');
      // The tick is kept in the dialog while the store below still holds no tags, so the trainer
      // can try again without choosing anew.
      expect(screen.getByLabelText('VIP')).toBeChecked();
      expect(get(tagsByClient)['2']).toEqual([]);
    });
  });
});
