// The realtime channel: a socket.io 2 server on the main API's HTTP server.
// The service sends events only when a test asks it to (/__test/emit).
import type { Server as HttpServer } from 'node:http';
import createServer, { type Server } from 'socket.io';
import { tokenUser, type TokenStore } from './auth';
import type { ServiceData } from './records';

export interface Realtime {
  io: Server;
  /** Sends an event to every socket of a user; gives the number of sockets reached. */
  emitToUser(userId: number, event: string, payload: unknown): number;
  disconnectAll(): void;
}

const room = (userId: number) => `user:${userId}`;

export function attachRealtime(server: HttpServer, state: ServiceData, tokens: TokenStore): Realtime {
  const io = createServer(server, { serveClient: false, cookie: false });

  io.on('connection', (socket) => {
    // The room comes from the token, never from the `user` query the app sends alongside it.
    const user = tokenUser(state, tokens, socket.handshake.query.token);
    if (!user) {
      socket.disconnect(true);
      return;
    }
    socket.join(room(user.id));
  });

  const disconnectAll = () => {
    for (const socket of Object.values(io.sockets.sockets)) socket.disconnect(true);
  };

  return {
    io,
    emitToUser(userId, event, payload) {
      const reached = io.sockets.adapter.rooms[room(userId)]?.length ?? 0;
      io.to(room(userId)).emit(event, payload);
      return reached;
    },
    disconnectAll,
  };
}

// Closing the engine ends the open transports; the HTTP server is Fastify's to close.
export function closeRealtime(realtime: Realtime): void {
  realtime.disconnectAll();
  realtime.io.engine.close();
}
