// Who a new message goes to: a client writes to the own trainer, a trainer to the chosen
// client. A client's session comes with the loads that wait for the first screen and the
// user with its own request, so a send made before them waits for them instead of being
// lost, and asks for the client's session at once.
import { get } from 'svelte/store';
import { isClient } from '../../ground/endpoints';
import { parseId } from '../../ground/reply-checks';
import { currentUser, trainerId } from '../../ground/stores';
import type { User } from '../../ground/types';
import { ensureClientSession } from './loaders';

export interface Recipient {
  sessionId: number;
  /** The trainer for a client, the client for a trainer. */
  recipientId: number;
}

/** The recipient now, or a wait for it while the conversation is still being found. */
export type RecipientSource = Recipient | (() => Promise<Recipient | undefined>);

/** How long a send waits for the signed-in user before it counts as not sent. */
export const USER_WAIT_MS = 10_000;

export function recipientOf(
  user: User | null | undefined,
  sessionId: number,
  partnerClientId: number | undefined,
): Recipient | undefined {
  if (!user?.id) return undefined;
  const recipientId = isClient(user)
    ? (parseId(get(trainerId)) ?? parseId(user.trainer?.id))
    : partnerClientId;
  return recipientId && sessionId ? { sessionId, recipientId } : undefined;
}

/** The signed-in user, once its record is in; undefined when signed out or after the wait. */
export function signedInUser(timeoutMs = USER_WAIT_MS): Promise<User | undefined> {
  const known = get(currentUser);
  if (known || known === null) return Promise.resolve(known ?? undefined);
  return new Promise((resolve) => {
    const timer = setTimeout(() => finish(undefined), timeoutMs);
    // Its first, immediate call sees no user yet (checked above), so `stop` is there by any finish.
    const stop = currentUser.subscribe((user) => {
      if (user !== undefined) finish(user ?? undefined);
    });
    function finish(user: User | undefined): void {
      clearTimeout(timer);
      stop();
      resolve(user);
    }
  });
}

/**
 * The recipient once the conversation is known. `read` is the screen's own view of it, which
 * the screen updates as the user and the session arrive. Undefined when there is none to be had.
 */
export async function whenRecipient(read: () => Recipient | undefined): Promise<Recipient | undefined> {
  const user = await signedInUser();
  if (!user) return undefined;
  if (isClient(user)) await ensureClientSession();
  return read();
}
