/*
 * Renders the client card, the profile header, a payment card and the notes panel in a simulated
 * page and checks what a trainer sees and what lands in the shared stores. The request and
 * navigation modules are replaced by stubs, so a test sets a service answer, acts through labels
 * and roles, then reads the screen, the stores or the recorded calls. The stores outlive a single
 * test, so a test seeds those it depends on before it renders. Most labels are matched in Serbian.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clientPayments,
  currentClient,
  currentLanguage,
  pagedTrainerClients,
  remindersByClient,
  selectedClientIds,
  tagsByClient,
  toast,
} from '../../app/stores';
import { MODAL_TYPES } from '../../app/modal-types';
import { openedDialog } from '../../test-fixtures';
import { signInTrainer, stubAnimations } from '../test-utils';
import ClientCard from './ClientCard.svelte';
import ClientNotesPanel from './ClientNotesPanel.svelte';
import PaymentCard from './PaymentCard.svelte';
import ProfileHeader from './ProfileHeader.svelte';

/**
 * Mock factories run before the imports of the module, so the stubs have to be created in a
 * hoisted block to exist by then. A stub returns undefined until a test gives it an answer.
 */
const api = vi.hoisted(() => ({
  fetchReminderMap: vi.fn(),
  fetchTagMap: vi.fn(),
  fetchNotes: vi.fn(),
  saveNote: vi.fn(),
  deleteReminder: vi.fn(),
  patchClientState: vi.fn(),
  archiveClients: vi.fn(),
  fetchChatSessionId: vi.fn(),
  sendSmsLink: vi.fn(),
  deletePayment: vi.fn(),
}));
// The whole module is replaced: a component under test that starts to use another request from it
// needs that name added to the stubs above.
vi.mock('../api', () => api);
const nav = vi.hoisted(() => ({ navigate: vi.fn(), replaceLocation: vi.fn(), goBack: vi.fn() }));
vi.mock('../../app/navigation', () => nav);

/**
 * Archived by default, so tests of an active client override archivedAt with null. The markup in
 * the name is deliberate test data: finding it as literal text shows that it was escaped and not
 * rendered as bold. Id 2 is the key of this client in the tag and reminder maps.
 */
const ANA = {
  id: 2,
  name: 'Ana <b>Aktivna</b>',
  email: 'ana@demo.local',
  createdAt: '2026-01-01T10:00:00Z',
  expireAt: null,
  archivedAt: '2026-05-01',
};
/**
 * Ids start at 1 and notes at T0: tags(2) gives ids 1 and 2 with the notes T0 and T1.
 */
const tags = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, note: `T${i}`, color: '#123456' }));

beforeEach(() => {
  stubAnimations();
  signInTrainer();
  // Forgets recorded calls, which the "not called" and "called once" checks rely on, but keeps
  // answers set with mockResolvedValue.
  vi.clearAllMocks();
  tagsByClient.set({});
  remindersByClient.set({});
  selectedClientIds.set([]);
  // The count is larger than the one listed client, as on a paged list, so a removal shows as 5
  // becoming 4.
  pagedTrainerClients.update((s) => ({ ...s, data: [ANA], count: 5 }));
});

