/*
 * Holds the state the whole app shares, from the signed-in user to the open dialog, the toast and
 * the realtime connection. The avatar addresses and the trainer id are account stores; the others
 * are plain writables.
 */
import { writable } from 'svelte/store';
import type { DialogArgs } from '../dialog-data';
import type { ModalType } from '../modal-types';
import type { ModalRequest, RealtimeConnection, ToastMessage, User } from '../types';
import { accountStore } from './account';

/**
 * Both null and undefined count as not signed in for code that tests the value's truth.
 */
export const currentUser = writable<User | null | undefined>(undefined);
export const navBarVisible = writable(false);
export const currentTheme = writable<string | null | undefined>(undefined);
export const currentLanguage = writable<string | null>('sr');
export const modal = writable<ModalRequest>({ type: '', data: {}, isCloseable: true });
export const toast = writable<ToastMessage>({ message: '', color: 'black' });
export const socket = writable<RealtimeConnection>({});
/** How often the realtime channel has opened (connected or connected again) in this page. */
export const realtimeOpenings = writable(0);
export const globalLoading = writable(false);
export const ownAvatarUrl = accountStore(() => '');
export const trainerAvatarUrl = accountStore(() => '');
export const trainerId = accountStore<string | number>(() => '');

export function closeModal(): void {
  // An empty type stands for no open dialog.
  modal.set({ type: '', data: {}, isCloseable: true });
}

/** Opens a dialog with the data its type takes (see dialog-data.ts). */
export function openModal<K extends ModalType>(type: K, ...[data, isCloseable = true]: DialogArgs<K>): void {
  // There is one modal store, so opening a dialog replaces the one shown. The cast is needed
  // because the compiler can't pair a generic type with its data.
  modal.set({ type, data: data ?? {}, isCloseable } as ModalRequest);
}
