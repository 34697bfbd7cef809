/*
 * Drives the filter panel against the real stores to see how tags sharing a name are treated. The
 * tags differ by id, but the filter keeps names, so two boxes lead to one filter entry and one
 * chip.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clientTags, pagedTrainerClients } from '../stores';
import { signInTrainer, stubAnimations } from '../test-utils';
import ClientFilterPanel from './ClientFilterPanel.svelte';

beforeEach(() => {
  stubAnimations();
  signInTrainer();
  // Only the chosen tags are emptied; the other filter fields keep their values, and a choice from
  // an earlier test cannot leak in.
  pagedTrainerClients.update((s) => ({ ...s, filter: { ...s.filter, tags: [] } }));
});

describe('ClientFilterPanel', () => {
  it('offers two tags of one name as two boxes; choosing the name shows one chip', async () => {
    clientTags.set([
      { id: 1, note: 'Dvojnik', color: '#f00' },
      { id: 2, note: 'Dvojnik', color: '#00f' },
    ]);
    const onFetchData = vi.fn();
    render(ClientFilterPanel, { onFetchData });
    await fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const boxes = screen.getAllByRole('checkbox', { name: 'Dvojnik' });
    expect(boxes).toHaveLength(2);
    await fireEvent.click(boxes[1]);
    expect(get(pagedTrainerClients).filter.tags).toEqual(['Dvojnik']);
    expect(onFetchData).toHaveBeenCalledOnce();
    // The two checkbox labels carry the same text, so nodes inside a label are dropped and only
    // the chip is counted.
    expect(screen.getAllByText('Dvojnik').filter((node) => !node.closest('label'))).toHaveLength(1);
  });
});
