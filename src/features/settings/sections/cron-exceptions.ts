// The automatic messages whose recipients can leave out chosen addresses, and
// which exception groups each configured account keeps.
import { cronExceptionAdminUserIds, cronExceptionGroupTwoUserIds, isListed } from '../../../ground/settings';
import type { CronException } from '../api';

export const CRON_EXCEPTION_TITLES: Readonly<Record<string, string>> = {
  'non-training-clients': 'Poruka za klijente koji ne treniraju',
  'three-day-free-inactive': 'Poruka za klijente koji nisu pisali 3 dana',
  'five-day-paid-expire': 'Poruka za klijente kojima nalog ističe za 5 dana',
  'five-day-paid-inactive': 'Poruka za klijente koji nisu pisali 5 dana',
  'message-many': 'Izaberi sve -> pošalji automatsku poruku',
};

const GROUP_TWO_ID = 2;

export type CronExceptionAccess = 'admin' | 'group-two' | 'none';

/** An account in both lists counts as an admin. */
export function cronExceptionAccess(
  userId: number | undefined,
  adminIds: readonly number[] = cronExceptionAdminUserIds,
  groupTwoIds: readonly number[] = cronExceptionGroupTwoUserIds,
): CronExceptionAccess {
  if (userId === undefined) return 'none';
  if (isListed(adminIds, userId)) return 'admin';
  return isListed(groupTwoIds, userId) ? 'group-two' : 'none';
}

export function visibleGroups(groups: CronException[], access: CronExceptionAccess): CronException[] {
  if (access === 'admin') return groups.filter((group) => group.id !== GROUP_TWO_ID);
  if (access === 'group-two') return groups.filter((group) => group.id === GROUP_TWO_ID);
  return [];
}

/** The group after an add: the service's copy when the reply carries it. */
export function afterAdd(group: CronException, email: string, reply?: CronException): CronException {
  return reply && reply.id === group.id ? reply : { ...group, emails: [...group.emails, email] };
}

/** The group after a removal: every copy of the address leaves. */
export function afterRemove(group: CronException, email: string, reply?: CronException): CronException {
  return reply && reply.id === group.id
    ? reply
    : { ...group, emails: group.emails.filter((candidate) => candidate !== email) };
}
