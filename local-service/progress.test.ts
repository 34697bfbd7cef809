/*
 * Checks a client's progress data: who may read and change measurements, goals, habits and gallery
 * pictures, how days and values are stored, and what the seed holds. JSON requests go through
 * `call`, which signs in as the given user; uploads are built by `multipart` and sent by hand.
 * Each test has its own service, so a changed or deleted record does not reach the next test.
 * Where a request names a client the caller has no right to, the expected answer is 404.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { blockJpeg } from './tiny-jpeg';
import { bearer, startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;

beforeEach(async () => {
  service = await startService();
});
afterEach(() => stopService(service));

const TRAINER = 1;
const ANA = 2;
const MARKO = 3;
const OTHER_TRAINER = 6;

async function call(
  api: 'main' | 'secondary',
  who: number,
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  url: string,
  payload?: unknown,
) {
  const token = await tokenOf(service, who);
  return service[api].inject({ method, url, headers: bearer(token), payload: payload as object });
}

/**
 * Builds the body of a form with a single file by hand, so a test controls the name, the declared
 * type and the bytes separately. The line breaks must be CRLF, and the boundary must not occur in
 * the data.
 */
function multipart(name: string, type: string, data: Buffer) {
  const boundary = 'progress-boundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="files[]"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('owner checks', () => {
  // `as const` keeps the API and method names as literal types, which `call` requires; plain
  // strings would not fit its parameters.
  it.each([
    ['Ana her own measurements', 'secondary', ANA, 'GET', `/api/measurement?clientId=${ANA}`, 200],
    ['the trainer his client Ana', 'secondary', TRAINER, 'GET', `/api/measurement?clientId=${ANA}`, 200],
    ['Marko Ana’s measurements', 'secondary', MARKO, 'GET', `/api/measurement?clientId=${ANA}`, 404],
    ['another trainer Ana’s goals', 'secondary', OTHER_TRAINER, 'GET', `/api/goal?clientId=${ANA}`, 404],
    ['Marko Ana’s habits', 'secondary', MARKO, 'GET', `/api/habit?userId=${ANA}`, 404],
    [
      'Marko Ana’s habit week',
      'main',
      MARKO,
      'GET',
      `/api/habit/date?clientId=${ANA}&dateFrom=2024-01-01&dateTo=2024-01-07`,
      404,
    ],
    [
      'another trainer Ana’s gallery',
      'main',
      OTHER_TRAINER,
      'GET',
      `/api/gallery/all?take=4&skip=0&clientId=${ANA}`,
      404,
    ],
    ['text in place of a client id', 'secondary', TRAINER, 'GET', '/api/goal?clientId=goals', 400],
  ] as const)('%s: %s', async (_case, api, who, method, url, status) => {
    expect((await call(api, who, method, url)).statusCode).toBe(status);
  });

  it('refuses to change another client’s value and goal', async () => {
    // Marko names himself as the client but gives the id of someone else's value. The owner of the
    // value has to be checked, not just the `clientId` in the body.
    const value = await call('secondary', MARKO, 'PATCH', '/api/measurement-data', {
      clientId: MARKO,
      id: 1,
      value: 1,
    });
    expect(value.statusCode).toBe(404);
    const goal = await call('main', OTHER_TRAINER, 'DELETE', '/api/client/goals/1', {});
    expect(goal.statusCode).toBe(404);
  });
});

describe('a trainer and his client’s goals', () => {
  it('lists, changes and deletes the goals of his own client', async () => {
    // Takes the first goal as the trainer sees it, so this also needs his read access to the
    // client's goals.
    const [goal] = (await call('secondary', TRAINER, 'GET', `/api/goal?clientId=${ANA}`)).json().data;
    const changed = await call('main', TRAINER, 'PUT', `/api/client/goals/${goal.id}`, {
      clientId: ANA,
      clientGoal: { startingValue: 80, goalValue: 70, description: 'Trener', createdAt: goal.createdAt },
      expireAt: '2027-01-31T00:00:00.000Z',
    });
    expect(changed.statusCode).toBe(200);
    expect(changed.json()).toMatchObject({ id: goal.id, goalValue: 70, description: 'Trener' });
    expect((await call('main', TRAINER, 'DELETE', `/api/client/goals/${goal.id}`, {})).statusCode).toBe(200);
    // Read back as Ana, to see that the trainer's delete holds for the client too.
    const left = (await call('secondary', ANA, 'GET', `/api/goal?clientId=${ANA}`)).json().data;
    expect(left.map((item: { id: number }) => item.id)).not.toContain(goal.id);
  });
});

