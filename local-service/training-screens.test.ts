/*
 * Drives the main and secondary APIs of one running service through injected requests, signed in
 * as a trainer, as a client or as another trainer. The service is started once and its tokens are
 * fetched before the first test, so the tests share one state and a change made by one is seen by
 * those after it. Most checks pair an allowed request with one that has to be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;
const tokens: Record<string, string> = {};

/**
 * The who argument is a key of tokens, so beforeAll must have filled it. An empty reply body
 * becomes an empty record, since JSON.parse would throw on it.
 */
async function call(api: 'main' | 'secondary', method: string, url: string, who: string, payload?: unknown) {
  const app = api === 'main' ? service.main : service.secondary;
  const reply = await app.inject({
    method: method as 'GET',
    url: `/api${url}`,
    headers: bearer(tokens[who]),
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
  return {
    status: reply.statusCode,
    body: reply.body ? (JSON.parse(reply.body) as Record<string, unknown>) : {},
  };
}

beforeAll(async () => {
  service = await startService();
  tokens.trainer = await tokenOf(service, 1);
  tokens.ana = await tokenOf(service, 2);
  tokens.other = await tokenOf(service, 6);
});
afterAll(() => stopService(service));

describe('training screens in the local service', () => {
  it('pages the workout library with its filters and keeps other trainers out', async () => {
    const first = await call(
      'secondary',
      'GET',
      '/workout/list?take=15&skip=0&default=1&template=0',
      'trainer',
    );
    // The secondary API wraps its answer in data, so the rows sit at data.data and the count
    // beside them. The count covers the whole result, not the page: at least 20 against 15 rows.
    const page = first.body.data as { data: { id: number }[]; count: number };
    expect(page.count).toBeGreaterThanOrEqual(20);
    expect(page.data).toHaveLength(15);
    const named = await call('secondary', 'GET', '/workout/list?take=15&skip=0&name=noge', 'trainer');
    expect((named.body.data as { count: number }).count).toBe(2);
    const other = await call('secondary', 'GET', '/workout/list?take=15&skip=0', 'other');
    expect((other.body.data as { count: number }).count).toBe(1);
    // A client is refused the list outright with 403, while a trainer asking for another's workout
    // gets 404.
    expect((await call('secondary', 'GET', '/workout/list', 'ana')).status).toBe(403);
    expect((await call('secondary', 'GET', '/workout/20', 'other')).status).toBe(404);
  });

  it("serves Ana's programs with the workouts still to do, and her journal newest first", async () => {
    const programs = await call('secondary', 'GET', '/program', 'ana');
    const [program] = programs.body.data as { workouts: { id: number; finishedAt: string | null }[] }[];
    expect(program.workouts.length).toBeGreaterThanOrEqual(8);
    expect(program.workouts.every((workout) => !workout.finishedAt)).toBe(true);
    const journal = await call(
      'main',
      'GET',
      '/program_journal/new?take=15&skip=0&clientId=2&default=1&template=0',
      'ana',
    );
    const list = journal.body.data as { finishedAt: string }[];
    expect(journal.body.count).toBeGreaterThanOrEqual(30);
    // Compares the first and the last row of a page of 15, which proves the direction of the order
    // but not the rows between.
    expect(Date.parse(list[0].finishedAt)).toBeGreaterThan(Date.parse(list[14].finishedAt));
    expect((await call('main', 'GET', '/program_journal/new?clientId=3', 'ana')).status).toBe(404);
  });

  it('changes the order of own workouts only, checking every id first', async () => {
    // Id 14 is the trainer's own and comes first; 22 makes the request fail. A route that saved
    // entries as it checked them would already have moved 14, which the read afterwards would
    // show.
    const refused = await call('main', 'POST', '/workout/change_order', 'trainer', {
      order: [
        { id: 14, position: 3 },
        { id: 22, position: 0 },
      ],
    });
    expect(refused.status).toBe(404);
    const program = await call('main', 'GET', '/program/1', 'trainer');
    expect((program.body.workouts as { id: number }[])[0].id).toBe(14);
    const moved = await call('main', 'POST', '/workout/change_order', 'trainer', {
      order: [
        { id: 14, position: 1 },
        { id: 15, position: 0 },
      ],
    });
    expect(moved.status).toBe(200);
  });

  it('copies and deletes programs of the own library', async () => {
    // The copy is made by the service, so its id is taken from the reply. The foreign delete must
    // come before the real one, otherwise its 404 would prove nothing.
    const copy = await call('main', 'POST', '/program/1/copy', 'trainer', { ownerType: 'USER' });
    expect(copy.body.id).toEqual(expect.any(Number));
    expect((copy.body.workouts as unknown[]).length).toBe(8);
    expect((await call('main', 'DELETE', `/program/${copy.body.id}`, 'other')).status).toBe(404);
    expect((await call('main', 'DELETE', `/program/${copy.body.id}`, 'trainer')).status).toBe(200);
    expect((await call('main', 'GET', `/program/${copy.body.id}`, 'trainer')).status).toBe(404);
  });
});
