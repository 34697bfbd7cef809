/*
 * Checks over a real socket connection that events reach the right user and that an unknown token
 * is turned away. The service therefore listens on a free port chosen by the system, and `url` is
 * known only after that. Events are triggered through the test route, whose `delivered` gives the
 * number of sockets reached.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import io, { type ClientSocket } from 'socket.io-client';
import { startService, stopService, type TestService, tokenOf } from './test-helpers';

let service: TestService;
let url: string;
const sockets: ClientSocket[] = [];

beforeEach(async () => {
  service = await startService();
  await service.main.listen({ host: '127.0.0.1', port: 0 });
  url = `http://127.0.0.1:${(service.main.server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing out its sockets, so the next test starts
  // with none.
  for (const socket of sockets.splice(0)) socket.close();
  await stopService(service);
});

function connect(token: string) {
  const user = JSON.stringify({ id: 2, name: 'Ana Aktivna', avatar: '', role: 'Client' });
  const socket = io(url, { query: { token, user }, forceNew: true, reconnection: false });
  sockets.push(socket);
  return socket;
}

const once = (socket: ClientSocket, event: string) =>
  new Promise<unknown[]>((resolve) => socket.on(event, (...args) => resolve(args)));

it('delivers an emitted event to the sockets of that user', async () => {
  const socket = connect(await tokenOf(service, 2));
  await once(socket, 'connect');
  // The listener has to be in place before the event is sent, or the event is lost.
  const received = once(socket, 'notification');
  const entry = {
    id: 99,
    text: 'Novo',
    relativeLink: null,
    seenAt: null,
    createdAt: '2026-01-01T00:00:00.000Z',
  };
  const reply = await service.main.inject({
    method: 'POST',
    url: '/__test/emit',
    payload: { userId: 2, event: 'notification', payload: entry },
  });
  expect(reply.json()).toEqual({ message: 'Success', delivered: 1 });
  expect(await received).toEqual([entry]);

  // Nobody else hears it.
  const other = await service.main.inject({
    method: 'POST',
    url: '/__test/emit',
    payload: { userId: 1, event: 'notification', payload: entry },
  });
  expect(other.json().delivered).toBe(0);
});

it('disconnects a socket whose token is unknown', async () => {
  const socket = connect('not-a-token');
  const [reason] = await once(socket, 'disconnect');
  expect(reason).toBe('io server disconnect');
  const reply = await service.main.inject({
    method: 'POST',
    url: '/__test/emit',
    payload: { userId: 2, event: 'message', payload: {} },
  });
  // The socket claimed to be user 2 in its query, yet it counts for nobody.
  expect(reply.json().delivered).toBe(0);
});
