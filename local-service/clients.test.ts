/*
 * These tests cover a trainer's work with client accounts: listing, filtering and sorting,
 * restoring a deleted client, saving, payments, reminders and profile lookups. Requests go to two
 * APIs of one service, and a shared helper picks the API, signs the request and returns status and
 * parsed body. User 1 is the trainer in most calls, and a second trainer without clients shows
 * that foreign records stay closed. The service is started anew before each test, so restored,
 * created and deleted records do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startService, stopService, type TestService, testSettings, tokenOf } from './test-helpers';

let service: TestService;
let trainer: string;

beforeEach(async () => {
  // User 1 is put on the privileged list, which the address lookup test needs: it compares the
  // fuller answer with that of an ordinary trainer.
  service = await startService({ ...testSettings(), privilegedUserIds: [1] });
  trainer = await tokenOf(service, 1);
});
afterEach(() => stopService(service));

const TRAINER = 1;
const ANA = 2;
const OTHER_TRAINER = 6;

/**
 * Sends one signed request and returns the status with the parsed body. The body must be JSON,
 * since parsing fails otherwise. Without a payload the key is left out entirely, whereas an empty
 * object is sent as a JSON body.
 */
async function call(
  api: 'main' | 'secondary',
  method: string,
  url: string,
  token: string,
  payload?: unknown,
) {
  const reply = await service[api].inject({
    method: method as 'GET',
    url,
    headers: bearer(token),
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  return { status: reply.statusCode, body: reply.json() };
}

describe('the trainer client list', () => {
  it('lists only the own active clients, 15 at a time, and the seed covers every state', async () => {
    const { body } = await call('secondary', 'GET', '/api/trainer-client?take=15&skip=0', trainer);
    expect(body.data.data).toHaveLength(15);
    // The count covers the whole filtered list and not the page, so it exceeds the 15 rows
    // returned.
    expect(body.data.count).toBeGreaterThan(25);
    // The chain yields the first date that is set, so it is null only when the client is neither
    // archived nor deleted. A missing field counts as null too.
    for (const client of body.data.data) expect(client.archivedAt ?? client.deletedAt ?? null).toBeNull();
    // With options=4 the list mixes active, expired, archived and deleted clients, which the
    // checks below pick out one by one.
    const all = await call('secondary', 'GET', '/api/trainer-client?take=200&options=4', trainer);
    const clients = all.body.data.data as {
      expireAt: string | null;
      archivedAt: string | null;
      deletedAt: string | null;
    }[];
    expect(clients.length).toBeGreaterThanOrEqual(44);
    expect(clients.some((c) => c.deletedAt)).toBe(true);
    expect(clients.some((c) => c.archivedAt && !c.deletedAt)).toBe(true);
    // Expired means an end date in the past on a client who has not been archived; clients without
    // an end date do not count.
    expect(clients.some((c) => c.expireAt && Date.parse(c.expireAt) < Date.now() && !c.archivedAt)).toBe(
      true,
    );
  });

  // Each row gives a label, the query and a test for every returned client. A client both archived
  // and deleted belongs to the deleted ones only. The name matches anywhere and in any case, so
  // "ana" would also find "Dragana".
  it.each([
    ['archived', 'options=1', (c: Record<string, unknown>) => !!c.archivedAt && !c.deletedAt],
    ['deleted', 'options=2', (c: Record<string, unknown>) => !!c.deletedAt],
    ['a tag', 'tags=1', (c: Record<string, unknown>) => typeof c.id === 'number'],
    ['a name', 'name=ana', (c: Record<string, unknown>) => String(c.name).toLowerCase().includes('ana')],
  ])('filters by %s', async (_case, filter, check) => {
    const { body } = await call('secondary', 'GET', `/api/trainer-client?take=100&${filter}`, trainer);
    // This comes first because "every" is true for an empty list, so a filter that finds nothing
    // would otherwise pass.
    expect(body.data.data.length).toBeGreaterThan(0);
    expect(body.data.data.every(check)).toBe(true);
  });

  it('sorts by name', async () => {
    const { body } = await call(
      'secondary',
      'GET',
      '/api/trainer-client?take=100&orderBy=name&order=ASC',
      trainer,
    );
    const names = (body.data.data as { name: string }[]).map((c) => c.name.toLowerCase());
    // Names are compared by character code after lowercasing, not by the rules of a language, so
    // "č" comes after "z". A locale-aware sort in the service would break this expectation.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it("sorts by the client's latest message in their own chat", async () => {
    const { state } = service;
    const session = state.chatSessions.find((s) => s.trainerId === TRAINER)!;
    // An existing message serves as the pattern, so the added rows have all fields and belong to
    // the same session; only id, sender and time differ.
    const message = state.messages.find((m) => m.sessionId === session.id)!;
    // A message of the client's, the newest of all; the trainer's own lines do not count.
    state.messages.push(
      { ...message, id: 90_001, senderId: session.clientId, createdAt: '2099-01-01T00:00:00.000Z' },
      { ...message, id: 90_002, senderId: TRAINER, createdAt: '2099-02-01T00:00:00.000Z' },
    );
    const url = '/api/trainer-client?take=3&orderBy=chat_session.clientLastMessageDate&order=DESC';
    const { body } = await call('secondary', 'GET', url, trainer);
    expect(body.data.data[0].id).toBe(session.clientId);
  });

  it('refuses clients and other trainers', async () => {
    const ana = await tokenOf(service, ANA);
    expect((await call('secondary', 'GET', '/api/trainer-client', ana)).status).toBe(403);
    const other = await tokenOf(service, OTHER_TRAINER);
    // The other trainer may use the list but has no clients, so the answer is an empty list and
    // not a refusal.
    expect((await call('secondary', 'GET', '/api/trainer-client', other)).body.data.count).toBe(0);
    // A foreign client is answered with 404 for reads and writes alike, the same answer ownClient
    // gives for an id that does not exist.
    for (const [api, method, url, payload] of [
      ['secondary', 'GET', `/api/trainer-client/${ANA}/profile`, undefined],
      ['main', 'GET', `/api/payment/client/${ANA}`, undefined],
      ['main', 'GET', `/api/trainer/client/${ANA}/note`, undefined],
      ['secondary', 'PATCH', '/api/user', { user: { id: ANA, archivedAt: '2026-01-01' } }],
      ['main', 'PUT', `/api/trainer/client/${ANA}`, { user: { name: 'Tuđa' } }],
      ['secondary', 'POST', '/api/reminder', { clientId: ANA, userId: ANA, note: 'Ne', date: '2026-01-01' }],
    ] as const) {
      // The address is passed as the message, so a failure names the row of the table that caused
      // it.
      expect((await call(api, method, url, other, payload)).status, url).toBe(404);
    }
    // A request for several clients leaves foreign ids out of the map instead of failing as a
    // whole.
    const maps = await call('secondary', 'POST', '/api/reminder/map', other, { clientIds: [ANA] });
    expect(maps.body.data).toEqual({});
  });
});

describe('restoring a deleted client', () => {
  // Takes the first client from the list of deleted ones, so it needs at least one, and its answer
  // changes once that client is restored.
  const deletedClientId = async () => {
    const { body } = await call('secondary', 'GET', '/api/trainer-client?take=100&options=2', trainer);
    return (body.data.data as { id: number }[])[0].id;
  };

  it('brings his own deleted client back, and nothing else of a deleted client opens', async () => {
    const id = await deletedClientId();
    const restore = { user: { id, deletedAt: null } };
    const other = await tokenOf(service, OTHER_TRAINER);
    // Both refusals must be checked while the client is still deleted. The other trainer cannot
    // restore him, and even his own trainer cannot open his payments yet.
    expect((await call('secondary', 'PATCH', '/api/user', other, restore)).status).toBe(404);
    expect((await call('main', 'GET', `/api/payment/client/${id}`, trainer)).status).toBe(404);

    const reply = await call('secondary', 'PATCH', '/api/user', trainer, restore);
    expect(reply).toEqual({ status: 200, body: { data: { success: true } } });
    const deleted = await call('secondary', 'GET', '/api/trainer-client?take=100&options=2', trainer);
    expect((deleted.body.data.data as { id: number }[]).map((c) => c.id)).not.toContain(id);
    // The same payment address that gave 404 before the restore now opens.
    expect((await call('main', 'GET', `/api/payment/client/${id}`, trainer)).status).toBe(200);
  });
});

describe('the list by registration day', () => {
  it('lists each day with the day after the row day as its query, and the counts add up', async () => {
    const days = (await call('main', 'GET', '/api/trainer/client/grouped_by_date?take=15&skip=0', trainer))
      .body as { date: string; count: number }[];
    expect(days).toHaveLength(15);
    for (const row of days.slice(0, 3)) {
      // Adds one day in milliseconds to the row's day: "2026-01-31" becomes "2026-02-01". A bare
      // day is parsed as midnight UTC and toISOString writes UTC, so the local time zone cannot
      // shift the result.
      const next = new Date(Date.parse(row.date.slice(0, 10)) + 86_400_000).toISOString().slice(0, 10);
      const { body } = await call('main', 'GET', `/api/trainer/client?createdAt=${next}&skip=0`, trainer);
      // The day query must find as many clients as the grouped row promised, although the two come
      // from different routes.
      expect(body.count).toBe(row.count);
    }
  });
});

describe('client saves', () => {
  it('creates from multipart form data and refuses a taken address', async () => {
    const boundary = 'x-boundary';
    // The whole form is one field named "user" that holds the record as JSON text, which is the
    // field sentClientRecord looks for. The line breaks must be \r\n, and the empty line separates
    // the header from the value.
    const part = (user: object) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="user"\r\n\r\n${JSON.stringify(user)}\r\n--${boundary}--\r\n`;
    const send = (user: object) =>
      service.main.inject({
        method: 'POST',
        url: '/api/trainer/client/',
        headers: { ...bearer(trainer), 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: part(user),
      });
    const created = await send({ name: 'Nova Klijentkinja', email: 'nova@demo.local', password: 'tajna1' });
    expect(created.statusCode).toBe(200);
    expect(created.json()).toMatchObject({ name: 'Nova Klijentkinja', email: 'nova@demo.local' });
    expect(created.json().id).toBeGreaterThan(0);
    // The address differs from Ana's only in its capitals and must still count as taken. Name and
    // password are acceptable, so the address is the reason for the refusal.
    const taken = await send({ name: 'Druga', email: 'ANA@demo.local', password: 'tajna1' });
    expect(taken.statusCode).toBe(400);
  });

  it('tells an ordinary trainer only that an address is taken', async () => {
    const url = `/api/email-lookup?email=${encodeURIComponent('ana@demo.local')}`;
    const privileged = await call('secondary', 'GET', url, trainer);
    expect(privileged.body.data).toMatchObject({ trainerEmail: 'trainer@demo.local' });
    const other = await tokenOf(service, OTHER_TRAINER);
    // For the same address an ordinary trainer learns that it is in use but not whose client it
    // belongs to.
    expect((await call('secondary', 'GET', url, other)).body).toEqual({ data: 'EMAIL_TAKEN' });
    // The plus sign is sent as %2B, because a bare plus in a query is read as a space.
    const free = await call('secondary', 'GET', '/api/email-lookup?email=free%2Btag%40demo.local', other);
    expect(free.body).toEqual({ data: 'USER_NOT_FOUND' });
  });

  it('deletes a payment with the agreed text, and a reminder with 1', async () => {
    const payments = await call('main', 'GET', `/api/payment/client/${ANA}`, trainer);
    const id = payments.body.data[0].id;
    // The delete carries an empty JSON object as its body. The two APIs confirm differently: a
    // message here, a number under "data" for the reminder below.
    expect((await call('main', 'DELETE', `/api/payment/${id}`, trainer, {})).body).toEqual({
      message: 'Successfully deleted',
    });
    const created = await call('secondary', 'POST', '/api/reminder', trainer, {
      note: 'Uplati ratu',
      date: '2026-03-01',
      clientId: ANA,
      userId: ANA,
    });
    // Creating a reminder answers with a list, and its first entry is the id needed for the
    // delete.
    const reminderId = created.body.data[0];
    const deleted = await call('secondary', 'DELETE', `/api/reminder?reminderId=${reminderId}`, trainer, {});
    expect(deleted.body).toEqual({ data: 1 });
    expect(TRAINER).toBe(1);
  });
});

describe('the profile lookups', () => {
  it("answers the chat session and an empty can't-do list for an own client only", async () => {
    // Ana's conversation with this trainer is session 1, looked up by her user id.
    const session = await call('secondary', 'GET', `/api/session/session-with-user/${ANA}`, trainer);
    expect(session.body).toEqual({ data: { sessionId: 1 } });
    const cantDo = await call(
      'secondary',
      'GET',
      `/api/exercise/cant-do-exercises?userId=${ANA}&take=10&skip=0`,
      trainer,
    );
    expect(cantDo.body.data.exercises).toEqual([]);
    const other = await tokenOf(service, OTHER_TRAINER);
    // The lookup gives the other trainer 404, so the session id is not disclosed.
    expect((await call('secondary', 'GET', `/api/session/session-with-user/${ANA}`, other)).status).toBe(404);
  });
});
