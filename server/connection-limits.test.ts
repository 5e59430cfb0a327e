import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_DEFAULTS } from './settings.ts';
import { callOperation, DEMO_EMAIL, DEMO_PASSWORD, startTestService, type TestService } from './testing/test-service.ts';

const HEADERS_TIMEOUT_MS = 300;
let service: TestService;

beforeAll(async () => {
  service = await startTestService({ headersTimeoutMs: HEADERS_TIMEOUT_MS, idleTimeoutMs: 5000 });
});
afterAll(() => service.close());

interface Connection {
  socket: net.Socket;
  /** When the service closed it. */
  closed: Promise<number>;
}

async function connect(from = '127.0.0.1', to = service): Promise<Connection> {
  const socket = net.connect({ port: Number(new URL(to.url).port), host: '127.0.0.1', localAddress: from });
  socket.on('error', () => {});
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(performance.now())));
  await new Promise((resolve) => socket.once('connect', resolve));
  return { socket, closed };
}

/**
 * Whether the service let the connection in: it answers a request on an accepted one, and closes a
 * refused one unanswered, however long a busy machine takes to do either.
 */
function admitted({ socket, closed }: Connection): Promise<boolean> {
  socket.write('GET / HTTP/1.1\r\nHost: test\r\n\r\n');
  return Promise.race([closed.then(() => false), new Promise<boolean>((resolve) => socket.once('data', () => resolve(true)))]);
}

/** Waits `silentMs`, then sends a header a byte at a time; when the service closed the connection, from `since`. */
async function trickle({ socket, closed }: Connection, since: number, silentMs: number): Promise<number> {
  const header = `GET / HTTP/1.1\r\nHost: test\r\nX-Slow: ${'a'.repeat(200)}`;
  let sent = 0;
  let timer: NodeJS.Timeout | undefined;
  const start = setTimeout(() => {
    timer = setInterval(() => socket.writable && socket.write(header[sent++ % header.length]!), 50);
  }, silentMs);
  try {
    return (await closed) - since;
  } finally {
    clearTimeout(start);
    clearInterval(timer);
  }
}

describe('connections', () => {
  it.each([
    ['a new connection', false],
    ['a connection kept open after a reply', true],
  ])('%s whose header trickles after a silence is closed at the headers limit', async (_name, afterReply) => {
    // Timed from before the service can start counting: before the connection opens, or before
    // the request whose reply starts the count again; the service's own moment may come later on a
    // busy machine, never sooner.
    let since = performance.now();
    const connection = await connect();
    if (afterReply) {
      since = performance.now();
      connection.socket.write('GET / HTTP/1.1\r\nHost: test\r\n\r\n');
      await new Promise((resolve) => connection.socket.once('data', resolve));
    }
    const afterMs = await trickle(connection, since, HEADERS_TIMEOUT_MS * 0.7);
    expect(afterMs).toBeGreaterThanOrEqual(HEADERS_TIMEOUT_MS - 20);
    expect(afterMs).toBeLessThan(HEADERS_TIMEOUT_MS * 1.6);
  });

  it('from two addresses cannot take all the service has; a third is still served', async () => {
    // Fewer connections in all than two addresses would take unchecked, and the headers limit as it is.
    const small = await startTestService({ maxConnections: 120 });
    const held = await Promise.all(['127.0.0.2', '127.0.0.3'].flatMap((from) => Array.from({ length: 60 }, () => connect(from, small))));
    try {
      const accepted = await Promise.all(held.map(admitted));
      expect(accepted.filter(Boolean)).toHaveLength(2 * SERVICE_DEFAULTS.maxConnectionsPerAddress);
      const login = await callOperation(small, 'Login', `{un:'${DEMO_EMAIL}',pw:'${DEMO_PASSWORD}'}`, '127.0.0.4');
      expect(String(login.body.d)).toMatch(/^1\|/);
    } finally {
      for (const { socket } of held) socket.destroy();
      await small.close();
    }
  });
});
