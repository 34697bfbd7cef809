/*
 * Runs the main and secondary APIs through injected requests and checks their answers against the
 * seeded demo data. Each test gets a service of its own, so ids, counts and changes in one test do
 * not reach the next. Most requests follow one path: a token is obtained for a seeded user id,
 * sent as a bearer header, and the status and JSON body are compared. Some tests write through one
 * API and read through the other, or look into the service state directly. Many expected numbers
 * come from the seed and must change with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildService } from './app';
import { loadSettings } from './settings';
import { bearer, startService, stopService, type TestService, testSettings, tokenOf } from './test-helpers';

/**
 * Assigned again before each test, so it can be used inside a test body but not while the tables
 * of it.each are being built.
 */
let service: TestService;

// A fresh start also gives the seed ids back, which is why a test can expect the next comment to
// be number 5.
beforeEach(async () => {
  service = await startService();
});
afterEach(() => stopService(service));

/**
 * These ids must match the seeded users, with ANA as a client of TRAINER.
 */
const TRAINER = 1;
const ANA = 2;

describe('bearer and role checks', () => {
  // The fourth column is a user id to sign in, a raw token to send, or undefined for no header. An
  // unidentified caller gets 401, a known one with the wrong role gets 403. The const assertion
  // keeps the API names as literals, so they can index the service.
  it.each([
    ['no token', 'secondary', '/api/user', undefined, 401, { message: 'Unauthorized' }],
    ['an unknown token', 'main', '/api/client_tag', 'not-a-token', 401, { message: 'Unauthorized' }],
    ['a client on trainer tags', 'main', '/api/client_tag', ANA, 403, { message: 'Forbidden' }],
    ['a client on the trainer session list', 'secondary', '/api/session', ANA, 403, { message: 'Forbidden' }],
  ] as const)('%s is refused', async (_case, api, url, who, status, body) => {
    // Only a number goes through a real sign-in; "not-a-token" is sent just as written.
    const token = typeof who === 'number' ? await tokenOf(service, who) : who;
    const reply = await service[api].inject({ method: 'GET', url, headers: token ? bearer(token) : {} });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual(body);
  });

  // The header is written by hand here, with the word bearer in lower case in its value.
  it('lets a trainer read the tags, and the lower-case header name counts too', async () => {
    const token = await tokenOf(service, TRAINER);
    const reply = await service.main.inject({
      method: 'GET',
      url: '/api/client_tag',
      headers: { authorization: `bearer ${token}` },
    });
    expect(reply.statusCode).toBe(200);
    // The seeded tags also hold a trainerId. The exact comparison fails if that field appears in
    // the answer.
    expect(reply.json()).toEqual([
      { id: 1, note: 'VIP', color: '#f59e0b' },
      { id: 2, note: 'Online', color: '#0ea5e9' },
      { id: 3, note: 'Početnik', color: '#22c55e' },
    ]);
  });

  // A browser sends a preflight without credentials, so it has to be answered although the request
  // carries no token.
  it('answers a browser preflight from another origin', async () => {
    const reply = await service.secondary.inject({
      method: 'OPTIONS',
      url: '/api/user',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(reply.statusCode).toBe(204);
    // The origin of the caller comes back, and it differs in port from both APIs.
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    // Without authorization in this list a browser would refuse to send the bearer header of the
    // real request. String covers a header value that is not a plain string.
    expect(String(reply.headers['access-control-allow-headers'])).toMatch(/authorization/i);
  });
});

describe('sign-in', () => {
  // Returns the reply unchecked, so that the tests for refused sign-ins can use it as well.
  const login = (email: string, password: string) =>
    service.secondary.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password } });

  it('signs a client in with the demo password and serves the user record with its trainer', async () => {
    const reply = await login('ana@demo.local', service.settings.demoPassword);
    const { accessToken } = reply.json<{ accessToken: string }>();
    // Sixty-four lower-case hex digits, the length of 32 bytes.
    expect(accessToken).toMatch(/^[0-9a-f]{64}$/);
    const user = await service.secondary.inject({
      method: 'GET',
      url: '/api/user',
      headers: bearer(accessToken),
    });
    // An exact comparison, so seeded fields such as autologinHash and dateOfBirth must not appear.
    // The trainer comes as a small object instead of an id. The end date depends on the start time
    // of the service, so only its type is checked.
    expect(user.json()).toEqual({
      id: ANA,
      name: 'Ana Aktivna',
      email: 'ana@demo.local',
      roleId: 1,
      avatarUrl: '',
      phoneNumber: '+381641112223',
      expireAt: expect.any(String),
      trainer: { id: TRAINER, name: 'Demo Trener', avatarUrl: '' },
    });
  });

  // The last column names the only key of the refusal. An unknown hash sent with the correct
  // autologin password is answered in message; the other three cases are answered in error.
  it.each([
    ['a wrong password', 'ana@demo.local', 'wrong-password', 'error'],
    ['an unknown address', 'nobody@demo.local', 'whatever', 'error'],
    ['an unknown autologin hash', 'no-such-hash', 'AUTOLOGIN', 'message'],
    ['a hash with the wrong password', 'ana-autologin-hash', 'wrong-password', 'error'],
  ])('refuses %s with HTTP 400 and a text in `%s`', async (_case, email, password, field) => {
    // AUTOLOGIN is a marker that is swapped for the configured password here, because the settings
    // are not available yet when the table is built.
    const reply = await login(
      email,
      password === 'AUTOLOGIN' ? service.settings.autologinPassword : password,
    );
    expect(reply.statusCode).toBe(400);
    const body = reply.json<Record<string, unknown>>();
    // Comparing the whole key list also catches an answer that carries both fields.
    expect(Object.keys(body)).toEqual([field]);
    expect(body[field]).toEqual(expect.any(String));
  });

  it('signs in the owner of an autologin hash', async () => {
    // The hash travels in the email field of the ordinary login route, together with the shared
    // autologin password.
    const reply = await login('ana-autologin-hash', service.settings.autologinPassword);
    const user = await service.secondary.inject({
      method: 'GET',
      url: '/api/user',
      headers: bearer(reply.json().accessToken),
    });
    expect(user.json()).toMatchObject({ id: ANA });
  });

  it('checks an address, registers a free account once and signs in with it', async () => {
    const check = (email: string) =>
      service.main
        .inject({ method: 'POST', url: '/api/auth/check_email', payload: { email } })
        .then((r) => r.json());
    // The seed holds this address in lower case, so the check must ignore case.
    expect(await check('ANA@demo.local')).toBe(true);
    // Asked before the registration, so the true answer further down is due to the new account.
    expect(await check('nova.osoba@demo.local')).toBe(false);

    const body = {
      email: 'nova.osoba@demo.local',
      password: 'tajna123',
      repeat_password: false,
      phoneNumber: null,
      gender: true,
      name: 'nova.osoba',
    };
    // The body sends repeat_password as false and the phone number as null, and the registration
    // is accepted with them.
    const created = await service.main.inject({
      method: 'POST',
      url: '/api/auth/register_free',
      payload: body,
    });
    // A free account gets the client role and belongs to no trainer.
    expect(created.json()).toMatchObject({
      id: expect.any(Number),
      email: 'nova.osoba@demo.local',
      name: 'nova.osoba',
      roleId: 1,
      trainer: null,
    });
    // Signing in shows that the chosen password was stored with the account, not only the address.
    expect((await login('nova.osoba@demo.local', 'tajna123')).statusCode).toBe(200);
    expect(await check('nova.osoba@demo.local')).toBe(true);

    // The same body is sent a second time, so the taken address is what separates this call from
    // the first.
    const again = await service.main.inject({
      method: 'POST',
      url: '/api/auth/register_free',
      payload: body,
    });
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ message: expect.any(String) });
  });

  // The last row has the accepted token but an address that already signs in with a password, and
  // it is refused too.
  it.each([
    ['the test identity token', { idToken: 'test-identity-token', email: 'g@example.com' }, 200],
    ['another identity token', { idToken: 'forged', email: 'g@example.com' }, 400],
    [
      'the address of a password account',
      { idToken: 'test-identity-token', email: 'trainer@demo.local' },
      400,
    ],
  ])('Google sign-in with %s answers %i', async (_case, fields, status) => {
    // The fields of the row are spread last and complete the part of the payload that the cases
    // share.
    const reply = await service.main.inject({
      method: 'POST',
      url: '/api/auth/google',
      payload: { googleId: 'g-1', name: 'G', role: 'Client', language: 'sr', v2: true, ...fields },
    });
    expect(reply.statusCode).toBe(status);
    // Success and refusal each have one key, so a refusal cannot carry a token.
    expect(Object.keys(reply.json())).toEqual([status === 200 ? 'accessToken' : 'message']);
  });
});

