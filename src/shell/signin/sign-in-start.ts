// The first screen of someone signed out: the sign-in screen alone, without the router, the
// shell's dialogs and navigation bar and the whole stylesheet and text tables, which load only
// when the person leaves it (a sign-in moves to the start screen) for the app to take over.
import { hydrate, mount, unmount } from 'svelte';
import { SIGN_IN_TEXTS } from 'virtual:sign-in-texts';
import { hashPath, HOME, linkTo, SIGN_IN } from '../../ground/locations';
import { showFailure } from '../../ground/toasts';
import { provideEntryTexts, translate } from '../../ground/translate';
import SignInRoot from './SignInRoot.svelte';

// The keys the sign-in screen asks for have their texts before any text table has loaded.
provideEntryTexts(SIGN_IN_TEXTS);

/**
 * The routes that show a signed-out person the sign-in screen and nothing else.
 * @public The page's start check reads it too (src/boot/start-script.ts).
 */
export const SIGN_IN_ALONE_PATHS: readonly string[] = [SIGN_IN, HOME];

export function showsSignInAlone(path: string): boolean {
  return SIGN_IN_ALONE_PATHS.includes(path);
}

/**
 * The mark of the app's element when the page carries the sign-in screen's markup, which the
 * page hides at once for a start that will not show it (src/boot/start-script.ts).
 */
export const PRERENDERED = 'data-prerendered';

/**
 * The mark of the page's button that was tapped before the entry took the screen over.
 * @public The page's start check sets it (src/boot/start-script.ts).
 */
export const TAPPED = 'data-tapped';

/** Takes the page's sign-in screen away, for a start that shows the app instead. */
export function dropPrerenderedSignIn(target: HTMLElement): void {
  if (!target.hasAttribute(PRERENDERED)) return;
  target.removeAttribute(PRERENDERED);
  target.replaceChildren();
}

/**
 * Shows the sign-in screen in `target`. On the first move to another route, `openApp` loads
 * the app and calls `leave` (which removes the sign-in screen) just before the app mounts.
 */
export function startSignIn(
  target: HTMLElement,
  openApp: (leave: () => Promise<void>) => Promise<void>,
): void {
  // The bare address is the sign-in route for someone signed out, as the app's guard has it.
  // Without the router, whose module is the app's: replaced in place, as the router would.
  if (hashPath(location.hash) === HOME) history.replaceState(history.state, '', linkTo(SIGN_IN));
  // The page's markup of the screen becomes the live screen in place, without a new paint.
  const root = target.hasAttribute(PRERENDERED)
    ? hydrate(SignInRoot, { target })
    : mount(SignInRoot, { target });
  // Live now: the page's copy is no more, and a tap that came before counts now.
  target.removeAttribute(PRERENDERED);
  const tapped = target.querySelector<HTMLElement>(`[${TAPPED}]`);
  tapped?.removeAttribute(TAPPED);
  tapped?.click();
  let opening = false;
  const leave = async () => {
    window.removeEventListener('hashchange', onRouteChange);
    await unmount(root);
    // What the page's copy had around the screen goes too.
    target.replaceChildren();
  };
  function onRouteChange(): void {
    if (opening || hashPath(location.hash) === SIGN_IN) return;
    opening = true;
    openApp(leave).catch((error: unknown) => {
      // The screen stays; the next move tries again.
      console.error(error);
      opening = false;
      showFailure(translate('SOMETHING_WENT_WRONG'));
    });
  }
  window.addEventListener('hashchange', onRouteChange);
}
