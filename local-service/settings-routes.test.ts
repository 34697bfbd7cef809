/*
 * Drives the settings, account and default-list routes by injecting requests into the two servers
 * of a service, and checks who is let in, which payloads are refused and what remains afterwards.
 * Requests mostly go through `call`, which fetches a token for the acting account and then targets
 * the main or the secondary server. A few tests also read `service.state` directly, to work out an
 * expected value or to see what was stored. Every test starts its own service from the seed, so a
 * deletion in one test cannot disturb the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startService, stopService, type TestService, testSettings, tokenOf } from './test-helpers';

let service: TestService;

/**
 * These ids have to match the seeded accounts. The expectations also rely on their relations:
 * MARKO, for example, is a client of TRAINER but not of OTHER_TRAINER.
 */
const TRAINER = 1;
const ANA = 2;
const MARKO = 3;
const OTHER_TRAINER = 6;

// `testSettings` leaves the account lists out, so they are set here. The two trainers sit in
// different cron lists, and ANA and MARKO in neither, which the 403 cases need.
beforeEach(async () => {
  service = await startService({
    ...testSettings(),
    advancedSettingsUserIds: [TRAINER],
    cronExceptionAdminUserIds: [TRAINER],
    cronExceptionGroupTwoUserIds: [OTHER_TRAINER],
  });
});
// Returning the promise makes the runner wait until both servers are closed.
afterEach(() => stopService(service));

type Api = 'main' | 'secondary';

/**
 * Sends one request as account `who`. The token is handed back so that a test can use the same
 * session again after the account is gone.
 */
