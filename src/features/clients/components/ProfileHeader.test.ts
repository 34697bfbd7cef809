/*
 * Checks two things that go wrong quietly: stored days shifted by the local time zone, and a
 * header menu that lags behind the client. The header reads the open client, tags and reminders
 * from the stores, so each test fills them before rendering. Labels are looked up in the current
 * language, which the first test switches to English.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientPayments, remindersByClient, tagsByClient } from '../stores';
import { currentClient, currentLanguage } from '../../../ground/stores';
import * as notesApi from '../api/notes';
import { ARCHIVED_ANA, resetCardState } from '../test-utils';
import PaymentCard from './PaymentCard.svelte';
import ProfileHeader from './ProfileHeader.svelte';

vi.mock('../api/notes');
const api = vi.mocked(notesApi);
vi.mock('../../../ground/navigation');

beforeEach(() => resetCardState(ARCHIVED_ANA));

describe('stored days and the header menu', () => {
  const zoneBefore = process.env.TZ;
  beforeEach(() => api.fetchNotes.mockResolvedValue([]));
  afterEach(() => {
    process.env.TZ = zoneBefore;
    currentLanguage.set('sr');
  });

  it('shows the payment and expiry days a trainer set, also west of UTC', () => {
    // In New York midnight UTC is still the evening before. Formatted in local time,
    // 2026-07-01T00:00Z would show as 30 June and 2026-03-02T00:00Z as 1 March.
    process.env.TZ = 'America/New_York';
    currentLanguage.set('en');
    currentClient.set({ ...ARCHIVED_ANA, archivedAt: null, expireAt: '2026-07-01T00:00:00.000Z' });
    tagsByClient.set({ 2: [] });
    remindersByClient.set({ 2: [{ id: 1, clientId: 2, note: 'Uplata', date: '2026-08-01' }] });
    const payment = { id: 1, amount: 10, currency: 'EUR', date: '2026-03-02T00:00:00.000Z' };
    clientPayments.set([payment]);
    render(PaymentCard, { payment });
    render(ProfileHeader);
    expect(screen.getByText('02/03/2026')).toBeInTheDocument();
    expect(screen.getByText('Nalog ističe: Wed, Jul 1, 2026')).toBeInTheDocument();
  });

  it('offers the menu of the client as he is now, not as he was when the header was made', async () => {
    currentClient.set({ ...ARCHIVED_ANA, archivedAt: null });
    tagsByClient.set({ 2: [] });
    remindersByClient.set({ 2: [] });
    render(ProfileHeader);
    const menu = screen.getByRole('button', { name: 'Meni klijenta' });
    await fireEvent.click(menu);
    expect(screen.getByRole('button', { name: 'Arhiviraj' })).toBeInTheDocument();
    // This click closes the menu before the client changes, so the next one opens it afresh with
    // the archived client.
    await fireEvent.click(menu);
    // The store changes under the mounted header, without a new render, so a menu computed once at
    // creation would still offer Arhiviraj.
    currentClient.update((client) => ({ ...client, archivedAt: '2026-05-01' }));
    await fireEvent.click(menu);
    expect(await screen.findByRole('button', { name: /Vrati iz arhive/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Arhiviraj' })).toBeNull();
  });
});
