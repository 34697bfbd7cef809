// Dated reminders a trainer keeps on clients, and the per-client reminder map.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import { ownClient } from '../client-records';
import type { ServiceContext } from '../context';
import { badRequest, idList, idValue, jsonBody, notFound, query, textValue, type JsonRecord } from '../http';
import { findUser, nextId, Role, type ReminderRecord } from '../records';

/**
 * Lets a trainer map, add, change and remove dated notes on clients, all held in state.reminders.
 * Each call passes the trainer role check, resolves the signed-in user and then limits its work to
 * records carrying that trainer's id. The note and date of a body go through one shared check
 * before anything is stored.
 */
const reminderReply = ({ id, clientId, note, date }: ReminderRecord) => ({
  id,
  clientId,
  userId: clientId,
  note,
  date,
});

/**
 * The pattern fixes the shape and Date.parse the range: 2024-13-01 has the right shape but parses
 * to NaN, so it is refused. The text itself is kept, since dates of this form sort by time as
 * plain strings.
 */
function dayValue(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest('date must be a day (year-month-day)');
  }
  return value;
}

export function reminderRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };
  const fields = (body: JsonRecord) => ({
    note: textValue(body.note, 'note', { min: 2, max: 320 }),
    date: dayValue(body.date),
  });

  api.post('/reminder/map', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const data: Record<string, ReturnType<typeof reminderReply>[]> = {};
    for (const id of idList(jsonBody(request).clientIds, 'clientIds')) {
      // An id that belongs to no client of this trainer gets no key in the reply, while a client
      // without reminders gets an empty list.
      if (findUser(state, id)?.trainerId !== trainer.id) continue;
      data[id] = state.reminders
        .filter((reminder) => reminder.clientId === id && reminder.trainerId === trainer.id)
        .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id)
        .map(reminderReply);
    }
    return { data };
  });

  api.post('/reminder', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    const client = ownClient(state, trainer, idValue(body.clientId, 'clientId'));
    const reminder: ReminderRecord = {
      id: nextId(state.reminders),
      trainerId: trainer.id,
      clientId: client.id,
      ...fields(body),
    };
    state.reminders.push(reminder);
    return { data: [reminder.id] };
  });

  api.patch('/reminder', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const sent = jsonBody(request).reminder;
    if (!sent || typeof sent !== 'object' || Array.isArray(sent))
      throw badRequest('reminder must be a record');
    const body = sent as JsonRecord;
    const reminder = state.reminders.find(
      (candidate) => candidate.id === idValue(body.id) && candidate.trainerId === trainer.id,
    );
    if (!reminder) throw notFound();
    // Both fields are checked before Object.assign runs, so a bad date leaves the old note in
    // place; a change must send note and date together.
    Object.assign(reminder, fields(body));
    return { data: 1 };
  });

  api.delete('/reminder', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const id = idValue(query(request).reminderId, 'reminderId');
    const before = state.reminders.length;
    // The array is replaced, so other code must read state.reminders afresh. No match removes
    // nothing and the reply is 0, not an error.
    state.reminders = state.reminders.filter((r) => !(r.id === id && r.trainerId === trainer.id));
    return { data: before - state.reminders.length };
  });
}
