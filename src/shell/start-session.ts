// The start-up sequence that runs for every signed-in user: at sign-in, at start
// with a stored token, on each return of the phone app and after each change of
// the user record.
import { SHOW_PHONE_NUMBER_DIALOG_KEY } from '../features/settings';
import { get } from 'svelte/store';
import { captureError, setReporterUser } from '../platform/crash-reporter';
import { isNativePlatform, setStatusBarStyle, setUpPush } from '../platform/phone-shell';
import { isClient } from '../ground/endpoints';
import { MODAL_TYPES } from '../ground/modal-types';
import { requestsUnderWay, whenRequestsAnswered } from '../ground/request';
import { isListed, phonePromptTrainerIds } from '../ground/settings';
import {
  currentLanguage,
  currentTheme,
  currentUser,
  openModal,
  ownAvatarUrl,
  stillSameAccount,
  trainerAvatarUrl,
  trainerId,
} from '../ground/stores';
import { THEME_KEY } from '../ground/theme';
import { LANGUAGE_KEY } from '../ground/translate';
import type { User } from '../ground/types';

// Past this the background loads start even while a screen's requests are still under way.
const BACKGROUND_WAIT_MS = 3000;
// A screen that has just had its replies shows them, and takes the first taps, before the
// background loads begin.
const SETTLE_MS = 300;

const idle = () =>
  new Promise<void>((resolve) => (window.requestIdleCallback ?? setTimeout)(() => resolve()));

/**
 * Resolves once the screen has its replies and the page is idle, or after a while: on a slow
 * phone the background loads, and the realtime client they bring, held back a list's first rows.
 * A screen that asks for nothing of its own (the notifications) does not wait.
 */
async function whenFirstScreenShown(): Promise<void> {
  const quiet = async () => {
    let answered = false;
    do {
      if (requestsUnderWay() > 0) {
        await whenRequestsAnswered();
        answered = true;
      }
      if (answered) await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      await idle();
    } while (requestsUnderWay() > 0);
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([quiet(), new Promise((resolve) => (timer = setTimeout(resolve, BACKGROUND_WAIT_MS)))]);
  clearTimeout(timer);
}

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
  // The background loads wait for the first screen; the session may have ended meanwhile.
  await whenFirstScreenShown();
  try {
    const { startSessionLoads } = await import('./session-loads');
    if (isCurrent()) startSessionLoads();
  } catch (error) {
    // Their code did not load (offline): the next start of the session tries again.
    captureError(error);
  }
}
