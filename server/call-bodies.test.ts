/*
 * Drives a running test service over raw TCP sockets to check how it treats request bodies that
 * arrive slowly, come from unknown users or together exceed the memory budget. The shared service
 * is given a budget made here, so tests can read what its bodies hold while calls are still open.
 * The helpers send the headers alone; each test then writes as much of the body as it wants and
 * reads the outcome from `closed`. Two tests start a service of their own because they need other
 * limits.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { BodyBudget } from './body-budget.ts';
import { startText } from './testing/start-text.ts';
import { value } from './testing/store-rows.ts';
import { addTestUser, callOperation, defaultMembers, DEMO_EMAIL, DEMO_PASSWORD, startTestService, type TestService } from './testing/test-service.ts';

/**
 * At the 1000 bytes per second set below, a body must bring 400 bytes for each 400 ms spent
 * waiting for it.
 */
const PACE_WINDOW_MS = 400;
const MEGABYTE = 1024 * 1024;
let service: TestService;
const budget = new BodyBudget(6 * MEGABYTE);
let uploadQuery: string;

beforeAll(async () => {
  service = await startTestService({ minBodyBytesPerSecond: 1000, bodyPaceWindowMs: PACE_WINDOW_MS, bodyBudget: budget });
  await addTestUser(service, 'budget@example.com', 'pw');
  const mediaUser = await addTestUser(service, 'media@example.com', 'pw');
  // Start answers `1|` and a number; the upload's `final` carries it with the bar changed to an
  // `a`, so `1|7` is sent as `1a7`.
  const token = String((await callOperation(service, 'Start', startText({ defaults: defaultMembers('media@example.com', 'pw', String(mediaUser)), pid: '3' }))).body.d);
  uploadQuery = `pid=3&un=media@example.com&pw=pw&uid=${mediaUser}&col=descOfLossWav_1&did=0&final=${token.replace('|', 'a')}`;
});
afterAll(() => service.close());

interface RawCall {
  socket: net.Socket;
  /** The reply's status line and its text, once the service closed the connection; with the milliseconds that took. */
  closed: Promise<{ status: string; reply: string; afterMs: number }>;
}

/** A call whose headers promise `length` bytes of body, from a loopback address of its own. */
function openCall(operation: string, length: number, from: string, to = service): Promise<RawCall> {
  return openRequest(`/connect.asmx/${operation}`, 'application/json', length, from, to);
}

async function openRequest(target: string, contentType: string, length: number, from: string, to = service): Promise<RawCall> {
  // Connections are counted per remote address, so each test picks its own `from`. The system must
  // accept the whole loopback range as local, as Linux does.
  const socket = net.connect({ port: Number(new URL(to.url).port), host: '127.0.0.1', localAddress: from });
  const chunks: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  // The service may cut off a body it refused while it is still being sent.
  socket.on('error', () => {});
  await new Promise((resolve) => socket.once('connect', resolve));
  // Taken before the headers go out, so the measured time cannot be shorter than the service's own
  // wait for the body.
  const opened = performance.now();
  const closed = new Promise<{ status: string; reply: string; afterMs: number }>((resolve) =>
    socket.once('close', () => {
      const reply = Buffer.concat(chunks).toString();
      resolve({ status: reply.split('\r\n')[0]!, reply, afterMs: performance.now() - opened });
    }),
  );
  // `Connection: close` makes the service end the socket after its reply, which is what settles
  // `closed`.
  socket.write(`POST ${target} HTTP/1.1\r\nHost: test\r\nContent-Type: ${contentType}\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n`);
  return { socket, closed };
}

