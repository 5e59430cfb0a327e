// Caps the connections open at once, in all and per client address, and how long a connection may
// take to send a request's headers. Each connection holds a file of the process; clients that open
// connections and then send nothing, or a byte now and then, must not use them all up, and one
// address must not take every connection the service has.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { KeyCounts } from './key-counts.ts';

export interface ConnectionLimits {
  maxConnections: number;
  maxConnectionsPerAddress: number;
  headersTimeoutMs: number;
}

const HEADERS_TIMEOUT_REPLY = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

export function limitConnections(server: Server, { maxConnections, maxConnectionsPerAddress, headersTimeoutMs }: ConnectionLimits): void {
  // Node closes a connection over this number before it reaches the service.
  server.maxConnections = maxConnections;
  const open = new KeyCounts();
  // Node times a request's headers from their first byte, which lets a client wait silently for
  // most of the idle time first; here they are timed from when the connection could send them.
  const headersDue = new WeakMap<Socket, NodeJS.Timeout>();
  const awaitHeaders = (socket: Socket) => {
    clearTimeout(headersDue.get(socket));
    if (socket.destroyed) return;
    headersDue.set(socket, setTimeout(() => socket.end(HEADERS_TIMEOUT_REPLY, () => socket.destroy()), headersTimeoutMs).unref());
  };
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (open.of(address) >= maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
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
}
