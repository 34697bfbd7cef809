// Requests of the fasting tracker, with the checks that keep an error record
// from passing for a fast or a statistics record.
import { isRecord, ReplyError, savedRecord } from '../../ground/reply-checks';
import { dataRecords } from '../../ground/reply-lists';
import { deleteWithJwt, getWithJwt, postWithJwt, putWithJwt } from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';
import { SUCCESS } from './meal-api';
import type { Fast, FastingStats } from './types';

const id = (value: number) => encodeURIComponent(String(value));
const base = `${MAIN_API_BASE}/fasting_tracker`;

/**
 * Checks only the id and the start. The end, the goal and the minutes fasted stay unchecked, so
 * code that calculates with them must test them itself, as fastProgress does.
 */
function isFast(value: unknown): value is Fast {
  return isRecord(value) && typeof value.id === 'number' && typeof value.from === 'string';
}

/**
 * Asks for at most 15 fasts. Entries that do not pass isFast are left out one by one, so a single
 * bad record does not cost the whole list.
 */
export async function fetchFasts(): Promise<Fast[]> {
  const reply = await getWithJwt<unknown>(`${base}/client/?take=15&skip=0`);
  return dataRecords<unknown>(reply, 'fasts').filter(isFast);
}

export async function fetchClientFasts(clientId: number): Promise<Fast[]> {
  const reply = await getWithJwt<unknown>(`${base}/client/${id(clientId)}/?take=15&skip=0`);
  return dataRecords<unknown>(reply, 'fasts').filter(isFast);
}

/** The running fast, or null when none runs (an empty reply). */
export async function fetchCurrentFast(userId: number): Promise<Fast | null> {
  const reply = await getWithJwt<unknown>(`${base}/client/${id(userId)}/currentFast`);
  // Null, an empty text and an empty object all mean that nothing runs. This must come before the
  // isFast check, which would turn them into errors. An error record has keys, so it gets past
  // this line and is thrown below.
  if (reply === null || reply === '' || (isRecord(reply) && Object.keys(reply).length === 0)) return null;
  // A fast that already has an end cannot be the running one, even if it is otherwise well formed.
  if (!isFast(reply) || reply.to) throw new ReplyError('running fast', reply);
  return reply;
}

export async function fetchFastingStats(userId: number): Promise<FastingStats> {
  const reply = await getWithJwt<unknown>(`${base}/client/${id(userId)}/fastingStats`);
  // Only the presence of totalFasts is required, which is enough to tell statistics from an error
  // record; its value is checked in statsOf.
  if (!isRecord(reply) || !('totalFasts' in reply)) throw new ReplyError('fasting statistics', reply);
  return statsOf(reply);
}

const STAT_FIELDS = ['totalFasts', 'weeklyAverage', 'longestFast', 'bestStreak', 'currentStreak'] as const;

/** Only the figures the panel shows, and only as numbers or texts. */
function statsOf(reply: Record<string, unknown>): FastingStats {
  const stats: FastingStats = {};
  for (const field of STAT_FIELDS) {
    const value = reply[field];
    // Any other value leaves the field out: { totalFasts: 4, weeklyAverage: null } gives {
    // totalFasts: 4 }.
    if (typeof value === 'number' || typeof value === 'string') stats[field] = value;
  }
  return stats;
}

/**
 * Sends the end as null and accepts only a saved record that has none, so the caller can treat the
 * result as running.
 */
export async function startFast(userId: number, from: string, goalMinutes: number): Promise<Fast> {
  const reply = await postWithJwt<unknown>(base, { userId, fastingTracker: { from, goalMinutes, to: null } });
  const fast = savedRecord<Fast>(reply, 'fast');
  if (fast.to) throw new ReplyError('started fast with an end', reply);
  return fast;
}

/**
 * The mirror of startFast: a reply still without an end is thrown, so a fast is not taken for
 * stopped when the server did not record it.
 */
export async function stopFast(fastId: number, userId: number, to: string): Promise<Fast> {
  const reply = await putWithJwt<unknown>(`${base}/${id(fastId)}`, { userId, fastingTrackerUpdate: { to } });
  const fast = savedRecord<Fast>(reply, 'fast');
  if (!fast.to) throw new ReplyError('stopped fast without an end', reply);
  return fast;
}

export async function deleteFast(fastId: number, userId: number): Promise<void> {
  const reply = await deleteWithJwt<unknown>(`${base}/${id(fastId)}?userId=${id(userId)}`, {});
  // The reply has to be exactly the success value; any other body counts as a failure even though
  // the request itself resolved.
  if (reply !== SUCCESS) throw new ReplyError('fast delete', reply);
}
