/*
 * These tests read one client's plans, programs and timeline as the client's own trainer, as
 * another trainer and as the client. Every request goes through one helper that signs in the given
 * user and sends a GET to the main API. The rest covers paging, the order of the timeline and
 * malformed client ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;

beforeEach(async () => {
  service = await startService();
});
afterEach(() => stopService(service));

const TRAINER = 1;
const ANA = 2;
const OTHER_TRAINER = 6;

async function get(userId: number, url: string) {
  return service.main.inject({
    method: 'GET',
    url: `/api${url}`,
    headers: bearer(await tokenOf(service, userId)),
  });
}

describe("a trainer's view of one client", () => {
  it.each([
    '/trainer/client/2/meal_plan?take=5&skip=0&default=1&template=0',
    '/trainer/client/2/program?take=5&skip=0&default=1&template=0',
    '/timeline/2?take=10&skip=0',
  ])('%s: the own trainer reads it, another trainer finds nothing and the client is refused', async (url) => {
    const own = await get(TRAINER, url);
    expect(own.statusCode).toBe(200);
    const data = own.json<{ data: unknown }>().data;
    // The routes answer in two forms: the list directly under "data", or a page object that holds
    // the list in a nested "data" next to its count.
    const list = Array.isArray(data) ? data : (data as { data: unknown[] }).data;
    expect(list.length).toBeGreaterThan(0);
    expect((await get(OTHER_TRAINER, url)).statusCode).toBe(404);
    expect((await get(ANA, url)).statusCode).toBe(403);
  });

  it('pages the client plans and programs with their totals', async () => {
    const plans = (await get(TRAINER, '/trainer/client/2/meal_plan?take=1&skip=0')).json();
    expect(plans.data).toHaveLength(1);
    expect(plans.data[0]).toMatchObject({ clientId: ANA, meals: expect.any(Array) });
    expect(plans.count).toBeGreaterThanOrEqual(1);
    // Skipping five goes past the last program, so the page is empty while the count still reports
    // the total.
    const programs = (await get(TRAINER, '/trainer/client/2/program?take=5&skip=5')).json();
    expect(programs.data).toEqual([]);
    expect(programs.count).toBeGreaterThanOrEqual(1);
  });

  it('sends each timeline item as a JSON text, newest first', async () => {
    const { data } = (await get(TRAINER, '/timeline/2?take=10&skip=0')).json<{ data: { data: string }[] }>();
    // Each item is wrapped as text inside the JSON reply and has to be parsed a second time.
    const items = data.map((item) => JSON.parse(item.data) as { date: string; weight: string });
    expect(items[0]).toMatchObject({ weight: expect.any(String), programs: expect.any(Array) });
    expect(items.map((item) => item.date)).toEqual([...items.map((item) => item.date)].sort().reverse());
  });

  it('refuses a client id that is no positive whole number', async () => {
    // The three ids fail for different reasons: trailing letters, which parseInt would drop to
    // give 2, a negative number and a fraction.
    for (const url of ['/timeline/2x', '/trainer/client/-2/program', '/notification?clientId=1.5'])
      expect((await get(TRAINER, url)).statusCode).toBe(400);
  });
});
