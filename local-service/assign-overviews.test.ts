/*
 * Checks plan assignment and the trainer's overviews by sending requests into an in-process
 * service, without a network port. Each test starts its own service and fetches fresh tokens for a
 * trainer, a client and a second trainer, so copies made by one test do not reach the next. Most
 * requests go to the main API; a client's own programs are read from the secondary one, which
 * shows that both work on the same data. The refusal cases also compare the stored plans directly,
 * since a status alone would not show a partial write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ClientGroupRecord } from './records';
import { daysLeft } from './routes/overviews';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;
let trainer: string;
let ana: string;
let otherTrainer: string;

const ANA = 2;
const PETAR = 5;

beforeEach(async () => {
  service = await startService();
  // Promise.all keeps the order of the ids, so 1, 2 and 6 land in trainer, ana and otherTrainer.
  [trainer, ana, otherTrainer] = await Promise.all([1, ANA, 6].map((id) => tokenOf(service, id)));
});
afterEach(() => stopService(service));

// The groups themselves are made by the group routes; these tests only need their owners.
// Only the fields the assignments read.
const setGroups = (groups: Pick<ClientGroupRecord, 'id' | 'trainerId'>[]) =>
  Object.assign(service.state, { clientGroups: groups });

/**
 * Sends a request to the main API. The cast to 'GET' only satisfies the types; the method passed
 * in is what is sent. The body is always parsed, so a route that answers with something other than
 * JSON makes the call throw, even where a test looks only at the status.
 */
async function call(method: string, url: string, token: string, payload?: unknown) {
  const reply = await service.main.inject({
    method: method as 'GET',
    url: `/api/${url}`,
    headers: bearer(token),
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  return { status: reply.statusCode, body: reply.json() };
}

/**
 * Reads the programs as the client sees them, through the secondary API.
 */
const clientProgramIds = async (token: string) =>
  (await service.secondary.inject({ method: 'GET', url: '/api/program', headers: bearer(token) })).json<{
    data: { id: number; name: string; workouts: unknown[] }[];
  }>().data;

describe('assigning plans', () => {
  it('copies a program with its workouts for each client, and the client then sees it', async () => {
    const before = await clientProgramIds(ana);
    const { status, body } = await call('POST', 'program/assign_many', trainer, {
      programIds: [1],
      clientIds: [ANA, PETAR],
    });
    expect(status).toBe(200);
    // One program for clients 2 and 5 gives two copies, in the order of clientIds.
    expect(body.map((copy: { clientId: number }) => copy.clientId)).toEqual([ANA, PETAR]);
    expect(body[0].workouts.length).toBeGreaterThan(0);
    const after = await clientProgramIds(ana);
    // Compared with the earlier count because the client may already have programs; the new copy
    // is expected at the end.
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ id: body[0].id, name: 'Početni program' });
  });

  it('copies meal plans for one client, and the trainer reads them among the client plans', async () => {
    const { status, body } = await call('POST', 'meal_plan/assign_many', trainer, {
      clientIds: [PETAR],
      mealPlanIds: [1, 3],
      assignToAll: false,
    });
    expect(status).toBe(200);
    expect(body).toHaveLength(2);
    const plans = await call('GET', `client/meal_plan?clientId=${PETAR}`, trainer);
    // Compares the whole list, so it holds only while this client starts without meal plans;
    // seeding one for him would break it.
    expect(plans.body.data.map((plan: { id: number }) => plan.id)).toEqual(
      body.map((plan: { id: number }) => plan.id),
    );
    expect(plans.body.data[0].meals.length).toBeGreaterThan(0);
  });

  // Columns: the case, the path, who calls, the body and the expected status. The second row has
  // an empty clientIds and still expects 404, so the plan's owner matters before the missing
  // client does. In the third, client 2 is acceptable and 999 is not, so the unchanged counts show
  // that no copy is made for the first before the second is refused.
  it.each([
    ['a client', 'program/assign_many', 'ana', { programIds: [1], clientIds: [ANA] }, 403],
    ['a plan of another trainer', 'meal_plan/assign_many', 'other', { mealPlanIds: [1], clientIds: [] }, 404],
    [
      'a client of another trainer',
      'program/assign_many',
      'trainer',
      { programIds: [1], clientIds: [ANA, 999] },
      404,
    ],
    ['no plan', 'meal_plan/assign_many', 'trainer', { mealPlanIds: [], clientIds: [ANA] }, 400],
    ['no client', 'program/assign_many', 'trainer', { programIds: [1], clientIds: [] }, 400],
    [
      'a group of another trainer',
      'client_group/program/assign_many',
      'other',
      { clientGroupId: 7, programIds: [1] },
      404,
    ],
  ])('refuses %s and copies nothing', async (_case, path, who, payload, status) => {
    // Group 7 exists and belongs to trainer 1, so the 404 in the last row comes from its owner and
    // not from a missing group.
    setGroups([{ id: 7, trainerId: 1 }]);
    // The table is built when the tests are collected, before beforeEach has fetched any token, so
    // its rows carry names that are resolved here.
    const token = { ana, other: otherTrainer, trainer }[who]!;
    const counts = [service.state.programs.length, service.state.mealPlans.length];
    expect((await call('POST', path, token, payload)).status).toBe(status);
    expect([service.state.programs.length, service.state.mealPlans.length]).toEqual(counts);
  });

  it.each([
    ['meal plan', 'meal_plan', 'Osnovni plan ishrane'],
    ['program', 'program', 'Početni program'],
  ])(
    'gives a group one copy of a %s, named under programIds, listed in the group tab',
    async (_k, path, name) => {
      setGroups([{ id: 7, trainerId: 1 }]);
      const { status, body } = await call('POST', `client_group/${path}/assign_many`, trainer, {
        clientGroupId: 7,
        programIds: [1],
      });
      expect(status).toBe(200);
      // toMatchObject also compares the length of an array, so this demands exactly one copy. Its
      // clientId is null because it was made for the group and not for a single client.
      expect(body).toMatchObject([{ clientId: null, name }]);
      const groupTab = await call('GET', `${path}?take=15&skip=0&default=0&template=0&group=1`, trainer);
      expect(groupTab.body.data.map((plan: { id: number }) => plan.id)).toContain(body[0].id);
      // The copy must stay out of the list asked for with default=1 and group=0.
      const myTab = await call('GET', `${path}?take=15&skip=0&default=1&template=0&group=0`, trainer);
      expect(myTab.body.data.map((plan: { id: number }) => plan.id)).not.toContain(body[0].id);
    },
  );

  it('pages the pickers by tab and name', async () => {
    // Two plans match the name, and skip=1 with take=1 returns just the second, so count is the
    // total before paging. The match ignores case: "plan" finds "Plan za mršavljenje".
    const my = await call('GET', 'meal_plan?take=1&skip=1&name=plan&default=1&template=0&group=0', trainer);
    expect(my.body).toMatchObject({ count: 2, data: [{ name: 'Plan za mršavljenje' }] });
    const programs = await call('GET', 'program?take=15&skip=0&default=1&template=0&group=0', trainer);
    expect(programs.body.data.every((p: { clientId: null }) => p.clientId === null)).toBe(true);
    const clients = await call('GET', 'trainer/client?take=15&skip=0&name=ana', trainer);
    expect(clients.body.data.map((c: { id: number }) => c.id)).toContain(ANA);
  });
});

