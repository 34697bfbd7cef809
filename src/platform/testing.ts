// Test doubles of the platform adapters. They record what they were asked to do
// and let a test raise the shell's events.
import { setCrashReporterForTests, type CrashReporter } from './crash-reporter';
import {
  setPhoneShellForTests,
  type AppStateEvent,
  type BackButtonEvent,
  type PhoneShell,
  type StatusBarStyle,
} from './phone-shell';
import { setSignInProvidersForTests } from './sign-in-providers';
import { setVideoServiceForTests, type VideoService } from './video-service';

export { fakeSignInProviders, TEST_IDENTITY_TOKEN } from './sign-in-double';

/**
 * The lists and counters belong to the fake and are updated in place, so a test can keep the
 * object and read them after each step.
 */
export interface FakePhoneShell extends PhoneShell {
  statusBarStyles: StatusBarStyle[];
  pushSetUps: number;
  exits: number;
  fireAppState(isActive: boolean): void;
  fireBackButton(canGoBack: boolean): void;
  /** Listeners still subscribed, to check that they are released. */
  listenerCount(): number;
}

/**
 * The platform follows from native unless it is given: { native: true } means 'android' and no
 * options mean 'web', while { platform: 'ios' } alone still reports a non-native shell. This only
 * builds the fake; installFakePhoneShell also puts it in use.
 */
export function fakePhoneShell(options: { native?: boolean; platform?: string } = {}): FakePhoneShell {
  const native = options.native ?? false;
  const platform = options.platform ?? (native ? 'android' : 'web');
  // A set holds a function once, so subscribing the same listener twice counts as one and a single
  // release removes it.
  const appState = new Set<(event: AppStateEvent) => void>();
  const backButton = new Set<(event: BackButtonEvent) => void>();
  const fake: FakePhoneShell = {
    statusBarStyles: [],
    pushSetUps: 0,
    exits: 0,
    isNativePlatform: () => native,
    getPlatform: () => platform,
    onAppStateChange(listener) {
      appState.add(listener);
      return () => appState.delete(listener);
    },
    onBackButton(listener) {
      backButton.add(listener);
      return () => backButton.delete(listener);
    },
    exitApp() {
      // Goes through the variable instead of this, so the count stays right when the method is
      // passed around on its own.
      fake.exits += 1;
      return Promise.resolve();
    },
    setStatusBarStyle(style) {
      fake.statusBarStyles.push(style);
      return Promise.resolve();
    },
    setUpPush() {
      fake.pushSetUps += 1;
      return Promise.resolve();
    },
    fireAppState(isActive) {
      // Loops over a copy, so listeners that subscribe or unsubscribe while being called do not
      // change who hears this event; a newly added one waits for the next.
      for (const listener of [...appState]) listener({ isActive });
    },
    fireBackButton(canGoBack) {
      for (const listener of [...backButton]) listener({ canGoBack });
    },
    // Covers both kinds: one app-state and one back-button listener give 2, and a component that
    // cleans up fully brings it back to 0.
    listenerCount: () => appState.size + backButton.size,
  };
  return fake;
}

export interface FakeCrashReporter extends CrashReporter {
  startedWith: string[];
  users: Array<string | null | undefined>;
  errors: unknown[];
}

function fakeCrashReporter(): FakeCrashReporter {
  const fake: FakeCrashReporter = {
    startedWith: [],
    users: [],
    errors: [],
    // void drops the new length that push returns, so these methods return undefined.
    start: (dsn) => void fake.startedWith.push(dsn),
    setUser: (email) => void fake.users.push(email),
    captureError: (error) => void fake.errors.push(error),
  };
  return fake;
}

export function installFakePhoneShell(options?: { native?: boolean; platform?: string }): FakePhoneShell {
  const fake = fakePhoneShell(options);
  setPhoneShellForTests(fake);
  return fake;
}

export function installFakeCrashReporter(): FakeCrashReporter {
  const fake = fakeCrashReporter();
  setCrashReporterForTests(fake);
  return fake;
}

/** Puts the real adapters back. */
export function restorePlatform(): void {
  // Each setter is called without an argument, which for sign-in clears the override and for video
  // returns to the streaming service. A new install function needs its counterpart here, or its
  // fake leaks into later tests.
  setPhoneShellForTests();
  setSignInProvidersForTests();
  setCrashReporterForTests();
  setVideoServiceForTests();
}

export interface FakeVideoService extends VideoService {
  uploads: Array<{ uploadURL: string; file: File }>;
  statusCalls: string[];
}

/**
 * A video service that hands out one ticket and answers the status polls with the
 * given states in turn (the last one repeats); "fail" makes that step reject.
 */
export function fakeVideoService(
  options: { states?: string[]; ticket?: 'fail'; upload?: 'fail'; previewWithToken?: string } = {},
): FakeVideoService {
  const states = options.states ?? ['ready'];
  const fake: FakeVideoService = {
    uploads: [],
    statusCalls: [],
    requestVideoUpload: () =>
      options.ticket === 'fail'
        ? Promise.reject(new Error('no ticket'))
        : Promise.resolve({ uploadURL: 'https://upload.video.test/once', uid: 'video-1' }),
    upload(uploadURL, file) {
      // Recorded before the outcome is chosen, so a rejected upload also shows up in the list.
      fake.uploads.push({ uploadURL, file });
      return options.upload === 'fail' ? Promise.reject(new Error('upload failed')) : Promise.resolve();
    },
    fetchVideoStatus(videoId) {
      fake.statusCalls.push(videoId);
      // The call is already recorded, so the first poll has length 1 and reads index 0. With
      // ['queued', 'ready'], polls one to three read indexes 0, 1 and 1. The count is shared by
      // all video ids.
      const state = states[Math.min(fake.statusCalls.length - 1, states.length - 1)];
      // "fail" takes its turn like any state: in the middle it rejects one poll, in last place
      // every poll from then on.
      if (state === 'fail') return Promise.reject(new Error('status failed'));
      return Promise.resolve({ state, previewWithToken: options.previewWithToken });
    },
  };
  return fake;
}

export function installFakeVideoService(options?: Parameters<typeof fakeVideoService>[0]): FakeVideoService {
  const fake = fakeVideoService(options);
  setVideoServiceForTests(fake);
  return fake;
}
