// What every training list screen does around its loads.
import { onDestroy } from 'svelte';
import { currentUser, globalLoading } from '../../app/stores';

/**
 * Runs `load` now and whenever the signed-in user changes (not while none is).
 * Must be called while a component is being created.
 */
export function followSignedInUser(load: () => void): void {
  let lastId: number | undefined;
  const unsubscribe = currentUser.subscribe((user) => {
    if (!user?.id || user.id === lastId) return;
    lastId = user.id;
    load();
  });
  onDestroy(() => {
    unsubscribe();
    globalLoading.set(false);
  });
}
