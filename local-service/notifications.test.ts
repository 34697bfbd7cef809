/*
 * Checks the notification routes and the shared files and links of chat sessions against a running
 * local service. A new service is started before each test and stopped after it, and the expected
 * counts and names rest on the data it starts with. Most requests go through `get`, which signs in
 * by user id; the changes to seen marks are sent by hand because they need PATCH.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;

beforeEach(async () => {
  service = await startService();
});
afterEach(() => stopService(service));

/**
 * Ids of users the service already holds. The refusal cases depend on who is tied to whom:
 * OTHER_TRAINER must stay without access to client 2 and to session 1.
 */
const TRAINER = 1;
const ANA = 2;
const JELENA = 4;
const OTHER_TRAINER = 6;

async function get(api: 'main' | 'secondary', userId: number, url: string) {
  const reply = await service[api].inject({
    method: 'GET',
    url,
    headers: bearer(await tokenOf(service, userId)),
  });
  // The body is parsed even when only the status is wanted, so a refusal has to answer with JSON
  // too, or the helper throws.
  return { status: reply.statusCode, body: reply.json() };
}

describe('the compliance list', () => {
  it("gives the trainer's own notifications about one client, newest first and filtered", async () => {
    // The trailing `&&` leaves empty query parts, which the route must tolerate.
    const all = await get('main', TRAINER, '/api/notification?take=10&skip=0&clientId=2&&');
    expect(all.status).toBe(200);
    expect(all.body.data.data).toHaveLength(10);
    // `count` covers the matches beyond the page: more than 30 here, while `take` limits the rows
    // to 10.
    expect(all.body.data.count).toBeGreaterThan(30);
    expect(all.body.data.data.every((n: { text: string }) => n.text.startsWith('Ana Aktivna'))).toBe(true);

    const filtered = await get(
      'main',
      TRAINER,
      '/api/notification?take=10&skip=0&clientId=2&unopened=1&comments=1',
    );
    const rows = filtered.body.data.data as { seenAt: unknown; text: string }[];
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((n) => n.seenAt === null && n.text.includes('COMMENTED_'))).toBe(true);

    const petar = await get('main', TRAINER, '/api/notification?take=10&skip=0&clientId=5');
    expect(petar.body.data.data.map((n: { text: string }) => n.text)).toContain(
      'Petar Novi {JOINED_THE_CHAT}',
    );
  });

  it.each([
    ['a client', ANA, '/api/notification?clientId=2', 403],
    ['another trainer', OTHER_TRAINER, '/api/notification?clientId=2', 403],
    ['a client id that is not a number', TRAINER, '/api/notification?clientId=2%20OR%201', 400],
  ])('refuses %s', async (_case, userId, url, status) => {
    // The last case decodes to `2 OR 1`. Reading just its leading digits would give client 2, so
    // the whole text has to be a number.
    expect((await get('main', userId, url)).status).toBe(status);
  });
});

describe('seen marks', () => {
  it("toggles only the caller's own notification, and read-all touches only the caller's", async () => {
    const ana = bearer(await tokenOf(service, ANA));
    const trainer = bearer(await tokenOf(service, TRAINER));
    // Taken from the trainer's own list, so the id exists and the 404 below can only come from the
    // owner check.
    const trainerFirst = (await get('secondary', TRAINER, '/api/notification/list?take=15&skip=0')).body.data
      .data[0];
    const foreign = await service.secondary.inject({
      method: 'PATCH',
      url: '/api/notification/toggle-seen',
      headers: ana,
      payload: { notificationId: trainerFirst.id },
    });
    expect(foreign.statusCode).toBe(404);

    await service.secondary.inject({
      method: 'PATCH',
      url: '/api/notification/read-all',
      headers: ana,
      payload: {},
    });
    expect((await get('secondary', ANA, '/api/notification/list?take=15&skip=0')).body.notSeenCount).toBe(0);
    const theirs = await service.secondary.inject({
      method: 'GET',
      url: '/api/notification/list',
      headers: trainer,
    });
    // Still 4 after both of Ana's requests, which shows that neither reached the trainer's marks.
    expect(theirs.json().notSeenCount).toBe(4);
  });
});

describe('shared content of a session', () => {
  const files = (userId: number, type: number, skip = 0) =>
    get('main', userId, `/api/chat/session/3/files?take=15&skip=${skip}&type=${type}`);

  it('pages the photos, videos and links of a conversation, newest first', async () => {
    const first = await files(JELENA, 0);
    expect(first.body.count).toBe(20);
    expect(first.body.data).toHaveLength(15);
    expect(first.body.data[0]).toEqual({
      id: expect.any(String),
      fileUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/files\/.+\.jpg$/),
      name: 'slika-20.jpg',
    });
    // 20 photos less the 15 skipped leave 5.
    expect((await files(JELENA, 0, 15)).body.data).toHaveLength(5);
    const videos = await files(TRAINER, 1);
    expect(videos.body.data.map((v: { name: string }) => v.name)).toEqual([
      'snimak-3.mp4',
      'snimak-2.mp4',
      'snimak-1.mp4',
    ]);

    // Skipping 15 of 17 links leaves the two oldest, still newest first: 2, then 1.
    const links = await get('main', TRAINER, '/api/chat/session/3/links?take=15&skip=15');
    expect(links.body.count).toBe(17);
    expect(links.body.data.map((l: { payload: string }) => l.payload)).toEqual([
      'Tekst broj 2: https://example.com/saveti/2',
      'Tekst broj 1: https://example.com/saveti/1',
    ]);
  });

  it("sorts Ana's pictures from her voice note", async () => {
    const photos = await get('main', ANA, '/api/chat/session/1/files?take=15&skip=0&type=0');
    // Two files may share a name, and both stay in the list.
    expect(photos.body.data.map((p: { name: string }) => p.name)).toEqual([
      'IMG_1.JPG',
      'dorucak.png',
      'dorucak.png',
    ]);
    // The voice note must not turn up as a video either. This request also leaves out `take` and
    // `skip`.
    expect((await get('main', ANA, '/api/chat/session/1/files?type=1')).body.count).toBe(0);
  });

  it.each([
    ['a client of another session', ANA, '/api/chat/session/3/files?type=0', 403],
    ['another trainer', OTHER_TRAINER, '/api/chat/session/1/links', 403],
    ['an unknown session', TRAINER, '/api/chat/session/999/links', 404],
    ['a session id that is not a number', TRAINER, '/api/chat/session/1abc/links', 400],
  ])('refuses %s', async (_case, userId, url, status) => {
    // A session that exists but belongs to others gives 403, an unknown one 404. `1abc` must not
    // be read as session 1.
    expect((await get('main', userId, url)).status).toBe(status);
  });
});
