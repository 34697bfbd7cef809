/*
 * Runs the sign-in functions against a mock service whose replies are picked by the e-mail,
 * password or token it receives. A password sign-in takes two requests: one gives a token, the
 * next loads the user with it, and either can fail. The tests follow a case through both and then
 * check local storage, the stores, the toast and the requested move. Request bodies are collected
 * in one shared array that is emptied after each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { get } from 'svelte/store';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// sign-in.ts loads this module with a dynamic import, which vi.mock covers as well. The mock
// returns a promise because completing a sign-in awaits the move.
vi.mock('../../ground/navigation', () => ({ replaceLocation: vi.fn(() => Promise.resolve()) }));

import { ENDPOINTS } from '../../ground/endpoints';
import { replaceLocation } from '../../ground/navigation';
import { MAIN_API_BASE } from '../../ground/settings';
import { currentUser, toast } from '../../ground/stores';
import { failureText } from '../../ground/toasts';
import {
  appleSignIn,
  checkEmail,
  decodeJwtPayload,
  isValidEmail,
  registerAccount,
  signIn,
  signInWithAutologin,
} from './sign-in';

const bodies: unknown[] = [];
const server = setupServer(
  http.post(`${MAIN_API_BASE}/auth/check_email`, async ({ request }) => {
    const { email } = (await request.json()) as { email: string };
    return HttpResponse.json(email === 'known@x.rs' ? true : email === 'weird@x.rs' ? 'true' : false);
  }),
  http.post(ENDPOINTS.SIGNIN, async ({ request }) => {
    const body = (await request.json()) as { email: string; password: string };
    bodies.push(body);
    // An autologin link sends its hash in the e-mail field, so it arrives at the same endpoint as
    // a password sign-in.
    if (body.email === 'hash-1' && body.password === 'link-pass')
      return HttpResponse.json({ accessToken: 'tok-client' });
    if (body.password === 'good') return HttpResponse.json({ accessToken: 'tok-trainer' });
    if (body.password === 'odd') return HttpResponse.json({ message: 'no token' });
    // This token and the flaky one are issued normally; they fail only when the user is fetched,
    // with 401 and 503.
    if (body.password === 'stale') return HttpResponse.json({ accessToken: 'tok-refused' });
    if (body.password === 'flaky') return HttpResponse.json({ accessToken: 'tok-flaky' });
    return HttpResponse.json({ error: 'Pogrešna lozinka' }, { status: 400 });
  }),
  http.post(`${MAIN_API_BASE}/auth/register_free`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    bodies.push(body);
    // Both outcomes have status 200, so only the e-mail in the reply tells a created account from
    // a taken address.
    return HttpResponse.json(body.email === 'taken@x.rs' ? { message: 'exists' } : { email: body.email });
  }),
  http.post(`${MAIN_API_BASE}/auth/apple`, async ({ request }) => {
    bodies.push(await request.json());
    return HttpResponse.json({ message: 'Apple refused' });
  }),
  http.get(ENDPOINTS.FETCH_USER, ({ request }) => {
    const token = request.headers.get('authorization');
    if (token === 'Bearer tok-refused')
      return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    if (token === 'Bearer tok-flaky') return HttpResponse.json({ message: 'down' }, { status: 503 });
    // The role decides the start screen: roleId 1 is a client and goes to the training program,
    // roleId 2 goes to the client list.
    return HttpResponse.json(
      token === 'Bearer tok-client'
        ? { id: 2, name: 'Ana', email: 'a@x', roleId: 1 }
        : { id: 1, name: 'T', email: 't@x', roleId: 2 },
    );
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The handlers passed to setupServer survive resetHandlers. The array is emptied in place because
// the handlers hold on to it, and clearing the mocks drops recorded calls that would break the
// checks that no move happened.
afterEach(() => {
  server.resetHandlers();
  bodies.length = 0;
  localStorage.clear();
  vi.clearAllMocks();
});
afterAll(() => server.close());

describe('e-mail rule', () => {
  it.each([
    ['a@b', true],
    ['ana.m+x@mail.example.rs', true],
    ["o'neil@x-y.rs", true],
    ['ana@mail.', false],
    ['ana@.mail', false],
    ['ana@mail..rs', false],
    [' ana@mail.rs', false],
    ['ana @mail.rs', false],
    ['@mail.rs', false],
    ['a@b@c', false],
    ['', false],
  ])('%j → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('sign-in requests', () => {
  it('knows an address only on the JSON value true', async () => {
    expect(await checkEmail('known@x.rs')).toBe(true);
    expect(await checkEmail('weird@x.rs')).toBe(false);
    expect(await checkEmail('new@x.rs')).toBe(false);
  });

  it('stores the token, loads the user and moves to the role start screen', async () => {
    // 'good' yields tok-trainer, whose user has roleId 2; local storage keeps that as the string
    // '2'.
    await signIn('t@x.rs', 'good');
    expect(localStorage.getItem('authJwt')).toBe('tok-trainer');
    expect(localStorage.getItem('role')).toBe('2');
    expect(replaceLocation).toHaveBeenCalledWith('/clients/list');

    await signInWithAutologin('hash-1', 'link-pass');
    expect(get(currentUser)?.id).toBe(2);
    // The trainer's move is still on record in this test, so only the last call is compared.
    expect(replaceLocation).toHaveBeenLastCalledWith('/training/program');
  });

  it.each([
    ['a refusal with an error status', 'bad', 'Pogrešna lozinka'],
    ['a reply without a token', 'odd', 'no token'],
  ])('rejects %s with the service text and stores nothing', async (_name, password, text) => {
    // Turns the rejection into a value, so the error's text can be checked together with the state
    // left behind.
    const error: unknown = await signIn('t@x.rs', password).catch((failure: unknown) => failure);
    // 'bad' is answered with status 400 and an `error` field. 'odd' has status 200, no token and
    // no `error` field, so the whole reply is kept and its `message` supplies the text.
    expect(failureText(error, '', { serviceWords: true })).toBe(text);
    expect(localStorage.getItem('authJwt')).toBeNull();
    expect(replaceLocation).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses the new token', 'stale'],
    ['cannot load the user', 'flaky'],
  ])('keeps no token and shows the failure toast when the service %s', async (_name, password) => {
    // afterEach does not reset this store, so a user from an earlier sign-in would still be in it.
    currentUser.set(undefined);
    // Unlike a refusal, this resolves: the token was issued and stored, then removed when no user
    // came back, and the toast carries the failure.
    await signIn('t@x.rs', password);
    expect(localStorage.getItem('authJwt')).toBeNull();
    expect(localStorage.getItem('role')).toBeNull();
    expect(get(currentUser)).toBeFalsy();
    expect(get(toast)).toMatchObject({ color: 'red-400' });
    expect(get(toast).message).not.toBe('');
    // Rules out only the trainer's start screen; a move to another place would not fail the test.
    expect(replaceLocation).not.toHaveBeenCalledWith('/clients/list');
  });

  it('registers with the local part as name, exactly as typed', async () => {
    expect(await registerAccount('Ana.Marija@x.rs', 'pass')).toBe(true);
    expect(bodies[0]).toEqual({
      email: 'Ana.Marija@x.rs',
      password: 'pass',
      repeat_password: false,
      phoneNumber: null,
      gender: true,
      name: 'Ana.Marija',
    });
    // The reply for a taken address has a message but no e-mail, which registerAccount reads as
    // not created.
    expect(await registerAccount('taken@x.rs', 'pass')).toBe(false);
  });

  it('sends the Apple identity with the e-mail from its token and shows the refusal', async () => {
    // btoa accepts only characters up to U+00FF and throws on ž (U+017E). Encoding to UTF-8 first
    // turns it into two bytes, each passed as one character.
    const utf8 = String.fromCharCode(...new TextEncoder().encode(JSON.stringify({ email: 'ž@x.rs' })));
    // Converts to the base64url form that tokens use. This JSON is 19 bytes, so its base64 ends in
    // two padding signs, which are cut off.
    const payload = btoa(utf8).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    const identityToken = `h.${payload}.s`;
    const error: unknown = await appleSignIn({
      user: 'apple-1',
      identityToken,
      givenName: 'Ana',
      familyName: 'M',
    }).catch((failure: unknown) => failure);
    expect(failureText(error, '', { serviceWords: true })).toBe('Apple refused');
    // The payload's e-mail must come back as ž, not as two separate characters, so this also
    // covers the UTF-8 decoding.
    expect(bodies[0]).toMatchObject({
      appleId: 'apple-1',
      email: 'ž@x.rs',
      role: 'Client',
      v2: true,
      identityToken,
    });
  });
});

describe('decodeJwtPayload', () => {
  it('reads a base64url payload without padding', () => {
    // The payload is chosen for its alphabet: the bytes "?? encode to Ij8/, which base64url writes
    // as Ij8_, so a decoder that does not map the signs back would fail.
    const token = `x.${btoa('{"sub":"1","n":"??>"}').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')}.y`;
    expect(decodeJwtPayload(token)).toEqual({ sub: '1', n: '??>' });
  });

  // One case for each stage: no second part to read, characters outside base64, and valid base64
  // whose content is not JSON.
  it.each([['no-dots'], ['a.!!!.b'], [`a.${btoa('not json')}.b`]])('fails on %s', (token) => {
    expect(() => decodeJwtPayload(token)).toThrow();
  });
});
