// The trainer's client list (filters, sorts, pages), the list by registration day,
// all ids, one client's profile, and creating and editing a client.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import { clientChanges, clientReply, newAutologinHash, ownClient, sentClientRecord } from '../client-records';
import type { ServiceContext } from '../context';
import { badRequest, intValue, query } from '../http';
import { nextId, Role, userRecord, type ServiceData, type UserRecord } from '../records';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Registration days are the trainer's local days (Central European time).
const LOCAL_OFFSET = HOUR;
/**
 * This page size is fixed: the by-day list reads skip from the request but no take.
 */
const BY_DAY_PAGE = 10;

/**
 * Shifts the moment by the offset first and then cuts the date out of the UTC text, so
 * 2024-03-01T23:30:00Z falls on 2024-03-02. Text that is no date makes toISOString throw.
 */
const localDay = (dateTime: string) =>
  new Date(Date.parse(dateTime) + LOCAL_OFFSET).toISOString().slice(0, 10);
/** A local day as the service writes it in day rows: the UTC moment it starts. */
const dayStart = (day: string) => new Date(Date.parse(`${day}T00:00:00Z`) - LOCAL_OFFSET).toISOString();

/**
 * The orderBy values that listPage accepts. Its value function has a branch for name, lastLogin
 * and id and treats whatever is left as the chat order, so a new key here needs a branch there.
 */
const SORT_KEYS = ['name', 'id', 'lastLogin', 'chat_session.clientLastMessageDate'] as const;
type SortKey = (typeof SORT_KEYS)[number];

/**
 * Looks at role and trainer only, so deleted and archived clients are still in the result and the
 * callers drop those they do not want. The filter makes a new array, so sorting it later does not
 * reorder state.users.
 */
function trainerClients(state: ServiceData, trainer: UserRecord): UserRecord[] {
  return state.users.filter((user) => user.roleId === Role.Client && user.trainerId === trainer.id);
}

/** Each client's latest message in their own chat sessions, in one pass over the messages. */
function lastClientMessages(state: ServiceData): Map<number, string> {
  // Maps session id to client id, so that the loop need not search the sessions again for each
  // message.
  const clientOf = new Map(state.chatSessions.map((s) => [s.id, s.clientId]));
  const last = new Map<number, string>();
  for (const message of state.messages) {
    // A trainer's message fails this test, because its sender is not the client of the session. So
    // does a message whose session is not in the map.
    if (clientOf.get(message.sessionId) !== message.senderId) continue;
    const before = last.get(message.senderId);
    // The times are compared as text, which gives time order as long as they share one ISO form in
    // UTC. The messages need not be stored in order. A client who never wrote gets no entry.
    if (!before || message.createdAt > before) last.set(message.senderId, message.createdAt);
  }
  return last;
}

/**
 * One state per number: 4 is everyone, 2 deleted, 1 archived, 0 neither. Deletion outranks
 * archiving, so a client with both dates shows under 2 and not under 1.
 */
function matchesStatus(client: UserRecord, options: number): boolean {
  if (options === 4) return true;
  if (options === 2) return !!client.deletedAt;
  if (options === 1) return !client.deletedAt && !!client.archivedAt;
  return !client.deletedAt && !client.archivedAt;
}

/**
 * Checks the parameters, narrows the trainer's clients step by step, sorts what is left and cuts
 * the page last. count is therefore taken before paging: 40 matches with skip 30 and take 15 give
 * 10 rows and a count of 40.
 */
