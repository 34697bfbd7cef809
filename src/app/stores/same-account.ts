import { get } from 'svelte/store';
import { accountGeneration } from './account';
import { currentUser } from './shell';

/**
 * Taken before a request: tells afterwards whether its reply may still be written, that
 * is whether the account that asked is still the signed-in one and no sign-out or account
 * switch happened meanwhile (even one that came back to the same account).
 */
export function stillSameAccount(): () => boolean {
  const asked = accountGeneration();
  const userId = get(currentUser)?.id;
  return () => accountGeneration() === asked && userId !== undefined && get(currentUser)?.id === userId;
}
