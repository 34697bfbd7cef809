// A trainer's client groups: the paged list with its name search, one group, and
// create, edit and delete. Only the group's own trainer reaches a group, and its
// members must be that trainer's clients.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import { ownClient } from '../client-records';
import type { ServiceContext } from '../context';
import { clientGroupReply } from '../group-records';
import {
  badRequest,
  idList,
  idValue,
  intValue,
  jsonBody,
  notFound,
  query,
  textValue,
  type JsonRecord,
} from '../http';
import { nextId, Role, type ClientGroupRecord, type ServiceData, type UserRecord } from '../records';

/**
 * Another trainer's group gives the same not found as a missing one, so the reply does not reveal
 * that it exists.
 */
function ownGroup(state: ServiceData, trainer: UserRecord, id: unknown): ClientGroupRecord {
  const groupId = idValue(id);
  const group = state.clientGroups.find((candidate) => candidate.id === groupId);
  if (!group || group.trainerId !== trainer.id) throw notFound();
  return group;
}

/**
 * A flag left out counts as false. As edits use the same check, a PUT without a flag switches it
 * off; null or the text "true" is refused.
 */
function flagValue(value: unknown, name: string): boolean {
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw badRequest(`${name} must be true or false`);
  return value;
}

/** The form sends the number 0 for a new group and the picked choice as text. */
function notifyValue(value: unknown): 0 | 1 | 2 {
  if (value === undefined) return 0;
  // Only the exact texts "0", "1" and "2" are converted. Anything else goes on unchanged and is
  // refused below, so "" does not turn into 0 as Number("") would.
  const number = typeof value === 'string' && /^[012]$/.test(value) ? Number(value) : value;
  if (number !== 0 && number !== 1 && number !== 2) throw badRequest('notifySettings must be 0, 1 or 2');
  return number;
}

/** Every field is checked before any is applied. */
function sentGroup(state: ServiceData, trainer: UserRecord, request: FastifyRequest) {
  const body = jsonBody(request);
  const group = body.clientGroup;
  // An array is also of type object, so it needs its own test.
  if (!group || typeof group !== 'object' || Array.isArray(group))
    throw badRequest('clientGroup must be a record');
  const fields = group as JsonRecord;
  // Duplicates go before the minimum is checked: [5, 5] is one client and is refused.
  const clientIds = [...new Set(idList(body.clientIds, 'clientIds'))];
  if (clientIds.length < 2) throw badRequest('a group needs at least 2 clients');
  // Called only for its refusal: one id that is not this trainer's client rejects the whole
  // request.
  for (const id of clientIds) ownClient(state, trainer, id);
  // The fields are picked by name, so an id or trainerId sent in the body does not reach the
  // stored group.
  return {
    clientIds,
    name: textValue(fields.name, 'name', { min: 2, max: 40 }),
    clientsCanPost: flagValue(fields.clientsCanPost, 'clientsCanPost'),
    autoPostFinishedWorkout: flagValue(fields.autoPostFinishedWorkout, 'autoPostFinishedWorkout'),
    autoPostCompletedCardio: flagValue(fields.autoPostCompletedCardio, 'autoPostCompletedCardio'),
    notifySettings: notifyValue(fields.notifySettings),
  };
}

export function clientGroupRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  api.get('/client_group', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const q = query(request);
    const take = intValue(q.take, 'take', 15, 1, 100);
    const skip = intValue(q.skip, 'skip', 0, 0, 1_000_000);
    // A missing or blank search turns into '' and lists all of the trainer's groups. Otherwise the
    // name has to contain the text, in upper or lower case.
    const name = (q.name ?? '').trim().toLowerCase();
    const list = state.clientGroups.filter(
      (group) => group.trainerId === trainer.id && (!name || group.name.toLowerCase().includes(name)),
    );
    // `count` covers the whole filtered list, so the caller can tell whether more pages follow.
    return {
      data: list.slice(skip, skip + take).map((group) => clientGroupReply(state, group)),
      count: list.length,
    };
  });

  api.get<{ Params: { id: string } }>('/client_group/:id', trainerOnly, async (request) =>
    clientGroupReply(state, ownGroup(state, signedInUser(state, request), request.params.id)),
  );

  api.post('/client_group', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const fields = sentGroup(state, trainer, request);
    // The chat session number is derived from this id: group 3 gets session 1003.
    const id = nextId(state.clientGroups);
    const group: ClientGroupRecord = {
      id,
      trainerId: trainer.id,
      avatarUrl: '',
      chatSessionId: 1000 + id,
      lastMsg: null,
      updatedAt: new Date().toISOString(),
      ...fields,
    };
    state.clientGroups.push(group);
    return clientGroupReply(state, group);
  });

  api.put<{ Params: { id: string } }>('/client_group/:id', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const group = ownGroup(state, trainer, request.params.id);
    // sentGroup runs to its end before Object.assign writes anything, so a refused edit leaves the
    // group as it was. Id, trainer and chat session are not among the sent fields and stay.
    Object.assign(group, sentGroup(state, trainer, request));
    return clientGroupReply(state, group);
  });

  api.delete<{ Params: { id: string } }>('/client_group/:id', trainerOnly, async (request) => {
    const group = ownGroup(state, signedInUser(state, request), request.params.id);
    // Compared by identity, which works because ownGroup returns the very object held in the
    // array.
    state.clientGroups = state.clientGroups.filter((candidate) => candidate !== group);
    return { message: 'Successfully deleted' };
  });
}
