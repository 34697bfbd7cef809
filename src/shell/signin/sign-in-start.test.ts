/*
 * Tests the sign-in screen shown on its own: which routes get it, how it hands over to the app,
 * and how prerendered markup is cleared. The tests drive startSignIn through the address hash and
 * hashchange events, and pass their own openApp to decide whether the app loads, hangs or fails.
 * An h1 inside the target stands for the screen being present.
 */
import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autologinPage, CLIENT_TRAINING, HOME, linkTo, SIGN_IN } from '../../ground/locations';
import { toast } from '../../ground/stores/shell';
import { translate } from '../../ground/translate';
import { dropPrerenderedSignIn, PRERENDERED, showsSignInAlone, startSignIn } from './sign-in-start';

let target: HTMLElement;

/**
 * replaceState fires no hashchange, so the event is dispatched by hand. Dispatch is synchronous:
 * the screen's listener has run by the time this returns.
 */
function moveTo(location: string): void {
  history.replaceState(null, '', linkTo(location as typeof SIGN_IN));
  window.dispatchEvent(new HashChangeEvent('hashchange'));
}

beforeEach(() => {
  history.replaceState(null, '', linkTo(SIGN_IN));
  target = document.body.appendChild(document.createElement('div'));
});

// The toast store outlives a test, so a failure message left in it could satisfy the next wait for
// one.
afterEach(() => {
  target.remove();
  toast.set({ message: '', color: 'black' });
});

describe('the routes a signed-out start shows the sign-in screen alone on', () => {
  it.each([
    [SIGN_IN, true],
    [HOME, true],
    [autologinPage('abc'), false],
    [CLIENT_TRAINING, false],
    ['/auth/x', false],
  ])('%s: %s', (path, alone) => expect(showsSignInAlone(path)).toBe(alone));
});

describe('the sign-in screen shown alone', () => {
  it('puts the sign-in route in place of the bare address, without a history entry', () => {
    history.replaceState(null, '', '#/');
    const entries = history.length;
    startSignIn(target, () => Promise.resolve());
    expect(location.hash).toBe(linkTo(SIGN_IN));
    expect(history.length).toBe(entries);
  });

  it('opens the app once on leaving the sign-in route, and leaves just before the app mounts', async () => {
    const opened: string[] = [];
    let leave: (() => Promise<void>) | undefined;
    startSignIn(target, (leaveScreen) => {
      opened.push(location.hash);
      leave = leaveScreen;
      // A promise that never settles keeps the app loading for the whole test; the screen goes
      // only when `leave` is called.
      return new Promise(() => {});
    });
    // A hashchange that stays on the sign-in route must not open the app.
    moveTo(SIGN_IN);
    expect(opened).toEqual([]);
    moveTo(CLIENT_TRAINING);
    // The first move already set the opening flag, so this second one is ignored and `opened`
    // keeps a single entry.
    moveTo(HOME);
    expect(opened).toEqual([linkTo(CLIENT_TRAINING)]);
    // Until the app is ready the screen stays.
    expect(target.querySelector('h1')).not.toBeNull();
    await leave?.();
    expect(target.querySelector('h1')).toBeNull();
  });

  it('keeps the screen and says so when the app fails to load, and tries again on the next move', async () => {
    // The first call fails and later ones succeed, which is what the retry needs.
    const openApp = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    startSignIn(target, openApp);
    moveTo(CLIENT_TRAINING);
    // The rejection is handled asynchronously, hence the wait. The opening flag is cleared before
    // the toast shows, so once the message is there the next move can try again.
    await vi.waitFor(() => expect(get(toast).message).toBe(translate('SOMETHING_WENT_WRONG')));
    // An empty translation would equal the toast's initial message and let the wait above pass
    // without any failure shown.
    expect(get(toast).message).not.toBe('');
    expect(target.querySelector('h1')).not.toBeNull();
    moveTo(HOME);
    expect(openApp).toHaveBeenCalledTimes(2);
  });
});

describe('a start that shows the app', () => {
  it('takes the page sign-in markup away and leaves a target without it as it is', () => {
    target.setAttribute(PRERENDERED, '');
    target.innerHTML = '<p>copy</p>';
    dropPrerenderedSignIn(target);
    expect(target.innerHTML).toBe('');
    expect(target.hasAttribute(PRERENDERED)).toBe(false);
    // The mark is gone after the first call, so this content counts as the app's own and the
    // second call must leave it alone.
    target.innerHTML = '<p>app</p>';
    dropPrerenderedSignIn(target);
    expect(target.innerHTML).toBe('<p>app</p>');
  });
});
