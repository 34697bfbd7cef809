/*
 * Tests the exercise, workout, superset and program routes over injected requests, and looks into
 * the service's state where a reply alone can't show the result. Unlike a shared setup, a new
 * service and trainer token are made before each test, so an edit or deletion can't affect the
 * next one. Routes that take files get bodies built by multipart, which withHeaders joins with the
 * trainer's token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;
let trainer: Record<string, string>;

beforeEach(async () => {
  service = await startService();
  trainer = bearer(await tokenOf(service, 1));
});
afterEach(() => stopService(service));

/**
 * Builds a multipart body by hand, keeping the parts in the given order. An entry with a filename
 * becomes a file part with its own content type; a pair becomes a text field.
 */
function multipart(fields: Array<[string, string] | [string, Buffer, string, string]>) {
  const boundary = 'training-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value, filename, type] of fields) {
    const head = filename
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`;
    // Buffers go in untouched so that binary content survives, while strings are encoded as UTF-8.
    // The line break after the value belongs to the format, not to the content.
    chunks.push(Buffer.from(head), Buffer.isBuffer(value) ? value : Buffer.from(value), Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the body; without them a parser would go on
  // waiting for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The header must name the same boundary that separates the parts, or the body can't be split.
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('the seeded training library', () => {
  it('holds at least 40 own exercises over all six types, some with videos, and two programs', async () => {
    const reply = await service.secondary.inject({
      method: 'GET',
      url: '/api/exercise/list?take=100&skip=0&default=1&template=0',
      headers: trainer,
    });
    const { data, count } = reply.json<{
      data: { data: { type: string; youtubeId: string }[]; count: number };
    }>().data;
    expect(count).toBeGreaterThanOrEqual(40);
    // A set keeps each type once, so a size of 6 means that all six types occur among the
    // exercises returned.
    expect(new Set(data.map((exercise) => exercise.type)).size).toBe(6);
    expect(data.filter((exercise) => exercise.youtubeId).length).toBeGreaterThan(5);
    // Group programs are set aside; what remains must be, in this order, one program without a
    // client and one for client 2.
    const programs = service.state.programs.filter((program) => !program.clientGroupId);
    expect(programs.map((program) => program.clientId)).toEqual([null, 2]);
    expect(service.state.supersets.length).toBeGreaterThan(0);
    expect(service.state.exercises.some((exercise) => exercise.entityType === 1)).toBe(true);
  });
});

describe('exercise routes', () => {
  // The suffixes are URL-encoded: %26 is an ampersand inside the value rather than a separator
  // between parameters, and the muscle-group value decodes to the JSON list ["CALVES"]. The last
  // column is the expected count.
  it.each([
    ['a name with "&" is one search value', '&name=%26', 0],
    ['a muscle-group filter', '&muscleGroup=%5B%22CALVES%22%5D', 6],
    ['a name part', '&name=plank', 2],
  ])('filters the list: %s', async (_case, suffix, expected) => {
    const reply = await service.main.inject({
      method: 'GET',
      url: `/api/exercise?take=50&skip=0&default=1&template=0${suffix}`,
      headers: trainer,
    });
    expect(reply.json<{ count: number }>().count).toBe(expected);
  });

  // The two requests differ only in the video id, so the 404 comes from the id and not from the
  // route or the token.
  it('answers the video data of a seeded id and 404 for another', async () => {
    const known = await service.main.inject({
      method: 'GET',
      url: '/api/exercise/youtube-data/plank0000001',
      headers: trainer,
    });
    expect(known.json()).toMatchObject({ items: [{ id: 'plank0000001', snippet: { title: 'Plank' } }] });
    const unknown = await service.main.inject({
      method: 'GET',
      url: '/api/exercise/youtube-data/notSeeded01',
      headers: trainer,
    });
    expect(unknown.statusCode).toBe(404);
  });

  it('creates, edits and deletes an own exercise and refuses those of others', async () => {
    const created = await service.main.inject({
      method: 'POST',
      url: '/api/exercise',
      headers: trainer,
      payload: {
        exercise: {
          name: '<b>Nova</b>',
          type: 'Cardio',
          youtubeId: '',
          description: '',
          details: { time: '5 min' },
          muscleGroups: ['ABS'],
        },
        ownerType: 'USER',
      },
    });
    const { id, name } = created.json<{ id: number; name: string }>();
    // Markup in a name comes back unchanged as plain text, neither stripped nor escaped.
    expect(name).toBe('<b>Nova</b>');
    // 5001 is one above the limit that detailsValue sets for sets, so this checks the upper edge.
    const edited = await service.main.inject({
      method: 'PUT',
      url: `/api/exercise/${id}`,
      headers: trainer,
      payload: { id, details: { sets: 5001 } },
    });
    expect(edited.statusCode).toBe(400);
    const removed = await service.main.inject({
      method: 'DELETE',
      url: `/api/exercise/${id}`,
      headers: trainer,
    });
    expect(removed.json()).toEqual({ message: 'Successfully deleted' });
    // The same trainer has just deleted an exercise successfully, so this 404 depends on the id.
    const foreign = await service.main.inject({
      method: 'DELETE',
      url: '/api/exercise/151',
      headers: trainer,
    });
    expect(foreign.statusCode).toBe(404);
    // User 2 is a client, and for that role the list itself is forbidden: 403 rather than 404.
    const client = await service.main.inject({
      method: 'GET',
      url: '/api/exercise',
      headers: bearer(await tokenOf(service, 2)),
    });
    expect(client.statusCode).toBe(403);
  });

  it('copies a library exercise into a workout with the given details', async () => {
    // The details are sent as JSON text but must come back as a record, with sets still a number
    // and reps still a string.
    const reply = await service.secondary.inject({
      method: 'POST',
      url: '/api/exercise/copy',
      headers: trainer,
      payload: {
        exerciseIds: [100],
        propertiesToOverride: {
          workoutId: 20,
          parentExerciseId: 100,
          position: 5,
          details: '{"sets":2,"reps":"6"}',
          default: 0,
          isTemplate: 0,
          trainerId: null,
        },
      },
    });
    expect(reply.json()).toMatchObject({
      error: null,
      data: [{ workoutId: 20, parentExerciseId: 100, position: 5, details: { sets: 2, reps: '6' } }],
    });
  });
});

describe('workout, superset and program routes', () => {
  it('creates a text workout in a program and refuses a PDF workout without a PDF', async () => {
    // The workout travels as JSON text in one field, next to a separate programId field. The
    // reply's default of 0 shows that the workout was placed in the program.
    const text = await service.main.inject({
      method: 'POST',
      url: '/api/workout',
      ...withHeaders(
        multipart([
          ['programId', '1'],
          ['workout', JSON.stringify({ name: 'Šetnja', description: '30 min', entityType: 2, programId: 1 })],
        ]),
      ),
    });
    expect(text.json()).toMatchObject({ name: 'Šetnja', entityType: 2, programId: 1, default: 0 });
    // The part claims to be a PDF by both filename and content type, but its bytes are only
    // "hello", so a route trusting the claim would fail this test.
    const fake = await service.main.inject({
      method: 'POST',
      url: '/api/workout',
      ...withHeaders(
        multipart([
          ['pdf', Buffer.from('hello'), 'x.pdf', 'application/pdf'],
          ['workout', '{"name":"PDF","entityType":3}'],
          ['programId', '1'],
        ]),
      ),
    });
    expect(fake.statusCode).toBe(400);
  });

  it('breaks a superset up into plain exercises of its workout', async () => {
    // The reply lists the former members: they lose their superset but keep workout 20. The state
    // is then searched to make sure the superset itself is gone.
    const reply = await service.main.inject({
      method: 'DELETE',
      url: '/api/super_set/902',
      headers: trainer,
    });
    const members = reply.json<{ supersetId: null; workoutId: number }[]>();
    expect(members).toHaveLength(2);
    expect(members.every((member) => member.supersetId === null && member.workoutId === 20)).toBe(true);
    expect(service.state.supersets.some((superset) => superset.id === 902)).toBe(false);
  });

  it('stores an edited program with its new image and refuses a duration that is not a whole number', async () => {
    // Sixteen hex digits make eight bytes, just the beginning of an image file and not a picture
    // that could be shown.
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    const edited = await service.main.inject({
      method: 'PUT',
      url: '/api/program/1',
      ...withHeaders(
        multipart([
          ['workoutDisplayOptions', 'true'],
          ['program', JSON.stringify({ name: 'Nov naziv', duration: 30, visibleWorkouts: 2 })],
          ['thumbnail', png, 'png', 'image/png'],
        ]),
      ),
    });
    // The option was sent as the text 'true' and has to come back as a boolean, since a multipart
    // field carries only text.
    expect(edited.json()).toMatchObject({
      id: 1,
      name: 'Nov naziv',
      workoutDisplayOptions: true,
      visibleWorkouts: 2,
    });
    expect(edited.json<{ thumbnailUrl: string }>().thumbnailUrl).toMatch(/\/files\//);
    // The name is the same valid one as before, which leaves the duration as the cause of the
    // refusal.
    const wrong = await service.main.inject({
      method: 'PUT',
      url: '/api/program/1',
      ...withHeaders(multipart([['program', JSON.stringify({ name: 'Nov naziv', duration: 'abc' })]])),
    });
    expect(wrong.statusCode).toBe(400);
  });
});

/**
 * Reads trainer when called, so it picks up the token made for the current test. The body's
 * headers are added to the token, because the route needs both.
 */
function withHeaders(body: ReturnType<typeof multipart>) {
  return { payload: body.payload, headers: { ...trainer, ...body.headers } };
}
