/*
 * Tests meal plans, the diet journal and fasts against the seeded data, first for what the seeds
 * hold and then for who may read or change it. Each test starts its own service and signs in a
 * trainer and two clients, Ana and Marko, so one client can be tried against the records of the
 * other. Requests go through the `main` helper, apart from the plan library, which the secondary
 * API serves. Some checks read the service state directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;
let trainer: string;
let ana: string;
let marko: string;

beforeEach(async () => {
  service = await startService();
  // The tokens come back in the order of the calls, so the names on the left must stay in step
  // with user ids 1, 2 and 3.
  [trainer, ana, marko] = await Promise.all([tokenOf(service, 1), tokenOf(service, 2), tokenOf(service, 3)]);
});
afterEach(() => stopService(service));

const main = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, token: string, payload?: object) =>
  service.main.inject({ method, url: `/api${url}`, headers: bearer(token), payload });

describe('the seeded plans, journal and fasts', () => {
  it('holds three plans of the trainer with every kind of meal, Ana’s plan, journal and fasts', async () => {
    const library = await service.secondary.inject({
      method: 'GET',
      url: '/api/meal-plan/list?take=15&skip=0&default=1&template=0&group=0',
      headers: bearer(trainer),
    });
    expect(library.json().data.count).toBe(2);
    const kinds = new Set(service.state.meals.map((meal) => meal.entityType));
    expect(kinds).toEqual(new Set([0, 1, 2, 3]));
    const journal = await main('GET', '/diet_journal/new?take=15&skip=0&clientId=2', ana);
    // The first ten characters of an ISO time are its date, so several meals finished on one day
    // count once. A meal of Ana's without a finish time would throw here.
    const days = new Set(
      service.state.meals.filter((m) => m.userId === 2).map((m) => m.finishedAt!.slice(0, 10)),
    );
    expect(days.size).toBeGreaterThanOrEqual(21);
    expect(journal.json().count).toBeGreaterThan(60);
    const fasts = await main('GET', '/fasting_tracker/client/?take=15&skip=0', ana);
    expect(fasts.json().count).toBeGreaterThanOrEqual(11);
    // Exactly one fast has no end. The refusal of a second running fast further down depends on
    // this seeded one.
    expect(fasts.json().data.filter((f: { to: unknown }) => !f.to)).toHaveLength(1);
  });

  it('sums a header over the recipe meals under it', async () => {
    const plan = (await main('GET', '/meal_plan/get/2', ana)).json();
    // The two names differ only in the last letter: 'Užine' is the header and 'Užina' the meal
    // under it. The sums are equal only while no other meal under that header adds calories.
    const header = plan.meals.find((m: { name: string }) => m.name === 'Užine');
    const snack = plan.meals.find((m: { name: string }) => m.name === 'Užina');
    expect(header.calories).toBe(snack.calories);
    // Without this check the test would also pass if both values were 0.
    expect(header.calories).toBeGreaterThan(0);
  });
});

describe('owners and roles', () => {
  // Records of another client answer 404, as if they did not exist, while deleting a plan answers
  // 403.
  it.each([
    ['another client’s plan', 'GET', '/meal_plan/get/2', 404],
    ['another client’s plan list', 'GET', '/client/meal_plan?take=7&skip=0&clientId=2', 404],
    ['another client’s intake', 'GET', '/client/2/macros', 404],
    ['another client’s journal', 'GET', '/diet_journal/new?take=15&skip=0&clientId=2', 404],
    ['another client’s fasts', 'GET', '/fasting_tracker/client/2/?take=15&skip=0', 404],
    ['another client’s meal', 'GET', '/client/meal_plan/2/meal/1', 404],
    ['a plan delete', 'DELETE', '/meal_plan/1', 403],
  ] as const)('a client is refused %s', async (_name, method, url, status) => {
    expect((await main(method, url, marko, method === 'DELETE' ? {} : undefined)).statusCode).toBe(status);
  });

  it('lets a client save a plan meal to her journal once per call, and refuses a second running fast', async () => {
    const saved = await main('POST', '/meal_plan/2/meal/1/finish', ana, {});
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({ name: 'Doručak', finishedAt: expect.any(String) });
    // Ana already has an open fast from the seeds, so a new one with `to: null` is refused
    // although its goal is valid.
    const start = await main('POST', '/fasting_tracker', ana, {
      userId: 2,
      fastingTracker: { from: new Date().toISOString(), goalMinutes: 960, to: null },
    });
    expect(start.statusCode).toBe(400);
    // Sent as Marko, so that Ana's running fast cannot be the reason for the refusal and the goal
    // of 0 minutes is what gets tested.
    const zero = await main('POST', '/fasting_tracker', marko, {
      userId: 3,
      fastingTracker: { from: new Date().toISOString(), goalMinutes: 0, to: null },
    });
    expect(zero.statusCode).toBe(400);
  });

  it('deletes a meal with the text "Success" and reorders only the trainer’s own meals', async () => {
    const deleted = await main('DELETE', '/meal_plan/1/meal/10', trainer, {});
    // The body is the bare JSON string "Success", not a record with a `message`.
    expect(deleted.json()).toBe('Success');
    const order = await main('POST', '/meal/change_order', trainer, { order: [{ id: 999, position: 0 }] });
    expect(order.statusCode).toBe(404);
  });
});
