import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startServiceProcess } from './testing/service-process.ts';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-stop-test-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/** The service as `npm start` runs it, in a process of its own; with the port it listens on. */
async function startProcess(graceMs: number) {
  fs.mkdirSync(path.join(root, 'dist'), { recursive: true });
  const service = await startServiceProcess({ DATA_DIR: path.join(root, 'data'), DIST_DIR: path.join(root, 'dist'), DEMO_PASSWORD: 'pw', SHUTDOWN_GRACE_MS: String(graceMs) });
  return { service, port: Number(new URL(service.url).port) };
}

const LOGIN = JSON.stringify({ param: "{un:'demo@example.com',pw:'pw'}" });
/** The start of a login whose body is only half sent. */
const halfALogin = () => `POST /connect.asmx/Login HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\nContent-Length: ${LOGIN.length}\r\nConnection: close\r\n\r\n${LOGIN.slice(0, 10)}`;

function connect(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => resolve(socket)).once('error', reject);
  });
}

describe('a service told to stop', () => {
  it('finishes the call under way, refuses new connections, and ends with exit code 0', async () => {
    const { service, port } = await startProcess(20_000);
    const call = await connect(port);
    const replied = new Promise<string>((resolve) => {
      let reply = '';
      call.on('data', (chunk: Buffer) => (reply += chunk.toString()));
      call.once('close', () => resolve(reply));
    });
    // Half of the call's body is sent: the call is under way when the signal arrives.
    call.write(halfALogin());
    await new Promise((resolve) => setTimeout(resolve, 200));
    const exited = service.signal('SIGTERM');
    await expect.poll(() => connect(port).then((socket) => socket.destroy(), (error: NodeJS.ErrnoException) => error.code), { interval: 50, timeout: 5000 }).toBe('ECONNREFUSED');
    call.write(LOGIN.slice(10));
    const reply = await replied;
    expect(reply.split('\r\n')[0]).toBe('HTTP/1.1 200 OK');
    expect(reply).toMatch(/"d":"1\|/);
    expect(await exited).toBe(0);
  }, 30_000);

  it('cuts off a call that does not finish within the grace time, and ends with exit code 0', async () => {
    const { service, port } = await startProcess(500);
    const call = await connect(port);
    call.on('error', () => {});
    call.write(halfALogin());
    await new Promise((resolve) => setTimeout(resolve, 200));
    const signalled = performance.now();
    expect(await service.signal('SIGTERM')).toBe(0);
    // Well before the idle time of 30 s would have closed the call.
    expect(performance.now() - signalled).toBeLessThan(5000);
    call.destroy();
  }, 30_000);
});
