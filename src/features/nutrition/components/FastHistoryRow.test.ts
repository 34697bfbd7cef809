/*
 * Checks that deleting a fast from its history row waits for the server's answer before the shared
 * fasts store changes. Each test renders the row, goes through the confirm dialog with the same
 * helper and then reads the fasts and toast stores. The request module is mocked, so the reply
 * alone decides between the failed and the confirmed outcome.
 */
import { render, screen } from '@testing-library/svelte';
import userEvent from '@testing-library/user-event';
import { get } from 'svelte/store';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../ground/request');

import { MODAL_TYPES } from '../../../ground/modal-types';
import { ApiError, deleteWithJwt } from '../../../ground/request';
import { fasts } from '../stores';
import { toast } from '../../../ground/stores';
import { openedDialog, signInClient } from '../../../test-fixtures';
import { startEachTest } from '../test-setup';
import type { Fast } from '../types';
import FastHistoryRow from './FastHistoryRow.svelte';

startEachTest(signInClient);

const done: Fast = {
  id: 13,
  userId: 2,
  from: '2026-12-26T00:00:00.000Z',
  to: '2026-12-26T16:00:00.000Z',
  goalMinutes: 960,
};

async function confirmDelete(): Promise<void> {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Dec 26' }));
  await user.click(screen.getByRole('button', { name: 'DELETE' }));
  // DELETE in the row just opens the confirm dialog; the request runs inside executeFunction.
  // Awaiting it lets the assertions read the stores after the reply was handled.
  await openedDialog(MODAL_TYPES.CONFIRM_DELETE).executeFunction();
}

beforeEach(() => {
  fasts.set([done]);
});

describe('deleting a fast', () => {
  // A fulfilled request is not enough: the object with an error arrives without a rejection and
  // must still count as a failure.
  it.each([
    [
      'the service refuses',
      () => Promise.reject(new ApiError(500, { message: 'Baza ne radi' })),
      'SOMETHING_WENT_WRONG',
    ],
    ['the reply is not a deletion', () => Promise.resolve({ error: 'x' }), 'SOMETHING_WENT_WRONG'],
  ])('keeps the fast and shows the failure when %s', async (_case, reply, message) => {
    vi.mocked(deleteWithJwt).mockImplementation(reply as never);
    render(FastHistoryRow, { fastId: done.id, date: 'Dec 26', totalTimeFasted: '16h' });
    await confirmDelete();
    expect(get(toast)).toEqual({ message, color: 'red-400' });
    expect(get(fasts)).toEqual([done]);
  });

  it('removes the fast once the service confirms', async () => {
    vi.mocked(deleteWithJwt).mockResolvedValue('Success');
    render(FastHistoryRow, { fastId: done.id, date: 'Dec 26', totalTimeFasted: '16h' });
    await confirmDelete();
    expect(vi.mocked(deleteWithJwt).mock.calls[0][0]).toMatch(/\/fasting_tracker\/13\?userId=2$/);
    expect(get(fasts)).toEqual([]);
    expect(get(toast)).toEqual({ message: 'SUCCESSFULLY_DELETED fast.', color: 'black' });
  });
});
