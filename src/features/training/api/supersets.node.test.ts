/*
 * Checks which replies updateSuperset accepts as a saved change, with msw answering the real
 * request code at network level. The service may confirm with plain text or with the saved record,
 * so both forms are covered, along with replies that must be refused. Each test sets its reply
 * through answer before it calls updateSuperset.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import { updateSuperset } from './supersets';

const address = `${MAIN_API_BASE}/super_set/900`;
const server = setupServer();
const details = { sets: 3, rest: '1min', time: '' };

// A request to another address or with another method fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => localStorage.setItem('authJwt', 'tok-1'));
afterEach(() => {
  server.resetHandlers();
  localStorage.clear();
});
afterAll(() => server.close());

/**
 * Registers a handler for PUT on this one address. It stays until afterEach resets the handlers,
 * so replies do not leak between tests.
 */
function answer(status: number, body: string, type = 'text/plain') {
  server.use(http.put(address, () => new HttpResponse(body, { status, headers: { 'Content-Type': type } })));
}

describe('updateSuperset', () => {
  it.each([
    ['the plain text "Success!"', 200, 'Success!', 'text/plain'],
    ['the text with a line end', 200, 'Success!\n', 'text/plain'],
    ['the text as a JSON string', 200, '"Success!"', 'application/json'],
    ['the saved superset', 200, JSON.stringify({ id: 900, supersetExercises: [] }), 'application/json'],
  ])('takes %s as a saved change', async (_name, status, body, type) => {
    answer(status, body, type);
    await expect(updateSuperset(900, details, [], [900])).resolves.toBeUndefined();
  });

  it.each([
    ['another text', 200, 'Done', 'text/plain'],
    ['a JSON reply without an id', 200, '{"ok":true}', 'application/json'],
    ['"Success!" with a failure status', 500, 'Success!', 'text/plain'],
  ])('refuses %s', async (_name, status, body, type) => {
    answer(status, body, type);
    // The last row shows that the status outweighs the text: "Success!" with 500 is still a
    // failure.
    await expect(updateSuperset(900, details, [], [900])).rejects.toThrow();
  });

  it('keeps the service status of a refused save', async () => {
    answer(404, '{"message":"Not found"}', 'application/json');
    // Turns the rejection into a value to inspect. Had the call resolved, failure would be
    // undefined and the next check would fail.
    const failure = await updateSuperset(900, details, [], [900]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(404);
  });
});
