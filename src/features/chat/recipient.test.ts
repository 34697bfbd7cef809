/*
 * Checks how a send finds its recipient, both at once and after a wait. The api module is mocked
 * while the stores and the loader are real, so a fetched session gets to the read callback through
 * clientSessionId. Each test starts with currentUser undefined, meaning not known yet, whereas
 * null means signed out; the waiting tests rest on that difference.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientSessionId } from './stores';
import { currentUser, resetAccountStores, trainerId } from '../../ground/stores';
import type { User } from '../../ground/types';
import { CLIENT, TRAINER } from '../../test-fixtures';
import * as api from './api';
import { recipientOf, USER_WAIT_MS, whenRecipient } from './recipient';

vi.mock('./api', () => ({ fetchClientSession: vi.fn(), fetchSessionPage: vi.fn() }));

/**
 * The record names trainer 1 while rows with a filled store use 7, so the expected recipientId
 * shows which source was taken.
 */
const ANA: User = { ...CLIENT, trainer: { id: 1, name: 'Trener' } } as User;

beforeEach(() => {
  resetAccountStores();
  currentUser.set(undefined);
});
afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
  currentUser.set(undefined);
});

describe('recipientOf', () => {
  it.each([
    ['a client, to the trainer of the store', ANA, 7, 4, undefined, { sessionId: 4, recipientId: 7 }],
    [
      'a client, to the trainer of the record before the store has it',
      ANA,
      '',
      4,
      undefined,
      { sessionId: 4, recipientId: 1 },
    ],
    ['a client whose session is not known yet', ANA, 7, 0, undefined, undefined],
    ['a client without a trainer', CLIENT, '', 4, undefined, undefined],
    ['a trainer, to the chosen client', TRAINER, '', 4, 2, { sessionId: 4, recipientId: 2 }],
    ['a trainer with nobody chosen', TRAINER, '', 0, undefined, undefined],
    ['nobody signed in yet', undefined, 7, 4, 2, undefined],
  ] as const)('%s', (_title, user, trainer, sessionId, partner, expected) => {
    // recipientOf reads this store itself, so it has to be filled before the call.
    trainerId.set(trainer);
    expect(recipientOf(user, sessionId, partner)).toEqual(expected);
  });
});

describe('whenRecipient', () => {
  it('asks for a client’s own session at once instead of waiting for the background loads', async () => {
    currentUser.set(ANA);
    vi.mocked(api.fetchClientSession).mockResolvedValue({ sessionId: 4, notSeenCount: 0 });
    // The session is looked up inside the callback, so it is read after the load has filled the
    // store, not when the callback is made.
    const read = vi.fn(() => recipientOf(ANA, get(clientSessionId), undefined));
    expect(await whenRecipient(read)).toEqual({ sessionId: 4, recipientId: 1 });
    expect(api.fetchClientSession).toHaveBeenCalledTimes(1);
  });

  it('waits for the signed-in user, and reads the conversation only once it is known', async () => {
    let partner: number | undefined;
    const read = vi.fn(() => recipientOf(get(currentUser), 4, partner));
    const waiting = whenRecipient(read);
    await Promise.resolve();
    expect(read).not.toHaveBeenCalled();
    // The screen takes its partner from the user's arrival before the send reads it.
    const stop = currentUser.subscribe((user) => (partner = user ? 2 : undefined));
    // The wait subscribed before the screen did and hears of the user first, but its promise goes
    // on only after the set has reached both, so partner is already 2 when read runs.
    currentUser.set(TRAINER);
    expect(await waiting).toEqual({ sessionId: 4, recipientId: 2 });
    expect(api.fetchClientSession).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    ['no user comes', () => vi.advanceTimersByTimeAsync(USER_WAIT_MS)],
    ['the user signs out', async () => currentUser.set(null)],
  ])('finds nobody when %s', async (_title, meanwhile) => {
    // The fake clock must be in place before whenRecipient sets its timeout, or advancing the time
    // would not reach it.
    vi.useFakeTimers();
    // This would give a full recipient, so an undefined result can come only from the missing
    // user.
    const read = vi.fn(() => ({ sessionId: 4, recipientId: 2 }));
    const waiting = whenRecipient(read);
    await meanwhile();
    expect(await waiting).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  it('finds nobody for a client whose session cannot be loaded; a later send asks again', async () => {
    currentUser.set(ANA);
    vi.mocked(api.fetchClientSession).mockRejectedValueOnce(new Error('offline'));
    const read = () => recipientOf(ANA, get(clientSessionId), undefined);
    // whenRecipient catches nothing itself, so this also shows that ensureClientSession does not
    // pass the failed request on.
    expect(await whenRecipient(read)).toBeUndefined();
    vi.mocked(api.fetchClientSession).mockResolvedValueOnce({ sessionId: 4, notSeenCount: 0 });
    expect(await whenRecipient(read)).toEqual({ sessionId: 4, recipientId: 1 });
  });
});
