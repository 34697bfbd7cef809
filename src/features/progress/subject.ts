// Whose progress the screens show: the client open in a trainer's profile, else the signed-in user.
import { derived, get } from 'svelte/store';
import { parseId } from '../../ground/reply-checks';
import { currentClient, currentUser, stillSameAccount } from '../../ground/stores';
import type { Client } from '../clients';
import type { User } from '../../ground/types';

export function openClientId(client: Partial<Client> | null | undefined): number | undefined {
  return parseId(client?.id);
}

function subjectOf(
  client: Partial<Client> | null | undefined,
  user: User | null | undefined,
): number | undefined {
  return openClientId(client) ?? parseId(user?.id);
}

export const progressSubject = derived([currentClient, currentUser], ([client, user]) =>
  subjectOf(client, user),
);

export function currentSubject(): number | undefined {
  return subjectOf(get(currentClient), get(currentUser));
}

/**
 * A checker for a reply that is about to land: true only while the same user is signed
 * in, and (for a sequence) no newer request of the same kind was started.
 */
export function latestOnly(): () => () => boolean {
  let sequence = 0;
  return () => {
    const mine = ++sequence;
    const stillAsker = stillSameAccount();
    return () => mine === sequence && stillAsker();
  };
}
