import { get } from 'svelte/store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./navigation', () => ({ replaceLocation: vi.fn(() => Promise.resolve()), navigate: vi.fn() }));
vi.mock('./request', async (original) => ({
  ...(await original<typeof import('./request')>()),
  deleteWithJwt: vi.fn(() => Promise.resolve({})),
  getWithJwt: vi.fn(),
}));

import { replaceLocation } from './navigation';
import { ApiError, deleteWithJwt, getWithJwt } from './request';
import { fetchCurrentUser, logout } from './session';
import { MAIN_API_BASE } from './settings';
import { chatMessages, unreadChatCount } from '../features/chat';
import { programCount, programs, workoutDetailCache } from '../features/training';
import {
  currentClient,
  currentLanguage,
  currentTheme,
  currentUser,
  modal,
  navBarVisible,
  openModal,
  ownAvatarUrl,
  resetAccountStores,
  socket,
  toast,
} from './stores';
import { notificationsTotal } from '../features/notifications';
import { showSuccess } from './toasts';
import type { Program } from '../features/training';
import { signInTrainer } from '../test-fixtures';

const program = (id: number, name = 'P'): Program => ({ id, name, workouts: [] });

beforeEach(() => {
  vi.clearAllMocks();
  resetAccountStores();
});
afterEach(() => localStorage.clear());

describe('store notify rule', () => {
  it('notifies when a list is set again, but not when a plain value is set to itself', () => {
    const seen: unknown[] = [];
    const unsubscribeList = programs.subscribe((value) => seen.push(value));
    const list = [program(1)];
    programs.set(list);
    programs.set(list);
    unsubscribeList();
    expect(seen).toHaveLength(3);

    const counts: number[] = [];
    const unsubscribeCount = programCount.subscribe((value) => counts.push(value));
    programCount.set(0);
    programCount.set(4);
    programCount.set(4);
    unsubscribeCount();
    expect(counts).toEqual([0, 4]);
  });
});

describe('fetchCurrentUser', () => {
  it('stores the user and its role', async () => {
    vi.mocked(getWithJwt).mockResolvedValue({ id: 7, name: 'Ana', email: 'a@x', roleId: 1 });
    const user = await fetchCurrentUser();
    expect(user?.id).toBe(7);
    expect(get(currentUser)?.id).toBe(7);
    expect(localStorage.getItem('role')).toBe('1');
  });

  it.each([
    ['a refused token', () => Promise.reject(new Error('Unauthorized'))],
    ['an error body', () => Promise.resolve({ message: 'Token expired' })],
  ])('yields nothing and changes nothing on %s', async (_name, reply) => {
    currentUser.set(undefined);
    vi.mocked(getWithJwt).mockImplementation(reply);
    expect(await fetchCurrentUser()).toBeUndefined();
    expect(get(currentUser)).toBeUndefined();
    expect(localStorage.getItem('role')).toBeNull();
  });
});

describe('fetchCurrentUser and a refused token', () => {
  it('ends the session on a 401: token, role and account data go and the sign-in screen shows', async () => {
    localStorage.setItem('authJwt', 'old');
    localStorage.setItem('role', '2');
    programs.set([program(1)]);
    vi.mocked(getWithJwt).mockRejectedValue(new ApiError(401, null, 'Unauthorized'));
    expect(await fetchCurrentUser()).toBeUndefined();
    expect(localStorage.getItem('authJwt')).toBeNull();
    expect(localStorage.getItem('role')).toBeNull();
    expect(get(programs)).toEqual([]);
    expect(replaceLocation).toHaveBeenCalledWith('/auth');
  });

  it('keeps a session that a sign-in stored while the refused request ran', async () => {
    localStorage.setItem('authJwt', 'old');
    let refuse!: () => void;
    vi.mocked(getWithJwt).mockReturnValue(
      new Promise((_resolve, reject) => (refuse = () => reject(new ApiError(401, null)))),
    );
    const fetching = fetchCurrentUser();
    localStorage.setItem('authJwt', 'new');
    refuse();
    await fetching;
    expect(localStorage.getItem('authJwt')).toBe('new');
    expect(replaceLocation).not.toHaveBeenCalled();
  });

  it('drops a user that arrives after sign-out', async () => {
    localStorage.setItem('authJwt', 'old');
    let answer!: (user: unknown) => void;
    vi.mocked(getWithJwt).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const fetching = fetchCurrentUser();
    logout();
    answer({ id: 7, name: 'Ana', email: 'a@x', roleId: 1 });
    expect(await fetching).toBeUndefined();
    expect(get(currentUser)).toBeNull();
    expect(localStorage.getItem('role')).toBeNull();
  });
});

