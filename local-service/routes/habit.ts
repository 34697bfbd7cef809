// Daily habits and their values: habits on the secondary API, a week of values and the
// day values on the main API.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, jsonBody, notFound, query, textValue, type JsonRecord } from '../http';
import { nextId, Role, type HabitDataRecord, type HabitRecord } from '../records';
import { actsFor, dayValue, ownerFrom } from './measurement';

/**
 * Digits as text are accepted, with spaces around them, so " 3 " gives 3. Text such as "3.0" or ""
 * is left as text and refused.
 */
function steps(value: unknown): number {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 1 || number > 5) {
    throw badRequest('steps must be a whole number from 1 to 5');
  }
  return number;
}

/**
 * A body that is no object is read as an empty record, so the field checks decide on it instead of
 * a property read failing on null.
 */
function habitFields(body: unknown): Pick<HabitRecord, 'name' | 'steps'> {
  const fields = (body && typeof body === 'object' ? body : {}) as JsonRecord;
  return { name: textValue(fields.name, 'name', { min: 2, max: 40 }), steps: steps(fields.steps) };
}

/**
 * Leaves out userId and isDefault, which stay internal to the service.
 */
const habitReply = ({ id, name, steps }: HabitRecord) => ({ id, name, steps });

export function secondaryHabitRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  // Finds the habit and checks that the user may act for its owner; both failures look alike to
  // the caller. The stored record is returned, so edits to it change the state directly.
  const ownHabit = (request: FastifyRequest, id: unknown) => {
    const user = signedInUser(state, request);
    const habit = state.habits.find((candidate) => candidate.id === idValue(id, 'id'));
    if (!habit || !actsFor(state, user, habit.userId)) throw notFound();
    return habit;
  };

  api.get('/habit', async (request) => {
    const { ownerId } = ownerFrom(state, request, query(request).userId, 'userId');
    return { data: state.habits.filter((habit) => habit.userId === ownerId).map(habitReply) };
  });

  api.post('/habit', async (request, reply) => {
    const body = jsonBody(request);
    const { ownerId } = ownerFrom(state, request, body.clientId);
    let fields: Pick<HabitRecord, 'name' | 'steps'>;
    // Only bad habit fields are answered with an error text in this shape. The body and owner
    // checks stand outside the try, so what they throw leaves the handler as usual.
    try {
      fields = habitFields(body.habit);
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    const habit: HabitRecord = { id: nextId(state.habits), userId: ownerId, ...fields, isDefault: false };
    state.habits.push(habit);
    return { data: habitReply(habit) };
  });

  // The id and the new fields sit side by side in the body, with no habit wrapper as in POST. Both
  // fields are checked together, so a body with only a name is refused for its missing steps.
  api.patch('/habit', async (request) => {
    const body = jsonBody(request);
    const habit = ownHabit(request, body.id);
    Object.assign(habit, habitFields(body));
    return { data: habitReply(habit) };
  });

  api.delete('/habit', async (request) => {
    const habit = ownHabit(request, query(request).habitId);
    state.habits = state.habits.filter((candidate) => candidate !== habit);
    // Values know their habit only by id. Left behind, they would stay in memory with no habit to
    // list them under or to check access by.
    state.habitData = state.habitData.filter((data) => data.habitId !== habit.id);
    return { data: { id: habit.id } };
  });
}

export function mainHabitRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };
  const ownHabit = (request: FastifyRequest, id: unknown) => {
    const user = signedInUser(state, request);
    const habit = state.habits.find((candidate) => candidate.id === idValue(id, 'habitId'));
    if (!habit || !actsFor(state, user, habit.userId)) throw notFound();
    return habit;
  };

  // Checks one day value and builds its stored fields. The habitId comes from the habit already
  // checked, not from the body. createdAt is turned into UTC because the day is later read from
  // its first ten characters.
  const dataFields = (body: JsonRecord, habit: HabitRecord) => {
    const fields = (body.habitData ?? {}) as JsonRecord;
    const value = fields.value;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 5) {
      throw badRequest('value must be a whole number from 0 to 5');
    }
    if (typeof fields.createdAt !== 'string' || Number.isNaN(Date.parse(fields.createdAt))) {
      throw badRequest('createdAt must be a date-time');
    }
    return { habitId: habit.id, value, createdAt: new Date(fields.createdAt).toISOString() };
  };

  // Each habit of the client with its values whose UTC day lies from dateFrom to dateTo.
  api.get('/habit/date', async (request) => {
    const { clientId, dateFrom, dateTo } = query(request);
    const { ownerId } = ownerFrom(state, request, clientId);
    const from = dayValue(dateFrom, 'dateFrom');
    const to = dayValue(dateTo, 'dateTo');
    return state.habits
      .filter((habit) => habit.userId === ownerId)
      .map((habit) => ({
        ...habitReply(habit),
        habitData: state.habitData.filter((data) => {
          // Days in this form sort as text in calendar order, so plain comparison is enough. Both
          // ends count: from the 5th to the 11th covers seven days.
          const day = data.createdAt.slice(0, 10);
          return data.habitId === habit.id && day >= from && day <= to;
        }),
      }));
  });

  // One value per habit and day: a second first-value call for the day changes that value.
  api.post<{ Params: { habitId: string } }>('/habit/post/:habitId', async (request) => {
    const habit = ownHabit(request, request.params.habitId);
    const fields = dataFields(jsonBody(request), habit);
    const existing = state.habitData.find(
      (data) => data.habitId === habit.id && data.createdAt.slice(0, 10) === fields.createdAt.slice(0, 10),
    );
    // Only the value changes; the id and the time of the first call remain. A 2 saved at 08:00 and
    // a 4 sent at 20:00 of the same UTC day leave one record, with 4 at 08:00.
    if (existing) return Object.assign(existing, { value: fields.value });
    const record: HabitDataRecord = { id: nextId(state.habitData), ...fields };
    state.habitData.push(record);
    return record;
  });

  api.put<{ Params: { id: string } }>('/habit_data/:id', async (request) => {
    const user = signedInUser(state, request);
    const record = state.habitData.find((data) => data.id === idValue(request.params.id));
    // A value record carries no owner, so access is decided through its habit.
    const habit = record && state.habits.find((candidate) => candidate.id === record.habitId);
    if (!record || !habit || !actsFor(state, user, habit.userId)) throw notFound();
    // The body passes the same checks as for a new value, so it needs a valid createdAt too, but
    // only the value is taken over and the record stays on its day.
    return Object.assign(record, { value: dataFields(jsonBody(request), habit).value });
  });

  api.post('/habit/default', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    // A default habit is stored under the trainer's own id, unlike those made through the
    // secondary API, which belong to the resolved owner and have isDefault false.
    const habit: HabitRecord = {
      id: nextId(state.habits),
      userId: trainer.id,
      ...habitFields(jsonBody(request).habit),
      isDefault: true,
    };
    state.habits.push(habit);
    return habitReply(habit);
  });

  api.put<{ Params: { id: string } }>('/habit/put/:id', trainerOnly, async (request) => {
    const habit = ownHabit(request, request.params.id);
    // Replaces name and steps only; the owner and isDefault stay as they were.
    Object.assign(habit, habitFields(jsonBody(request).habit));
    return habitReply(habit);
  });
}
