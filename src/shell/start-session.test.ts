import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadChatSessions } from '../features/chat/loaders';
import { loadFirstNotifications } from '../features/notifications/load-notifications';
import {
  installFakeCrashReporter,
  installFakePhoneShell,
  restorePlatform,
  type FakeCrashReporter,
  type FakePhoneShell,
} from '../platform/testing';
import { connectSocket } from './realtime';
import { getJson, getWithJwt, putWithJwt } from '../ground/request';
import { loadMessagesAndConnect } from './session-loads';
import { applyTheme, loadAvatars, promptForPhoneNumber, startSession } from './start-session';
import { clientTags } from '../features/clients';
import {
  currentLanguage,
  currentTheme,
  currentUser,
  modal,
  ownAvatarUrl,
  resetAccountStores,
  trainerAvatarUrl,
  trainerId,
} from '../ground/stores';
import type { User } from '../ground/types';

vi.mock('../features/chat/loaders', () => ({ loadChatSessions: vi.fn() }));
vi.mock('../features/notifications/load-notifications', () => ({ loadFirstNotifications: vi.fn() }));
vi.mock('./realtime', () => ({ connectSocket: vi.fn() }));
vi.mock('../ground/request', async (original) => ({
  ...(await original<typeof import('../ground/request')>()),
  getWithJwt: vi.fn(),
  putWithJwt: vi.fn(),
}));
vi.mock('../ground/settings', async (original) => ({
  ...(await original<typeof import('../ground/settings')>()),
  phonePromptTrainerIds: [7],
}));

const client = (extra: Partial<User> = {}): User => ({
  id: 11,
  name: 'Ana',
  email: 'ana@example.com',
  roleId: 1,
  avatarUrl: '/ana.png',
  phoneNumber: null,
  trainer: { id: 7, name: 'Marko', avatarUrl: '/marko.png' },
  ...extra,
});
const trainer = (extra: Partial<User> = {}): User => ({
  id: 7,
  name: 'Marko',
  email: 'marko@example.com',
  roleId: 2,
  avatarUrl: '/marko.png',
  ...extra,
});

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

let shell: FakePhoneShell;
let reporter: FakeCrashReporter;
const unsubscribers: Array<() => void> = [];

beforeEach(() => {
  reporter = installFakeCrashReporter();
  vi.mocked(loadFirstNotifications).mockResolvedValue();
  vi.mocked(loadChatSessions).mockResolvedValue();
  vi.mocked(getWithJwt).mockResolvedValue([]);
  vi.mocked(putWithJwt).mockResolvedValue({});
});

afterEach(() => {
  for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
  vi.clearAllMocks();
  restorePlatform();
  document.documentElement.classList.remove('dark');
  currentUser.set(undefined);
  currentTheme.set(undefined);
  currentLanguage.set('sr');
  modal.set({ type: '', data: {}, isCloseable: true });
  ownAvatarUrl.set('');
  trainerAvatarUrl.set('');
  trainerId.set('');
  clientTags.set([]);
});

