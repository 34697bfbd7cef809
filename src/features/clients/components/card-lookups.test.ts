/*
 * Guards how much work a card does when the shared stores change. Many cards may subscribe to the
 * same tag, reminder and selection stores, so a card should react to its own client's entry and
 * not to the whole map or list. Spies on the arrays themselves reveal work that the rendered
 * result would not show.
 */
import { render, screen } from '@testing-library/svelte';
import { flushSync } from 'svelte';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { remindersByClient, tagsByClient } from '../stores';
import { selectedClientIds } from '../../../ground/stores';
import { signInTrainer, stubAnimations } from '../test-utils';
import ClientCard from './ClientCard.svelte';
import ClientCardSide from './ClientCardSide.svelte';

vi.mock('../../../ground/navigation', () => ({
  navigate: vi.fn(),
  replaceLocation: vi.fn(),
  goBack: vi.fn(),
}));

/**
 * Notes are derived from the id, which keeps the tags of one list distinct.
 */
const tag = (id: number) => ({ id, note: `T${id}`, color: '#123456' });

beforeEach(() => {
  stubAnimations();
  signInTrainer();
  selectedClientIds.set([]);
  tagsByClient.set({});
  remindersByClient.set({});
});

describe('ClientCardSide', () => {
  it("follows its own client's entries and is not run again for another client's page", () => {
    const anaTags = [tag(1), tag(2)];
    tagsByClient.set({ 2: anaTags });
    render(ClientCardSide, { clientId: 2, state: 'active', menuItems: [] });
    expect(screen.getAllByTestId('tag-ribbon')).toHaveLength(2);

    // A later page brings the maps of other clients.
    const slice = vi.spyOn(anaTags, 'slice');
    // The spy was set after the first render, so it sees later runs only. Both maps are new
    // objects here, yet client 2 keeps the same array, and slicing it again would mean the card
    // was rerun for others.
    tagsByClient.update((all) => ({ ...all, 3: [tag(3)], 4: [tag(1)] }));
    remindersByClient.update((all) => ({ ...all, 3: [] }));
    flushSync();
    expect(slice).not.toHaveBeenCalled();

    // Now client 2 gets a new array, and the card must follow. Without this half, a card that
    // ignored the store altogether would pass.
    tagsByClient.update((all) => ({ ...all, 2: [tag(1), tag(2), tag(3)] }));
    remindersByClient.update((all) => ({
      ...all,
      2: [{ id: 1, clientId: 2, note: 'x', date: '2026-01-01' }],
    }));
    // Applies the pending updates at once, so the checks below see the new DOM without waiting.
    flushSync();
    expect(screen.getAllByTestId('tag-ribbon')).toHaveLength(3);
    expect(screen.getByRole('img', { name: 'Podsetnici' })).toBeInTheDocument();
  });

  it('shows whether its client is selected without a scan of the selection', () => {
    const client = {
      id: 2,
      name: 'Ana',
      email: 'ana@demo.local',
      createdAt: '2026-01-01T10:00:00Z',
      expireAt: null,
    };
    render(ClientCard, { client, isSelectMode: true });
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();

    const selection = [7, 2, 9];
    // The spy sits on the very array put in the store. The box must become checked without
    // includes being called on it, since a search in each card would cost cards times selected
    // clients.
    const includes = vi.spyOn(selection, 'includes');
    selectedClientIds.set(selection);
    flushSync();
    expect(box).toBeChecked();
    expect(includes).not.toHaveBeenCalled();

    // The change back is checked too: a selection without 2 must clear the box.
    selectedClientIds.set([7, 9]);
    flushSync();
    expect(box).not.toBeChecked();
  });
});
