// The part of the socket.io 2 server that this service uses; the 2.x package
// ships no type declarations of its own.
declare module 'socket.io' {
  import type { Server as HttpServer } from 'node:http';

  export interface Handshake {
    query: Record<string, string | undefined>;
  }

  export interface Socket {
    id: string;
    handshake: Handshake;
    join(room: string, callback?: (error?: unknown) => void): Socket;
    /** With `true`, closes the underlying connection too. */
    disconnect(close?: boolean): Socket;
    emit(event: string, ...args: unknown[]): boolean;
    on(event: string, listener: (...args: unknown[]) => void): Socket;
  }

  export interface Namespace {
    sockets: Record<string, Socket>;
    adapter: { rooms: Record<string, { length: number } | undefined> };
    to(room: string): Namespace;
    emit(event: string, ...args: unknown[]): boolean;
    on(event: 'connection', listener: (socket: Socket) => void): Namespace;
  }

  export interface ServerOptions {
    path?: string;
    serveClient?: boolean;
    origins?: string;
    cookie?: boolean | string;
  }

  export interface Server {
    sockets: Namespace;
    engine: { close(): void };
    to(room: string): Namespace;
    on(event: 'connection', listener: (socket: Socket) => void): Server;
  }

  export default function createServer(server: HttpServer, options?: ServerOptions): Server;
}