describe('startSession', () => {
  /** Records each step as it happens, in order. */
  function recordSteps(): string[] {
    const log: string[] = [];
    vi.spyOn(reporter, 'setUser').mockImplementation((email) => void log.push(`reporter ${email}`));
    vi.spyOn(shell, 'setStatusBarStyle').mockImplementation(
      async (style) => void log.push(`statusBar ${style}`),
    );
    vi.spyOn(shell, 'setUpPush').mockImplementation(async () => void log.push('push'));
    const watch = <T>(name: string, store: { subscribe: (run: (value: T) => void) => () => void }) => {
      let first = true;
      unsubscribers.push(
        store.subscribe(() => {
          if (!first) log.push(name);
          first = false;
        }),
      );
    };
    watch('theme', currentTheme);
    watch('language', currentLanguage);
    watch('phonePrompt', modal);
    watch('avatars', ownAvatarUrl);
    vi.mocked(loadFirstNotifications).mockImplementation(async () => void log.push('notifications'));
    vi.mocked(loadChatSessions).mockImplementation(async () => void log.push('chatSessions'));
    vi.mocked(connectSocket).mockImplementation(() => void log.push('socket'));
    vi.mocked(putWithJwt).mockImplementation(async () => void log.push('version'));
    vi.mocked(getWithJwt).mockImplementation(async () => {
      log.push('tags');
      return [];
    });
    return log;
  }

  it.each([
    {
      role: 'client',
      native: true,
      user: client(),
      steps: [
        'reporter ana@example.com',
        'theme',
        'statusBar Dark',
        'language',
        'push',
        'phonePrompt',
        'avatars',
        'notifications',
        'version',
        'chatSessions',
        'socket',
      ],
    },
    {
      role: 'client',
      native: false,
      user: client(),
      steps: [
        'reporter ana@example.com',
        'theme',
        'language',
        'phonePrompt',
        'avatars',
        'notifications',
        'version',
        'chatSessions',
        'socket',
      ],
    },
    {
      role: 'trainer',
      native: true,
      user: trainer(),
      steps: [
        'reporter marko@example.com',
        'theme',
        'statusBar Dark',
        'language',
        'push',
        'avatars',
        'notifications',
        'version',
        'tags',
        'chatSessions',
        'socket',
      ],
    },
    {
      role: 'trainer',
      native: false,
      user: trainer(),
      steps: [
        'reporter marko@example.com',
        'theme',
        'language',
        'avatars',
        'notifications',
        'version',
        'tags',
        'chatSessions',
        'socket',
      ],
    },
  ])('runs the steps of a $role in order (native: $native)', async ({ native, user, steps }) => {
    shell = installFakePhoneShell({ native });
    localStorage.setItem('theme', 'dark');
    localStorage.setItem('language', 'en');
    const log = recordSteps();
    currentUser.set(user);

    await startSession(user);

    // The realtime client loads on its own, last.
    await vi.waitFor(() => expect(log).toEqual(steps));
  });

  it('does nothing for a user without an id', async () => {
    shell = installFakePhoneShell({ native: true });
    currentUser.set(null);
    await startSession(null);
    await startSession({} as User);
    expect(reporter.users).toEqual([]);
    expect(shell.pushSetUps).toBe(0);
    expect(loadFirstNotifications).not.toHaveBeenCalled();
    expect(putWithJwt).not.toHaveBeenCalled();
  });

  it('sends the notification page, the version report and the tags together, and chains the rest', async () => {
    shell = installFakePhoneShell();
    const notifications = deferred();
    const sessions = deferred();
    vi.mocked(loadFirstNotifications).mockReturnValue(notifications.promise);
    vi.mocked(loadChatSessions).mockReturnValue(sessions.promise);
    currentUser.set(trainer());

    await startSession(trainer());
    expect(loadFirstNotifications).toHaveBeenCalledOnce();
    expect(putWithJwt).toHaveBeenCalledOnce();
    expect(getWithJwt).toHaveBeenCalledOnce();
    expect(loadChatSessions).not.toHaveBeenCalled();

    notifications.resolve();
    await flush();
    expect(loadChatSessions).toHaveBeenCalledOnce();
    expect(connectSocket).not.toHaveBeenCalled();

    sessions.resolve();
    await vi.waitFor(() => expect(connectSocket).toHaveBeenCalledOnce());
  });

  it('starts the background loads once the screen has its replies, or after a while', async () => {
    shell = installFakePhoneShell();
    currentUser.set(trainer());
    let answer = (_reply: Response) => {};
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
    // The screen's first page, asked for before the session start.
    const page = getJson('https://service.test/page');

    const run = startSession(trainer());
    await flush();
    await flush();
    expect(loadFirstNotifications).not.toHaveBeenCalled();

    answer(new Response('{}', { status: 200 }));
    await page;
    await run;
    expect(loadFirstNotifications).toHaveBeenCalledOnce();
    fetchSpy.mockRestore();
  });

  it('does not wait past its limit for a request that never ends', async () => {
    shell = installFakePhoneShell();
    currentUser.set(trainer());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A request that hangs until its own time limit cuts it off.
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
    const page = getJson('https://service.test/page').catch(() => 'cut off');

    const run = startSession(trainer());
    await vi.advanceTimersByTimeAsync(2_900);
    expect(loadFirstNotifications).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await run;
    expect(loadFirstNotifications).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await page).toBe('cut off');
    vi.useRealTimers();
    fetchSpy.mockRestore();
  });

  it.each([
    ['the user signed out', trainer, () => currentUser.set(null)],
    [
      'another account signed in',
      trainer,
      () => {
        resetAccountStores();
        currentUser.set(client());
      },
    ],
    ['the client signed out', client, () => currentUser.set(null)],
  ])(
    'leaves the rest to the next account when %s while the theme was applied',
    async (_case, who, change) => {
      shell = installFakePhoneShell({ native: true });
      const statusBar = deferred();
      vi.spyOn(shell, 'setStatusBarStyle').mockReturnValue(statusBar.promise);
      currentUser.set(who());

      const run = startSession(who());
      change();
      statusBar.resolve();
      await run;
      await flush();

      expect(loadFirstNotifications).not.toHaveBeenCalled();
      expect(connectSocket).not.toHaveBeenCalled();
      expect(getWithJwt).not.toHaveBeenCalled();
    },
  );

  it('goes on when the status bar or the push set-up fails', async () => {
    shell = installFakePhoneShell({ native: true });
    vi.spyOn(shell, 'setStatusBarStyle').mockRejectedValue(new Error('no status bar'));
    vi.spyOn(shell, 'setUpPush').mockRejectedValue(new Error('no push'));
    currentUser.set(client());

    await startSession(client());

    await vi.waitFor(() => expect(connectSocket).toHaveBeenCalledOnce());
    expect(reporter.errors.map((e) => (e as Error).message).sort()).toEqual(['no push', 'no status bar']);
  });
});