describe('the overviews', () => {
  // The order matters: the first three are the overview tables, which a later test takes with
  // slice(0, 3), and the last two list the clients for a number of days left.
  const PATHS = [
    'trainer/client/overview/date',
    'trainer/client/overview/workout',
    'trainer/client/overview/customReminderDate',
    'trainer/client/overview/date/0',
    'trainer/client/overview/customReminderDate/0',
  ];

  it.each(PATHS)('refuses %s to a client', async (path) => {
    expect((await call('GET', path, ana)).status).toBe(403);
  });

  // Columns: the table's path, the field that holds a row's date, and the path segment of the
  // matching client list.
  it.each([
    ['trainer/client/overview/date', 'expireAt', 'date'],
    ['trainer/client/overview/customReminderDate', 'date', 'customReminderDate'],
  ])('lists the clients of each row of %s by its days left', async (path, field, kind) => {
    const { body: rows } = await call('GET', path, trainer);
    // Without this an empty table would skip the loop and pass with nothing compared.
    expect(rows.length).toBeGreaterThan(2);
    for (const row of rows.slice(0, 4)) {
      // A row whose date is 3 days away is looked up under .../3. Using the routes' own daysLeft
      // keeps the test from counting days differently.
      const days = daysLeft(row[field]);
      const { body: clients } = await call(
        'GET',
        `trainer/client/overview/${kind}/${days}?take=100&skip=0`,
        trainer,
      );
      // Holds only while a row counts at most 100 clients, the page size asked for above.
      expect(clients).toHaveLength(row.count);
    }
  });

  it('shows another trainer none of these clients', async () => {
    for (const path of PATHS.slice(0, 3)) {
      const { body } = await call('GET', path, otherTrainer);
      // Rows may be present for another trainer as long as they count nobody. The tables name
      // their number either count or occurrenceNumber, so whichever is there is compared with
      // zero.
      expect(
        body.filter(
          (row: { count?: number; occurrenceNumber?: number }) => (row.count ?? row.occurrenceNumber)! > 0,
        ),
      ).toEqual([]);
    }
  });
});
