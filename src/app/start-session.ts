// The start-up sequence that runs for every signed-in user: at sign-in, at start
// with a stored token, on each return of the phone app and after each change of
// the user record.
import { get } from 'svelte/store';
import { loadChatSessions } from '../chat';
import { loadNotifications } from '../notifications';
import { captureError, setReporterUser } from '../platform/crash-reporter';
import { isNativePlatform, setStatusBarStyle, setUpPush } from '../platform/phone-shell';
import { fetchClientTags, sendAppVersion } from './api';
import { isClient } from './endpoints';
import { MODAL_TYPES } from './modal-types';
import { connectSocket } from './realtime';
import { isListed, phonePromptTrainerIds } from './settings';
import {
  clientTags,
  currentLanguage,
  currentTheme,
  currentUser,
  openModal,
  ownAvatarUrl,
  stillSameAccount,
  trainerAvatarUrl,
  trainerId,
} from './stores';
import type { User } from './types';

export const THEME_KEY = 'theme';
export const LANGUAGE_KEY = 'language';
export const SHOW_PHONE_NUMBER_DIALOG_KEY = 'showPhonenumberDialog';

export async function applyTheme(): Promise<void> {
  const theme = localStorage.getItem(THEME_KEY);
  currentTheme.set(theme);
  const dark = theme === 'dark';
  document.documentElement.classList.toggle('dark', dark);
  if (isNativePlatform()) {
    // A failing status bar must not stop the rest of the start-up.
    await setStatusBarStyle(dark ? 'Dark' : 'Light').catch(captureError);
  }
}

export function applyLanguage(): void {
  currentLanguage.set(localStorage.getItem(LANGUAGE_KEY));
}

export function promptForPhoneNumber(): void {
  const user = get(currentUser);
  if (!user || !isClient(user) || !user.trainer) return;
  if (!isListed(phonePromptTrainerIds, user.trainer.id)) return;
  if (user.phoneNumber) return;
  if (localStorage.getItem(SHOW_PHONE_NUMBER_DIALOG_KEY) === 'false') return;
  openModal(MODAL_TYPES.ASK_FOR_PHONENUMBER);
}

/** A store whose source is empty keeps what it had. */
export function loadAvatars(): void {
  const user = get(currentUser);
  if (!user) return;
  if (user.avatarUrl) ownAvatarUrl.set(user.avatarUrl);
  const trainer = isClient(user) ? user.trainer : undefined;
  if (!trainer) return;
  if (trainer.avatarUrl) trainerAvatarUrl.set(trainer.avatarUrl);
  if (trainer.id) trainerId.set(trainer.id);
}

async function settle(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    captureError(error);
  }
}

/** Notifications, then chat sessions, then the realtime connection, one after the other. */
export async function loadMessagesAndConnect(): Promise<void> {
  // A failed step does not keep the next one from running.
  await settle(() => loadNotifications());
  await settle(() => loadChatSessions());
  await settle(() => connectSocket());
}

export async function reportVersion(): Promise<void> {
  try {
    await sendAppVersion();
  } catch {
    // The version report is informational only.
  }
}

export async function loadClientTags(): Promise<void> {
  const isCurrent = stillSameAccount();
  try {
    const reply = await fetchClientTags();
    // Tags that arrive after sign-out or a switch of account are not the next account's.
    if (Array.isArray(reply) && isCurrent()) clientTags.set(reply);
  } catch {
    // The tags stay as they were.
  }
}

export async function startSession(user: User | null | undefined): Promise<void> {
  if (!user?.id) return;
  const isCurrent = stillSameAccount();
  setReporterUser(user.email);
  await applyTheme();
  // Signed out (or another account signed in, whose own run does the rest) while the
  // theme was applied: nothing more to load, and no connection to open.
  if (!isCurrent()) return;
  applyLanguage();
  if (isNativePlatform()) setUpPush().catch(captureError);
  promptForPhoneNumber();
  loadAvatars();
  void loadMessagesAndConnect();
  void reportVersion();
  if (!isClient(get(currentUser))) void loadClientTags();
}
