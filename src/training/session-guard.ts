import { get } from 'svelte/store';
import { currentUser } from '../app/stores';

/**
 * Remembers who asked; the returned check is true while the same account is still
 * signed in, so that a late reply never lands in another account's stores.
 */
export function askedBy(): () => boolean {
  const asker = get(currentUser)?.id;
  return () => asker !== undefined && get(currentUser)?.id === asker;
}
