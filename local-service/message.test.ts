/*
 * Covers the chat from both APIs: the secondary one serves message pages and bookmarks, the main
 * one takes sending, editing, deleting and the video routes. Each test runs on its own service,
 * and the trainer and Ana share the seeded session 1, with Marko as the client outside it.
 * `multipart` builds the form bodies for sending. Message ids are worked out from
 * `ANA_FIRST_MESSAGE_ID`, so the tests need the seeded messages of that session to be numbered
 * without gaps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANA_FIRST_MESSAGE_ID, SEEDED_VIDEO_UID } from './seed-chat';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;

const TRAINER = 1;
const ANA = 2;
const MARKO = 3;

beforeEach(async () => {
  service = await startService();
});
afterEach(() => stopService(service));

/**
 * Writes the form body by hand, since `inject` sends the payload as it is given. Each part needs
 * CRLF line ends and an empty line between its headers and its value, and the boundary in the
 * header has to match the one in the body.
 */
function multipart(fields: Record<string, string>, files: { name: string; type: string }[] = []) {
  const boundary = 'testboundary';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // Files share the field name `files[]` and have the same few bytes as content, so a case can
  // differ only in file name and declared type.
  for (const file of files) {
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="files[]"; filename="${file.name}"\r\n` +
        `Content-Type: ${file.type}\r\n\r\nbytes\r\n`,
    );
  }
  // The two hyphens after the last boundary mark the end of the form; without them the body would
  // count as broken off.
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('message pages', () => {
  it('counts skip from the newest message and gives each page oldest first', async () => {
    const ana = bearer(await tokenOf(service, ANA));
    const page = async (skip: number) =>
      (
        await service.secondary.inject({
          method: 'GET',
          url: `/api/message/list?take=25&skip=${skip}&sessionId=1`,
          headers: ana,
        })
      ).json().data;
    const first = await page(0);
    expect(first.count).toBeGreaterThanOrEqual(60);
    const ids = first.messages.map((m: { id: number }) => m.id);
    // The ids are copied before sorting because `sort` changes its array in place, and the page
    // would otherwise be compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // The newest message closes the first page. With 60 messages its id would be the first id plus
    // 59.
    expect(ids.at(-1)).toBe(ANA_FIRST_MESSAGE_ID + first.count - 1);
    // Skipping 15 moves the window 15 messages back, so the oldest id on the page drops by exactly
    // 15.
    expect((await page(15)).messages[0].id).toBe(ids[0] - 15);
    // Skips of 0, 25 and 50 with 25 to a page cover the newest 75 messages, and at least one of
    // them must carry a file.
    const files = first.messages.concat((await page(25)).messages, (await page(50)).messages);
    const withFile = files.find((m: { files: unknown[] }) => m.files.length > 0);
    // File addresses are absolute and point at the main port, even though the secondary API gave
    // this page.
    expect(withFile.files[0].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\//);
  });

  // A session that exists but is not the caller's answers 403, an unknown one 404. Ana is part of
  // session 1 and is still refused when she deletes a message of the trainer.
  it.each([
    ['another client', MARKO, 'secondary', 'GET', '/api/message/list?sessionId=1', 403],
    ['another client', MARKO, 'secondary', 'GET', '/api/bookmark?sessionId=1', 403],
    [
      'a client on a message of the trainer',
      ANA,
      'main',
      'DELETE',
      `/api/chat/message/${ANA_FIRST_MESSAGE_ID}`,
      403,
    ],
    ['an unknown session', ANA, 'secondary', 'GET', '/api/message/list?sessionId=99', 404],
  ] as const)('%s is refused (%s %s)', async (_case, who, api, method, url, status) => {
    const headers = bearer(await tokenOf(service, who));
    const reply = await service[api].inject({
      method,
      url,
      headers,
      payload: method === 'GET' ? undefined : {},
    });
    expect(reply.statusCode).toBe(status);
  });
});

describe('sending, editing and deleting', () => {
  it('stores a sent message, echoes it to both sides, and lets only its author edit and delete it', async () => {
    // The spy has to be in place before the message is sent. It records the calls and still lets
    // the real method run.
    const emit = vi.spyOn(service.ctx.realtime, 'emitToUser');
    const trainer = bearer(await tokenOf(service, TRAINER));
    const form = multipart({ payload: 'Novi trening', senderId: '1', ref: 'abc-1', status: '1' });
    const sent = await service.main.inject({
      method: 'POST',
      url: `/api/chat/message/private/${ANA}`,
      headers: { ...trainer, ...form.headers },
      payload: form.payload,
    });
    expect(sent.statusCode).toBe(200);
    const { id } = sent.json().data;
    // The sender gets the event too, and before the receiver; the comparison is sensitive to that
    // order.
    expect(emit.mock.calls.filter(([, event]) => event === 'message').map(([user]) => user)).toEqual([
      TRAINER,
      ANA,
    ]);
    // The third argument is the event's data. `ref` has to come back as it was sent, next to the
    // id that the service gave the message.
    expect(emit.mock.calls[0][2]).toMatchObject({
      message: { id, sessionId: 1, senderId: TRAINER, payload: 'Novi trening', ref: 'abc-1' },
      session: { id: 1, participants: [{ user: { id: TRAINER } }, { user: { id: ANA } }] },
    });

    const ana = bearer(await tokenOf(service, ANA));
    // Ana can read this message but did not write it, so taking part in the session does not give
    // the right to edit. This call uses PUT and the next one PATCH, so both methods must reach the
    // edit route.
    const foreign = await service.main.inject({
      method: 'PUT',
      url: `/api/chat/message/${id}`,
      headers: ana,
      payload: { payload: 'x' },
    });
    expect(foreign.statusCode).toBe(403);
    const edited = await service.main.inject({
      method: 'PATCH',
      url: `/api/chat/message/${id}`,
      headers: trainer,
      payload: { payload: 'Izmenjeno' },
    });
    expect(edited.json()).toBe('Success');
    const removed = await service.main.inject({
      method: 'DELETE',
      url: `/api/chat/message/${id}`,
      headers: trainer,
    });
    expect(removed.json()).toBe('Success');
    expect(service.state.messages.some((m) => m.id === id)).toBe(false);
  });

  // Text of spaces alone counts as empty, but an empty text is accepted when a file comes with it,
  // as the last row shows. The sender id in the form must be that of the signed-in user, and the
  // extension is matched without regard to case.
  it.each([
    ['a blank text without files', { payload: '  ', senderId: '1' }, [], 400],
    ['another sender id', { payload: 'Hi', senderId: '2' }, [], 403],
    [
      'a file of a kind the chat does not show',
      { payload: '', senderId: '1' },
      [{ name: 'a.exe', type: 'application/x-msdownload' }],
      400,
    ],
    [
      'a picture with an upper-case extension',
      { payload: '', senderId: '1' },
      [{ name: 'IMG_1.JPG', type: 'image/jpeg' }],
      200,
    ],
  ])('%s answers %s', async (_case, fields, files, status) => {
    const trainer = bearer(await tokenOf(service, TRAINER));
    const form = multipart(fields, files);
    const reply = await service.main.inject({
      method: 'POST',
      url: `/api/chat/message/private/${ANA}`,
      headers: { ...trainer, ...form.headers },
      payload: form.payload,
    });
    expect(reply.statusCode).toBe(status);
  });

  // The sender id fits the token here, so the refusal comes from Ana not being a client of user 6.
  it('refuses a message to a client of another trainer', async () => {
    const other = bearer(await tokenOf(service, 6));
    const form = multipart({ payload: 'Hi', senderId: '6' });
    const reply = await service.main.inject({
      method: 'POST',
      url: `/api/chat/message/private/${ANA}`,
      headers: { ...other, ...form.headers },
      payload: form.payload,
    });
    expect(reply.statusCode).toBe(403);
  });
});

describe('bookmarks', () => {
  it('lists, creates and deletes the bookmarks of one user in one session', async () => {
    const trainer = bearer(await tokenOf(service, TRAINER));
    const list = async () =>
      (
        await service.secondary.inject({ method: 'GET', url: '/api/bookmark?sessionId=1', headers: trainer })
      ).json().data;
    expect(await list()).toHaveLength(1);
    const created = await service.secondary.inject({
      method: 'POST',
      url: '/api/bookmark',
      headers: trainer,
      payload: {
        messageId: ANA_FIRST_MESSAGE_ID + 1,
        sessionId: 1,
        createdAt: '2024-05-01 09:30:00.000',
        payload: 'x',
      },
    });
    // `data` is an array with the id of the new bookmark as its first item.
    const [id] = created.json().data;
    expect((await list()).map((b: { id: number }) => b.id)).toEqual([1, id]);
    // Ana belongs to the session, yet a bookmark can be deleted only by the user who made it.
    const ana = bearer(await tokenOf(service, ANA));
    const foreign = await service.secondary.inject({
      method: 'DELETE',
      url: `/api/bookmark?bookmarkId=${id}`,
      headers: ana,
    });
    expect(foreign.statusCode).toBe(403);
    await service.secondary.inject({
      method: 'DELETE',
      url: `/api/bookmark?bookmarkId=${id}`,
      headers: trainer,
    });
    // Back to the single seeded bookmark, which shows that the owner's delete took effect.
    expect(await list()).toHaveLength(1);
  });
});

describe('the video service stand-in', () => {
  it('tickets, takes one upload without a token, and turns ready after a few polls', async () => {
    const trainer = bearer(await tokenOf(service, TRAINER));
    const ticket = await service.main.inject({
      method: 'GET',
      url: '/api/video-service/api/generate',
      headers: trainer,
    });
    const { uploadURL, uid } = ticket.json().result;
    // `inject` opens no connection, so only the path of the absolute upload address is used.
    const path = new URL(uploadURL).pathname;
    const boundary = 'b';
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="v.mp4"\r\nContent-Type: video/mp4\r\n\r\nvideo\r\n--${boundary}--\r\n`;
    // No authorization header is sent: the address from the ticket is enough for the upload.
    const upload = () =>
      service.main.inject({
        method: 'POST',
        url: path,
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: body,
      });
    expect((await upload()).statusCode).toBe(200);
    // A ticket is used up by its first upload, and a second one to the same address answers 409.
    expect((await upload()).statusCode).toBe(409);
    const states: string[] = [];
    // Each status request moves the video along, so the polls have to run one after another. The
    // first two report progress, the third is ready, and the fourth shows that it stays so.
    for (let i = 0; i < 4; i++) {
      const status = await service.main.inject({
        method: 'GET',
        url: `/api/video-service/api/video?videoId=${uid}`,
        headers: trainer,
      });
      states.push(status.json().result.status.state);
    }
    expect(states).toEqual(['inprogress', 'inprogress', 'ready', 'ready']);
    // The player page also opens without a token and must refer to the stream of the same video.
    const player = await service.main.inject({ method: 'GET', url: `/video-player/${uid}` });
    expect(player.headers['content-type']).toMatch(/text\/html/);
    expect(player.body).toContain(`/video-stream/${uid}`);
  });

  // The status route answers 401 without a token, and a client's token is enough to read it.
  it('has a ready seeded video and needs the token for its status', async () => {
    const url = `/api/video-service/api/video?videoId=${SEEDED_VIDEO_UID}`;
    expect((await service.main.inject({ method: 'GET', url })).statusCode).toBe(401);
    const ana = bearer(await tokenOf(service, ANA));
    const reply = await service.main.inject({ method: 'GET', url, headers: ana });
    expect(reply.json().result.status.state).toBe('ready');
  });
});
