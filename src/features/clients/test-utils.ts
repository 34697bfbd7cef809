// Shared set-up of the client-management component tests.
import { fireEvent, screen } from '@testing-library/svelte';
import { get } from 'svelte/store';
import { expect, vi, type Mock } from 'vitest';
import type { DialogArgs, DialogData } from '../../ground/dialog-data';
import type { ModalType } from '../../ground/modal-types';
import { ApiError } from '../../ground/request';
import {
  clientPayments,
  clientTags,
  pagedTrainerClients,
  profileCounters,
  remindersByClient,
  tagsByClient,
} from './stores';
import { selectedClientIds } from '../../ground/stores';
import { currentClient, openModal, toast } from '../../ground/stores';
import type { Client } from './types';
import { openedDialog, signInTrainer } from '../../test-fixtures';

export { signInTrainer } from '../../test-fixtures';

/** jsdom has no Web Animations; transitions of the widgets call it. */
export function stubAnimations(): void {
  Element.prototype.animate ??= vi.fn(() => {
    const animation = { cancel() {}, currentTime: 0, onfinish: null as null | (() => void) };
    queueMicrotask(() => animation.onfinish?.());
    return animation;
  }) as unknown as Element['animate'];
}

/** Makes `type` the open dialog, as its opener does, and hands back its data for the props. */
export function openDialog<K extends ModalType>(type: K, ...args: DialogArgs<K>): DialogData<K> {
  openModal(type, ...args);
  return openedDialog(type);
}

type Answer = () => void;

/**
 * The ways a save fails, as rows of `it.each`: refused with the service's own (English) words,
 * which never show, or answered with a reply that stands for nothing; each shows the failure text.
 */
export function failedSaves(
  request: Mock,
  failureText: string,
  ...badReplies: [name: string, reply: unknown][]
): [name: string, answer: Answer, shown: string][] {
  return [
    [
      'a refused request',
      () => request.mockRejectedValue(new ApiError(500, { message: 'Internal server error' })),
      failureText,
    ],
    ...badReplies.map(([name, reply]): [string, Answer, string] => [
      name,
      () => request.mockResolvedValue(reply),
      failureText,
    ]),
  ];
}

/** The client of the card and profile tests: archived, with a name that must show as text. */
export const ARCHIVED_ANA = {
  id: 2,
  name: 'Ana <b>Aktivna</b>',
  email: 'ana@demo.local',
  createdAt: '2026-01-01T10:00:00Z',
  expireAt: null,
  archivedAt: '2026-05-01',
};

/** `n` tags of one colour, ids from 1. */
export const tagList = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, note: `T${i}`, color: '#123456' }));

/** A signed-in trainer with no client's tags or reminders, nothing selected, and `client` listed of five. */
export function resetCardState(client: Client): void {
  stubAnimations();
  signInTrainer();
  vi.clearAllMocks();
  tagsByClient.set({});
  remindersByClient.set({});
  selectedClientIds.set([]);
  pagedTrainerClients.update((s) => ({ ...s, data: [client], count: 5 }));
}

/** The open client of the dialog tests, with an expiry day and a hash. */
export const EXPIRING_ANA = {
  id: 2,
  name: 'Ana',
  email: 'ana@demo.local',
  expireAt: '2026-07-01T00:00:00.000Z',
  hash: 'h1',
};

/** A signed-in trainer with Ana open and listed: one payment, no marks, the tags VIP and Online. */
export function resetDialogState(): void {
  stubAnimations();
  signInTrainer();
  vi.clearAllMocks();
  currentClient.set(EXPIRING_ANA);
  clientPayments.set([{ id: 1, amount: 10, currency: 'EUR', date: '2026-01-01T00:00:00.000Z' }]);
  profileCounters.set({ clientPayments: 1, clientGoals: 0, clientMealPlans: 0, trainerClientPrograms: 0 });
  pagedTrainerClients.update((s) => ({ ...s, data: [EXPIRING_ANA], count: 1 }));
  remindersByClient.set({});
  tagsByClient.set({});
  clientTags.set([
    { id: 1, note: 'VIP', color: '#f00' },
    { id: 2, note: 'Online', color: '#00f' },
  ]);
}

// The form fields and buttons of a dialog, by their Serbian texts.
export const label = (text: string) => screen.getByLabelText(new RegExp(`^${text}`));
export const input = (text: string, value: string) => fireEvent.input(label(text), { target: { value } });
export const button = (name: string) => screen.getByRole('button', { name });
export const errorOf = (text: string) =>
  document.getElementById(label(text).getAttribute('aria-describedby') ?? '')?.textContent?.trim() ?? '';

/** The service refusing a save in its own developer words, which the user never reads. */
export const refusal = () => new ApiError(500, { message: 'Internal server error' });
/** The failure toast of a dialog that names no text of its own. */
export const shownRefusal = () =>
  vi.waitFor(() =>
    expect(get(toast)).toEqual({ message: 'Nešto nije u redu. Pokušajte ponovo.', color: 'red-400' }),
  );