async function call(api: Api, method: string, url: string, who: number, payload?: unknown) {
  const token = await tokenOf(service, who);
  // The cast only satisfies the type of `inject`; the real method string is what gets sent.
  const reply = await service[api].inject({
    method: method as 'GET',
    url,
    headers: bearer(token),
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  return { status: reply.statusCode, body: reply.json() as unknown, token };
}

describe('who may use the settings calls', () => {
  it.each([
    ['a client on the trainer options', 'main', 'PUT', '/api/user/trainer_options', ANA, 403],
    [
      'another trainer on the trainer options',
      'main',
      'PUT',
      '/api/user/trainer_options',
      OTHER_TRAINER,
      403,
    ],
    ['a client on the cron exceptions', 'secondary', 'GET', '/api/cron-exception', ANA, 403],
    ['an account in neither cron list', 'secondary', 'GET', '/api/cron-exception', MARKO, 403],
    ['a client on the e-mail lookup', 'secondary', 'GET', '/api/email-lookup?email=a', ANA, 403],
    ['a trainer on the finished count', 'secondary', 'GET', '/api/workout/finished-count', TRAINER, 403],
    ['a client on the default habits', 'main', 'GET', '/api/habit/default', ANA, 403],
  ] as const)('%s: %i', async (_case, api, method, url, who, status) => {
    // This body is acceptable from TRAINER, so a 403 here comes from the account and not from the
    // payload.
    const payload = method === 'PUT' ? { welcomeMail: 'x' } : undefined;
    expect((await call(api, method, url, who, payload)).status).toBe(status);
  });
});

describe('account', () => {
  it("counts a client's finished workouts", async () => {
    // A workout carries only a program id, so its client has to be found through the programs.
    const ownPrograms = new Set(service.state.programs.filter((p) => p.clientId === ANA).map((p) => p.id));
    const finished = service.state.workouts.filter((w) => ownPrograms.has(w.programId) && w.finishedAt);
    // Without this check, a seed with no finished workouts would let a count of 0 pass.
    expect(finished.length).toBeGreaterThan(0);
    expect((await call('secondary', 'GET', '/api/workout/finished-count', ANA)).body).toEqual({
      data: { count: finished.length },
    });
  });

  it('deletes the account and ends its sessions', async () => {
    const { status, body, token } = await call('main', 'DELETE', '/api/v2/user', ANA, {});
    expect([status, body]).toEqual([200, { message: 'Successfully deleted' }]);
    // The token came from a request to the main server, so a 401 here shows that the session has
    // ended on the secondary one too.
    const after = await service.secondary.inject({ method: 'GET', url: '/api/user', headers: bearer(token) });
    expect(after.statusCode).toBe(401);
    // The deleted client can still be looked up by the trainer, now with a `deletedAt` time.
    const lookup = await call('secondary', 'GET', '/api/email-lookup?email=ana%40demo.local', TRAINER);
    expect(lookup.body).toMatchObject({
      data: { trainerEmail: 'trainer@demo.local', deletedAt: expect.any(String) },
    });
  });

  it.each([
    [{ bugSuggestion: { data: '', info: '[]', reportType: 0, title: 'V2' } }, 200],
    [{ bugSuggestion: { data: 'x'.repeat(5001), info: '[]', reportType: 0, title: 'V2' } }, 400],
    [{ bugSuggestion: 'text' }, 400],
    [{}, 400],
  ])('takes a bug report %#: %i', async (payload, status) => {
    const reply = await call('main', 'POST', '/api/bug_suggestion', ANA, payload);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toMatchObject({ id: 1, data: '' });
  });
});

describe('trainer options', () => {
  // Passwords of 3 and 21 characters are refused and one of 6 is accepted. An empty `welcomeMail`
  // is a valid value, while a body with neither field is not.
  it.each([
    [{ defaultPassword: 'abc' }, 400],
    [{ defaultPassword: 'a'.repeat(21) }, 400],
    [{ welcomeMail: 'x'.repeat(5001) }, 400],
    [{}, 400],
    [{ welcomeMail: 'Zdravo' }, 200],
    [{ defaultPassword: 'tajna1', welcomeMail: '' }, 200],
  ])('%o: %i, and the password never comes back', async (payload, status) => {
    const reply = await call('main', 'PUT', '/api/user/trainer_options', TRAINER, payload);
    expect(reply.status).toBe(status);
    expect(JSON.stringify(reply.body)).not.toContain('tajna1');
  });

  it('keeps the stored password as a digest only, and a change of one field keeps the other', async () => {
    await call('main', 'PUT', '/api/user/trainer_options', TRAINER, { defaultPassword: 'tajna1' });
    // If this second call replaced the whole record, `defaultPassword` would be undefined and the
    // digest check below would fail.
    await call('main', 'PUT', '/api/user/trainer_options', TRAINER, { welcomeMail: 'Zdravo' });
    const [options] = service.state.trainerOptions;
    expect(options.welcomeMail).toBe('Zdravo');
    expect(JSON.stringify(options)).not.toContain('tajna1');
    expect(options.defaultPassword?.hash).toMatch(/^[0-9a-f]+$/);
  });
});

describe('cron exceptions', () => {
  it.each([
    [TRAINER, [1, 3, 4, 5]],
    [OTHER_TRAINER, [2]],
  ])('account %i sees only its groups %j', async (who, ids) => {
    const { body } = await call('secondary', 'GET', '/api/cron-exception', who);
    // The comparison includes the order of the groups, not just which ones are present.
    expect((body as { data: { id: number }[] }).data.map((group) => group.id)).toEqual(ids);
  });

  it('adds and removes an address of a visible group, never an empty one nor in a hidden group', async () => {
    const add = (who: number, type: string, email: string) =>
      call('secondary', 'POST', '/api/cron-exception', who, { type, email });
    expect((await add(TRAINER, 'non-training-clients', ' ')).status).toBe(400);
    expect((await add(TRAINER, 'message-many', 'x@demo.local')).status).toBe(403);
    // The address contains markup on purpose: it must come back exactly as sent, neither escaped
    // nor stripped.
    const added = await add(TRAINER, 'non-training-clients', '<b>x</b>@demo.local');
    // The exact list also shows that the two refused calls above added nothing to this group.
    expect(added.body).toEqual({
      data: { id: 1, type: 'non-training-clients', emails: ['marko@demo.local', '<b>x</b>@demo.local'] },
    });
    const removed = await call('secondary', 'DELETE', '/api/cron-exception', TRAINER, {
      type: 'non-training-clients',
      email: 'marko@demo.local',
    });
    expect(removed.body).toEqual({
      data: { id: 1, type: 'non-training-clients', emails: ['<b>x</b>@demo.local'] },
    });
  });
});

describe('e-mail lookup', () => {
  // The same address gives different answers: marko's own trainer gets details, another trainer
  // only `EMAIL_TAKEN`. An empty address counts as not found rather than as a bad request.
  it.each([
    [TRAINER, 'marko@demo.local', { trainerEmail: 'trainer@demo.local', archivedAt: expect.any(String) }],
    [TRAINER, 'DRUGA@demo.local', { trainerEmail: 'USER_IS_TRAINER' }],
    [TRAINER, 'nobody@demo.local', 'USER_NOT_FOUND'],
    [TRAINER, '', 'USER_NOT_FOUND'],
    [OTHER_TRAINER, 'marko@demo.local', 'EMAIL_TAKEN'],
    [OTHER_TRAINER, 'nobody@demo.local', 'USER_NOT_FOUND'],
  ])('account %i asking for %j gets %o', async (who, email, data) => {
    const query = new URLSearchParams({ email });
    const { body } = await call('secondary', 'GET', `/api/email-lookup?${query}`, who);
    // Plain string answers must match exactly, while records may hold more fields than the row
    // names.
    expect(body).toEqual({ data: typeof data === 'string' ? data : expect.objectContaining(data) });
  });
});

describe('default lists', () => {
  it('lists and deletes the trainer’s default habits and measurements only', async () => {
    expect((await call('main', 'GET', '/api/habit/default', TRAINER)).body).toHaveLength(2);
    // This has to run before the successful deletion of habit 6 below; afterwards a 404 would no
    // longer prove that another trainer's habit is out of reach.
    expect((await call('main', 'DELETE', '/api/habit/6', OTHER_TRAINER, {})).status).toBe(404);
    // A client's own habit is no default of the trainer's.
    expect((await call('main', 'DELETE', '/api/habit/1', TRAINER, {})).status).toBe(404);
    expect((await call('main', 'DELETE', '/api/habit/6', TRAINER, {})).body).toEqual({
      message: 'Successfully deleted',
    });
    expect((await call('main', 'GET', '/api/habit/default', TRAINER)).body).toEqual([
      { id: 7, name: '10.000 koraka', isDefault: true },
    ]);

    const list = await call('secondary', 'GET', '/api/measurement?clientId=1&isDefault=true', TRAINER);
    expect((list.body as { data: { measurements: unknown[] } }).data.measurements).toHaveLength(2);
    // Account 3 is MARKO, who is not a client of OTHER_TRAINER, so the answer is 404 and not an
    // empty list.
    expect(
      (await call('secondary', 'GET', '/api/measurement?clientId=3&isDefault=true', OTHER_TRAINER)).status,
    ).toBe(404);
    expect((await call('secondary', 'DELETE', '/api/measurement/8', TRAINER, {})).status).toBe(200);
    const left = await call('secondary', 'GET', '/api/measurement?clientId=1&isDefault=true', TRAINER);
    expect(
      (left.body as { data: { measurements: { id: number }[] } }).data.measurements.map((m) => m.id),
    ).toEqual([7]);
  });
});
