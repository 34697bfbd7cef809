/*
 * Checks how a measurement value row saves itself once its field loses focus. The request helpers
 * are mocked, so each test queues one reply or failure, renders the row through `show`, edits it
 * through `typeAndLeave`, then waits for the toast before looking at the callbacks. The toast
 * store is shared between tests and must be emptied after each one.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, deleteWithJwt, patchWithJwt } from '../../../ground/request';
import { resetAccountStores, toast } from '../../../ground/stores';
import { showTranslationKeys, signInTrainer } from '../../../test-fixtures';
import MeasurementValueItem from './MeasurementValueItem.svelte';

showTranslationKeys();
vi.mock('../../../ground/request');

const ENTRY = { id: 31, value: 80, createdAt: '2026-03-02T00:00:00.000Z' };

function show() {
  const onUpdatedItem = vi.fn();
  const onDeletedItem = vi.fn();
  render(MeasurementValueItem, { item: ENTRY, clientId: 2, onUpdatedItem, onDeletedItem });
  return { field: screen.getByRole('textbox'), onUpdatedItem, onDeletedItem };
}

/**
 * Tabbing away is what triggers the save. An empty text stops after the clear, so the field is
 * left blank.
 */
async function typeAndLeave(field: HTMLElement, text: string): Promise<void> {
  await userEvent.clear(field);
  if (text) await userEvent.type(field, text);
  await userEvent.tab();
}

beforeEach(() => {
  signInTrainer();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.clearAllMocks();
  resetAccountStores();
  // The two failure rows wait for the same toast, so one left over would satisfy the next wait
  // before its request had failed.
  toast.set({ message: '', color: 'black' });
});

describe('MeasurementValueItem', () => {
  it.each([
    ['a changed value', '78', patchWithJwt, { data: { id: 31, value: 78 } }, 'SUCCESSFULLY_UPDATED_VALUE'],
    ['an emptied field', '', deleteWithJwt, { data: { id: 31 } }, 'SUCCESSFULLY_DELETED_VALUE'],
  ])('saves %s when the field is left and says so', async (_case, text, request, reply, success) => {
    vi.mocked(request).mockResolvedValueOnce(reply);
    const { field, onUpdatedItem, onDeletedItem } = show();
    await typeAndLeave(field, text);
    await vi.waitFor(() => expect(get(toast)).toEqual({ message: success, color: 'black' }));
    // The request in the row picks the callback: a patch must report `{ id: 31, value: 78 }`, a
    // delete only `{ id: 31 }`.
    expect(request === patchWithJwt ? onUpdatedItem : onDeletedItem).toHaveBeenCalledWith(reply.data);
  });

  // A typed 0 goes with the delete request, just as an emptied field does above.
  it.each([
    ['change', '78', patchWithJwt],
    ['removal', '0', deleteWithJwt],
  ])(
    'reports a failed %s in its own words, not the service’s, and keeps what was typed',
    async (_case, text, request) => {
      vi.mocked(request).mockRejectedValueOnce(new ApiError(500, { message: 'Baza nije dostupna' }));
      const { field, onUpdatedItem, onDeletedItem } = show();
      await typeAndLeave(field, text);
      await vi.waitFor(() =>
        expect(get(toast)).toEqual({ message: 'SOMETHING_WENT_WRONG', color: 'red-400' }),
      );
      expect(field).toHaveValue(text);
      expect(onUpdatedItem).not.toHaveBeenCalled();
      expect(onDeletedItem).not.toHaveBeenCalled();
    },
  );

  // The request itself succeeds here, but without a value there is nothing to hand to
  // `onUpdatedItem`.
  it('reports a change whose reply holds no value as a failure', async () => {
    vi.mocked(patchWithJwt).mockResolvedValueOnce({ data: { id: 31 } });
    const { field, onUpdatedItem } = show();
    await typeAndLeave(field, '78');
    await vi.waitFor(() => expect(get(toast)).toEqual({ message: 'SOMETHING_WENT_WRONG', color: 'red-400' }));
    expect(onUpdatedItem).not.toHaveBeenCalled();
  });
});