function listPage(state: ServiceData, trainer: UserRecord, request: FastifyRequest) {
  const params = query(request);
  const take = intValue(params.take, 'take', 15, 1, 2000);
  const skip = intValue(params.skip, 'skip', 0, 0, 1_000_000);
  const options = intValue(params.options, 'options', 0, 0, 4);
  // 3 lies within the range 0 to 4 but has no branch in matchesStatus, where it would fall through
  // to the active clients.
  if (options === 3) throw badRequest('options must be 0, 1, 2 or 4');
  const name = (params.name ?? '').trim().toLowerCase();
  // filter(Boolean) drops the gaps between commas before the number check, so "5,,7" gives 5 and
  // 7. Without tags the list is empty and the tag filter is skipped.
  const tagIds = (params.tags ?? '')
    .split(',')
    .filter(Boolean)
    .map((id) => intValue(id, 'tags', 0, 1, Number.MAX_SAFE_INTEGER));
  const orderBy = params.orderBy ?? 'id';
  if (!SORT_KEYS.includes(orderBy as SortKey)) throw badRequest('orderBy is not a known sort');
  const order = (params.order ?? 'DESC').toUpperCase();
  if (order !== 'ASC' && order !== 'DESC') throw badRequest('order must be ASC or DESC');

  let rows = trainerClients(state, trainer).filter((client) => matchesStatus(client, options));
  if (name) rows = rows.filter((c) => c.name.toLowerCase().includes(name) || c.email.includes(name));
  if (tagIds.length > 0) {
    // One matching tag is enough: with tags 5 and 7, a client who has only 7 stays in the list.
    const tagged = new Set(
      state.tagAssignments.filter((a) => tagIds.includes(a.tagId)).map((a) => a.clientId),
    );
    rows = rows.filter((client) => tagged.has(client.id));
  }
  // Only the chat order reads the last messages: the other orders skip the pass over them.
  const lastMessage =
    orderBy === 'chat_session.clientLastMessageDate' ? lastClientMessages(state) : new Map<number, string>();
  if (orderBy === 'chat_session.clientLastMessageDate' && params.from && params.to) {
    // Inactive chat between the two days: no message from the client in that span.
    const from = `${params.from}T00:00:00.000Z`;
    // The last day counts in full, so the bound is the start of the day after it: to=2024-03-10
    // gives 2024-03-11T00:00:00.000Z, and that moment itself is already outside.
    const to = new Date(Date.parse(`${params.to}T00:00:00Z`) + DAY).toISOString();
    rows = rows.filter((client) => {
      const last = lastMessage.get(client.id);
      // A client who never wrote has no entry in the map and counts as inactive.
      return !last || last < from || last >= to;
    });
  }
  // For one orderBy the values are all text or all numbers, since the fallback replaces a missing
  // date, so the sort compares like with like. The last return serves the chat order.
  const value = (client: UserRecord): string | number => {
    if (orderBy === 'name') return client.name.toLowerCase();
    if (orderBy === 'lastLogin') return client.lastLogin ?? '';
    if (orderBy === 'id') return client.id;
    return lastMessage.get(client.id) ?? '';
  };
  const sign = order === 'ASC' ? 1 : -1;
  rows.sort((a, b) => {
    const [x, y] = [value(a), value(b)];
    // Equal values are decided by id in the same direction, so two clients with the same name keep
    // their places from one page to the next.
    return (x < y ? -1 : x > y ? 1 : 0) * sign || (a.id - b.id) * sign;
  });
  return { data: rows.slice(skip, skip + take).map(clientReply), count: rows.length };
}

/**
 * The role check runs before each handler. The two routes with an id pass the signed-in trainer to
 * ownClient along with it, rather than looking the id up among all users.
 */
export function secondaryTrainerClientRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };

  api.get('/trainer-client', trainerOnly, async (request) => ({
    data: listPage(state, signedInUser(state, request), request),
  }));

  api.get<{ Params: { id: string } }>('/trainer-client/:id/profile', trainerOnly, async (request) => {
    const client = ownClient(state, signedInUser(state, request), idParam(request.params.id));
    return { data: clientReply(client) };
  });

  // The trainer's conversation with one client, for the client card's chat entry.
  api.get<{ Params: { id: string } }>('/session/session-with-user/:id', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const client = ownClient(state, trainer, idParam(request.params.id));
    // Having no session yet is a normal answer: sessionId is then null and the request still
    // succeeds.
    const session = state.chatSessions.find((s) => s.trainerId === trainer.id && s.clientId === client.id);
    return { data: { sessionId: session?.id ?? null } };
  });
}

/**
 * The upper bound is the largest whole number that JavaScript still tells apart from its
 * neighbours, so an accepted id cannot be rounded into another one.
 */
function idParam(value: string): number {
  return intValue(value, 'id', 0, 1, Number.MAX_SAFE_INTEGER);
}

