/*
 * Covers the tag dialog against a mocked tags module: the length rule, the replacing of an edited
 * tag, and what a failed save leaves behind. Creating and editing both go through saveTag, and the
 * button's label tells the modes apart.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { clientTags } from '../stores';
import { modal } from '../../../ground/stores';
import { button, input, label, openDialog, refusal, resetDialogState, shownRefusal } from '../test-utils';
import * as tagsApi from '../api/tags';
import TagForm from './TagForm.svelte';

vi.mock('../api/tags');
const api = vi.mocked(tagsApi);

beforeEach(resetDialogState);

describe('TagForm', () => {
  it('refuses 41 characters in the tag form and replaces an edited tag in place', async () => {
    const tag = { id: 1, note: 'VIP', color: '#f00' };
    render(TagForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_TAG, { tag }) });
    // One character over the limit of 40 is enough to show the message and block the button.
    await input('Naziv nove oznake', 'x'.repeat(41));
    expect(await screen.findByText('Maksimalna dužina polja je 40')).toBeInTheDocument();
    expect(button('Izmeni')).toBeDisabled();
    await input('Naziv nove oznake', 'Zlatni');
    api.saveTag.mockResolvedValueOnce({ ...tag, note: 'Zlatni' });
    await fireEvent.click(button('Izmeni'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    // The edited tag keeps its first position ahead of 'Online'; removing it and appending the
    // reply would reverse the two.
    expect(get(clientTags).map((t) => t.note)).toEqual(['Zlatni', 'Online']);
  });

  it('shows its failure toast, not the service’s words, on a failed save and stays open with the typed note', async () => {
    render(TagForm, { data: openDialog(MODAL_TYPES.CREATE_EDIT_TAG, {}) });
    await input('Naziv nove oznake', 'Zlatni');
    api.saveTag.mockRejectedValueOnce(refusal());
    await fireEvent.click(button('Kreiraj'));
    await shownRefusal();
    expect(get(modal).type).toBe('CREATE_EDIT_TAG');
    // The typed note and the enabled button together let the user try again without retyping.
    expect(label('Naziv nove oznake')).toHaveValue('Zlatni');
    expect(get(clientTags)).toHaveLength(2);
    expect(button('Kreiraj')).toBeEnabled();
  });
});