describe('test mode', () => {
  // The failure is armed through the main API but aimed at the secondary one by the api field.
  it('fails the next call to a method and path once, on the chosen API', async () => {
    const token = await tokenOf(service, ANA);
    const armed = await service.main.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { method: 'get', path: '/api/user', status: 503, body: { message: 'Down' }, api: 'secondary' },
    });
    expect(armed.statusCode).toBe(200);
    // The call uses GET and a query string, while the failure was armed with "get" and the bare
    // path, so the match must ignore the case of the method and the query.
    const call = () =>
      service.secondary.inject({ method: 'GET', url: '/api/user?x=1', headers: bearer(token) });
    const first = await call();
    expect([first.statusCode, first.json()]).toEqual([503, { message: 'Down' }]);
    // The same call again gets the normal answer, since the armed failure was used up by the
    // first.
    const second = await call();
    expect([second.statusCode, second.json().id]).toEqual([200, ANA]);
  });

  // Changes one record through each API first, so the reset has something to undo in both places.
  it('resets to the seed and drops every token', async () => {
    const token = await tokenOf(service, ANA);
    await service.secondary.inject({
      method: 'POST',
      url: '/api/user-data',
      headers: bearer(token),
      payload: { dateOfBirth: '2000-01-31' },
    });
    // The client may delete this comment because the seed names user 2 as its author.
    await service.main.inject({
      method: 'DELETE',
      url: '/api/comment/1',
      headers: bearer(token),
      payload: {},
    });
    // Confirms that the comment is really gone; without this the last check would also pass if the
    // delete had done nothing.
    expect(service.state.comments.some((comment) => comment.id === 1)).toBe(false);

    await service.main.inject({ method: 'POST', url: '/__test/reset' });
    // The token was valid before the reset, so 401 shows that sessions are cleared along with the
    // data.
    expect(
      (await service.secondary.inject({ method: 'GET', url: '/api/user', headers: bearer(token) }))
        .statusCode,
    ).toBe(401);
    // A new sign-in is needed, because the old token can no longer read the restored date.
    const fresh = await tokenOf(service, ANA);
    const data = await service.secondary.inject({
      method: 'GET',
      url: '/api/user-data',
      headers: bearer(fresh),
    });
    expect(data.json()).toEqual({ data: { user: { id: ANA, dateOfBirth: '1994-05-12' } } });
    expect(service.state.comments.some((comment) => comment.id === 1)).toBe(true);
  });

  // Builds a second service with test mode off and closes its main API itself, as the shared
  // clean-up only knows the one from beforeEach. The reset route is then not found, instead of
  // being forbidden.
  it('has no test routes outside test mode', async () => {
    const plain = await buildService({ settings: { ...testSettings(), testMode: false } });
    const reply = await plain.main.inject({ method: 'POST', url: '/__test/reset' });
    expect(reply.statusCode).toBe(404);
    await plain.main.close();
  });
});