describe('ClientCard', () => {
  it('shows an archived client with four of six tags, the reminder flag and the archived badge', () => {
    tagsByClient.set({ 2: tags(6) });
    remindersByClient.set({ 2: [{ id: 1, clientId: 2, note: 'x', date: '2026-01-01' }] });
    render(ClientCard, { client: ANA });
    expect(screen.getByText('Ana <b>Aktivna</b>')).toBeInTheDocument();
    expect(screen.getAllByTestId('tag-ribbon')).toHaveLength(4);
    expect(screen.getByRole('img', { name: 'Podsetnici' })).toBeInTheDocument();
    expect(screen.getByText('Nalog arhiviran')).toBeInTheDocument();
  });

  it('in select mode hides the side, toggles the selection and does not open the profile', async () => {
    const onChange = vi.fn();
    tagsByClient.set({ 2: tags(2) });
    render(ClientCard, { client: ANA, isSelectMode: true, onChange });
    expect(screen.queryByTestId('tag-ribbon')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Meni klijenta' })).not.toBeInTheDocument();
    await fireEvent.click(screen.getByText('ana@demo.local'));
    expect(nav.navigate).not.toHaveBeenCalled();
    // The earlier click on the e-mail must not have toggled anything: had it selected the client,
    // this click would empty the selection and onChange would have run twice.
    await fireEvent.click(screen.getByRole('checkbox'));
    expect(get(selectedClientIds)).toEqual([2]);
    expect(onChange).toHaveBeenCalledTimes(1);
    await fireEvent.click(screen.getByRole('checkbox'));
    expect(get(selectedClientIds)).toEqual([]);
  });

  it('unarchives from the menu: on success the client leaves the list; otherwise the red toast', async () => {
    render(ClientCard, { client: ANA });
    // A refusal is a resolved false, not a rejection; the client must then stay on the list with
    // the count still 5.
    api.patchClientState.mockResolvedValueOnce(false);
    await fireEvent.click(screen.getByRole('button', { name: 'Meni klijenta' }));
    await fireEvent.click(screen.getByRole('button', { name: /Vrati iz arhive/ }));
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(pagedTrainerClients).count).toBe(5);
    api.patchClientState.mockResolvedValueOnce(true);
    await fireEvent.click(screen.getByRole('button', { name: 'Meni klijenta' }));
    await fireEvent.click(screen.getByRole('button', { name: /Vrati iz arhive/ }));
    await vi.waitFor(() => expect(get(pagedTrainerClients).count).toBe(4));
    // Null clears the archive date, which is how a client is unarchived.
    expect(api.patchClientState).toHaveBeenLastCalledWith(2, 'archivedAt', null);
  });

  it('opens the profile of an active client', async () => {
    render(ClientCard, { client: { ...ANA, archivedAt: null } });
    await fireEvent.click(screen.getByText('ana@demo.local'));
    expect(nav.navigate).toHaveBeenCalledWith('/profile/2');
  });

  it('opens nothing for a fellow trainer, who has no client profile', async () => {
    // The client is active here, so the archived state cannot be the reason that nothing opens.
    render(ClientCard, { client: { ...ANA, archivedAt: null }, isInsideTrainers: true });
    await fireEvent.click(screen.getByText('ana@demo.local'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('stored days and the header menu', () => {
  const zoneBefore = process.env.TZ;
  beforeEach(() => api.fetchNotes.mockResolvedValue([]));
  afterEach(() => {
    process.env.TZ = zoneBefore;
    // The other tests look for Serbian texts, so the language has to go back.
    currentLanguage.set('sr');
  });

  it('shows the payment and expiry days a trainer set, also west of UTC', () => {
    // Midnight UTC falls on the previous evening here: 2026-07-01T00:00Z is 20:00 on June 30, and
    // 2026-03-02T00:00Z is 19:00 on March 1. Formatting in local time would therefore show each
    // day one too early.
    process.env.TZ = 'America/New_York';
    currentLanguage.set('en');
    currentClient.set({ ...ANA, archivedAt: null, expireAt: '2026-07-01T00:00:00.000Z' });
    tagsByClient.set({ 2: [] });
    remindersByClient.set({ 2: [{ id: 1, clientId: 2, note: 'Uplata', date: '2026-08-01' }] });
    const payment = { id: 1, amount: 10, currency: 'EUR', date: '2026-03-02T00:00:00.000Z' };
    clientPayments.set([payment]);
    render(PaymentCard, { payment });
    render(ProfileHeader);
    // Day first: this is 2 March, not 3 February.
    expect(screen.getByText('02/03/2026')).toBeInTheDocument();
    expect(screen.getByText('Nalog ističe: Wed, Jul 1, 2026')).toBeInTheDocument();
  });

  it('offers the menu of the client as he is now, not as he was when the header was made', async () => {
    currentClient.set({ ...ANA, archivedAt: null });
    tagsByClient.set({ 2: [] });
    remindersByClient.set({ 2: [] });
    render(ProfileHeader);
    const menu = screen.getByRole('button', { name: 'Meni klijenta' });
    await fireEvent.click(menu);
    expect(screen.getByRole('button', { name: 'Arhiviraj' })).toBeInTheDocument();
    await fireEvent.click(menu);
    // The store changes while the menu is closed and the header stays mounted, so a menu built
    // once from the initial client would still offer to archive him.
    currentClient.update((client) => ({ ...client, archivedAt: '2026-05-01' }));
    await fireEvent.click(menu);
    expect(await screen.findByRole('button', { name: /Vrati iz arhive/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Arhiviraj' })).toBeNull();
  });
});

describe('ClientNotesPanel', () => {
  beforeEach(() => {
    currentClient.set({ ...ANA, archivedAt: null });
    api.fetchNotes.mockResolvedValue([]);
  });

  it("merges this client's marks into the maps and keeps every other client's", async () => {
    // Client 9 is seeded before the panel loads, and the replies below hold only client 2. Storing
    // a reply in place of the map, instead of merging it, would lose client 9.
    tagsByClient.set({ 9: tags(1) });
    remindersByClient.set({ 9: [{ id: 5, clientId: 9, note: 'Drugi', date: '2026-01-01' }] });
    api.fetchTagMap.mockResolvedValue({ 2: tags(2) });
    api.fetchReminderMap.mockResolvedValue({ 2: [] });
    render(ClientNotesPanel);
    await vi.waitFor(() => expect(get(tagsByClient)['2']).toHaveLength(2));
    expect(get(tagsByClient)['9']).toHaveLength(1);
    // Until the reply arrives there is no entry for client 2, so waiting for an empty list also
    // proves that an empty result is stored.
    await vi.waitFor(() => expect(get(remindersByClient)['2']).toEqual([]));
    expect(get(remindersByClient)['9']).toHaveLength(1);
  });

  it('asks for no map the client already has, even an empty one', () => {
    // An empty list means loaded with nothing found, while a missing key means not loaded yet; a
    // check on the list's length would ask again each time.
    tagsByClient.set({ 2: [] });
    remindersByClient.set({ 2: [] });
    render(ClientNotesPanel);
    expect(api.fetchTagMap).not.toHaveBeenCalled();
    expect(api.fetchReminderMap).not.toHaveBeenCalled();
  });

  it('creates the note once, then updates it; 5001 characters disable SAVE', async () => {
    tagsByClient.set({ 2: [] });
    remindersByClient.set({ 2: [] });
    render(ClientNotesPanel);
    await fireEvent.click(screen.getByRole('button', { name: /Beleške i oznake/ }));
    const save = screen.getByRole('button', { name: 'Sačuvaj' });
    expect(save).toBeDisabled();
    const area = screen.getByLabelText('Beleške o klijentu');
    // The two inputs sit on either side of the limit: 5001 characters are refused and 5000 are
    // accepted.
    await fireEvent.input(area, { target: { value: 'x'.repeat(5001) } });
    expect(save).toBeDisabled();
    await fireEvent.input(area, { target: { value: 'x'.repeat(5000) } });
    expect(save).toBeEnabled();
    // The id 4 in this reply is what turns the next save into an update.
    api.saveNote.mockResolvedValueOnce({ id: 4, note: 'x'.repeat(5000), clientId: 2 });
    await fireEvent.click(save);
    await vi.waitFor(() => expect(get(toast).message).toBe('Beleška uspešno kreirana'));
    api.saveNote.mockRejectedValueOnce(new Error('500'));
    // The second click waits until the button's markup holds no svg, so it does not land while the
    // first save is still settling.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Sačuvaj' })).not.toContainHTML('svg'));
    await fireEvent.click(screen.getByRole('button', { name: 'Sačuvaj' }));
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    // The third argument is the id from the first reply; without it the service would be asked to
    // create a second note.
    expect(api.saveNote).toHaveBeenLastCalledWith(2, 'x'.repeat(5000), 4);
    // A failed save must leave the typed text in place.
    expect(area).toHaveValue('x'.repeat(5000));
  });

  it('removes a deleted reminder only when the service answers 1', async () => {
    tagsByClient.set({ 2: [] });
    remindersByClient.set({ 2: [{ id: 7, clientId: 2, note: 'Uplati', date: '2026-02-01' }] });
    render(ClientNotesPanel);
    await fireEvent.click(screen.getByRole('button', { name: /Beleške i oznake/ }));
    await fireEvent.click(screen.getByRole('button', { name: 'Meni podsetnika' }));
    await fireEvent.click(screen.getByRole('button', { name: /Obriši/ }));
    // The confirm dialog itself is not rendered; the test takes the function handed to it and runs
    // it as a confirmation would.
    const run = openedDialog(MODAL_TYPES.CONFIRM_DELETE).executeFunction;
    // The request function turns the service's answer into a boolean, true only for 1, so false
    // stands for any other answer.
    api.deleteReminder.mockResolvedValueOnce(false);
    await run();
    expect(get(remindersByClient)['2']).toHaveLength(1);
    api.deleteReminder.mockResolvedValueOnce(true);
    // The same function runs again after the refusal, so it must not depend on having been used
    // only once.
    await run();
    expect(get(remindersByClient)['2']).toEqual([]);
    expect(screen.queryByRole('img', { name: 'Podsetnici' })).not.toBeInTheDocument();
  });
});
