/*
 * Checks when a reply may still be written after the account changed under it. Each case takes the
 * check first, then runs what happens meanwhile, and asks the check last; taken any later, it
 * would record the new state and miss the change. The first table starts with a signed-in user,
 * the second with a stored token and no user yet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TOKEN_KEY } from '../request';
import type { User } from '../types';
import { resetAccountStores } from './account';
import { stillSameAccount } from './same-account';
import { currentUser } from './shell';

const trainer = { id: 7, roleId: 1 } as User;
const other = { id: 8, roleId: 1 } as User;

// What happens between the request and its reply.
function signOut(): void {
  resetAccountStores();
  currentUser.set(null);
}

describe('stillSameAccount', () => {
  beforeEach(() => currentUser.set(trainer));

  it.each<[string, () => void, boolean]>([
    ['nothing changed', () => {}, true],
    ['the same user was fetched again', () => currentUser.set({ ...trainer }), true],
    ['the account stores were reset', () => resetAccountStores(), false],
    ['another user is signed in', () => currentUser.set(other), false],
    ['the user signed out', signOut, false],
    [
      'the same user signed out and in again',
      () => {
        signOut();
        // The id matches again, so the reset's new account generation is what turns the answer to
        // false.
        currentUser.set(trainer);
      },
      false,
    ],
  ])('when %s, the check says %s', (_case, meanwhile, expected) => {
    const stillAsker = stillSameAccount();
    meanwhile();
    expect(stillAsker()).toBe(expected);
  });

  it('never lets a reply land that was asked while nobody was signed in', () => {
    // With neither a user nor a stored token, there is no account the request could belong to, and
    // a later sign-in doesn't adopt it.
    currentUser.set(null);
    const stillAsker = stillSameAccount();
    currentUser.set(trainer);
    expect(stillAsker()).toBe(false);
  });

  describe('asked with the stored token before its user has loaded', () => {
    beforeEach(() => {
      currentUser.set(null);
      localStorage.setItem(TOKEN_KEY, 'token-a');
    });
    // A token left behind would give later tests an account to ask with.
    afterEach(() => localStorage.removeItem(TOKEN_KEY));

    it.each<[string, () => void, boolean]>([
      ["the token's user loaded", () => currentUser.set(trainer), true],
      ['the account stores were reset', () => resetAccountStores(), false],
      ['another token was stored', () => localStorage.setItem(TOKEN_KEY, 'token-b'), false],
      ['the token was removed', () => localStorage.removeItem(TOKEN_KEY), false],
    ])('when %s, the check says %s', (_case, meanwhile, expected) => {
      const stillAsker = stillSameAccount();
      meanwhile();
      expect(stillAsker()).toBe(expected);
    });
  });
});