describe('loaders', () => {
  // In this query unread=-1 lists all sessions and unread=1 only those with unread messages.
  it('pages the trainer sessions with the unread ids, and gives a client its own session', async () => {
    const trainer = bearer(await tokenOf(service, TRAINER));
    const page = await service.secondary.inject({
      method: 'GET',
      url: '/api/session?take=2&skip=0&unread=-1',
      headers: trainer,
    });
    const { data } = page.json();
    // The count covers all four sessions although take=2 limits the page to two.
    expect(data.chatSessionsCount).toBe(4);
    // Session 4 has a message from its client and no read mark. In session 1 the trainer has read
    // up to message 3, the last one there.
    expect(data.notSeenSessionIds).toEqual([4]);
    expect(data.notSeenCount).toBe(1);
    expect(data.chatSessions).toHaveLength(2);
    // This session leads the list with a message from 30 minutes ago; the last one in session 1 is
    // an hour old.
    expect(data.chatSessions[0]).toEqual({
      id: 4,
      sessionId: 4,
      clientId: 5,
      clientName: 'Petar Novi',
      avatarUrl: '',
      lastMsg: 'Dobar dan, da li mogu da pomerim trening za sutra?',
      updatedAt: expect.any(String),
      clientArchivedAt: null,
    });
    const unread = await service.secondary.inject({
      method: 'GET',
      url: '/api/session?take=15&skip=0&unread=1',
      headers: trainer,
    });
    expect(unread.json().data.chatSessions.map((row: { id: number }) => row.id)).toEqual([4]);

    const ana = bearer(await tokenOf(service, ANA));
    const own = await service.secondary.inject({ method: 'GET', url: '/api/session/client', headers: ana });
    // The client has read up to message 2, so message 3 from the trainer is the one not seen.
    expect(own.json()).toEqual({ data: { sessionId: 1, notSeenCount: 1 } });
    // Marked as seen on the main API and read back on the secondary one, which works only if both
    // use the same state.
    await service.main.inject({
      method: 'POST',
      url: '/api/chat/session/1/set_seen',
      headers: ana,
      payload: { seen: true },
    });
    expect(
      (await service.secondary.inject({ method: 'GET', url: '/api/session/client', headers: ana })).json()
        .data.notSeenCount,
    ).toBe(0);
  });

  it('pages notifications newest first with the unseen count, filters them and reports comment status', async () => {
    const ana = bearer(await tokenOf(service, ANA));
    // Returns the parsed body, so the tests below differ only in their query.
    const list = (query: string) =>
      service.secondary
        .inject({ method: 'GET', url: `/api/notification/list?${query}`, headers: ana })
        .then((r) => r.json());
    const first = await list('take=15&skip=0');
    // The total for the user, not the page: with 15 per page, skipping 30 leaves 44 - 30 = 14
    // rows.
    expect(first.data.count).toBe(44);
    expect(first.data.data).toHaveLength(15);
    // The unseen count stands beside data in the body, not inside it like the total.
    expect(first.notSeenCount).toBe(4);
    expect(Object.keys(first.data.data[0])).toEqual(['id', 'text', 'relativeLink', 'seenAt', 'createdAt']);
    expect((await list('take=15&skip=30')).data.data).toHaveLength(14);
    // Both filters are given together, so a row has to be unseen and also be about a comment.
    const unopened = await list('take=15&skip=0&unopened=1&comments=1');
    expect(
      unopened.data.data.every(
        (n: { seenAt: unknown; text: string }) => n.seenAt === null && n.text.includes('COMMENTED_'),
      ),
    ).toBe(true);

    const status = await service.secondary.inject({
      method: 'POST',
      url: '/api/notification/fetch-comments-status',
      headers: ana,
      payload: { workoutIds: [12, 13], exerciseIds: [35], mealIds: [2, 999] },
    });
    // Workout 12 and meal 2 have seeded comments, workout 13 and exercise 35 have none. The
    // unknown meal 999 is left out of the answer instead of being reported as false.
    expect(status.json()).toEqual({
      data: {
        status: {
          workoutIds: { 12: true, 13: false },
          exerciseIds: { 35: false },
          mealIds: { 2: true },
        },
      },
    });
  });

  // Client 5 and trainer 6 ask for records of another client. They get empty maps, so a record
  // they may not see looks the same as one that does not exist.
  it.each([
    ['another client', 5, {}],
    ['the trainer of the records', TRAINER, { 12: true, 13: false }],
    ['another trainer', 6, {}],
  ])('tells %s only about records it may see', async (_name, userId, workoutIds) => {
    const reply = await service.secondary.inject({
      method: 'POST',
      url: '/api/notification/fetch-comments-status',
      headers: bearer(await tokenOf(service, userId)),
      payload: { workoutIds: [12, 13], exerciseIds: [34], mealIds: [2] },
    });
    const { status } = reply.json<{ data: { status: Record<string, object> } }>().data;
    expect(status.workoutIds).toEqual(workoutIds);
    // Only the presence of keys is compared: the trainer gets entries for the exercise and the
    // meal, the two others get none.
    expect(Object.keys(status.exerciseIds).length > 0).toBe(userId === TRAINER);
    expect(Object.keys(status.mealIds).length > 0).toBe(userId === TRAINER);
  });
});

