import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_DEFAULTS } from '../settings.ts';
import { startText } from '../testing/start-text.ts';
import { addTestUser, callOperation, defaultMembers, startTestService, type TestService } from '../testing/test-service.ts';

const TIMEOUT_MS = 300;
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-stalled-test-'));
const dataDir = path.join(root, 'data');
const incoming = path.join(dataDir, 'media', 'incoming');
let service: TestService;
let uploadQuery: string;

beforeAll(async () => {
  service = await startTestService({ dataDir, idleTimeoutMs: TIMEOUT_MS, headersTimeoutMs: TIMEOUT_MS, maxConnectionsPerAddress: 3 });
  const userId = await addTestUser(service, 'slow@example.com', 'pw');
  const token = String((await callOperation(service, 'Start', startText({ defaults: defaultMembers('slow@example.com', 'pw', String(userId)), pid: '3' }))).body.d);
  uploadQuery = `pid=3&un=slow@example.com&pw=pw&uid=${userId}&col=descOfLossWav_1&did=0&final=${token.replace('|', 'a')}`;
});
afterAll(async () => {
  await service.close();
  fs.rmSync(root, { recursive: true, force: true });
});

interface RawConnection {
  socket: net.Socket;
  /** Everything the service sent, once it closed the connection; with the milliseconds that took. */
  closed: Promise<{ received: string; afterMs: number }>;
}

/** From a loopback address of its own when `from` is given: the service logs drops by client address. */
async function connect(from?: string): Promise<RawConnection> {
  const socket = net.connect({ port: Number(new URL(service.url).port), host: '127.0.0.1', localAddress: from });
  const opened = performance.now();
  const chunks: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  // A connection the service cuts shows as its close; the reset that comes with it is expected.
  socket.on('error', () => {});
  const closed = new Promise<{ received: string; afterMs: number }>((resolve) =>
    socket.once('close', () => resolve({ received: Buffer.concat(chunks).toString(), afterMs: performance.now() - opened })),
  );
  await new Promise((resolve) => socket.once('connect', resolve));
  return { socket, closed };
}

/** The start of an upload whose body says it is longer than what is sent. */
function halfAnUpload(): string {
  return (
    `POST /upload.aspx?${uploadQuery} HTTP/1.1\r\nHost: test\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n` +
    `--b\r\nContent-Disposition: form-data; name="file"; filename="a.wav"\r\n\r\n${'x'.repeat(50000)}`
  );
}

// The log's events since `from` lines: those of requests that ended before they were whole, and failures.
const logSince = (from: number) => service.log.slice(from).map((line) => JSON.parse(line) as { level: number; msg: string });
const dropLines = (from: number) => logSince(from).filter(({ msg }) => /before (its request was|they were) whole/.test(msg)).map(({ msg }) => msg);
const failures = (from: number) => logSince(from).filter(({ level }) => level >= 50);

const incomingFiles = () => (fs.existsSync(incoming) ? fs.readdirSync(incoming) : []);

const POLL = { interval: 20, timeout: 2000 };

describe('stalled and dropped connections', () => {
  it('at start-up removes what killed uploads left in the incoming folder, and nothing else', async () => {
    // What a killed service left behind: a half-written upload nothing has written for a while,
    // beside a file that was finished; and another instance's upload on the shared folder, going on.
    // A service of its own, with the idle time as deployed: the other instance's upload, written
    // just before, stays well within it however long the start takes on a busy machine.
    const killedDir = path.join(root, 'killed');
    const killedIncoming = path.join(killedDir, 'media', 'incoming');
    fs.mkdirSync(killedIncoming, { recursive: true });
    fs.writeFileSync(path.join(killedIncoming, 'cut-short.part'), 'half a video');
    const longAgo = new Date(Date.now() - 10 * SERVICE_DEFAULTS.idleTimeoutMs);
    fs.utimesSync(path.join(killedIncoming, 'cut-short.part'), longAgo, longAgo);
    fs.writeFileSync(path.join(killedIncoming, 'under-way.part'), 'another instance is writing this');
    fs.mkdirSync(path.join(killedDir, 'media', 'job-1'));
    fs.writeFileSync(path.join(killedDir, 'media', 'job-1', 'kept.wav'), 'a whole recording');
    const started = await startTestService({ dataDir: killedDir, idleTimeoutMs: SERVICE_DEFAULTS.idleTimeoutMs });
    try {
      expect(fs.readdirSync(killedIncoming)).toEqual(['under-way.part']);
      expect(fs.readFileSync(path.join(killedDir, 'media', 'job-1', 'kept.wav'), 'utf8')).toBe('a whole recording');
    } finally {
      await started.close();
    }
  });

  it('closes an upload that stalls halfway after the idle time, removes its partial file and logs one line', async () => {
    const from = service.log.length;
    const { socket, closed } = await connect('127.0.0.2');
    socket.write(halfAnUpload());
    await expect.poll(incomingFiles, POLL).toHaveLength(1);
    const { afterMs } = await closed;
    expect(afterMs).toBeGreaterThanOrEqual(TIMEOUT_MS);
    expect(afterMs).toBeLessThan(TIMEOUT_MS + 2000);
    await expect.poll(() => dropLines(from).length, POLL).toBe(1);
    expect(incomingFiles()).toEqual([]);
    expect(dropLines(from)).toEqual([expect.stringMatching(/^POST \/upload\.aspx: the client left before its request was whole \([^\n]*\)\.$/)]);
    expect(failures(from)).toEqual([]);
  });

  it('logs a client that leaves in the middle of an upload as one line, not as a failure', async () => {
    const from = service.log.length;
    const { socket } = await connect('127.0.0.3');
    socket.write(halfAnUpload());
    await expect.poll(incomingFiles, POLL).toHaveLength(1);
    socket.destroy();
    await expect.poll(() => [dropLines(from).length, incomingFiles().length], POLL).toEqual([1, 0]);
    expect(failures(from)).toEqual([]);
  });

  it('writes one line for the clients of one address that leave within a minute, one for another address', async () => {
    const logFrom = service.log.length;
    for (const from of ['127.0.0.4', '127.0.0.4', '127.0.0.4', '127.0.0.5']) {
      const { socket } = await connect(from);
      socket.write(halfAnUpload());
      await expect.poll(incomingFiles, POLL).toHaveLength(1);
      socket.destroy();
      await expect.poll(incomingFiles, POLL).toHaveLength(0);
    }
    expect(dropLines(logFrom)).toHaveLength(2);
  });

  it('closes a connection whose headers never end', async () => {
    const { socket, closed } = await connect();
    socket.write('GET / HTTP/1.1\r\nHost: test\r\n');
    const { afterMs } = await closed;
    expect(afterMs).toBeLessThan(TIMEOUT_MS + 2000);
  });

  it('takes at most its limit of connections from one address', async () => {
    const connections = await Promise.all([connect(), connect(), connect(), connect()]);
    const request = 'GET / HTTP/1.1\r\nHost: test\r\nConnection: close\r\n\r\n';
    for (const { socket } of connections) if (!socket.destroyed) socket.write(request);
    const replies = await Promise.all(connections.map(async ({ closed }) => (await closed).received.split('\r\n')[0]));
    expect(replies.sort()).toEqual(['', 'HTTP/1.1 200 OK', 'HTTP/1.1 200 OK', 'HTTP/1.1 200 OK']);
  });
});
