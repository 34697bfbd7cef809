// The trainer's overviews: clients grouped by the days left until their account
// expires (or by their number of workouts) and by the days of their reminders.
// Each group is asked for again by its number of days, so a panel lists its own group.
import { isRecord, ReplyError } from '../../ground/reply-checks';
import { MAIN_API_BASE } from '../../ground/settings';
import { translate } from '../../ground/translate';
import type { Client } from './types';
import { fetchOverview, fetchOverviewClients } from './api/overviews';

const DAY_MS = 86_400_000;

export type ExpiryMode = 'ACCOUNT' | 'TRAINING';
export type OverviewKind = ExpiryMode | 'REMINDERS';

/** One panel: `dayCount` is the days left (or, by workouts, the number of workouts). */
export interface OverviewGroup {
  key: string;
  dayCount: number;
  count: number;
}

/** Whole days from the moment one day before now; past moments give negative numbers. */
function daysLeft(moment: string, now: number): number {
  return Math.floor((Date.parse(moment) - (now - DAY_MS)) / DAY_MS);
}

const byDays = (groups: OverviewGroup[]) => [...groups].sort((a, b) => a.dayCount - b.dayCount);

/** Two rows of one day (or one number of workouts) stay two panels, each with its own key. */
function withUniqueKeys(groups: OverviewGroup[]): OverviewGroup[] {
  const seen = new Map<string, number>();
  return groups.map((group) => {
    const times = seen.get(group.key) ?? 0;
    seen.set(group.key, times + 1);
    return times ? { ...group, key: `${group.key}#${times}` } : group;
  });
}

function rows(reply: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(reply)) throw new ReplyError(what);
  return reply.filter(isRecord);
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isMoment = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** Rows of a day (in `field`) and a `count`, nearest first whatever order they came in. */
function dayGroups(reply: unknown, field: string, what: string, now: number): OverviewGroup[] {
  return withUniqueKeys(
    byDays(
      rows(reply, what)
        .filter((row) => isMoment(row[field]) && isCount(row.count))
        .map((row) => ({
          key: String(row[field]),
          dayCount: daysLeft(String(row[field]), now),
          count: Number(row.count),
        })),
    ),
  );
}

/** Expiry rows (`expireAt`, `count`), nearest first. */
export function expiryGroups(reply: unknown, now: number): OverviewGroup[] {
  return dayGroups(reply, 'expireAt', 'expiry overview', now);
}

/** Workout rows (`trainingCount`, `occurrenceNumber`), in the order they came. */
export function workoutGroups(reply: unknown): OverviewGroup[] {
  return withUniqueKeys(
    rows(reply, 'workout overview')
      .filter((row) => isCount(row.trainingCount) && isCount(row.occurrenceNumber))
      .map((row) => ({
        key: `workouts-${String(row.trainingCount)}`,
        dayCount: Number(row.trainingCount),
        count: Number(row.occurrenceNumber),
      })),
  );
}

/** Reminder days (`date`, `count`), nearest first whatever order they came in. */
export function reminderGroups(reply: unknown, now: number): OverviewGroup[] {
  return dayGroups(reply, 'date', 'reminder overview', now);
}

/** "Expiring today", "Expiring tomorrow", "Expiring in: 5 days". */
function expiringTitle(dayCount: number): string {
  const when =
    dayCount === 0
      ? translate('TODAY').toLowerCase()
      : dayCount === 1
        ? translate('TOMORROW').toLowerCase()
        : `${translate('IN')}: ${dayCount} ${translate('DAYS').toLowerCase()}`;
  return `${translate('EXPIRING')} ${when}`;
}

export function groupTitle(kind: OverviewKind, dayCount: number): string {
  return kind === 'TRAINING' ? `${translate('NUMBER_OF_WORKOUTS')}: ${dayCount}` : expiringTitle(dayCount);
}

export const groupSubtitle = (count: number) => `${translate('ITEM_COUNT')}: ${count}`;

// The groups' paths and how many clients one group lists (there is no further paging).
const PATHS: Record<OverviewKind, { groups: string; take: number }> = {
  ACCOUNT: { groups: 'trainer/client/overview/date', take: 15 },
  TRAINING: { groups: 'trainer/client/overview/workout', take: 15 },
  REMINDERS: { groups: 'trainer/client/overview/customReminderDate', take: 100 },
};

export async function fetchGroups(kind: OverviewKind, now = Date.now()): Promise<OverviewGroup[]> {
  const reply = await fetchOverview(PATHS[kind].groups);
  if (kind === 'TRAINING') return workoutGroups(reply);
  return kind === 'ACCOUNT' ? expiryGroups(reply, now) : reminderGroups(reply, now);
}

export function groupClientsUrl(kind: OverviewKind, dayCount: number): string {
  const { groups, take } = PATHS[kind];
  const query = new URLSearchParams({ take: String(take), skip: '0' });
  return `${MAIN_API_BASE}/${groups}/${encodeURIComponent(String(Math.trunc(dayCount)))}?${query}`;
}

export function fetchGroupClients(kind: OverviewKind, dayCount: number): Promise<Client[]> {
  return fetchOverviewClients(groupClientsUrl(kind, dayCount));
}
