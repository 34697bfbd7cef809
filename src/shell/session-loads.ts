// What a signed-in session loads in the background once its first screen is shown: the first
// page of notifications (unless the notifications screen has it already), the chat sessions
// and then the realtime connection, the version report and a trainer's client tags.
import { get } from 'svelte/store';
import { loadChatSessions } from '../features/chat';
import { loadFirstNotifications } from '../features/notifications';
import { captureError } from '../platform/crash-reporter';
import { fetchClientTags, sendAppVersion } from '../ground/api';
import { isClient } from '../ground/endpoints';
import { recordList, type Fields } from '../ground/reply-checks';
import { clientTags } from '../features/clients';
import { currentUser, stillSameAccount } from '../ground/stores';
import type { ClientTag } from '../features/clients';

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
  await settle(() => loadFirstNotifications());
  await settle(() => loadChatSessions());
  // The realtime client is the largest part of the session's code: it loads last.
  await settle(async () => (await import('./realtime')).connectSocket());
}

export async function reportVersion(): Promise<void> {
  try {
    await sendAppVersion();
  } catch {
    // The version report is informational only.
  }
}

// A tag is known by its note: the client filter looks its id up by it.
const isTag = (tag: Fields & { id: number }): tag is Fields & ClientTag => typeof tag.note === 'string';

export async function loadClientTags(): Promise<void> {
  const isCurrent = stillSameAccount();
  try {
    const reply = await fetchClientTags();
    // Tags that arrive after sign-out or a switch of account are not the next account's.
    if (Array.isArray(reply) && isCurrent()) clientTags.set(recordList<ClientTag>(reply, isTag));
  } catch {
    // The tags stay as they were.
  }
}

export function startSessionLoads(): void {
  void loadMessagesAndConnect();
  void reportVersion();
  if (!isClient(get(currentUser))) void loadClientTags();
}
