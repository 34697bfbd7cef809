import { get } from 'svelte/store';
import { storedToken } from '../request';
import { accountGeneration } from './account';
import { currentUser } from './shell';

/**
 * Taken before a request: tells afterwards whether its reply may still be written, that
 * is whether the account that asked is still the signed-in one and no sign-out or account
 * switch happened meanwhile (even one that came back to the same account). A request made
 * with the stored token before its user has loaded belongs to that token's account.
 */
export function stillSameAccount(): () => boolean {
  const asked = accountGeneration();
  const userId = get(currentUser)?.id;
  if (userId === undefined) {
    const token = storedToken();
    return () => accountGeneration() === asked && token !== '' && storedToken() === token;
  }
  return () => accountGeneration() === asked && get(currentUser)?.id === userId;
}
