/*
 * Runs the request helpers against an in-process msw server while a spy on fetch records what they
 * hand over, so a test can check both the request options and the outcome. By default the server
 * echoes the method and body text; a test that needs a failure, a delay or other content adds its
 * own handler, which goes away afterwards. A token is stored before each test, since the session
 * helpers refuse to send without one. The later groups cover refusals, time limits and the shared
 * count of requests under way.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiError,
  deleteWithJwt,
  getJson,
  getPdfWithJwt,
  getWithJwt,
  NoSessionError,
  patchWithJwt,
  postWithJwt,
  putWithJwt,
  requestJson,
  RequestTimeout,
  requestsUnderWay,
  sendFormWithJwt,
  whenRequestsAnswered,
} from './request';
import { MAIN_API_BASE, SECONDARY_API_BASE } from './settings';

const url = `${MAIN_API_BASE}/thing`;
/**
 * The echo lets a test compare what reached the server with what the helper was given. A GET has
 * no body, so its text is the empty string.
 */
const server = setupServer(
  http.all(url, async ({ request }) => {
    const text = request.method === 'GET' ? '' : await request.text();
    return HttpResponse.json({ method: request.method, text });
  }),
);

type Init = RequestInit & { headers: Record<string, string> };
let fetchSpy: ReturnType<typeof vi.spyOn>;
/**
 * The options of the latest fetch call. It throws when fetch has not been called yet, so await the
 * helper first.
 */
const lastInit = (): Init => fetchSpy.mock.calls.at(-1)![1] as Init;

// A request that no handler matches fails the call instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  localStorage.setItem('authJwt', 'tok-1');
  // The spy still calls through, so requests reach the msw server that started listening before
  // it.
  fetchSpy = vi.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  // Drops the handlers a test added with `server.use`; the echo handler stays.
  server.resetHandlers();
  fetchSpy.mockRestore();
  localStorage.clear();
});
afterAll(() => server.close());

const json = { 'Content-Type': 'application/json' };
/**
 * Calls with a JSON body spell the header `Authorization`, GET calls `authorization`. `toEqual`
 * compares plain object keys by case, so each spelling needs its own constant.
 */
const upper = { ...json, Authorization: 'Bearer tok-1' };
const lower = { ...json, authorization: 'Bearer tok-1' };

