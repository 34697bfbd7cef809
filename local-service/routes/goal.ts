// Goals on a client's measurements: the list on the secondary API, changes on the main API.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, jsonBody, notFound, query, type JsonRecord } from '../http';
import { nextId, type GoalRecord, type ServiceData } from '../records';
import { actsFor, ownerFrom } from './measurement';

const MAX_GOAL_VALUE = 5000;

/**
 * Joins the goal with its measurement for the reply. If that record can't be found, the id is kept
 * with empty texts, so the reply has the same shape either way.
 */
function goalReply(state: ServiceData, goal: GoalRecord) {
  const measurement = state.measurements.find((record) => record.id === goal.measurementId);
  return {
    ...goal,
    measurement: measurement
      ? { id: measurement.id, name: measurement.name, measurementUnit: measurement.measurementUnit }
      : { id: goal.measurementId, name: '', measurementUnit: '' },
  };
}

/**
 * Takes numbers and numeric text, so "72.5" becomes 72.5. Blank text is not converted, as
 * Number('') would turn it into 0; it fails the type test instead. A missing value is refused, and
 * 1 and 5000 are both allowed.
 */
function amount(value: unknown, name: string): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 1 || number > MAX_GOAL_VALUE) {
    throw badRequest(`${name} must be a number from 1 to ${MAX_GOAL_VALUE}`);
  }
  return number;
}

/**
 * Normalises to UTC, which can move the day: 01:00 at offset +02:00 is kept as 23:00 of the day
 * before.
 */
function dateTime(value: unknown, name: string): string {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value)))
    throw badRequest(`${name} must be a date-time`);
  return new Date(value).toISOString();
}

function description(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > 5000)
    throw badRequest('description must be a text of up to 5000 characters');
  return value;
}

export function secondaryGoalRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/goal', async (request) => {
    const { ownerId } = ownerFrom(ctx.state, request, query(request).clientId);
    return {
      data: ctx.state.goals
        .filter((goal) => goal.clientId === ownerId)
        .map((goal) => goalReply(ctx.state, goal)),
    };
  });
}

export function mainGoalRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  // Answers not found both for an unknown goal and for one the user may not act on. It returns the
  // stored record itself, which lets PUT change it in place and DELETE drop it by identity.
  const ownGoal = (request: FastifyRequest, id: string) => {
    const user = signedInUser(state, request);
    const goal = state.goals.find((candidate) => candidate.id === idValue(id));
    if (!goal || !actsFor(state, user, goal.clientId)) throw notFound();
    return goal;
  };

  api.post('/client/goals', async (request) => {
    const body = jsonBody(request);
    const { ownerId } = ownerFrom(state, request, body.clientId);
    const fields = (body.goal ?? {}) as JsonRecord;
    // The measurement must belong to the same owner as the new goal and must not be marked
    // deleted; otherwise a goal could point at another client's data.
    const measurement = state.measurements.find(
      (record) =>
        record.id === idValue(body.measurementId, 'measurementId') &&
        record.userId === ownerId &&
        !record.deletedAt,
    );
    if (!measurement) throw badRequest('measurementId must name one of the client’s measurements');
    // The field checks run while this object is being built, so a refused value throws before
    // anything is stored. Without a currentValue the goal begins at its start: from 80 towards 70,
    // it is stored with 80.
    const goal: GoalRecord = {
      id: nextId(state.goals),
      clientId: ownerId,
      measurementId: measurement.id,
      startingValue: amount(fields.startingValue, 'startingValue'),
      goalValue: amount(fields.goalValue, 'goalValue'),
      currentValue: amount(fields.currentValue ?? fields.startingValue, 'currentValue'),
      description: description(fields.description),
      createdAt: dateTime(fields.createdAt ?? body.createdAt, 'createdAt'),
      expireAt: dateTime(fields.expireAt ?? body.expireAt, 'expireAt'),
    };
    state.goals.push(goal);
    return goalReply(state, goal);
  });

  api.put<{ Params: { id: string } }>('/client/goals/:id', async (request) => {
    const goal = ownGoal(request, request.params.id);
    const body = jsonBody(request);
    const fields = (body.clientGoal ?? {}) as JsonRecord;
    // The new values are all checked before Object.assign runs, so a refusal leaves the goal as it
    // was. This replaces rather than merges: an omitted description becomes empty and an omitted
    // currentValue takes the startingValue sent. Only createdAt falls back to the stored one; the
    // client and measurement can't be changed here.
    Object.assign(goal, {
      startingValue: amount(fields.startingValue, 'startingValue'),
      goalValue: amount(fields.goalValue, 'goalValue'),
      currentValue: amount(fields.currentValue ?? fields.startingValue, 'currentValue'),
      description: description(fields.description),
      createdAt: dateTime(fields.createdAt ?? goal.createdAt, 'createdAt'),
      expireAt: dateTime(body.expireAt ?? fields.expireAt, 'expireAt'),
    });
    return goalReply(state, goal);
  });

  api.delete<{ Params: { id: string } }>('/client/goals/:id', async (request) => {
    const goal = ownGoal(request, request.params.id);
    state.goals = state.goals.filter((candidate) => candidate !== goal);
    return { message: 'Successfully deleted' };
  });
}
