// The trainer's overviews: clients grouped by the day their account expires, by
// the number of workouts they finished, and by the days of their reminders. A
// group is asked for again by its number of days (or workouts), counted the way
// the app counts it: whole days from the moment one day before now.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import { clientReply } from '../client-records';
import type { ServiceContext } from '../context';
import { intValue, query } from '../http';
import { Role, type ServiceData, type UserRecord } from '../records';

const DAY = 86_400_000;
// Days before and after now that the expiry overview covers.
const EXPIRY_PAST_DAYS = 7;
const EXPIRY_AHEAD_DAYS = 60;

/** Midnight (UTC) of the day a date or date-time falls on. */
const dayStart = (value: string) => `${value.slice(0, 10)}T00:00:00.000Z`;

/**
 * Adding one day before rounding down makes today 0 when the moment is a UTC midnight. At 15:00 on
 * the 10th, the start of the 10th gives 9 hours, so 0; the 11th gives 33 hours, so 1; the 9th
 * gives minus 15 hours, so -1.
 */
export function daysLeft(moment: string, now = Date.now()): number {
  return Math.floor((Date.parse(moment) - (now - DAY)) / DAY);
}

/**
 * Deleted and archived clients drop out here, and so out of all the overviews. The result is a new
 * array that callers may sort.
 */
function listedClients(state: ServiceData, trainer: UserRecord): UserRecord[] {
  return state.users.filter(
    (user) =>
      user.roleId === Role.Client && user.trainerId === trainer.id && !user.deletedAt && !user.archivedAt,
  );
}

/**
 * A workout counts once, whether it is known from a finish entry, from its own finishedAt or from
 * both. Finish entries for 5, 5 and 7 plus finished workouts 7 and 9 give 3.
 */
function finishedWorkouts(state: ServiceData, client: UserRecord): number {
  const programIds = new Set(state.programs.filter((p) => p.clientId === client.id).map((p) => p.id));
  const ids = new Set(state.workoutFinishes.filter((f) => f.userId === client.id).map((f) => f.workoutId));
  for (const workout of state.workouts) {
    if (workout.finishedAt && (programIds.has(workout.programId) || workout.journalClientId === client.id))
      ids.add(workout.id);
  }
  return ids.size;
}

/** Counts per key, in the order of the keys' first appearance after sorting. */
function tally<K>(keys: K[]): Map<K, number> {
  // A Map keeps the order in which keys were first added, so the callers sort before they count,
  // and the rows come out sorted.
  const counts = new Map<K, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return counts;
}

function pageOf(list: UserRecord[], q: Record<string, string | undefined>, maxTake: number) {
  const take = intValue(q.take, 'take', 15, 1, maxTake);
  const skip = intValue(q.skip, 'skip', 0, 0, 1_000_000);
  // This sorts the list it is given in place, so callers must pass an array of their own and never
  // one held in the state. Equal names are ordered by id to keep pages steady.
  return list
    .sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id)
    .slice(skip, skip + take)
    .map(clientReply);
}

export function overviewRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  const expiring = (trainer: UserRecord) => {
    // One moment serves the whole pass, so all clients are measured against the same now.
    const now = Date.now();
    return listedClients(state, trainer).filter((client) => {
      if (!client.expireAt) return false;
      const days = daysLeft(dayStart(client.expireAt), now);
      // Both ends are included: -7 and 60 are listed, -8 and 61 are not.
      return days >= -EXPIRY_PAST_DAYS && days <= EXPIRY_AHEAD_DAYS;
    });
  };

  api.get('/trainer/client/overview/date', trainerOnly, async (request) => {
    const clients = expiring(signedInUser(state, request));
    // The days share one fixed text form, so plain text sorting puts them in order of time.
    // expiring has already dropped clients without a date.
    const days = clients.map((client) => dayStart(client.expireAt!)).sort();
    return [...tally(days)].map(([expireAt, count]) => ({ expireAt, count }));
  });

  api.get<{ Params: { days: string } }>(
    '/trainer/client/overview/date/:days',
    trainerOnly,
    async (request) => {
      const days = intValue(request.params.days, 'days', 0, -100_000, 100_000);
      const now = Date.now();
      // The expiry window applies here too, so a number such as 61 is accepted but gives an empty
      // page.
      const clients = expiring(signedInUser(state, request)).filter(
        (client) => daysLeft(dayStart(client.expireAt!), now) === days,
      );
      return pageOf(clients, query(request), 100);
    },
  );

  api.get('/trainer/client/overview/workout', trainerOnly, async (request) => {
    // The comparison has to be numeric, since the default sort compares as text and would put 10
    // before 9. Clients with no finished workout form the group 0.
    const counts = listedClients(state, signedInUser(state, request))
      .map((client) => finishedWorkouts(state, client))
      .sort((a, b) => a - b);
    return [...tally(counts)].map(([trainingCount, occurrenceNumber]) => ({
      trainingCount,
      occurrenceNumber,
    }));
  });

  api.get<{ Params: { count: string } }>(
    '/trainer/client/overview/workout/:count',
    trainerOnly,
    async (request) => {
      const count = intValue(request.params.count, 'count', 0, 0, 1_000_000);
      const clients = listedClients(state, signedInUser(state, request)).filter(
        (client) => finishedWorkouts(state, client) === count,
      );
      return pageOf(clients, query(request), 100);
    },
  );

  // One row per reminder day: how many clients have a reminder that day.
  const reminderDays = (trainer: UserRecord) => {
    const clients = new Map(listedClients(state, trainer).map((client) => [client.id, client]));
    // Each day holds a set of client ids, so two reminders for one client on the same day count as
    // one client.
    const byDay = new Map<string, Set<number>>();
    for (const reminder of state.reminders) {
      // Reminders of clients no longer in the trainer's list are skipped. Each id in byDay is
      // therefore a key of the clients map, which the lookup by day relies on.
      if (reminder.trainerId !== trainer.id || !clients.has(reminder.clientId)) continue;
      const day = dayStart(reminder.date);
      byDay.set(day, (byDay.get(day) ?? new Set()).add(reminder.clientId));
    }
    return { clients, byDay };
  };

  api.get('/trainer/client/overview/customReminderDate', trainerOnly, async (request) => {
    const { byDay } = reminderDays(signedInUser(state, request));
    return [...byDay]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([date, ids]) => ({ date, count: ids.size }));
  });

  api.get<{ Params: { days: string } }>(
    '/trainer/client/overview/customReminderDate/:days',
    trainerOnly,
    async (request) => {
      const days = intValue(request.params.days, 'days', 0, -100_000, 100_000);
      const { clients, byDay } = reminderDays(signedInUser(state, request));
      const now = Date.now();
      const ids = new Set(
        [...byDay].filter(([date]) => daysLeft(date, now) === days).flatMap(([, set]) => [...set]),
      );
      return pageOf(
        [...ids].map((id) => clients.get(id)!),
        query(request),
        100,
      );
    },
  );
}
