// Caps the connections open at once, in all and per client address. Each one holds a file of the
// process; clients that open connections and then send nothing must not use them all up, and one
// address must not take every connection the service has.
import type { Server } from 'node:http';
import { KeyCounts } from './key-counts.ts';

export interface ConnectionLimits {
  maxConnections: number;
  maxConnectionsPerAddress: number;
}

export function limitConnections(server: Server, { maxConnections, maxConnectionsPerAddress }: ConnectionLimits): void {
  // Node closes a connection over this number before it reaches the service.
  server.maxConnections = maxConnections;
  const open = new KeyCounts();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    if (open.of(address) >= maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.add(address);
    socket.once('close', () => open.remove(address));
  });
}