describe('comments', () => {
  it('lists, posts, edits and deletes meal comments; only the author may change one', async () => {
    const ana = bearer(await tokenOf(service, ANA));
    const trainer = bearer(await tokenOf(service, TRAINER));
    const list = await service.secondary.inject({
      method: 'GET',
      url: '/api/comment/list?commentableId=1',
      headers: trainer,
    });
    expect(list.json().data.map((c: { id: number }) => c.id)).toEqual([1, 2]);

    // Meal 3 has no commentable in the seed, so posting creates number 4 after the three seeded
    // ones. The comment itself becomes number 5 after the four seeded ones.
    const posted = await service.main.inject({
      method: 'POST',
      url: '/api/meal_plan/2/meal/3/comment',
      headers: ana,
      payload: { commentedID: 3, text: 'Može li bez luka?' },
    });
    const comment = posted.json();
    expect(comment).toMatchObject({
      id: 5,
      text: 'Može li bez luka?',
      userId: ANA,
      commentableId: 4,
      createdAt: expect.any(String),
    });

    // The trainer can read this client's comments, as the list above shows, yet may not edit one
    // written by her.
    const byOther = await service.main.inject({
      method: 'PUT',
      url: '/api/comment/5',
      headers: trainer,
      payload: { text: 'x' },
    });
    expect([byOther.statusCode, byOther.json()]).toEqual([403, { message: 'Forbidden' }]);
    const edited = await service.main.inject({
      method: 'PUT',
      url: '/api/comment/5',
      headers: ana,
      payload: { text: 'Ipak sa lukom.' },
    });
    expect(edited.json()).toMatchObject({ id: 5, text: 'Ipak sa lukom.' });
    // A DELETE request with an empty JSON object as its body; the answer is a message and not the
    // removed record.
    const deleted = await service.main.inject({
      method: 'DELETE',
      url: '/api/comment/5',
      headers: ana,
      payload: {},
    });
    expect(deleted.json()).toEqual({ message: 'Successfully deleted' });

    // Another trainer's client's meal is not there for this trainer.
    const other = bearer(await tokenOf(service, 6));
    const foreign = await service.main.inject({
      method: 'POST',
      url: '/api/meal_plan/2/meal/1/comment',
      headers: other,
      payload: { text: 'x' },
    });
    // The meal exists, but trainer 6 gets 404 and not 403.
    expect(foreign.statusCode).toBe(404);
  });
});

