// The session: the stored token and role, the current user, sign-out.
import { get } from 'svelte/store';
import { fetchUser, forgetPushToken } from './api';
import { SIGN_IN } from './locations';
import { replaceLocation } from './navigation';
import { hasId } from './reply-checks';
import { ApiError, TOKEN_KEY } from './request';
import {
  accountGeneration,
  closeModal,
  currentLanguage,
  currentTheme,
  currentUser,
  navBarVisible,
  resetAccountStores,
  socket,
} from './stores';
import { clearToast } from './toasts';
import type { User } from './types';

export const ROLE_KEY = 'role';
export const PUSH_TOKEN_KEY = 'pushToken';

/** Local-storage entries that hold one account's data; sign-out removes them. */
const ACCOUNT_CACHE_KEYS = [
  'notificationCache',
  'trainerChatWith',
  'trainerClientsCache',
  'trainerExercisesCache',
  'trainerWorkoutsCache',
  'trainerProgramsCache',
  'trainerRecipesCache',
  'trainerMealPlansCache',
  'trainerIngredientsCache',
] as const;

function isUser(reply: unknown): reply is User {
  return hasId(reply);
}

/**
 * Fetches the signed-in user; never fails, and yields nothing without a user.
 * A token the service refuses (401) ends the session, so the shell does not stay up empty.
 */
export async function fetchCurrentUser(): Promise<User | undefined> {
  const token = localStorage.getItem(TOKEN_KEY);
  // Taken before any user is known (a reload signs in with the stored token), so the
  // check is the reset generation and the token, not the signed-in user.
  const generation = accountGeneration();
  // A reply for a token that was signed out or replaced meanwhile belongs to nobody.
  const stillAsked = () => accountGeneration() === generation && localStorage.getItem(TOKEN_KEY) === token;
  try {
    const reply = await fetchUser();
    // An error body is no user: the session stays as it was.
    if (!isUser(reply) || !stillAsked()) return undefined;
    currentUser.set(reply);
    localStorage.setItem(ROLE_KEY, String(reply.roleId));
    return reply;
  } catch (error) {
    if (error instanceof ApiError && error.status === 401 && stillAsked()) logout();
    return undefined;
  }
}

/**
 * Ends the session without moving: leaves nothing of the account behind, closes its
 * dialog and toast, and closes the realtime connection.
 */
export function endSession(): void {
  const pushToken = localStorage.getItem(PUSH_TOKEN_KEY);
  if (pushToken) {
    forgetPushToken(pushToken).catch(() => {});
  }
  get(socket).disconnect?.();
  resetAccountStores();
  navBarVisible.set(false);
  currentLanguage.set('sr');
  socket.set({});
  currentUser.set(null);
  currentTheme.set('light');
  localStorage.removeItem(TOKEN_KEY);
  localStorage.removeItem(ROLE_KEY);
  for (const key of ACCOUNT_CACHE_KEYS) localStorage.removeItem(key);
  closeModal();
  clearToast();
}

/** Ends the session and shows the sign-in screen. */
export function logout(): void {
  endSession();
  void replaceLocation(SIGN_IN);
}