describe('loadMessagesAndConnect', () => {
  it('still loads the chat sessions and connects when a loader fails', async () => {
    installFakePhoneShell();
    vi.mocked(loadFirstNotifications).mockRejectedValue(new Error('offline'));
    vi.mocked(loadChatSessions).mockRejectedValue(new Error('offline'));

    await loadMessagesAndConnect();

    expect(loadChatSessions).toHaveBeenCalledOnce();
    expect(connectSocket).toHaveBeenCalledOnce();
    expect(reporter.errors).toHaveLength(2);
  });
});

describe('applyTheme', () => {
  it.each([
    { stored: 'dark', dark: true, style: 'Dark' },
    { stored: 'light', dark: false, style: 'Light' },
    { stored: 'sepia', dark: false, style: 'Light' },
    { stored: null, dark: false, style: 'Light' },
  ])('theme $stored: dark class $dark, status bar $style on the phone', async ({ stored, dark, style }) => {
    shell = installFakePhoneShell({ native: true });
    if (stored !== null) localStorage.setItem('theme', stored);
    // A class left over from an earlier theme goes when the new one is light.
    document.documentElement.classList.toggle('dark', !dark);

    await applyTheme();

    expect(get(currentTheme)).toBe(stored);
    expect(document.documentElement.classList.contains('dark')).toBe(dark);
    expect(shell.statusBarStyles).toEqual([style]);
  });

  it('leaves the status bar alone in a browser', async () => {
    shell = installFakePhoneShell({ native: false });
    localStorage.setItem('theme', 'dark');
    await applyTheme();
    expect(document.documentElement.classList.contains('dark')).toBe(true);
    expect(shell.statusBarStyles).toEqual([]);
  });
});

describe('promptForPhoneNumber', () => {
  it.each([
    { case: 'client of a listed trainer without a phone', user: client(), key: null, opens: true },
    { case: 'empty phone number', user: client({ phoneNumber: '' }), key: null, opens: true },
    { case: 'key holding "true"', user: client(), key: 'true', opens: true },
    { case: 'phone number present', user: client({ phoneNumber: '+381601234567' }), key: null, opens: false },
    { case: 'prompt turned off', user: client(), key: 'false', opens: false },
    {
      case: 'trainer not in the list',
      user: client({ trainer: { id: 8, name: 'Ivan' } }),
      key: null,
      opens: false,
    },
    { case: 'no trainer record', user: client({ trainer: null }), key: null, opens: false },
    { case: 'a trainer', user: trainer({ trainer: { id: 7, name: 'Marko' } }), key: null, opens: false },
  ])('$case: opens $opens', ({ user, key, opens }) => {
    if (key !== null) localStorage.setItem('showPhonenumberDialog', key);
    currentUser.set(user);

    promptForPhoneNumber();

    const request = get(modal);
    expect(request.type).toBe(opens ? 'ASK_FOR_PHONENUMBER' : '');
    // The prompt can be closed: the person may answer later.
    expect(request.isCloseable).toBe(true);
  });
});

describe('loadAvatars', () => {
  beforeEach(() => {
    ownAvatarUrl.set('/old-own.png');
    trainerAvatarUrl.set('/old-trainer.png');
    trainerId.set(3);
  });

  const stores = () => [get(ownAvatarUrl), get(trainerAvatarUrl), get(trainerId)];

  it.each([
    { case: 'all sources set', user: client(), expected: ['/ana.png', '/marko.png', 7] },
    {
      case: 'empty avatars keep the old ones',
      user: client({ avatarUrl: '', trainer: { id: 7, name: 'Marko', avatarUrl: null } }),
      expected: ['/old-own.png', '/old-trainer.png', 7],
    },
    {
      case: 'client without a trainer',
      user: client({ trainer: null }),
      expected: ['/ana.png', '/old-trainer.png', 3],
    },
    {
      case: 'a trainer never takes a trainer avatar',
      user: trainer({ trainer: { id: 9, name: 'X', avatarUrl: '/x.png' } }),
      expected: ['/marko.png', '/old-trainer.png', 3],
    },
  ])('$case', ({ user, expected }) => {
    currentUser.set(user);
    loadAvatars();
    expect(stores()).toEqual(expected);
  });
});
