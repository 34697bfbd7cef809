// The phone app shell around the web view. In a desktop browser there is no
// shell: every call does nothing and no event ever arrives.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { StatusBar, Style } from '@capacitor/status-bar';
import { setPlatformKindForTests, type PlatformKind } from './platform-kind';

export { getPlatform, isNativePlatform } from './platform-kind';

/** Where the push token is kept; sign-out reads it to remove the registration. */
const PUSH_TOKEN_KEY = 'pushToken';

export type StatusBarStyle = 'Dark' | 'Light';

export interface AppStateEvent {
  isActive: boolean;
}

export interface BackButtonEvent {
  canGoBack: boolean;
}

/** Removes a listener. */
export type Unsubscribe = () => void;

export interface PhoneShell extends PlatformKind {
  onAppStateChange(listener: (event: AppStateEvent) => void): Unsubscribe;
  onBackButton(listener: (event: BackButtonEvent) => void): Unsubscribe;
  exitApp(): Promise<void>;
  setStatusBarStyle(style: StatusBarStyle): Promise<void>;
  /** Asks for permission, registers for push and keeps the token under "pushToken". */
  setUpPush(): Promise<void>;
}

/** Listener handles arrive asynchronously; removal waits for them. */
function handleRemover(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    handle.then((h) => h.remove()).catch(() => {});
  };
}

const noop: Unsubscribe = () => {};

let pushListenerAdded = false;

function addPushTokenListener(): void {
  // Every start-up runs the set-up again; one listener is enough.
  if (pushListenerAdded) return;
  pushListenerAdded = true;
  void PushNotifications.addListener('registration', (token) => {
    localStorage.setItem(PUSH_TOKEN_KEY, token.value);
  });
}

const capacitorShell: Omit<PhoneShell, keyof PlatformKind> = {
  onAppStateChange(listener) {
    // The web fallback of the app plug-in reports tab visibility; that is no app state.
    if (!Capacitor.isNativePlatform()) return noop;
    return handleRemover(
      App.addListener('appStateChange', (state) => listener({ isActive: state.isActive })),
    );
  },
  onBackButton(listener) {
    if (!Capacitor.isNativePlatform()) return noop;
    return handleRemover(App.addListener('backButton', (event) => listener({ canGoBack: event.canGoBack })));
  },
  async exitApp() {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  },
  async setStatusBarStyle(style) {
    if (Capacitor.isNativePlatform())
      await StatusBar.setStyle({ style: style === 'Dark' ? Style.Dark : Style.Light });
  },
  async setUpPush() {
    if (!Capacitor.isNativePlatform()) return;
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') return;
    addPushTokenListener();
    await PushNotifications.register();
  },
};

let shell = capacitorShell;

/** Puts a test double in place of the shell; no argument restores the real one. */
export function setPhoneShellForTests(double?: PhoneShell): void {
  shell = double ?? capacitorShell;
  setPlatformKindForTests(double);
}

export function onAppStateChange(listener: (event: AppStateEvent) => void): Unsubscribe {
  return shell.onAppStateChange(listener);
}

export function onBackButton(listener: (event: BackButtonEvent) => void): Unsubscribe {
  return shell.onBackButton(listener);
}

export function exitApp(): Promise<void> {
  return shell.exitApp();
}

export function setStatusBarStyle(style: StatusBarStyle): Promise<void> {
  return shell.setStatusBarStyle(style);
}

export function setUpPush(): Promise<void> {
  return shell.setUpPush();
}
