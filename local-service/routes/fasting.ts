// Intermittent fasting: a user's fasts with the times the service computes,
// the running fast, statistics, start, stop and delete.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, intValue, jsonBody, notFound, query } from '../http';
import { canSeeClient, nextId, type FastRecord, type ServiceData, type UserRecord } from '../records';

/**
 * Turns stored start and end instants into durations and streaks, and serves the routes that read
 * and change fasts. A fast whose to is null is still running; its length is not stored but worked
 * out by fastReply for the reply. Reads by user id and deletes go through subject to settle whose
 * fasts are meant, whereas start and stop act on the signed-in user alone. A fast is started by
 * POST and then ended once by PUT, after which it leaves currentFast and counts in the statistics.
 */
const MINUTE = 60_000;

/**
 * 125 minutes become '2h 05m'. Fractions are cut off, so an average of 90.5 gives '1h 30m'.
 */
const hoursAndMinutes = (minutes: number) =>
  `${Math.floor(minutes / 60)}h ${String(Math.floor(minutes % 60)).padStart(2, '0')}m`;

function fastReply(fast: FastRecord, now: number) {
  // A running fast is measured up to now. The floor of 0 below covers a start that lies in the
  // future.
  const end = fast.to ? Date.parse(fast.to) : now;
  const totalMinutesFasted = Math.max(0, Math.floor((end - Date.parse(fast.from)) / MINUTE));
  return {
    ...fast,
    totalMinutesFasted,
    totalTimeFasted: hoursAndMinutes(totalMinutesFasted),
    formattedGoal: hoursAndMinutes(fast.goalMinutes),
  };
}

/**
 * The current time for these routes, shifted by the offset in the state. Use it in place of
 * Date.now() so that durations, the week limit and streaks agree.
 */
const clock = (state: ServiceData) => Date.now() + state.clockOffsetMs;

const fastsOf = (state: ServiceData, userId: number) =>
  state.fasts
    .filter((fast) => fast.userId === userId)
    .sort((a, b) => b.from.localeCompare(a.from) || b.id - a.id);

function instant(value: unknown, name: string): string {
  // The final Z is required because Date.parse also takes local times. The return value is put in
  // one fixed form, '2024-05-01T08:00Z' becoming '2024-05-01T08:00:00.000Z', so that stored
  // instants can be compared as text.
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value)) || !value.endsWith('Z'))
    throw badRequest(`${name} must be an ISO 8601 UTC instant`);
  return new Date(value).toISOString();
}

/** The user a fasting call acts for: oneself, or a client of the signed-in trainer. */
function subject(state: ServiceData, user: UserRecord, value: unknown): number {
  const id = value === undefined ? user.id : idValue(value, 'userId');
  // A user who may not be seen gives a 404, the same as a fast that does not exist.
  if (id !== user.id && !canSeeClient(state, user, id)) throw notFound();
  return id;
}

function stats(state: ServiceData, userId: number) {
  const done = fastsOf(state, userId)
    .filter((fast) => fast.to)
    .map((fast) => fastReply(fast, clock(state)));
  // The week is the last 168 hours, not a calendar week, and a fast belongs to it by its end, even
  // if it began earlier.
  const weekAgo = clock(state) - 7 * 24 * 60 * MINUTE;
  const week = done.filter((fast) => Date.parse(fast.to!) >= weekAgo);
  const longest = done.reduce((max, fast) => Math.max(max, fast.totalMinutesFasted), 0);
  // Streaks count UTC days on which a fast ended; two fasts ending on one day count once.
  const days = new Set(done.map((fast) => fast.to!.slice(0, 10)));
  let best = 0;
  let run = 0;
  let previous: number | undefined;
  // Days ending 1, 2 and 4 May give runs of 1, 2 and 1, so best is 2. The days must be sorted, as
  // each is compared with the one before.
  for (const day of [...days].sort()) {
    const time = Date.parse(day);
    run = previous !== undefined && time - previous === 24 * 60 * MINUTE ? run + 1 : 1;
    best = Math.max(best, run);
    previous = time;
  }
  const today = new Date(clock(state)).toISOString().slice(0, 10);
  const yesterday = new Date(clock(state) - 24 * 60 * MINUTE).toISOString().slice(0, 10);
  // After the loop, run belongs to the latest day. It still counts when a fast ended yesterday, so
  // a streak is not lost before today's fast is over.
  const current = previous !== undefined && (days.has(today) || days.has(yesterday)) ? run : 0;
  // The average is per fast, not per day: 900 and 1020 minutes give 960, shown as '16h 00m'. An
  // empty week gives 0 instead of a division by zero.
  const average = week.length
    ? week.reduce((sum, fast) => sum + fast.totalMinutesFasted, 0) / week.length
    : 0;
  return {
    totalFasts: done.length,
    weeklyAverage: hoursAndMinutes(average),
    longestFast: hoursAndMinutes(longest),
    bestStreak: best,
    currentStreak: current,
  };
}

