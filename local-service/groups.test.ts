/*
 * Exercises the routes for client groups, the trainer group and the change of trainer by injecting
 * requests into the main API. Before each test a new service is started and a token for user 1 is
 * fetched, so groups created or clients moved in one test do not reach the next. Requests go
 * through `call`, which pairs the status with the parsed body, and group payloads come from
 * `body`. The expected ids and counts rest on the seeded data and must change along with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;
let trainer: string;

beforeEach(async () => {
  service = await startService();
  trainer = await tokenOf(service, 1);
});
afterEach(() => stopService(service));

/**
 * Each reply is parsed as JSON, refusals included, so a route that answers with an empty or
 * plain-text body makes the test throw here instead of failing on its status.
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
 * `extra` is spread last, so a case can add a field or override a default. The member ids sit
 * beside `clientGroup`, not inside it.
 */
const body = (name: string, clientIds: number[], extra: Record<string, unknown> = {}) => ({
  clientGroup: {
    name,
    clientsCanPost: true,
    autoPostFinishedWorkout: false,
    autoPostCompletedCardio: true,
    ...extra,
  },
  clientIds,
});

describe('client groups', () => {
  it('lists the own groups with members and plans, searches by name and pages', async () => {
    const { body: page } = await call('GET', 'client_group?take=15&skip=0&name=', trainer);
    expect(page.count).toBe(3);
    const first = page.data[0];
    expect(first.chatSession.participants.map((p: { userId: number }) => p.userId)).toEqual([2, 5, 101]);
    expect(first.chatSession.participants[0].user).toMatchObject({ id: 2, name: 'Ana Aktivna' });
    expect(first.clientGroupMealPlans.map((p: { id: number }) => p.id)).toEqual([4]);
    expect(first.clientGroupPrograms).toHaveLength(1);
    // The search text is upper case while the stored name is not, so the match has to ignore case
    // for Č as well as for ASCII letters. The letter must be encoded to travel in a query string.
    const search = await call(
      'GET',
      `client_group?take=15&skip=0&name=${encodeURIComponent('VEČER')}`,
      trainer,
    );
    expect(search.body.data.map((g: { name: string }) => g.name)).toEqual(['Večernja grupa']);
    // Skipping 2 of 3 groups leaves one on the page, while `count` still gives the total of 3 and
    // not the size of the page.
    const second = await call('GET', 'client_group?take=2&skip=2', trainer);
    expect(second.body).toMatchObject({ count: 3, data: [{ id: 3 }] });
  });

  it('creates, edits and deletes a group of own clients', async () => {
    const created = await call('POST', 'client_group', trainer, body('Nova', [2, 5], { notifySettings: 0 }));
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ name: 'Nova', notifySettings: 0, clientsCanPost: true });
    const id = created.body.id;
    // The edit sends `notifySettings` as the text '2' and expects the number 2 back, so the route
    // has to accept both forms. Members are replaced, not merged: [2, 5] becomes [5, 101].
    const edited = await call(
      'PUT',
      `client_group/${id}`,
      trainer,
      body('Preimenovana', [5, 101], { notifySettings: '2' }),
    );
    expect(edited.body).toMatchObject({ id, name: 'Preimenovana', notifySettings: 2 });
    expect(edited.body.chatSession.participants.map((p: { userId: number }) => p.userId)).toEqual([5, 101]);
    expect((await call('DELETE', `client_group/${id}`, trainer, {})).body).toEqual({
      message: 'Successfully deleted',
    });
    expect((await call('GET', `client_group/${id}`, trainer)).status).toBe(404);
  });

  it.each([
    ['a name too short', body('A', [2, 5])],
    ['a name too long', body('x'.repeat(41), [2, 5])],
    ['one member', body('Mala', [2])],
    ['a client of another trainer', body('Tuđa', [2, 99999])],
    ['an unknown notify choice', body('Grupa', [2, 5], { notifySettings: '7' })],
  ])('refuses %s', async (_case, payload) => {
    const { status } = await call('POST', 'client_group', trainer, payload);
    expect(status).toBeGreaterThanOrEqual(400);
    // The count is still the seeded 3, which shows that a refused payload stored no group.
    expect((await call('GET', 'client_group?take=15&skip=0', trainer)).body.count).toBe(3);
  });

  // A group of another trainer answers 404, the same as one that does not exist. A client is
  // stopped by role with 403, and an id that is not a number gets 400.
  it('keeps groups to their trainer and refuses clients', async () => {
    const other = await tokenOf(service, 6);
    expect((await call('GET', 'client_group?take=15&skip=0', other)).body.count).toBe(0);
    expect((await call('GET', 'client_group/1', other)).status).toBe(404);
    expect((await call('DELETE', 'client_group/1', other, {})).status).toBe(404);
    const ana = await tokenOf(service, 2);
    expect((await call('GET', 'client_group?take=15&skip=0', ana)).status).toBe(403);
    expect((await call('GET', 'client_group/abc', trainer)).status).toBe(400);
  });
});

describe('the trainer group and the change of trainer', () => {
  it('shows the trainer group with its trainers and plans', async () => {
    const { body: group } = await call('GET', 'group', trainer);
    expect(group.name).toBe('Demo studio');
    expect(group.participants.map((p: { id: number }) => p.id)).toEqual([1, 61, 62]);
    expect(group.programs.map((p: { id: number }) => p.id)).toEqual([1]);
    expect(group.mealPlans).toHaveLength(1);
    // User 6 is in no trainer group, which is answered with 404 and not with an empty group.
    expect((await call('GET', 'group', await tokenOf(service, 6))).status).toBe(404);
  });

  it('hands an own client to a trainer of the same group', async () => {
    const { status, body: reply } = await call('POST', 'trainer/client/101/changeTrainer', trainer, {
      newTrainerId: 61,
    });
    expect([status, reply]).toEqual([200, { message: 'Success' }]);
    // The reply carries only a message, so the new owner is read straight from the service state.
    expect(service.state.users.find((u) => u.id === 101)?.trainerId).toBe(61);
    // The client is no longer the old trainer's to move.
    expect(
      (await call('POST', 'trainer/client/101/changeTrainer', trainer, { newTrainerId: 62 })).status,
    ).toBe(404);
  });

  // The new trainer has to be given, differ from the present one, be a trainer and share the
  // group; the last row varies the client instead.
  it.each([
    ['no chosen trainer', 101, {}],
    ['the same trainer', 101, { newTrainerId: 1 }],
    ['a trainer outside the group', 101, { newTrainerId: 6 }],
    ['a client as the new trainer', 101, { newTrainerId: 2 }],
    ['a client of another trainer', 99999, { newTrainerId: 61 }],
  ])('refuses %s', async (_case, clientId, payload) => {
    const { status } = await call('POST', `trainer/client/${clientId}/changeTrainer`, trainer, payload);
    expect(status).toBeGreaterThanOrEqual(400);
    // Client 101 must still belong to trainer 1, so a refusal may not come after the change has
    // been written.
    expect(service.state.users.find((u) => u.id === 101)?.trainerId).toBe(1);
  });
});
