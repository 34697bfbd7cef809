/*
 * Tests the workout-result routes with injected HTTP requests: exercise history, finishing a
 * workout, can't-do lists, parent links, tagging and the library workout list. A service is
 * started before each test and stopped after it, and the tests count on starting from the seeded
 * state, for example with workout 13 unfinished. Requests go through `call` or straight to
 * `service.main`, and the assertions read both the replies and `service.state`. Fixed ids such as
 * user 2, workout 13 and exercise 101 come from the seed, so changing the seed can break them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;
let trainer: Record<string, string>;
let ana: Record<string, string>;

// The tokens are requested from the service that was just started, so it has to be up first. User
// 1 is Ana's trainer, and user 2 is Ana, whose id also appears in the history URLs.
beforeEach(async () => {
  service = await startService();
  trainer = bearer(await tokenOf(service, 1));
  ana = bearer(await tokenOf(service, 2));
});
afterEach(() => stopService(service));

/**
 * Targets the `secondary` instance and adds the `/api` prefix. Tagging and the library list are
 * requested from `service.main` instead and so bypass this helper.
 */
const call = (method: 'GET' | 'POST' | 'DELETE' | 'PATCH', url: string, headers: object, payload?: object) =>
  service.secondary.inject({
    method,
    url: `/api${url}`,
    headers: headers as Record<string, string>,
    payload,
  });

/**
 * Searches the state anew on each call, so it can only be used once `beforeEach` has assigned the
 * service, and it sees changes made by earlier requests.
 */
const zgibovi = () => service.state.exercises.find((e) => e.workoutId === 13 && e.name === 'Zgibovi')!;

describe('exercise history', () => {
  it('gives Ana her seeded sessions newest first, to her and to her trainer only', async () => {
    // History is keyed on the library exercise, so the URL carries the parent id and not the id of
    // the exercise inside workout 13.
    const parent = zgibovi().parentExerciseId;
    const own = await call('GET', `/exercise/history/2/${parent}`, ana);
    const sessions = own.json<{ data: { weight: number; reps: number; finishedAt: string }[][] }>().data;
    // The outer list holds sessions and the inner lists hold sets: two sessions of three sets.
    expect(sessions.map((session) => session.length)).toEqual([3, 3]);
    expect(sessions[0][0].finishedAt > sessions[1][0].finishedAt).toBe(true);
    expect((await call('GET', `/exercise/history/2/${parent}`, trainer)).statusCode).toBe(200);
    // User 3 is neither Ana nor her trainer and gets 404 rather than 403. An id that is no number
    // is a 400 instead.
    const marko = bearer(await tokenOf(service, 3));
    expect((await call('GET', `/exercise/history/2/${parent}`, marko)).statusCode).toBe(404);
    expect((await call('GET', `/exercise/history/2/abc`, ana)).statusCode).toBe(400);
  });
});

describe('finishing a workout', () => {
  // A function and not a constant, because `zgibovi()` needs a running service, which does not
  // exist yet while the describe block is being set up.
  const body = () => ({
    workoutId: 13,
    heartRate: 120,
    rating: 60,
    stats: [{ exerciseId: zgibovi().id, name: 'Zgibovi', stats: [{ reps: 9, rest: 1, weight: 5 }] }],
  });

  it('stores the results, moves the workout to the journal and adds a session to the history', async () => {
    const reply = await call('POST', '/workout/finish', ana, body());
    expect(reply.statusCode).toBe(200);
    expect(service.state.workouts.find((w) => w.id === 13)?.finishedAt).toBeTruthy();
    const history = await call('GET', `/exercise/history/2/${zgibovi().parentExerciseId}`, ana);
    // Index 0 is the session just finished, since the newest comes first. The array must hold
    // exactly one set, while `objectContaining` lets that set carry further fields.
    expect(history.json<{ data: { weight: number; reps: number }[][] }>().data[0]).toEqual([
      expect.objectContaining({ weight: 5, reps: 9 }),
    ]);
    // Sending the same body again must be refused, or the history would count one workout twice.
    expect((await call('POST', '/workout/finish', ana, body())).json()).toEqual({
      error: 'The workout is already finished',
    });
  });

  // Each row replaces one field of the valid body. The numbers lie outside what is accepted, such
  // as 0 and 101 around the valid rating of 60, or 44 and 191 around the heart rate of 120.
  it.each([
    ['a rating of 0', { rating: 0 }],
    ['a rating of 101', { rating: 101 }],
    ['a rating as text', { rating: '50' }],
    ['a heart rate of 44', { heartRate: 44 }],
    ['a heart rate of 191', { heartRate: 191 }],
    ['an exercise of another workout', { stats: [{ exerciseId: 34, name: 'x', stats: [] }] }],
    ['a negative weight', { stats: [{ exerciseId: 0, name: 'x', stats: [{ weight: -1 }] }] }],
    ['stats that are no list', { stats: 'none' }],
  ])('refuses %s with an error text and changes nothing', async (_name, change) => {
    // The spread is shallow, so a row that gives `stats` replaces the whole list and not single
    // entries in it.
    const payload = { ...body(), ...change } as Record<string, unknown>;
    const stats = payload.stats as { exerciseId: number }[] | string;
    // The table is built before any service runs, so the negative-weight row cannot know the real
    // exercise id and uses 0 in its place. Filling it in here leaves the weight as the only reason
    // for a refusal.
    if (Array.isArray(stats) && stats[0]?.exerciseId === 0) stats[0].exerciseId = zgibovi().id;
    const reply = await call('POST', '/workout/finish', ana, payload);
    expect(reply.statusCode).toBe(400);
    expect(typeof reply.json<{ error: string }>().error).toBe('string');
    // The workout must still be open, so a refused request may not mark it finished.
    expect(service.state.workouts.find((w) => w.id === 13)?.finishedAt).toBeNull();
  });

  it('takes no heart rate, and refuses a client who does not own the workout', async () => {
    // An explicit null counts as not measured and passes, unlike a number out of range.
    expect((await call('POST', '/workout/finish', ana, { ...body(), heartRate: null })).statusCode).toBe(200);
    const petar = bearer(await tokenOf(service, 5));
    // The stats still name an exercise of workout 13, which alone would give 400. The expected 404
    // therefore means that ownership is decided before the stats are judged.
    expect((await call('POST', '/workout/finish', petar, { ...body(), workoutId: 14 })).statusCode).toBe(404);
  });
});