/** A "Start" body of about `bytes` bytes of moisture readings, from `defaults`. */
function startBody(defaults: string, bytes: number): string {
  const row = { id: '1', pointid: '1', selectedDay: '2026-1-15', wme: '12.5' };
  // The row count is an estimate, 34953 rows for 2 MB. The budget test needs the result to be
  // longer than `bytes`, since it sends exactly that much first and must have a rest to hold back.
  const rows = Math.ceil(bytes / 60);
  return JSON.stringify({ param: startText({ defaults, pid: '1', lists: { pointDates: Array.from({ length: rows }, (_, id) => ({ ...row, id: String(id) })) } }) });
}

describe('call bodies', () => {
  it('that trickle are closed with 408 after the pace window, the office\'s forms too, while another address is served', async () => {
    const trickling = await Promise.all([
      ...Array.from({ length: 5 }, () => openCall('Login', 100000, '127.0.0.2')),
      ...Array.from({ length: 5 }, () => openCall('Start', 100000, '127.0.0.3')),
      ...Array.from({ length: 5 }, () => openRequest(`/upload.aspx?${uploadQuery}`, 'multipart/form-data; boundary=b', 100000, '127.0.0.3')),
      ...Array.from({ length: 5 }, () => openRequest('/office/sign-in', 'application/x-www-form-urlencoded', 60000, '127.0.0.2')),
    ]);
    const timers = trickling.map(({ socket }) => {
      // One byte and then a space every 100 ms brings about 5 bytes per window where 400 are
      // needed, yet the connection is not silent, so it is the pace that ends it.
      socket.write('{');
      return setInterval(() => socket.writable && socket.write(' '), 100);
    });
    try {
      const login = await callOperation(service, 'Login', `{un:'${DEMO_EMAIL}',pw:'${DEMO_PASSWORD}'}`, '127.0.0.4');
      expect(String(login.body.d)).toMatch(/^1\|/);
      const closings = await Promise.all(trickling.map(({ closed }) => closed));
      for (const { status, afterMs } of closings) {
        expect(status).toBe('HTTP/1.1 408 Request Timeout');
        expect(afterMs).toBeGreaterThanOrEqual(PACE_WINDOW_MS);
        expect(afterMs).toBeLessThan(PACE_WINDOW_MS + 2000);
      }
    } finally {
      // Runs after a failed expectation too, or the timers would go on writing during later tests.
      timers.forEach(clearInterval);
    }
  });

  it('cut off for their pace count against their address, which cannot open their connections again at once', async () => {
    const strict = await startTestService({ minBodyBytesPerSecond: 1000, bodyPaceWindowMs: PACE_WINDOW_MS, maxConnectionsPerAddress: 3 });
    onTestFinished(() => strict.close());
    const trickling = await Promise.all(Array.from({ length: 3 }, () => openCall('Login', 100000, '127.0.0.9', strict)));
    // One byte each and then nothing: all three connections the address may have are cut off at
    // the end of the first window.
    for (const { socket } of trickling) socket.write('{');
    expect((await Promise.all(trickling.map(({ closed }) => closed))).map(({ status }) => status)).toEqual(trickling.map(() => 'HTTP/1.1 408 Request Timeout'));

    const login = `{un:'${DEMO_EMAIL}',pw:'${DEMO_PASSWORD}'}`;
    await expect(callOperation(strict, 'Login', login, '127.0.0.9')).rejects.toThrow();
    expect(String((await callOperation(strict, 'Login', login, '127.0.0.10')).body.d)).toMatch(/^1\|/);
  });

  it('of unknown users are refused after their first part, holding little memory however many arrive', async () => {
    const body = startBody(defaultMembers('nobody@example.com', 'guess'), 2 * MEGABYTE);
    const calls = await Promise.all(Array.from({ length: 30 }, (_, index) => openCall('Start', Buffer.byteLength(body), `127.0.1.${index + 1}`)));
    for (const { socket } of calls) socket.write(body);
    const replies = await Promise.all(calls.map(({ closed }) => closed));
    // A full budget would have answered 503, so 401 throughout also shows that the 30 calls
    // together stayed within it.
    expect(replies.map(({ status }) => status)).toEqual(calls.map(() => 'HTTP/1.1 401 Unauthorized'));
    // 60 MB were sent; each call held no more than its first part.
    expect(budget.peak).toBeGreaterThan(0);
    expect(budget.peak).toBeLessThan(30 * 256 * 1024);
    // The route releases its holding before the reply is sent, so nothing is left once the sockets
    // have closed.
    expect(budget.held).toBe(0);
  });

  it('beyond the memory budget are refused with 503 and when to try again, and the budget comes back', async () => {
    const defaults = defaultMembers('budget@example.com', 'pw', '1');
    // Counts this user's jobs alone, as beforeAll has already started one for the media user.
    const jobs = async () => (await value(service.store, "SELECT COUNT(*) FROM jobs WHERE user_id = (SELECT id FROM users WHERE email = 'budget@example.com')"));
    const first = startBody(defaults, 4 * MEGABYTE);
    const waiting = await openCall('Start', Buffer.byteLength(first), '127.0.0.5');
    waiting.socket.write(first.slice(0, 4 * MEGABYTE));
    // The service reads in its own time, so the second call waits for this. With over 3 MB held, a
    // second body of over 3 MB cannot fit in 6 MB.
    await expect.poll(() => budget.held, { interval: 20, timeout: 5000 }).toBeGreaterThan(3 * MEGABYTE);

    const second = startBody(defaults, 3 * MEGABYTE);
    const refused = await openCall('Start', Buffer.byteLength(second), '127.0.0.6');
    refused.socket.write(second);
    const { status, reply } = await refused.closed;
    expect(status).toBe('HTTP/1.1 503 Service Unavailable');
    expect(reply).toMatch(/\r\nretry-after: [1-9]\d*\r\n/i);
    expect(reply).toContain('The service is receiving too much at once. Please try again in a few seconds.');
    // The refused call stored nothing, and the first is not handled until its body is whole.
    expect(await jobs()).toBe(0);

    // The refused body has given its bytes back, so there is room for the rest of the first.
    waiting.socket.write(first.slice(4 * MEGABYTE));
    expect((await waiting.closed).reply).toMatch(/^HTTP\/1\.1 200 OK\r\n[^]*\{"d":"1\|\d+"\}$/);
    expect(await jobs()).toBe(1);
    expect(budget.held).toBe(0);
  });

  it('whose password cannot be checked before they are whole share a small part of the budget', async () => {
    // 100 MB in all but 1 MB for unchecked bodies, so a refusal here can only come from the
    // smaller share.
    const unchecked = new BodyBudget(100 * MEGABYTE, MEGABYTE);
    const small = await startTestService({ bodyBudget: unchecked });
    onTestFinished(() => small.close());
    // A login answers a wrong password in its reply, so it is read whole first.
    const login = `{"param":${JSON.stringify(`{un:'${DEMO_EMAIL}',pw:'${DEMO_PASSWORD}'}`)}${' '.repeat(700 * 1024)}}`;
    // The 700 KB of spaces stand after the `param` text, where JSON allows them, so the body is
    // large while the login itself stays short and valid.
    const waiting = await openCall('Login', login.length, '127.0.0.7', small);
    waiting.socket.write(login.slice(0, 600 * 1024));
    await expect.poll(() => unchecked.held, { interval: 20, timeout: 5000 }).toBeGreaterThan(500 * 1024);
    // 600 KB held and 700 KB more would make 1300 KB, over the 1024 KB share. Even at the 500 KB
    // polled for, the sum is too large.
    const refused = await openCall('Login', login.length, '127.0.0.8', small);
    refused.socket.write(login);
    expect((await refused.closed).status).toBe('HTTP/1.1 503 Service Unavailable');
    // Alone again, the first login needs about 700 KB in all and fits.
    waiting.socket.write(login.slice(600 * 1024));
    expect((await waiting.closed).status).toBe('HTTP/1.1 200 OK');
  });
});
