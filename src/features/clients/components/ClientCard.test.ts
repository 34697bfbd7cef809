/*
 * Renders one client card and checks what it shows, where a click leads and what the unarchive
 * action does to the shared stores. The accounts API and the navigation are mocked, while the
 * stores are real, so a test fills them before rendering and reads them again after a click. The
 * card state is reset before each test because those stores outlive a rendered card.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pagedTrainerClients, remindersByClient, tagsByClient } from '../stores';
import { selectedClientIds } from '../../../ground/stores';
import { toast } from '../../../ground/stores';
import * as accountsApi from '../api/accounts';
import { ARCHIVED_ANA, resetCardState, tagList } from '../test-utils';
import ClientCard from './ClientCard.svelte';

vi.mock('../api/accounts');
const api = vi.mocked(accountsApi);
/**
 * vi.mock calls are moved above the imports, so the object their factory returns must be created
 * by vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), replaceLocation: vi.fn(), goBack: vi.fn() }));
vi.mock('../../../ground/navigation', () => nav);

beforeEach(() => resetCardState(ARCHIVED_ANA));

describe('ClientCard', () => {
  it('shows an archived client with four of six tags, the reminder flag and the archived badge', () => {
    tagsByClient.set({ 2: tagList(6) });
    remindersByClient.set({ 2: [{ id: 1, clientId: 2, note: 'x', date: '2026-01-01' }] });
    render(ClientCard, { client: ARCHIVED_ANA });
    // The name holds markup on purpose: it is found as literal text, so the card must not render
    // it as HTML.
    expect(screen.getByText('Ana <b>Aktivna</b>')).toBeInTheDocument();
    expect(screen.getAllByTestId('tag-ribbon')).toHaveLength(4);
    expect(screen.getByRole('img', { name: 'Podsetnici' })).toBeInTheDocument();
    expect(screen.getByText('Nalog arhiviran')).toBeInTheDocument();
  });

  it('in select mode hides the side, toggles the selection and does not open the profile', async () => {
    const onChange = vi.fn();
    tagsByClient.set({ 2: tagList(2) });
    render(ClientCard, { client: ARCHIVED_ANA, isSelectMode: true, onChange });
    expect(screen.queryByTestId('tag-ribbon')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Meni klijenta' })).not.toBeInTheDocument();
    // A click beside the checkbox must neither navigate nor toggle. Had it toggled, the checkbox
    // click below would deselect client 2 again and the selection would be empty instead of [2].
    await fireEvent.click(screen.getByText('ana@demo.local'));
    expect(nav.navigate).not.toHaveBeenCalled();
    await fireEvent.click(screen.getByRole('checkbox'));
    expect(get(selectedClientIds)).toEqual([2]);
    expect(onChange).toHaveBeenCalledTimes(1);
    await fireEvent.click(screen.getByRole('checkbox'));
    expect(get(selectedClientIds)).toEqual([]);
  });

  it('unarchives from the menu: on success the client leaves the list; otherwise the red toast', async () => {
    render(ClientCard, { client: ARCHIVED_ANA });
    // The first attempt answers false, which must leave the list count at 5 and raise the red
    // toast; the second answers true and takes the count to 4. The menu is opened anew for the
    // second attempt.
    api.patchClientState.mockResolvedValueOnce(false);
    await fireEvent.click(screen.getByRole('button', { name: 'Meni klijenta' }));
    await fireEvent.click(screen.getByRole('button', { name: /Vrati iz arhive/ }));
    await vi.waitFor(() => expect(get(toast).color).toBe('red-400'));
    expect(get(pagedTrainerClients).count).toBe(5);
    api.patchClientState.mockResolvedValueOnce(true);
    await fireEvent.click(screen.getByRole('button', { name: 'Meni klijenta' }));
    await fireEvent.click(screen.getByRole('button', { name: /Vrati iz arhive/ }));
    await vi.waitFor(() => expect(get(pagedTrainerClients).count).toBe(4));
    // Unarchiving is sent as a null archivedAt for client 2.
    expect(api.patchClientState).toHaveBeenLastCalledWith(2, 'archivedAt', null);
  });

  it('opens the profile of an active client', async () => {
    // The fixture is archived, so archivedAt is cleared here to get an active client.
    render(ClientCard, { client: { ...ARCHIVED_ANA, archivedAt: null } });
    await fireEvent.click(screen.getByText('ana@demo.local'));
    expect(nav.navigate).toHaveBeenCalledWith('/profile/2');
  });

  it('opens nothing for a fellow trainer, who has no client profile', async () => {
    render(ClientCard, { client: { ...ARCHIVED_ANA, archivedAt: null }, isInsideTrainers: true });
    await fireEvent.click(screen.getByText('ana@demo.local'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