describe('logout', () => {
  const deviceKeys = {
    theme: 'dark',
    language: 'en',
    pushToken: 'push 1/2',
    showChatHelper: 'true',
    showAiSummary: 'false',
    showAiSuggestion: 'true',
    showPhonenumberDialog: 'false',
    dontShowSetDateOfBirth: 'true',
  };
  const accountKeys = [
    'authJwt',
    'role',
    'notificationCache',
    'trainerChatWith',
    'trainerClientsCache',
    'trainerProgramsCache',
  ];

  it('resets the account, keeps the device choices and leaves for the sign-in screen', () => {
    for (const [key, value] of Object.entries(deviceKeys)) localStorage.setItem(key, value);
    for (const key of accountKeys) localStorage.setItem(key, 'x');
    const disconnect = vi.fn();
    socket.set({ disconnect });
    signInTrainer();
    programs.set([program(1)]);
    programCount.set(5);
    unreadChatCount.set(3);
    ownAvatarUrl.set('/a.png');
    currentClient.set({ id: 9, name: 'C', email: 'c@x' });
    chatMessages.set([{ senderId: 1, payload: 'hi', createdAt: '' }]);
    workoutDetailCache.set({ 4: { id: 4, name: 'W' } });
    notificationsTotal.set(30);
    navBarVisible.set(true);
    currentLanguage.set('en');

    logout();

    expect(deleteWithJwt).toHaveBeenCalledWith(`${MAIN_API_BASE}/notification/web_push/push%201%2F2`, {});
    expect(disconnect).toHaveBeenCalledOnce();
    expect(get(socket)).toEqual({});
    expect(get(currentUser)).toBeNull();
    expect(get(currentTheme)).toBe('light');
    expect(get(currentLanguage)).toBe('sr');
    expect(get(navBarVisible)).toBe(false);
    expect(get(programs)).toEqual([]);
    expect(get(programCount)).toBe(0);
    expect(get(unreadChatCount)).toBe(0);
    expect(get(ownAvatarUrl)).toBe('');
    expect(get(currentClient)).toEqual({});
    expect(get(chatMessages)).toEqual([]);
    expect(get(workoutDetailCache)).toEqual({});
    expect(get(notificationsTotal)).toBe(0);
    for (const key of accountKeys) expect(localStorage.getItem(key)).toBeNull();
    for (const [key, value] of Object.entries(deviceKeys)) expect(localStorage.getItem(key)).toBe(value);
    expect(replaceLocation).toHaveBeenCalledWith('/auth');
  });

  it('closes the open dialog and the toast', () => {
    openModal('CONFIRM_DELETE', { title: 'x', executeFunction: () => {} }, false);
    showSuccess('Sačuvano');
    logout();
    expect(get(modal)).toEqual({ type: '', data: {}, isCloseable: true });
    expect(get(toast).message).toBe('');
  });

  it('sends nothing without a push token and completes without a connection', () => {
    logout();
    expect(deleteWithJwt).not.toHaveBeenCalled();
    expect(replaceLocation).toHaveBeenCalledWith('/auth');
  });
});
