import type { Client, ClientState } from './types';

type StateFields = Pick<Partial<Client>, 'deletedAt' | 'archivedAt' | 'expireAt'>;

/** A client's state, by precedence: deleted, archived, expired, active. */
export function clientState(client: StateFields, now = Date.now()): ClientState {
  if (client.deletedAt) return 'deleted';
  if (client.archivedAt) return 'archived';
  if (client.expireAt && Date.parse(client.expireAt) < now) return 'expired';
  return 'active';
}

/** The translation key of the state badge, or none for an active client. */
export function stateBadgeKey(state: ClientState): string | undefined {
  return {
    deleted: 'ACCOUNT_DELETED',
    archived: 'ACCOUNT_ARCHIVED',
    expired: 'ACCOUNT_EXPIRED',
    active: undefined,
  }[state];
}

/** Today's UTC calendar day, as the status changes send it. */
export function todayUtc(now = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** A day (year-month-day) as the ISO date-time of its 00:00 UTC, or undefined when it is no real day. */
export function dayToIso(day: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  const date = new Date(`${day}T00:00:00.000Z`);
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day
    ? undefined
    : date.toISOString();
}