export function fastingRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const user = (request: FastifyRequest) => signedInUser(state, request);
  const page = (request: FastifyRequest, userId: number) => {
    const q = query(request);
    const take = intValue(q.take, 'take', 15, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 100_000);
    const list = fastsOf(state, userId);
    return {
      data: list.slice(skip, skip + take).map((fast) => fastReply(fast, clock(state))),
      count: list.length,
    };
  };

  // Both spellings are registered, since Fastify by default treats a trailing slash as a different
  // path.
  for (const path of ['/fasting_tracker/client', '/fasting_tracker/client/'])
    api.get(path, async (request) => page(request, user(request).id));

  for (const path of ['/fasting_tracker/client/:id', '/fasting_tracker/client/:id/'])
    api.get<{ Params: { id: string } }>(path, async (request) =>
      page(request, subject(state, user(request), request.params.id)),
    );

  api.get<{ Params: { id: string } }>('/fasting_tracker/client/:id/currentFast', async (request) => {
    const userId = subject(state, user(request), request.params.id);
    const running = fastsOf(state, userId).find((fast) => !fast.to);
    // With no fast running the answer is an empty object, not a 404.
    return running ? fastReply(running, clock(state)) : {};
  });

  api.get<{ Params: { id: string } }>('/fasting_tracker/client/:id/fastingStats', async (request) =>
    stats(state, subject(state, user(request), request.params.id)),
  );

  // Only one fast runs at a time.
  api.post('/fasting_tracker', async (request) => {
    const body = jsonBody(request);
    const me = user(request);
    if (body.userId !== undefined && idValue(body.userId, 'userId') !== me.id) throw notFound();
    const record = (body.fastingTracker ?? {}) as Record<string, unknown>;
    const goal = record.goalMinutes;
    // Goals up to and including 10080 minutes, seven days, are accepted, and fractions are
    // allowed.
    if (typeof goal !== 'number' || !Number.isFinite(goal) || goal <= 0 || goal > 7 * 24 * 60)
      throw badRequest('goalMinutes must be a number of minutes above 0');
    if (fastsOf(state, me.id).some((fast) => !fast.to)) throw badRequest('A fast is already running');
    const fast: FastRecord = {
      id: nextId(state.fasts),
      userId: me.id,
      from: instant(record.from, 'from'),
      to: null,
      goalMinutes: goal,
    };
    state.fasts.push(fast);
    return fastReply(fast, clock(state));
  });

  api.put<{ Params: { id: string } }>('/fasting_tracker/:id', async (request) => {
    const me = user(request);
    const fast = state.fasts.find((candidate) => candidate.id === idValue(request.params.id));
    if (!fast || fast.userId !== me.id) throw notFound();
    if (fast.to) throw badRequest('The fast has already ended');
    const record = (jsonBody(request).fastingTrackerUpdate ?? {}) as Record<string, unknown>;
    const to = instant(record.to, 'to');
    // Comparing text works because instant gives both values the same form. An end equal to the
    // start is accepted and gives 0 minutes.
    if (to < fast.from) throw badRequest('A fast cannot end before it started');
    fast.to = to;
    return fastReply(fast, clock(state));
  });

  api.delete<{ Params: { id: string } }>('/fasting_tracker/:id', async (request, reply) => {
    // Without userId in the query this means the caller's own fast; a trainer names the client
    // whose fast is to be deleted.
    const userId = subject(state, user(request), query(request).userId);
    const fast = state.fasts.find((candidate) => candidate.id === idValue(request.params.id));
    if (!fast || fast.userId !== userId) throw notFound();
    state.fasts = state.fasts.filter((candidate) => candidate !== fast);
    // Fastify sends a string payload as it stands, so the quotes that make it valid JSON have to
    // be added here.
    return reply.type('application/json').send(JSON.stringify('Success'));
  });
}
