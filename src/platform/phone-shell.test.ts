/*
 * Checks the phone shell in both of its situations: in a browser, where its calls must leave the
 * plug-ins alone, and in the phone app, where they must reach them. The plug-ins are mocked, while
 * Capacitor's core stays real and a test turns native by spying on isNativePlatform. Mocked
 * addListener calls collect their callbacks in one map by event name, and fire plays the phone by
 * calling them.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { StatusBar, Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PUSH_TOKEN_KEY as SIGN_OUT_PUSH_TOKEN_KEY } from '../ground/session';
import {
  exitApp,
  getPlatform,
  isNativePlatform,
  onAppStateChange,
  onBackButton,
  setStatusBarStyle,
  setUpPush,
} from './phone-shell';

type Listener = (event: Record<string, unknown>) => void;
/**
 * Made with vi.hoisted because vi.mock factories are moved above the imports and close over this
 * map and over remove.
 */
const listeners = vi.hoisted(() => new Map<string, Listener[]>());
const remove = vi.hoisted(() => vi.fn(() => Promise.resolve()));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return Promise.resolve({ remove });
    }),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));
// The shell and the tests both read Style from this mock, so the style test shows that 'Dark'
// becomes Style.Dark, here 'DARK', and is not passed through as it came.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: { setStyle: vi.fn(() => Promise.resolve()) },
}));
// The two permission calls have no answer here; a test that gets as far as asking must set one
// first.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    register: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return Promise.resolve({ remove });
    }),
  },
}));

const fire = (name: string, event: Record<string, unknown>) => {
  for (const listener of listeners.get(name) ?? []) listener(event);
};

// Restoring removes the isNativePlatform spy, so the next test is in a browser again until it
// calls native(). Clearing the map keeps fire from reaching callbacks of earlier tests. The
// shell's own flag for its push listener is not reset here.
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  listeners.clear();
});

describe('in a desktop browser', () => {
  it('is not native and reports the web platform', () => {
    expect(isNativePlatform()).toBe(false);
    expect(getPlatform()).toBe('web');
  });

  it('does nothing on any call and subscribes to no event', async () => {
    const appState = vi.fn();
    const back = vi.fn();
    const stopAppState = onAppStateChange(appState);
    const stopBack = onBackButton(back);
    document.dispatchEvent(new Event('visibilitychange'));

    await exitApp();
    await setStatusBarStyle('Dark');
    await setUpPush();
    stopAppState();
    stopBack();

    expect(App.addListener).not.toHaveBeenCalled();
    expect(App.exitApp).not.toHaveBeenCalled();
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
    expect(PushNotifications.checkPermissions).not.toHaveBeenCalled();
    expect(PushNotifications.register).not.toHaveBeenCalled();
    expect(appState).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('in the phone app', () => {
  // Enough to switch the shell over, since it asks Capacitor again on each call rather than once
  // at import.
  const native = () => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);

  it('passes app-state and back-button events on and releases the listeners', async () => {
    native();
    const appState = vi.fn();
    const back = vi.fn();
    const stopAppState = onAppStateChange(appState);
    const stopBack = onBackButton(back);

    fire('appStateChange', { isActive: true });
    // The extra url must not get through: the shell builds a new event with canGoBack alone.
    fire('backButton', { canGoBack: false, url: 'x' });
    expect(appState).toHaveBeenCalledWith({ isActive: true });
    expect(back).toHaveBeenCalledWith({ canGoBack: false });

    stopAppState();
    stopBack();
    // The shell removes a listener in a promise callback on its handle, so remove has not run yet
    // when the stop functions return.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Dark', Style.Dark],
    ['Light', Style.Light],
  ] as const)('sets the status-bar style %s', async (style, expected) => {
    native();
    await setStatusBarStyle(style);
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: expected });
  });

  it('leaves the app', async () => {
    native();
    await exitApp();
    expect(App.exitApp).toHaveBeenCalledOnce();
  });

  // The first answer decides unless it is 'prompt'; then the user is asked and the second answer
  // decides. In the first and last rows asked is never read, because no request is made.
  it.each([
    { granted: 'granted', asked: 'granted', registers: true, requests: false },
    { granted: 'prompt', asked: 'granted', registers: true, requests: true },
    { granted: 'prompt', asked: 'denied', registers: false, requests: true },
    { granted: 'denied', asked: 'denied', registers: false, requests: false },
  ])(
    'push with permission $granted then $asked: registers $registers',
    async ({ granted, asked, registers, requests }) => {
      native();
      vi.mocked(PushNotifications.checkPermissions).mockResolvedValue({ receive: granted as 'granted' });
      vi.mocked(PushNotifications.requestPermissions).mockResolvedValue({ receive: asked as 'granted' });

      await setUpPush();

      expect(PushNotifications.requestPermissions).toHaveBeenCalledTimes(requests ? 1 : 0);
      expect(PushNotifications.register).toHaveBeenCalledTimes(registers ? 1 : 0);
    },
  );

  it('keeps the push token where sign-out looks for it, with one listener over repeated set-ups', async () => {
    // A fresh module: an earlier set-up in this file has already added its listener.
    vi.resetModules();
    // The reset gives the fresh shell its own copy of the core, so the spy must sit on that copy
    // and not on the Capacitor imported at the top.
    const core = await import('@capacitor/core');
    const push = (await import('@capacitor/push-notifications')).PushNotifications;
    const shell = await import('./phone-shell');
    vi.spyOn(core.Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(push.checkPermissions).mockResolvedValue({ receive: 'granted' });

    await shell.setUpPush();
    await shell.setUpPush();
    fire('registration', { value: 'device-token-1' });

    // Registration is repeated on each set-up, while the listener below is added once.
    expect(push.register).toHaveBeenCalledTimes(2);
    const added = vi.mocked(push.addListener).mock.calls.map(([name]) => name as string);
    expect(added.filter((name) => name === 'registration')).toHaveLength(1);
    // The shell keeps its key in a private constant, so reading through the session's key proves
    // that the two agree.
    expect(localStorage.getItem(SIGN_OUT_PUSH_TOKEN_KEY)).toBe('device-token-1');
  });
});
