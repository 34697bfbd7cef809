// The 2.x client, the only one that speaks the service's protocol, ships no type
// declarations: this is the part of it the realtime channel uses.
declare module 'socket.io-client' {
  export interface ClientSocket {
    on(event: string, handler: (...args: never[]) => void): unknown;
    disconnect(): unknown;
    close(): unknown;
  }
  export default function io(
    url: string,
    options: { query: Record<string, string>; forceNew: boolean; reconnection: boolean },
  ): ClientSocket;
}