describe("can't-do lists", () => {
  it('adds, refuses a duplicate, marks the workouts and removes', async () => {
    const parent = zgibovi().parentExerciseId;
    const added = await call('POST', '/exercise/cant-do-exercises', trainer, {
      parentExerciseId: parent,
      userId: 2,
    });
    expect(added.json<{ data: { exercise: { id: number; details: string } } }>().data.exercise.id).toBe(
      parent,
    );
    const again = await call('POST', '/exercise/cant-do-exercises', trainer, {
      parentExerciseId: parent,
      userId: 2,
    });
    expect(again.json()).toMatchObject({ error: 'Item with exerciseId and userId already exists.' });
    const list = await call('GET', '/exercise/cant-do-exercises?userId=2&take=10&skip=0', trainer);
    expect(list.json<{ data: { exercises: { details: string }[] } }>().data.exercises).toHaveLength(1);
    // The encoded value reads `[12,13]`, a JSON list inside the query. Only 13 comes back, because
    // it contains the exercise whose parent was just put on the list.
    const marks = await call('GET', '/workout/cant-do-exercises?workoutIds=%5B12,13%5D&userId=2', trainer);
    expect(marks.json()).toEqual({ data: { cantDo: [13] } });
    expect(
      (await call('DELETE', '/exercise/cant-do-exercises', trainer, { parentExerciseId: parent, userId: 2 }))
        .statusCode,
    ).toBe(200);
    // The same request repeated finds nothing to remove and gives 404, which also proves that the
    // first one took effect.
    expect(
      (await call('DELETE', '/exercise/cant-do-exercises', trainer, { parentExerciseId: parent, userId: 2 }))
        .statusCode,
    ).toBe(404);
  });

  it("refuses clients and another trainer's clients", async () => {
    // Ana is refused by role even for her own id, hence 403. The other trainer has the right role
    // but not this client, hence 404.
    expect((await call('GET', '/exercise/cant-do-exercises?userId=2', ana)).statusCode).toBe(403);
    const other = bearer(await tokenOf(service, 6));
    expect((await call('GET', '/exercise/cant-do-exercises?userId=2', other)).statusCode).toBe(404);
  });
});

describe('parent link, tagging and the workout list', () => {
  it('links a workout exercise to a library exercise of the trainer only', async () => {
    const exercise = zgibovi();
    const reply = await call('PATCH', `/exercise/${exercise.id}`, trainer, { parentExerciseId: 101 });
    expect(
      reply.json<{ data: { exercise: { parentExerciseId: number } } }>().data.exercise.parentExerciseId,
    ).toBe(101);
    // Exercise 151 is not in this trainer's library, so it is answered as not found and cannot
    // become a parent.
    expect(
      (await call('PATCH', `/exercise/${exercise.id}`, trainer, { parentExerciseId: 151 })).statusCode,
    ).toBe(404);
  });

  it('tags own exercises with known codes', async () => {
    const tag = (payload: object) =>
      service.main.inject({ method: 'POST', url: '/api/exercise/tag_many', headers: trainer, payload });
    expect((await tag({ tags: ['SHOULDERS', 'ABS'], exerciseIds: [100, 101] })).statusCode).toBe(200);
    // The stored groups must equal the sent codes, in the sent order.
    expect(service.state.exercises.find((e) => e.id === 101)?.muscleGroups).toEqual(['SHOULDERS', 'ABS']);
    // An unknown code is bad input (400), while a known code on an exercise the trainer does not
    // own is not found (404).
    expect((await tag({ tags: ['NECK'], exerciseIds: [100] })).statusCode).toBe(400);
    expect((await tag({ tags: ['ABS'], exerciseIds: [151] })).statusCode).toBe(404);
  });

  it('lists library workouts by Serbian muscle-group names', async () => {
    const reply = await service.main.inject({
      method: 'GET',
      url: `/api/workout?take=100&skip=0&default=1&template=0&muscleGroup=%5B%22${encodeURIComponent('Prednja loža')}%22%5D`,
      headers: trainer,
    });
    // The library grows with the seed: the two workouts with that group are among the answers.
    expect(reply.json<{ data: { id: number }[] }>().data.map((w) => w.id)).toEqual(
      expect.arrayContaining([21, 20]),
    );
  });
});
