/*
 * Checks the notes panel of the open client: which tags and reminders it loads, how a note is
 * saved and how a reminder is deleted. The notes API is mocked and the stores are real. Tags and
 * reminders live in maps keyed by client id that other cards share, so the panel must change its
 * own key and leave the rest. A missing key means not loaded yet, while an empty list means loaded
 * with nothing in it.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { currentClient, toast } from '../../../ground/stores';
import { remindersByClient, tagsByClient } from '../stores';
import { openedDialog } from '../../../test-fixtures';
import * as notesApi from '../api/notes';
import { ARCHIVED_ANA, resetCardState, tagList } from '../test-utils';
import ClientNotesPanel from './ClientNotesPanel.svelte';

vi.mock('../api/notes');
const api = vi.mocked(notesApi);
vi.mock('../../../ground/navigation');

beforeEach(() => resetCardState(ARCHIVED_ANA));

describe('ClientNotesPanel', () => {
  // Runs after the outer reset, so the open client set here, active instead of archived, is the
  // one the tests see.
  beforeEach(() => {
    currentClient.set({ ...ARCHIVED_ANA, archivedAt: null });
    api.fetchNotes.mockResolvedValue([]);
  });

  it("merges this client's marks into the maps and keeps every other client's", async () => {
    tagsByClient.set({ 9: tagList(1) });
    remindersByClient.set({ 9: [{ id: 5, clientId: 9, note: 'Drugi', date: '2026-01-01' }] });
    api.fetchTagMap.mockResolvedValue({ 2: tagList(2) });
    api.fetchReminderMap.mockResolvedValue({ 2: [] });
    render(ClientNotesPanel);
    await vi.waitFor(() => expect(get(tagsByClient)['2']).toHaveLength(2));
    expect(get(tagsByClient)['9']).toHaveLength(1);
    // The empty reply must be stored under the client's key, since its presence is what spares a
    // second request.
    await vi.waitFor(() => expect(get(remindersByClient)['2']).toEqual([]));
    expect(get(remindersByClient)['9']).toHaveLength(1);
  });

  it('asks for no map the client already has, even an empty one', () => {
    tagsByClient.set({ 2: [] });
    remindersByClient.set({ 2: [] });
    render(ClientNotesPanel);
    expect(api.fetchTagMap).not.toHaveBeenCalled();
    expect(api.fetchReminderMap).not.toHaveBeenCalled();
  });

  it('creates the note once, then updates it; 5001 characters disable SAVE', async () => {
    // With both keys present the panel asks for no maps, which keeps this test to the note
    // requests.
    tagsByClient.set({ 2: [] });
    remindersByClient.set({ 2: [] });
    render(ClientNotesPanel);
    await fireEvent.click(screen.getByRole('button', { name: /Beleške i oznake/ }));
    const save = screen.getByRole('button', { name: 'Sačuvaj' });
    expect(save).toBeDisabled();
    const area = screen.getByLabelText('Beleške o klijentu');
    // The limit is tried from both sides: 5001 characters keep the button disabled, 5000 enable
    // it. Before that it is disabled because nothing was written.
    await fireEvent.input(area, { target: { value: 'x'.repeat(5001) } });
    expect(save).toBeDisabled();
    await fireEvent.input(area, { target: { value: 'x'.repeat(5000) } });
    expect(save).toBeEnabled();
    api.saveNote.mockResolvedValueOnce({ id: 4, note: 'x'.repeat(5000), clientId: 2 });
    await fireEvent.click(save);
    await vi.waitFor(() => expect(get(toast).message).toBe('Beleška uspešno kreirana'));
    api.saveNote.mockRejectedValueOnce(new Error('500'));
    // The button holds an svg while the first save is still running, so the second click has to
    // wait until it is gone.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Sačuvaj' })).not.toContainHTML('svg'));
    await fireEvent.click(screen.getByRole('button', { name: 'Sačuvaj' }));
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    // The third argument is the id 4 from the first reply, which turns the second save into an
    // update. That save was rejected, and the text must still stand in the field so nothing typed
    // is lost.
    expect(api.saveNote).toHaveBeenLastCalledWith(2, 'x'.repeat(5000), 4);
    expect(area).toHaveValue('x'.repeat(5000));
  });

  it('removes a deleted reminder only when the service answers 1', async () => {
    tagsByClient.set({ 2: [] });
    remindersByClient.set({ 2: [{ id: 7, clientId: 2, note: 'Uplati', date: '2026-02-01' }] });
    render(ClientNotesPanel);
    await fireEvent.click(screen.getByRole('button', { name: /Beleške i oznake/ }));
    await fireEvent.click(screen.getByRole('button', { name: 'Meni podsetnika' }));
    await fireEvent.click(screen.getByRole('button', { name: /Obriši/ }));
    // The menu only opens a confirm dialog; the deletion itself is the function handed to that
    // dialog, so the test calls it directly, once for each answer.
    const run = openedDialog(MODAL_TYPES.CONFIRM_DELETE).executeFunction;
    api.deleteReminder.mockResolvedValueOnce(false);
    await run();
    // A refused deletion keeps the reminder in the store. After the accepted one the key stays
    // with an empty list, and the reminder flag disappears.
    expect(get(remindersByClient)['2']).toHaveLength(1);
    api.deleteReminder.mockResolvedValueOnce(true);
    await run();
    expect(get(remindersByClient)['2']).toEqual([]);
    expect(screen.queryByRole('img', { name: 'Podsetnici' })).not.toBeInTheDocument();
  });
});
