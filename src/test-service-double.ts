// The service as the request helpers meet it in node tests: msw answers, and every call is
// noted with whether the shell showed loading while it was answered.
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { setupServer } from 'msw/node';
import { get } from 'svelte/store';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { currentUser, globalLoading, resetAccountStores } from './ground/stores';
import type { User } from './ground/types';

export const TEST_TRAINER: User = { id: 1, name: 'Tina', email: 't@x', roleId: 2 };

/** Replies that are no page: each must leave the lists as they were. */
export const FAILURES: [string, HttpResponseResolver][] = [
  ['a 500 reply', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
  ['a network error', () => HttpResponse.error()],
  ['a reply that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
  ['a reply without its fields', () => HttpResponse.json({ data: { rows: [] } })],
];

/** Starts the double for the test file, with a signed-in trainer and a stored token before each test. */
export function serviceDouble() {
  const seen: { url: URL; body?: unknown; loading: boolean }[] = [];
  const server = setupServer();

  function answer(
    method: 'get' | 'post',
    url: string,
    reply: HttpResponseResolver | unknown,
    before?: () => void,
  ): void {
    server.use(
      http[method](url, async (info) => {
        const body = method === 'post' ? await info.request.json() : undefined;
        seen.push({ url: new URL(info.request.url), body, loading: get(globalLoading) });
        before?.();
        return typeof reply === 'function'
          ? (reply as HttpResponseResolver)(info)
          : HttpResponse.json(reply as object);
      }),
    );
  }

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    resetAccountStores();
    currentUser.set(TEST_TRAINER);
    globalLoading.set(false);
    localStorage.setItem('authJwt', 'tok-1');
    seen.length = 0;
  });
  afterEach(() => {
    server.resetHandlers();
    localStorage.clear();
  });
  afterAll(() => server.close());

  return { seen, answer };
}
