/*
 * Tests the client tags dialog, which both assigns existing tags to a client and creates new ones,
 * with the tags API mocked. Ticks go out through `assignTags` and a typed name through `saveTag`;
 * the results are checked in `tagsByClient` and `clientTags`. One button serves both actions, and
 * its label depends on whether the name field holds text.
 */
import { fireEvent, render, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODAL_TYPES } from '../../../ground/modal-types';
import { clientTags, tagsByClient } from '../stores';
import { modal, openModal, toast } from '../../../ground/stores';
import { button, input, label, refusal, resetDialogState, shownRefusal } from '../test-utils';
import * as tagsApi from '../api/tags';
import ClientTagsModal from './ClientTagsModal.svelte';

vi.mock('../api/tags');
const api = vi.mocked(tagsApi);

beforeEach(resetDialogState);

describe('ClientTagsModal', () => {
  it('starts a client without tags unchecked and updates only on a reply of the same length', async () => {
    openModal(MODAL_TYPES.SET_TAG);
    render(ClientTagsModal);
    expect(get(tagsByClient)['2']).toEqual([]);
    await fireEvent.click(screen.getByLabelText('VIP'));
    // One tag is ticked but the reply holds none. The lengths 1 and 0 differ, so the dialog treats
    // the resolved request as a failure.
    api.assignTags.mockResolvedValueOnce([]);
    await fireEvent.click(button('Ažuriraj'));
    await vi.waitFor(() =>
      expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' }),
    );
    expect(api.assignTags).toHaveBeenCalledWith(2, [1]);
    expect(get(tagsByClient)['2']).toEqual([]);
    expect(get(modal).type).not.toBe('');
    // The tick from the first attempt is still set, so a second press sends the same id again. Now
    // one tag sent meets one tag returned, and the dialog stores the reply and closes.
    api.assignTags.mockResolvedValueOnce([{ id: 1, note: 'VIP', color: '#f00' }]);
    await fireEvent.click(button('Ažuriraj'));
    await vi.waitFor(() => expect(get(modal).type).toBe(''));
    expect(get(tagsByClient)['2']).toEqual([{ id: 1, note: 'VIP', color: '#f00' }]);
  });

  it('adds a new tag unchecked at the end; one letter disables ADD, an empty name turns it into UPDATE', async () => {
    render(ClientTagsModal);
    // One letter is under the minimum of two, so adding is disabled. Emptying the field is no
    // error: it brings the update action back, enabled.
    await input('Naziv nove oznake', 'a');
    expect(await screen.findByText('Minimalna dužina polja je 2')).toBeInTheDocument();
    expect(button('Dodaj')).toBeDisabled();
    await input('Naziv nove oznake', '');
    expect(button('Ažuriraj')).toBeEnabled();
    api.saveTag.mockResolvedValueOnce({ id: 5, note: 'Nova', color: '' });
    await input('Naziv nove oznake', 'Nova');
    await fireEvent.click(button('Dodaj'));
    await vi.waitFor(() => expect(get(clientTags).at(-1)?.id).toBe(5));
    expect(api.saveTag).toHaveBeenCalledWith({ note: 'Nova', color: '' });
    // Creating a tag does not assign it to the client; that takes a tick and an update.
    expect(screen.getByLabelText('Nova')).not.toBeChecked();
  });

  describe('a failed save shows the failure toast, never the service’s words, and changes nothing', () => {
    it('in the new tag of the client tags dialog, which keeps the typed name', async () => {
      openModal(MODAL_TYPES.SET_TAG);
      render(ClientTagsModal);
      await input('Naziv nove oznake', 'Nova');
      api.saveTag.mockRejectedValueOnce(refusal());
      await fireEvent.click(button('Dodaj'));
      await shownRefusal();
      expect(label('Naziv nove oznake')).toHaveValue('Nova');
      // The new tag enters the list only after a successful save, so a rejected one leaves the
      // count as it was.
      expect(get(clientTags)).toHaveLength(2);
    });

    it('in the update of the client tags dialog, which stays open with its ticks', async () => {
      openModal(MODAL_TYPES.SET_TAG);
      render(ClientTagsModal);
      await fireEvent.click(screen.getByLabelText('VIP'));
      api.assignTags.mockRejectedValueOnce(refusal());
      await fireEvent.click(button('Ažuriraj'));
      await shownRefusal();
      expect(get(modal).type).toBe('SET_TAG');
      expect(screen.getByLabelText('VIP')).toBeChecked();
      // The ticks live apart from the stored tags: the checkbox stays checked for another try
      // while the client's entry remains empty.
      expect(get(tagsByClient)['2']).toEqual([]);
    });
  });
});
