/*
 * Drives the reminder dialog against a mocked notes module and checks its field rules and what a
 * save does to the reminders kept per client. The same form creates and edits: data with an id
 * opens it with the button 'Izmeni', data without one with 'Kreiraj'. In both modes the store
 * changes and the dialog closes only after the service has accepted the reminder.
 */
import { fireEvent, render } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { modal, toast } from '../../../ground/stores';
import { remindersByClient } from '../stores';
import { button, errorOf, input, openDialog, resetDialogState } from '../test-utils';
import * as notesApi from '../api/notes';
import ReminderForm from './ReminderForm.svelte';

vi.mock('../api/notes');
const api = vi.mocked(notesApi);

beforeEach(resetDialogState);

describe('ReminderForm', () => {
  // The lengths sit just outside the accepted range of 2 to 320: one character, then 321. The
  // empty note has a message of its own and is not reported as too short.
  it.each([
    ['a', 'Minimalna dužina polja je 2'],
    ['x'.repeat(321), 'Maksimalna dužina polja je 320'],
    ['', 'Polje je obavezno'],
  ])('shows the rule for %j and keeps submit disabled', async (note, error) => {
    render(ReminderForm, { data: openDialog(MODAL_TYPES.CREATE_NEW_REMINDER, { clientId: 2 }) });
    expect(button('Kreiraj')).toBeDisabled();
    // A valid note goes in first so that the tested one is a real change; in the '' case the field
    // would otherwise be emptied while already empty.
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
    // Firing the submit event directly gets past the disabled button, so the form's own handler
    // has to refuse a reminder without a day.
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
    api.createReminder.mockResolvedValueOnce(31);
    await fireEvent.click(button('Kreiraj'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    // The service answers a creation with the new id alone, here 31. The note and day come from
    // the fields and the clientId from the dialog's data.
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
    render(ReminderForm, {
      data: openDialog(MODAL_TYPES.CREATE_NEW_REMINDER, {
        id: 2,
        note: 'Drugi',
        date: '2026-08-02',
        clientId: 2,
      }),
    });
    // An edit that changes nothing cannot be sent; the button wakes up once the note differs from
    // the one the dialog was opened with.
    expect(button('Izmeni')).toBeDisabled();
    await input('Naziv', 'Drugi novi');
    // The promise resolves, yet false still counts as a failure: the toast turns red and the
    // second entry keeps 'Drugi'. Only true lets the new note into the list.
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