export function mainTrainerClientRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };
  // Deleted clients stay out of the lists built on this. Archived ones remain, and the routes that
  // do not want them filter once more.
  const listed = (trainer: UserRecord) => trainerClients(state, trainer).filter((c) => !c.deletedAt);

  // take and skip count days here, not clients. The by-day list uses the same listed and localDay,
  // so a day's count equals the number of clients found when that day is opened.
  api.get('/trainer/client/grouped_by_date', trainerOnly, async (request) => {
    const params = query(request);
    const take = intValue(params.take, 'take', 15, 1, 100);
    const skip = intValue(params.skip, 'skip', 0, 0, 1_000_000);
    const counts = new Map<string, number>();
    for (const client of listed(signedInUser(state, request))) {
      const day = localDay(client.createdAt);
      counts.set(day, (counts.get(day) ?? 0) + 1);
    }
    // Days written year first sort as text in date order, here newest first. Only the days on the
    // page are turned into moments: 2024-03-02 becomes 2024-03-01T23:00:00.000Z.
    return [...counts.entries()]
      .sort(([a], [b]) => b.localeCompare(a))
      .slice(skip, skip + take)
      .map(([day, count]) => ({ date: dayStart(day), count }));
  });

  // The clients who registered on one local day, BY_DAY_PAGE at a time; without a
  // day, the active clients (newest first, by name when searched) for the plan pickers.
  api.get('/trainer/client', trainerOnly, async (request) => {
    const params = query(request);
    // Only an absent createdAt leads to the pickers. One that is sent but holds no day goes on to
    // the check below and is refused.
    if (params.createdAt === undefined) return pickerPage(signedInUser(state, request), params);
    const day = params.createdAt;
    // Only the shape is checked. 2024-02-31 passes, but localDay never yields such a day, so the
    // page is empty.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw badRequest('createdAt must be a day (year-month-day)');
    const skip = intValue(params.skip, 'skip', 0, 0, 1_000_000);
    const rows = listed(signedInUser(state, request))
      .filter((client) => localDay(client.createdAt) === day)
      .sort((a, b) => a.id - b.id);
    return { data: rows.slice(skip, skip + BY_DAY_PAGE).map(clientReply), count: rows.length };
  });

  // The search matches any part of the name in upper or lower case, and a name of blanks only
  // counts as no search.
  function pickerPage(trainer: UserRecord, params: Record<string, string | undefined>) {
    const take = intValue(params.take, 'take', 15, 1, 100);
    const skip = intValue(params.skip, 'skip', 0, 0, 1_000_000);
    const name = (params.name ?? '').trim().toLowerCase();
    const rows = listed(trainer)
      .filter((client) => !client.archivedAt && (!name || client.name.toLowerCase().includes(name)))
      .sort((a, b) => b.id - a.id);
    return { data: rows.slice(skip, skip + take).map(clientReply), count: rows.length };
  }

  // The flag adds archived clients only; deleted ones stay out even with archived=1. There is no
  // paging, so the reply holds the ids of the whole list.
  api.get('/trainer/client/all_ids', trainerOnly, async (request) => {
    const archived = query(request).archived === '1';
    return listed(signedInUser(state, request))
      .filter((client) => archived || !client.archivedAt)
      .map((client) => client.id);
  });

  const create = async (request: FastifyRequest) => {
    const trainer = signedInUser(state, request);
    const record = await sentClientRecord(request);
    // This tests only that the keys were sent; their values go through clientChanges. That call
    // gets null because the new client has no id yet, while the edit route passes the client's own
    // id.
    for (const field of ['name', 'email', 'password']) {
      if (!(field in record)) throw badRequest(`${field} is required`);
    }
    const changes = clientChanges(state, record, null);
    // The spread comes last, so the sent name and email replace the placeholders. Any other key in
    // changes would replace the value set above it too.
    const client = userRecord({
      id: nextId(state.users),
      name: '',
      email: '',
      roleId: Role.Client,
      createdAt: new Date().toISOString(),
      trainerId: trainer.id,
      autologinHash: newAutologinHash(),
      ...changes,
    });
    state.users.push(client);
    // The client gets a chat session with the trainer at once, so the session lookup for a new
    // client finds one. Both pushes come after the checks, so a refused request adds neither
    // record.
    state.chatSessions.push({
      id: nextId(state.chatSessions),
      trainerId: trainer.id,
      clientId: client.id,
      createdAt: client.createdAt,
      lastReadMessageId: {},
    });
    return clientReply(client);
  };
  // Fastify by default treats a path with a trailing slash as a different one, so the same handler
  // is registered under both.
  api.post('/trainer/client', trainerOnly, create);
  api.post('/trainer/client/', trainerOnly, create);

  api.put<{ Params: { id: string } }>('/trainer/client/:id', trainerOnly, async (request) => {
    const client = ownClient(state, signedInUser(state, request), idParam(request.params.id));
    // The body is read and checked before the assign, so an error in either step means that
    // nothing is written to the client here.
    const changes = clientChanges(state, await sentClientRecord(request), client.id);
    Object.assign(client, changes);
    return clientReply(client);
  });
}
