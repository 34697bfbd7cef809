// Set-ups that many tests share: who is signed in, and how texts show.
import { get } from 'svelte/store';
import { expect, vi } from 'vitest';
import type { DialogData } from './ground/dialog-data';
import type { ModalType } from './ground/modal-types';
import { currentLanguage, currentUser, modal, toast } from './ground/stores';
import type { User } from './ground/types';

export const TRAINER: User = { id: 1, name: 'T', email: 't@x', roleId: 2 };
export const CLIENT: User = { id: 2, name: 'Ana', email: 'a@x', roleId: 1 };

/** Signs the demo trainer in (with any fields changed); returns who is signed in. */
export function signInTrainer(changes: Partial<User> = {}): User {
  const user = { ...TRAINER, ...changes };
  currentUser.set(user);
  return user;
}

/** Signs the demo client in (with any fields changed); returns who is signed in. */
export function signInClient(changes: Partial<User> = {}): User {
  const user = { ...CLIENT, ...changes };
  currentUser.set(user);
  return user;
}

export { showTranslationKeys } from './test-translation-keys';

/** The real texts of the English table, for tests that read a screen's wording. */
export function showEnglishTexts(): void {
  currentLanguage.set('en');
}

/**
 * Lets `ms` go by at once on a fake clock, running the timers and promises due meanwhile:
 * for checking that nothing more happens, without a real wait.
 */
export async function letTimePass(ms: number): Promise<void> {
  vi.useFakeTimers();
  try {
    await vi.advanceTimersByTimeAsync(ms);
  } finally {
    vi.useRealTimers();
  }
}

/** The data of the open dialog, which must be of the given type. */
export function openedDialog<K extends ModalType>(type: K): DialogData<K> {
  const request = get(modal);
  expect(request.type).toBe(type);
  return request.data as DialogData<K>;
}

/**
 * No toast showing, and the errors a test provokes on purpose kept off the console
 * (`vi.restoreAllMocks` gives the console back).
 */
export function clearToastAndMuteErrors(): void {
  toast.set({ message: '', color: 'black' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
}
