// The loads of a screen that follow the signed-in account.
import { onDestroy } from 'svelte';
import { storedToken } from './request';
import { currentUser, globalLoading } from './stores';

type Options = {
  /**
   * At a start with a stored token, load at once, beside the request for the user: the token is
   * the account. That user's arrival (for the same token) does not load again.
   */
  beforeUser?: boolean;
  /** Load again for every user value, not only for another user. */
  everyUserValue?: boolean;
};

/**
 * Runs `load` for the signed-in user, and again when the user changes; never while none is
 * (a sign-out: the reset emptied the lists already). Must be called while a component is
 * being created; the screen's loading mark goes when it does.
 */
export function followAccount(
  load: () => void,
  { beforeUser = false, everyUserValue = false }: Options = {},
): void {
  let askedWithToken: string | undefined;
  let lastId: number | undefined;
  const unsubscribe = currentUser.subscribe((user) => {
    if (user?.id) {
      const asked = askedWithToken;
      askedWithToken = undefined;
      if (!everyUserValue && user.id === lastId) return;
      lastId = user.id;
      if (asked === undefined || asked !== storedToken()) load();
    } else if (beforeUser && !user && lastId === undefined && askedWithToken === undefined && storedToken()) {
      askedWithToken = storedToken();
      load();
    } else {
      askedWithToken = undefined;
      if (!user) lastId = undefined;
    }
  });
  onDestroy(() => {
    unsubscribe();
    globalLoading.set(false);
  });
}
