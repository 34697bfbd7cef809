// Test-mode routes on the main port: reset to the seed, inject one failure,
// send a realtime event, issue a token for a seeded user.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiName, ServiceContext } from '../context';
import { badRequest, idValue, jsonBody, notFound } from '../http';
import { findUser } from '../records';

/**
 * Gives tests control over the service: planned failures, realtime events, the clock, tokens and a
 * reset. One route queues a failure under a key of api, method and path; the hook, on a request
 * with the same key, takes it from the queue and answers in place of the route. Both sides build
 * the key with failureKey, so they have to agree on upper-case methods and paths without a query.
 */
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

const failureKey = (api: ApiName, method: string, path: string) => `${api} ${method} ${path}`;

/** onRequest hook: answers a call that a test asked to fail, once. */
export function injectedFailures(ctx: ServiceContext, api: ApiName) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // OPTIONS can't be planned either, so a browser's preflight passes and the failure waits for
    // the real call.
    if (request.method === 'OPTIONS') return;
    const key = failureKey(api, request.method, request.url.split('?')[0]);
    const waiting = ctx.failures.get(key);
    // Takes the oldest first: with 500 and 503 queued, the first call gets 500, the second 503 and
    // the third reaches its route.
    const failure = waiting?.shift();
    if (!failure) return;
    if (waiting?.length === 0) ctx.failures.delete(key);
    // Returning the reply from this async hook tells Fastify that the request is answered, so the
    // handler doesn't run.
    return reply
      .code(failure.status)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(failure.body ?? {}));
  };
}

export function testRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/__test/reset', async () => {
    ctx.state.reset();
    ctx.tokens.clear();
    ctx.failures.clear();
    ctx.realtime.disconnectAll();
    return { message: 'Success' };
  });

  app.post('/__test/fail', async (request) => {
    const { method, path, status, body, api = 'main' } = jsonBody(request);
    if (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))
      throw badRequest(`method must be one of ${METHODS.join(', ')}`);
    if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?'))
      throw badRequest('path must be a path without a query');
    // Success codes are allowed too, so a test can plan a fixed 200 as well as an error.
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      throw badRequest('status must be an HTTP status');
    if (api !== 'main' && api !== 'secondary') throw badRequest('api must be "main" or "secondary"');
    const key = failureKey(api, method.toUpperCase(), path);
    ctx.failures.set(key, [...(ctx.failures.get(key) ?? []), { status, body }]);
    return { message: 'Success' };
  });

  app.post('/__test/emit', async (request) => {
    const { userId, event, payload } = jsonBody(request);
    const id = idValue(userId, 'userId');
    if (typeof event !== 'string' || !event) throw badRequest('event must be a name');
    return { message: 'Success', delivered: ctx.realtime.emitToUser(id, event, payload) };
  });

  // Moves the service's fasting clock, so that a running fast advances without waiting.
  app.post('/__test/clock', async (request) => {
    const { offsetMs } = jsonBody(request);
    if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs))
      throw badRequest('offsetMs must be a number');
    // The offset is set, not added: sending 60000 twice leaves it at 60000, and 0 takes it back.
    ctx.state.clockOffsetMs = offsetMs;
    return { message: 'Success' };
  });

  app.post('/__test/token', async (request) => {
    const user = findUser(ctx.state, idValue(jsonBody(request).userId, 'userId'));
    if (!user) throw notFound();
    return { accessToken: ctx.tokens.issue(user.id) };
  });
}