describe('request helpers send', () => {
  it.each([
    ['requestJson', () => requestJson(url), 'POST', json, '{}'],
    [
      'requestJson with method and headers',
      () => requestJson(url, { a: 1 }, { X: 'y' }, 'PUT'),
      'PUT',
      { X: 'y' },
      '{"a":1}',
    ],
    ['getJson', () => getJson(url), 'GET', json, undefined],
    ['postWithJwt', () => postWithJwt(url, { a: 1 }), 'POST', upper, '{"a":1}'],
    ['putWithJwt', () => putWithJwt(url), 'PUT', upper, '{}'],
    ['patchWithJwt', () => patchWithJwt(url, { b: 'x' }), 'PATCH', upper, '{"b":"x"}'],
    ['deleteWithJwt with a URL only', () => deleteWithJwt(url), 'DELETE', upper, '{}'],
    ['getWithJwt', () => getWithJwt(url), 'GET', lower, undefined],
  ])('%s', async (_name, call, method, headers, body) => {
    const reply = await call();
    const init = lastInit();
    expect(init.method).toBe(method);
    // Exact match: headers given by the caller replace the default ones. The case with `{ X: 'y'
    // }` therefore goes out without a Content-Type.
    expect(init.headers).toEqual(headers);
    expect(init.body).toBe(body);
    // A partial match, because the options also carry the method, headers and abort signal.
    expect(init).toMatchObject({
      mode: 'cors',
      cache: 'no-cache',
      credentials: 'same-origin',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
    });
    expect(reply).toEqual({ method, text: body ?? '' });
  });

  it('sends multipart without a Content-Type, so fetch writes the boundary', async () => {
    const form = new FormData();
    form.append('user', JSON.stringify({ name: 'Ana' }));
    await sendFormWithJwt(url, form, 'PUT');
    const init = lastInit();
    expect(init.method).toBe('PUT');
    // A Content-Type set here would lack the boundary that separates the parts, and the server
    // could not split the body.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(init.body).toBe(form);
  });

  it('asks for a PDF with the lower-case header and returns its bytes', async () => {
    server.use(
      http.get(
        url,
        () =>
          new HttpResponse(new Uint8Array([37, 80, 68, 70]), {
            headers: { 'Content-Type': 'application/pdf' },
          }),
      ),
    );
    const blob = await getPdfWithJwt(url);
    expect(lastInit().headers).toEqual({ authorization: 'Bearer tok-1', 'Content-Type': 'application/pdf' });
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it('reads the token anew at each call', async () => {
    await getWithJwt(url);
    // The token changes between two calls; a helper that kept the first one would still send
    // `tok-1`.
    localStorage.setItem('authJwt', 'tok-2');
    await postWithJwt(url);
    expect(lastInit().headers.Authorization).toBe('Bearer tok-2');
  });
});

describe('request helpers fail', () => {
  it('rejects a 401 on a JSON call with "Unauthorized " and the page address', async () => {
    location.href = 'http://127.0.0.1:4173/#/clients/list';
    server.use(http.get(url, () => HttpResponse.json({ message: 'no' }, { status: 401 })));
    // A string given to `toThrow` only has to occur in the message; the group on the 401 text
    // below matches the whole message.
    await expect(getWithJwt(url)).rejects.toThrow('Unauthorized http://127.0.0.1:4173/#/clients/list');
  });

  it.each([
    ['postWithJwt', () => postWithJwt(url, { a: 1 })],
    ['sendFormWithJwt', () => sendFormWithJwt(url, new FormData())],
  ])('%s rejects a 500 with its parsed body', async (_name, call) => {
    server.use(http.all(url, () => HttpResponse.json({ error: 'Broken' }, { status: 500 })));
    // The rejection becomes a plain value so that several of its fields can be checked. Had the
    // call succeeded, the instance check would fail.
    const error = (await call().catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(500);
    expect(error.body).toEqual({ error: 'Broken' });
    // No message is passed to `ApiError` here, so it takes the `error` text of the body.
    expect(error.message).toBe('Broken');
  });

  it('rejects a 2xx body that is not JSON', async () => {
    // The status is 2xx, so the failure comes from parsing: `parseJson` throws an `ApiError` that
    // carries status 200.
    server.use(http.get(url, () => new HttpResponse('<html>', { status: 200 })));
    await expect(getWithJwt(url)).rejects.toBeInstanceOf(ApiError);
  });

  it('rejects a lost connection', async () => {
    // Makes fetch itself reject, with no response at all; `withTimeout` passes that error on
    // because its timer has not fired.
    server.use(http.get(url, () => HttpResponse.error()));
    await expect(getWithJwt(url)).rejects.toThrow();
  });

  it('rejects a PDF request answered with an error status', async () => {
    server.use(http.get(url, () => HttpResponse.json({ message: 'Not found' }, { status: 404 })));
    await expect(getPdfWithJwt(url)).rejects.toMatchObject({ status: 404 });
  });

  it.each([
    ['getWithJwt', () => getWithJwt(url)],
    ['postWithJwt', () => postWithJwt(url)],
    ['deleteWithJwt', () => deleteWithJwt(url)],
    ['sendFormWithJwt', () => sendFormWithJwt(url, new FormData())],
    ['getPdfWithJwt', () => getPdfWithJwt(url)],
  ])('%s sends nothing without a stored token', async (_name, call) => {
    localStorage.removeItem('authJwt');
    await expect(call()).rejects.toBeInstanceOf(NoSessionError);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('never sends the session token to another host', async () => {
    await expect(getWithJwt('https://elsewhere.example/api/user')).rejects.toBeInstanceOf(NoSessionError);
    // This address starts with the complete text of the base, so a bare prefix test would accept
    // it. It is refused because neither "/" nor "?" follows the base.
    await expect(postWithJwt(`${MAIN_API_BASE}.evil.example/x`)).rejects.toBeInstanceOf(NoSessionError);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(SECONDARY_API_BASE).not.toBe(MAIN_API_BASE);
  });
});

describe('the 401 text', () => {
  it.each([
    ['http://127.0.0.1:4173/#/clients/list', 'http://127.0.0.1:4173/#/clients/list'],
    ['http://127.0.0.1:4173/#/autologin/secret-code', 'http://127.0.0.1:4173/#/autologin/:hash'],
    [
      'http://127.0.0.1:4173/#/profile/2/training/programs/9?x=1',
      'http://127.0.0.1:4173/#/profile/:clientId/training/programs/:id',
    ],
    ['http://127.0.0.1:4173/?a=b#/no/such/place', 'http://127.0.0.1:4173/#/no/such/place'],
  ])('on %s names the page without its parameters', async (page, shown) => {
    // Imported only for the effect of loading it; nothing it exports is used here.
    await import('../shell/routes');
    location.href = page;
    server.use(http.post(url, () => HttpResponse.json({ message: 'no' }, { status: 401 })));
    // Dots and question marks of the address are escaped to stand for themselves, as in
    // `127\.0\.0\.1`, and the anchors rule out any text before or after.
    await expect(postWithJwt(url)).rejects.toThrow(
      new RegExp(`^Unauthorized ${shown.replace(/[?.*]/g, '\\$&')}$`),
    );
  });
});

describe('a request that hangs', () => {
  afterEach(() => vi.useRealTimers());

  // The blob entry comes back from the form as a File, not a string, which is what earns the call
  // the 120 s limit.
  const withFile = () => {
    const form = new FormData();
    form.append('name', 'Plan');
    form.append('image', new Blob(['x'], { type: 'image/png' }), 'plan.png');
    return form;
  };
  const fieldsOnly = () => {
    const form = new FormData();
    form.append('name', 'Plan');
    return form;
  };

  it.each([
    ['getWithJwt', () => getWithJwt(url), 30_000],
    ['postWithJwt', () => postWithJwt(url, { a: 1 }), 30_000],
    ['requestJson', () => requestJson(url), 30_000],
    ['a form of fields only', () => sendFormWithJwt(url, fieldsOnly()), 30_000],
    ['an empty form', () => sendFormWithJwt(url, new FormData(), 'PUT'), 30_000],
    ['a form with a file', () => sendFormWithJwt(url, withFile()), 120_000],
  ])('%s fails after its time limit', async (_name, call, limit) => {
    // Must come before the call, which arms its timer at once. Only these two functions are faked,
    // so the other scheduling that fetch and msw rely on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.all(url, () => delay('infinite')));
    // Both results are handled right away, so a rejection during the timer steps is not reported
    // as unhandled.
    const outcome = call().then(
      () => 'answered',
      (error: unknown) => error,
    );
    // Checks the limit to the millisecond: at 29,999 ms a JSON call is still pending, and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(limit - 1);
    // `outcome` stands first in the race, so it wins if it has already settled.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeout);
    expect((error as Error).message).toContain(`${limit / 1000} s`);
  });

  it.each([
    ['an upload of a file', () => sendFormWithJwt(url, withFile())],
    ['a download', () => getPdfWithJwt(url)],
  ])('does not cut off %s that takes longer than a JSON call', async (_name, call) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.all(url, async () => {
        // 45 s lies between the JSON limit of 30 s and the upload limit of 120 s; the PDF download
        // has no limit.
        await delay(45_000);
        return HttpResponse.json({ ok: true });
      }),
    );
    const outcome = call().then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(45_000);
    expect(await outcome).toBe('answered');
  });
});

describe('requests under way', () => {
  it('are counted until the last one is answered, a failed one too', async () => {
    let answerSlow = () => {};
    // Holds the slow reply back until the test calls `answerSlow`, which fixes the order in which
    // the two requests end.
    const slowAnswered = new Promise<void>((resolve) => (answerSlow = resolve));
    server.use(
      http.get(`${url}/slow`, async () => {
        await slowAnswered;
        return HttpResponse.json({});
      }),
      http.get(`${url}/broken`, () => HttpResponse.json({}, { status: 500 })),
    );
    // The count is shared by the whole module, so anything still running must end before exact
    // numbers are expected.
    await whenRequestsAnswered();
    const slow = getWithJwt(`${url}/slow`);
    const broken = getWithJwt(`${url}/broken`).catch(() => 'failed');
    // Each helper raises the count before its first await, so both are counted without waiting.
    expect(requestsUnderWay()).toBe(2);
    let answered = false;
    const all = whenRequestsAnswered().then(() => (answered = true));

    expect(await broken).toBe('failed');
    // The failed request lowers the count too, but the waiter stays unresolved until it reaches 0.
    expect(requestsUnderWay()).toBe(1);
    expect(answered).toBe(false);
    answerSlow();
    await slow;
    await all;
    expect(requestsUnderWay()).toBe(0);
  });
});