describe('files, profile and PDF export', () => {
  it('saves the phone number and an avatar from multipart form data and serves the picture back', async () => {
    const ana = bearer(await tokenOf(service, ANA));
    const form = new FormData();
    form.append('user', JSON.stringify({ phoneNumber: '+381 64 555 666' }));
    form.append('avatar', new Blob([Buffer.from('fake png bytes')], { type: 'image/png' }), 'me.png');
    // The Request is never sent. It only encodes the form, giving the body bytes and a content
    // type with the matching boundary, which the injected call needs.
    const encoded = new Request('http://127.0.0.1/', { method: 'PUT', body: form });
    const reply = await service.main.inject({
      method: 'PUT',
      url: '/api/user',
      headers: { ...ana, 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    const user = reply.json();
    expect(user.phoneNumber).toBe('+381 64 555 666');
    // The address holds the main port, a hex id for the file and the uploaded file name.
    expect(user.avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/[0-9a-f]+\/me\.png$/);
    // Inject needs only the path, so the host is cut off. No token is sent, so the picture can be
    // loaded without a bearer header.
    const picture = await service.main.inject({ method: 'GET', url: new URL(user.avatarUrl).pathname });
    expect([picture.statusCode, picture.headers['content-type'], picture.body]).toEqual([
      200,
      'image/png',
      'fake png bytes',
    ]);
  });

  // Encodes a form and sends it as the profile update of the token's owner. It returns the raw
  // reply, so the caller decides what to check.
  async function putUser(token: string, form: FormData) {
    const encoded = new Request('http://127.0.0.1/', { method: 'PUT', body: form });
    return service.main.inject({
      method: 'PUT',
      url: '/api/user',
      headers: { ...bearer(token), 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
  }

  it('frees the picture that a new avatar replaces', async () => {
    const token = await tokenOf(service, ANA);
    // The name serves as both file name and content, so the two uploads differ. The empty user
    // object leaves the profile fields out of the request.
    const withAvatar = (name: string) => {
      const form = new FormData();
      form.append('user', '{}');
      form.append('avatar', new Blob([Buffer.from(name)], { type: 'image/png' }), name);
      return form;
    };
    // Taken before the uploads, because the seed already puts files into the store.
    const seeded = service.state.files.size;
    const first = (await putUser(token, withAvatar('one.png'))).json<{ avatarUrl: string }>().avatarUrl;
    const second = (await putUser(token, withAvatar('two.png'))).json<{ avatarUrl: string }>().avatarUrl;
    const fetched = async (url: string) =>
      (await service.main.inject({ method: 'GET', url: new URL(url).pathname })).statusCode;
    // The old address stops working as soon as the new picture is saved. Two uploads therefore add
    // one file to the store, not two.
    expect([await fetched(first), await fetched(second)]).toEqual([404, 200]);
    expect(service.state.files.size).toBe(seeded + 1);
  });

  // The first cut drops the last 20 bytes. The second starts searching at byte 10, past the
  // opening boundary, and stops at the next one, so only the first part remains and nothing closes
  // it.
  it.each([
    ['a body cut off in the middle', (body: Buffer) => body.subarray(0, body.length - 20)],
    ['a body without its closing boundary', (body: Buffer) => body.subarray(0, body.indexOf('\r\n--', 10))],
  ])('answers 400 to %s', async (_name, cut) => {
    const form = new FormData();
    form.append('user', JSON.stringify({ phoneNumber: '+381 64 555 666' }));
    form.append('avatar', new Blob([Buffer.from('png bytes')], { type: 'image/png' }), 'me.png');
    const encoded = new Request('http://127.0.0.1/', { method: 'PUT', body: form });
    // The content type comes from the whole body, so the boundary it names is still right and only
    // the bytes are damaged.
    const reply = await service.main.inject({
      method: 'PUT',
      url: '/api/user',
      headers: {
        ...bearer(await tokenOf(service, ANA)),
        'content-type': encoded.headers.get('content-type') ?? '',
      },
      payload: cut(Buffer.from(await encoded.arrayBuffer())),
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('message');
  });

  it('exports a PDF to those who may see the record and answers 404 JSON otherwise', async () => {
    const ana = bearer(await tokenOf(service, ANA));
    const pdf = await service.main.inject({
      method: 'GET',
      url: '/api/vanila-routes/program/2/export_to_pdf',
      headers: ana,
    });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Read from the raw bytes, as a PDF is not plain text; the first eight bytes hold the version
    // mark.
    expect(pdf.rawPayload.subarray(0, 8).toString()).toBe('%PDF-1.4');
    // The pattern is tied to the very end, so nothing may follow the end mark, and a numeric
    // offset must stand before it.
    expect(pdf.body).toMatch(/startxref\n\d+\n%%EOF\n$/);
    // Program 999 does not exist and program 1 exists without being assigned to this client. Both
    // must give the same answer, in JSON and not as a PDF.
    for (const url of [
      '/api/vanila-routes/program/999/export_to_pdf',
      '/api/vanila-routes/program/1/export_to_pdf',
    ]) {
      const refused = await service.main.inject({ method: 'GET', url, headers: ana });
      expect([refused.statusCode, refused.json()]).toEqual([404, { message: 'Not found' }]);
    }
  });
});

describe('settings', () => {
  // A new temporary folder for each call, so the settings file of the project is not touched.
  const root = () => mkdtempSync(join(tmpdir(), 'local-service-'));

  it('refuses to start without the demo password and lets a real variable win over the file', () => {
    const dir = root();
    writeFileSync(join(dir, '.env.example'), 'VITE_AUTOLOGIN_PASSWORD=from-file\n');
    // The file holds only the autologin password, and the empty object stands in for the
    // environment, so variables of the machine cannot fill the gap. The error must name the
    // variable that is absent.
    expect(() => loadSettings({}, dir)).toThrow(/LOCAL_DEMO_PASSWORD/);
    writeFileSync(
      join(dir, '.env.example'),
      'VITE_AUTOLOGIN_PASSWORD=from-file\nLOCAL_DEMO_PASSWORD=file-pass\n',
    );
    // The demo password is in both places and the passed variable wins, while the autologin
    // password still comes from the file. Neither source sets the ports or test mode, so those
    // values are the defaults.
    expect(loadSettings({ LOCAL_DEMO_PASSWORD: 'env-pass' }, dir)).toMatchObject({
      demoPassword: 'env-pass',
      autologinPassword: 'from-file',
      mainPort: 8787,
      secondaryPort: 8788,
      testMode: false,
    });
  });
});
