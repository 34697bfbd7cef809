/*
 * Checks how a save ends, by its returned outcome and by the toast left in the store. The tests of
 * `runSave` cover success, failure texts and replies that come after the account changed; those of
 * `SaveAction` cover the busy state around the same steps. A user is set before each test, because
 * a save compares the account at its start with the one at its end.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './request';
import { SaveAction, runSave } from './save.svelte';
import { currentUser, resetAccountStores, toast } from './stores';
import type { User } from './types';
import { clearToastAndMuteErrors } from '../test-fixtures';

const trainer = { id: 1, name: 'Trener' } as User;

beforeEach(() => {
  currentUser.set(trainer);
  clearToastAndMuteErrors();
});
afterEach(() => vi.restoreAllMocks());

describe('runSave', () => {
  it('gives the value and shows the success text of a save that went through', async () => {
    const outcome = await runSave(async () => 7, { success: 'Sačuvano', failure: 'Nije sačuvano' });
    expect(outcome).toEqual({ status: 'saved', value: 7 });
    expect(get(toast)).toEqual({ message: 'Sačuvano', color: 'black' });
  });

  // The third value is `serviceWords`. In the last case it is true, but the body is a plain string
  // without an `error` or `message` field, so the save's own text is shown.
  it.each([
    [
      'its own text over the service words',
      new ApiError(500, { message: 'Internal server error' }),
      false,
      'Nije sačuvano',
    ],
    ['its own text for a fault without words', new Error('not JSON'), false, 'Nije sačuvano'],
    ['the service words where asked', new ApiError(400, { error: 'Ime je zauzeto' }), true, 'Ime je zauzeto'],
    ['its own text where asked but none came', new ApiError(502, 'Bad Gateway'), true, 'Nije sačuvano'],
  ])('reports a failure with %s', async (_case, error, serviceWords, shown) => {
    const outcome = await runSave(() => Promise.reject(error), {
      success: 'Sačuvano',
      failure: 'Nije sačuvano',
      serviceWords,
    });
    expect(outcome).toEqual({ status: 'failed' });
    expect(get(toast)).toEqual({ message: shown, color: 'red-400' });
  });

  it.each([
    ['a sign-out', () => resetAccountStores()],
    ['another account', () => currentUser.set({ ...trainer, id: 2 })],
  ])('drops without a word a reply that arrives after %s', async (_case, change) => {
    // A late success and a late failure leave `settle` by different branches, and both must stay
    // silent.
    for (const answer of [() => Promise.resolve(1), () => Promise.reject(new Error('late'))]) {
      toast.set({ message: '', color: 'black' });
      // The first round has changed the account, so it is put back before the second.
      currentUser.set(trainer);
      const outcome = await runSave(
        async (stillAsker) => {
          // The change happens inside the save, after `settle` has noted who asked.
          change();
          expect(stillAsker()).toBe(false);
          return answer();
        },
        { success: 'Sačuvano' },
      );
      expect(outcome).toEqual({ status: 'dropped' });
      expect(get(toast).message).toBe('');
    }
  });
});

describe('SaveAction', () => {
  it('is busy while its save runs and sends one request for a double tap', async () => {
    const action = new SaveAction();
    let finish: (value: string) => void = () => {};
    const request = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    // Not awaited: `run` sets `busy` and starts the request before it first yields, so `finish` is
    // already assigned and the second tap finds the action busy.
    const first = action.run(request);
    const second = await action.run(request);
    expect(action.busy).toBe(true);
    expect(second).toEqual({ status: 'dropped' });
    finish('ok');
    expect(await first).toEqual({ status: 'saved', value: 'ok' });
    expect(action.busy).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('is free again after a failed save, so the user can try again', async () => {
    const action = new SaveAction();
    // A failed save resolves with an outcome instead of rejecting, so no catch is needed.
    await action.run(() => Promise.reject(new Error('down')));
    expect(action.busy).toBe(false);
    expect(await action.run(async () => 1)).toEqual({ status: 'saved', value: 1 });
  });

  it('shows its toast only once the control is free again, so the form can be sent again at once', async () => {
    const action = new SaveAction();
    const busyAtToast: boolean[] = [];
    const stop = toast.subscribe(({ message }) => {
      // Subscribing delivers the current, empty toast at once; the condition skips it, so only the
      // two shown toasts are recorded.
      if (message) busyAtToast.push(action.busy);
    });
    await action.run(() => Promise.reject(new Error('down')), { failure: 'Nije sačuvano' });
    await action.run(async () => 1, { success: 'Sačuvano' });
    stop();
    expect(busyAtToast).toEqual([false, false]);
  });
});
