/*
 * These tests drive the chat routes for message templates, messages to many clients and generated
 * texts through injected requests. Each test gets a service started just before it, so what it
 * creates or reorders is gone for the next one. The helpers build on one another: a user id
 * becomes bearer headers, a list of parts becomes a multipart body, and both are merged into one
 * request. Results are mostly read back through the API, while the messages sent to many clients
 * are looked up directly in the service state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { blockJpeg } from './tiny-jpeg';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;

const TRAINER = 1;
const ANA = 2;
const PETAR = 5;
const OTHER_TRAINER = 6;

beforeEach(async () => {
  service = await startService();
});
afterEach(() => stopService(service));

/**
 * A part is either a text field or a file; the presence of "filename" tells the two apart, here
 * and in the body builder.
 */
type Part = { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

/**
 * Builds the form body by hand, since inject receives raw bytes here. For one field text=x the
 * body is "--testboundary", the disposition header, an empty line, "x" and then
 * "--testboundary--". The boundary must not occur inside a value or a file, or the body would be
 * split there.
 */
function multipart(parts: Part[]) {
  const boundary = 'testboundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'filename' in part
        ? `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}`
        : `Content-Disposition: form-data; name="${part.name}"`;
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`));
    // File bytes go in unchanged; passing them through a string would damage binary data such as a
    // JPEG.
    chunks.push('filename' in part ? part.data : Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form; without them the body counts as
  // cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

async function as(userId: number) {
  return bearer(await tokenOf(service, userId));
}

/**
 * An empty filter leaves the query out altogether, so the unfiltered list is asked for without a
 * filterBy parameter. The status is not checked here, so call it with headers that may read
 * templates.
 */
async function templates(headers: Record<string, string>, filter = '') {
  const reply = await service.main.inject({
    method: 'GET',
    url: `/api/chat/template_message${filter ? `?filterBy=${filter}` : ''}`,
    headers,
  });
  return reply.json().data as {
    id: number;
    text: string;
    fileable: boolean;
    position: number;
    imageUrl: string;
  }[];
}

describe('template messages', () => {
  it('lists only the owner’s templates in their order, and each filter keeps its kind', async () => {
    const trainer = await as(TRAINER);
    const all = await templates(trainer);
    expect(all).toHaveLength(12);
    // The comparator makes the sort numeric. The default sort compares texts and would put
    // position 10 before 2, which matters with twelve templates.
    expect(all.map((t) => t.position)).toEqual([...all.map((t) => t.position)].sort((a, b) => a - b));
    expect(all.some((t) => t.text === 'Poruka druge trenerke')).toBe(false);
    expect(
      (await templates(trainer, 'images')).every((t) => t.fileable && t.imageUrl.startsWith('http')),
    ).toBe(true);
    expect((await templates(trainer, 'links')).every((t) => /https?:\/\//.test(t.text))).toBe(true);
    // The "messages" kind is what remains: no link in the text and no picture attached.
    expect((await templates(trainer, 'messages')).some((t) => /https?:\/\//.test(t.text) || t.fileable)).toBe(
      false,
    );
    const bad = await service.main.inject({
      method: 'GET',
      url: '/api/chat/template_message?filterBy=x',
      headers: trainer,
    });
    expect(bad.statusCode).toBe(400);
    const client = await service.main.inject({
      method: 'GET',
      url: '/api/chat/template_message',
      headers: await as(ANA),
    });
    expect(client.statusCode).toBe(403);
  });

  it('creates a text or picture template, edits and deletes only its own, refuses an empty one', async () => {
    const trainer = await as(TRAINER);
    // The defaults create a template as the trainer; an edit passes "PUT" and the id, which is
    // appended to the path. The form headers are spread last so that the content type with the
    // boundary is kept.
    const post = (parts: Part[], headers = trainer, method: 'POST' | 'PUT' = 'POST', id = '') => {
      const form = multipart(parts);
      return service.main.inject({
        method,
        url: `/api/chat/template_message${id ? `/${id}` : ''}`,
        payload: form.payload,
        headers: { ...headers, ...form.headers },
      });
    };
    const text = await post([
      { name: 'text', value: 'Nova poruka' },
      { name: 'trainerId', value: String(TRAINER) },
    ]);
    // Twelve templates exist at the start, so a new one takes position 13 at the end of the list.
    expect(text.json()).toMatchObject({ text: 'Nova poruka', fileable: false, position: 13 });

    // A real picture is needed here: a file that merely claims to be a JPEG is refused further
    // down.
    const jpeg = blockJpeg(8, 8, () => [200, 0, 0]);
    const image = await post([
      { name: 'text', value: '' },
      { name: 'trainerId', value: String(TRAINER) },
      { name: 'image', filename: 'slika.jpg', type: 'image/jpeg', data: jpeg },
    ]);
    // Only the end of the address is fixed, so the service may put a path or a prefix before the
    // file name.
    expect(image.json()).toMatchObject({ fileable: true, imageUrl: expect.stringMatching(/slika\.jpg$/) });

    // The three refusals are a text of blanks alone, a trainerId that differs from the signed-in
    // trainer, and SVG text sent under the name and type of a JPEG. The last one shows that the
    // declared type is not enough.
    const refused = [
      [[{ name: 'text', value: '  ' }], 400],
      [
        [
          { name: 'text', value: 'x' },
          { name: 'trainerId', value: String(OTHER_TRAINER) },
        ],
        403,
      ],
      [[{ name: 'image', filename: 'a.jpg', type: 'image/jpeg', data: Buffer.from('<svg/>') }], 400],
    ] as const;
    // "as const" keeps each row a pair of parts and status but makes the parts readonly, hence the
    // copy into a new array.
    for (const [parts, status] of refused) expect((await post([...parts])).statusCode).toBe(status);

    const id = String(text.json().id);
    // The image field may also arrive as the text "null" instead of a file; the edit must accept
    // that and still store the new text.
    const edited = await post(
      [
        { name: 'text', value: 'Izmenjeno' },
        { name: 'image', value: 'null' },
      ],
      trainer,
      'PUT',
      id,
    );
    expect(edited.json()).toMatchObject({ text: 'Izmenjeno' });
    // Another trainer's template is answered as not found, not as forbidden, so the reply does not
    // reveal that the id exists.
    const foreign = await post([{ name: 'text', value: 'Tuđe' }], await as(OTHER_TRAINER), 'PUT', id);
    expect(foreign.statusCode).toBe(404);

    const del = (headers: Record<string, string>) =>
      service.main.inject({ method: 'DELETE', url: `/api/chat/template_message/${id}`, headers });
    // The foreign attempt has to come first, while the template still exists; after the owner's
    // delete a 404 would prove nothing about ownership.
    expect((await del(await as(OTHER_TRAINER))).statusCode).toBe(404);
    expect((await del(trainer)).json()).toEqual({ message: 'Successfully deleted' });
    expect((await templates(trainer)).some((t) => t.id === Number(id))).toBe(false);
  });

  it('changes the order all at once, and not at all when one entry is another trainer’s', async () => {
    const trainer = await as(TRAINER);
    const [first, second] = await templates(trainer);
    const change = (order: unknown) =>
      service.main.inject({
        method: 'POST',
        url: '/api/chat/template_message/change_order',
        payload: { order },
        headers: trainer,
      });
    // This is an existing id of the other trainer, so the 404 below comes from ownership and not
    // from an unknown id.
    const foreign = (await templates(await as(OTHER_TRAINER)))[0];
    expect(
      (
        await change([
          { id: first.id, position: second.position },
          { id: foreign.id, position: 1 },
        ])
      ).statusCode,
    ).toBe(404);
    // The first entry of the refused call was valid by itself, yet the list must still begin with
    // the same template.
    expect((await templates(trainer))[0].id).toBe(first.id);
    // Both positions are exchanged in a single call, so the two templates trade places and the
    // second one leads the list.
    await change([
      { id: first.id, position: second.position },
      { id: second.id, position: first.position },
    ]);
    expect((await templates(trainer)).slice(0, 2).map((t) => t.id)).toEqual([second.id, first.id]);
  });
});

describe('message to many', () => {
  // Every value travels as a text field, so the list of ids is itself JSON text inside the form,
  // such as "[2,5]".
  const send = async (fields: Record<string, string>, userId = TRAINER) => {
    const form = multipart(Object.entries(fields).map(([name, value]) => ({ name, value })));
    return service.main.inject({
      method: 'POST',
      url: '/api/user/message_many',
      payload: form.payload,
      headers: { ...(await as(userId)), ...form.headers },
    });
  };
  // Finds a client's messages by way of the session each belongs to and takes the last in stored
  // order, not by date. The result is undefined when the client has no message.
  const lastOf = (clientId: number) =>
    service.state.messages
      .filter((m) => service.state.chatSessions.find((s) => s.id === m.sessionId)?.clientId === clientId)
      .at(-1)?.payload;

  it('puts the text into each named client’s conversation and answers "Success"', async () => {
    const reply = await send({ userIds: JSON.stringify([ANA, PETAR]), message: 'Svima: trening u 8' });
    expect(reply.json()).toBe('Success');
    expect([lastOf(ANA), lastOf(PETAR)]).toEqual(['Svima: trening u 8', 'Svima: trening u 8']);
  });

  // Bad input gives 400, while a wrong sender or a foreign client gives 403. The text "undefined"
  // stands for ids that cannot be parsed as JSON.
  it.each([
    ['an empty text', { userIds: JSON.stringify([ANA]), message: ' ' }, TRAINER, 400],
    ['ids that are no JSON', { userIds: 'undefined', message: 'x' }, TRAINER, 400],
    ['another trainer’s client', { userIds: JSON.stringify([ANA]), message: 'x' }, OTHER_TRAINER, 403],
    ['a client as sender', { userIds: JSON.stringify([PETAR]), message: 'x' }, ANA, 403],
  ])('refuses %s and sends nothing', async (_name, fields, userId, status) => {
    // The count is taken before the call, so a message stored ahead of the refusal would show up
    // as a difference.
    const before = service.state.messages.length;
    expect((await send(fields, userId)).statusCode).toBe(status);
    expect(service.state.messages).toHaveLength(before);
  });
});

describe('generated chat texts', () => {
  it('summarises and suggests for a member only, and counts the uses', async () => {
    const trainer = await as(TRAINER);
    const summary = await service.secondary.inject({
      method: 'GET',
      url: '/api/session/1/summary',
      headers: trainer,
    });
    expect(summary.json().data).toMatch(/^Razgovor ima \d+ poruka\./);
    const suggest = await service.secondary.inject({
      method: 'GET',
      url: '/api/session/1/suggest',
      headers: trainer,
    });
    expect(typeof suggest.json().data).toBe('string');
    // Petar is in session 4, not in Ana's session 1.
    const stranger = await service.secondary.inject({
      method: 'GET',
      url: '/api/session/1/summary',
      headers: await as(PETAR),
    });
    expect(stranger.statusCode).toBe(403);

    // The value is typed unknown so that a name that is no counter can be sent too.
    const log = (value: unknown) =>
      service.secondary.inject({
        method: 'POST',
        url: '/api/ai-log',
        payload: { valueToIncrement: value },
        headers: trainer,
      });
    await log('useCount');
    // The first call brings the counter to 1 and the second to 2; editCount stays 0 because a call
    // raises just the counter it names.
    expect((await log('useCount')).json().data).toMatchObject({ useCount: 2, editCount: 0 });
    // Plain objects inherit "toString", so a bare "in" check on the counters would let it through.
    // It must be refused like any other unknown name.
    expect((await log('toString')).statusCode).toBe(400);
  });
});