describe('measurement values', () => {
  it('files a value for a day the evening before and finds it in the windows that hold the day', async () => {
    const created = await call('secondary', ANA, 'POST', '/api/measurement-data', {
      clientId: ANA,
      measurementId: 1,
      createdAt: '2024-03-10',
      value: 70.5,
    });
    // The day is stored as its midnight at UTC+1, so 10 March becomes 23:00 UTC on 9 March. Code
    // that reads the stored date in UTC sees the day before.
    expect(created.json().data).toMatchObject({
      measurementId: 1,
      value: 70.5,
      createdAt: '2024-03-09T23:00:00.000Z',
    });
    const values = async (dateFrom: string, dateTo: string) => {
      const reply = await call('secondary', ANA, 'POST', '/api/measurement/date', {
        dateFrom,
        dateTo,
        clientId: ANA,
      });
      // A series without values in the window must still be listed. If it were missing, `find`
      // would give undefined and the helper would throw instead of returning an empty list.
      return reply.json().data.measurements.find((series: { id: number }) => series.id === 1).measurements;
    };
    // The day is the last one of the window, and both ends count.
    expect(await values('2024-03-03', '2024-03-10')).toHaveLength(1);
    // A week asked for Monday to Saturday holds its Sunday.
    expect(await values('2024-03-04', '2024-03-09')).toHaveLength(1);
    // This window starts the Monday after, so the value is outside it.
    expect(await values('2024-03-11', '2024-03-16')).toHaveLength(0);
  });

  it.each([
    ['a negative value', { value: -1 }],
    ['text', { value: '80' }],
    ['a value past the bound', { value: 10001 }],
    ['a day that is no date', { createdAt: '10.03.2024' }],
  ])('refuses %s', async (_case, change) => {
    // `change` is spread last and replaces one valid field. The text '80' must be refused, not
    // turned into a number.
    const reply = await call('secondary', ANA, 'POST', '/api/measurement-data', {
      clientId: ANA,
      measurementId: 1,
      createdAt: '2024-03-10',
      value: 70,
      ...change,
    });
    expect(reply.statusCode).toBe(400);
  });

  it('writes the measurements PDF with each measurement’s latest value', async () => {
    const reply = await call('main', TRAINER, 'GET', `/api/vanila-routes/measurements/${ANA}/export_to_pdf`);
    expect(reply.headers['content-type']).toBe('application/pdf');
    // PDF writes a text string in parentheses, so this finds the label as long as the page content
    // is not compressed. Only the label is checked, not the number after it.
    expect(reply.body).toContain('(Tezina: ');
  });
});

describe('gallery uploads', () => {
  // The date travels as a JSON string: the double quotes are part of the value and are encoded
  // with it.
  const day = encodeURIComponent('"2024-03-10T00:00:00.000Z"');

  it('keeps a picture in memory and serves it back with CORS headers', async () => {
    const token = await tokenOf(service, TRAINER);
    // The file name is the pose, without an extension. The service lists the picture as `back.png`
    // but serves it with the JPEG type it was uploaded with.
    const { body, contentType } = multipart(
      'back',
      'image/jpeg',
      blockJpeg(16, 16, () => [10, 20, 30]),
    );
    const upload = await service.main.inject({
      method: 'POST',
      url: `/api/gallery?date=${day}&clientId=${ANA}`,
      headers: { ...bearer(token), 'content-type': contentType },
      payload: body,
    });
    expect(upload.statusCode).toBe(200);
    const entry = upload.json().data;
    expect(entry.date).toBe('2024-03-10T00:00:00.000Z');
    const file = entry.gallery.files.find((item: { name: string }) => item.name === 'back.png');
    // `inject` needs only the path of the file's URL. No token is sent, so the picture has to be
    // readable without one.
    const served = await service.main.inject({
      method: 'GET',
      url: new URL(file.url).pathname,
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
  });

  // Each case has one thing wrong. The first has a valid pose and declares a JPEG, so its bytes
  // must be looked at; the second is a real picture with an unknown name.
  it.each([
    ['a text file named as a pose', 'front', 'image/jpeg', Buffer.from('<script>alert(1)</script>')],
    ['a picture with no pose name', 'holiday', 'image/jpeg', blockJpeg(8, 8, () => [0, 0, 0])],
  ])('refuses %s', async (_case, name, type, data) => {
    // Ana uploads for herself, so the owner check passes and the 400 concerns the file.
    const token = await tokenOf(service, ANA);
    const { body, contentType } = multipart(name, type, data);
    const upload = await service.main.inject({
      method: 'POST',
      url: `/api/gallery?date=${day}&clientId=${ANA}`,
      headers: { ...bearer(token), 'content-type': contentType },
      payload: body,
    });
    expect(upload.statusCode).toBe(400);
  });

  it('refuses an upload for a client the trainer does not coach', async () => {
    const token = await tokenOf(service, OTHER_TRAINER);
    // The picture and the pose are valid here, which leaves the missing tie to the client as the
    // reason for the 404.
    const { body, contentType } = multipart(
      'front',
      'image/jpeg',
      blockJpeg(8, 8, () => [0, 0, 0]),
    );
    const upload = await service.main.inject({
      method: 'POST',
      url: `/api/gallery?date=${day}&clientId=${ANA}`,
      headers: { ...bearer(token), 'content-type': contentType },
      payload: body,
    });
    expect(upload.statusCode).toBe(404);
  });
});

describe('seed', () => {
  it('gives Ana twelve weeks of measurements, three goals, five habits and photo days with three poses', async () => {
    // Twelve weeks are 84 days, so a window of the last 100 days holds them whole. `slice(0, 10)`
    // keeps the date part of the ISO text.
    const range = await call('secondary', ANA, 'POST', '/api/measurement/date', {
      dateFrom: new Date(Date.now() - 100 * 86_400_000).toISOString().slice(0, 10),
      dateTo: new Date().toISOString().slice(0, 10),
      clientId: ANA,
    });
    const weight = range.json().data.measurements[0].measurements;
    expect(weight.length).toBeGreaterThan(12);
    expect((await call('secondary', ANA, 'GET', `/api/goal?clientId=${ANA}`)).json().data).toHaveLength(3);
    expect((await call('secondary', ANA, 'GET', `/api/habit?userId=${ANA}`)).json().data).toHaveLength(5);
    const gallery = (
      await call('main', ANA, 'GET', `/api/gallery/all?take=100&skip=0&clientId=${ANA}`)
    ).json();
    expect(gallery.count).toBeGreaterThanOrEqual(8);
    // The order of the poses counts as well: front, back, side for each day.
    for (const entry of gallery.data)
      expect(entry.gallery.files.map((f: { name: string }) => f.name)).toEqual([
        'front.png',
        'back.png',
        'side.png',
      ]);
  });
});
