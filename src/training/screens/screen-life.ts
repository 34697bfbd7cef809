// What every training list screen does around its loads.
import { onDestroy } from 'svelte';
import { currentUser, globalLoading } from '../../app/stores';
import { isNativePlatform } from '../../platform/phone-shell';

/**
 * Runs `load` now and whenever the signed-in user changes (not while none is), and
 * on the phone keeps the page body from scrolling while the screen is shown.
 * Must be called while a component is being created.
 */
export function followSignedInUser(load: () => void, lockBody = false): void {
  let lastId: number | undefined;
  const unsubscribe = currentUser.subscribe((user) => {
    if (!user?.id || user.id === lastId) return;
    lastId = user.id;
    load();
  });
  const locked = lockBody && isNativePlatform();
  if (locked) document.body.style.overflow = 'hidden';
  onDestroy(() => {
    unsubscribe();
    globalLoading.set(false);
    if (locked) document.body.style.overflow = '';
  });
}
