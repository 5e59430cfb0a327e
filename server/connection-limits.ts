// Caps the connections open at once, in all and per client address, and how long a connection may
// take to send a request's headers. Each connection holds a file of the process; clients that open
// connections and then send nothing, or a byte now and then, must not use them all up, and one
// address must not take every connection the service has. A body cut off for its pace counts
// against its address for a while, as if its connection were still open.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { KeyCounts } from './key-counts.ts';

export interface ConnectionLimits {
  maxConnections: number;
  maxConnectionsPerAddress: number;
  headersTimeoutMs: number;
}

/** How long a body cut off for its pace keeps its connection's place in its address's share. */
const SLOW_BODY_COUNTS_MS = 60 * 1000;

const HEADERS_TIMEOUT_REPLY = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/** Counts a body that came too slowly against the address it came from. */
export type CountSlowBody = (address: string) => void;

export function limitConnections(server: Server, { maxConnections, maxConnectionsPerAddress, headersTimeoutMs }: ConnectionLimits): CountSlowBody {
  // Node closes a connection over this number before it reaches the service.
  server.maxConnections = maxConnections;
  const open = new KeyCounts();
  const slow = new KeyCounts();
  // Node times a request's headers from their first byte, which lets a client wait silently for
  // most of the idle time first; here they are timed from when the connection could send them.
  const headersDue = new WeakMap<Socket, NodeJS.Timeout>();
  const awaitHeaders = (socket: Socket) => {
    clearTimeout(headersDue.get(socket));
    if (socket.destroyed) return;
    headersDue.set(socket, setTimeout(() => socket.end(HEADERS_TIMEOUT_REPLY, () => socket.destroy()), headersTimeoutMs).unref());
  };
  // A client over its share may reconnect the moment it is cut off, thousands of times a second;
  // Node's own HTTP set-up of each connection (its parser, timers and tracking) would then take
  // the service's thread from everyone, so it runs only for the connections let in.
  const httpSetUp = server.listeners('connection') as Array<(socket: Socket) => void>;
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (open.of(address) + slow.of(address) >= maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    for (const setUp of httpSetUp) setUp.call(server, socket);
    open.add(address);
    awaitHeaders(socket);
    socket.once('close', () => {
      open.remove(address);
      clearTimeout(headersDue.get(socket));
    });
  });
  server.on('request', (request, response) => {
    clearTimeout(headersDue.get(request.socket));
    response.once('finish', () => awaitHeaders(request.socket));
  });
  return (address) => {
    slow.add(address);
    setTimeout(() => slow.remove(address), SLOW_BODY_COUNTS_MS).unref();
  };
}
