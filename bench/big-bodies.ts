// service_memory_under_big_bodies_mb: the peak resident memory of the service's process while 150
// clients at once send maximum-size "Start" bodies in the names of users it does not know, beside
// its memory at rest in the same run. The service runs as a process of its own, started the way
// `npm start` starts it, so that only its memory is measured. Target: at most 500 MB.
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { maximumStart } from './big-start.ts';
import { BENCH_USER, printFigure, progress } from './harness.ts';
import { startServiceProcess } from '../server/testing/service-process.ts';

const SENDERS = 150;
// Spread over addresses as many devices would be, each within its connection share.
const ADDRESSES = 10;
const TARGET_MB = 500;
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Resident memory of a process in MB, now or at its peak (Linux). */
async function residentMb(pid: number, field: 'VmRSS' | 'VmHWM'): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kilobytes = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status);
  if (!kilobytes) throw new Error(`/proc/${pid}/status has no ${field}`);
  return Number(kilobytes[1]) / 1024;
}

/** Posts one body and tells the reply's status, or "cut" when the service closed the connection first. */
function post(base: string, operation: string, head: Buffer, tail: Buffer, localAddress: string): Promise<number | 'cut'> {
  return new Promise((resolve) => {
    const request = http.request(`${base}/connect.asmx/${operation}`, {
      method: 'POST',
      agent: false,
      localAddress,
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': head.length + tail.length },
    });
    request.on('response', (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', () => resolve('cut'));
    request.write(head);
    request.end(tail);
  });
}

export async function bigBodies(): Promise<void> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'dv-bench-bodies-'));
  const service = await startServiceProcess({ DATA_DIR: dataDir, DIST_DIR: path.join(ROOT, 'dist'), DEMO_EMAIL: BENCH_USER.email, DEMO_PASSWORD: BENCH_USER.password });
  const base = service.url;
  try {
    const login = `{"param":"{un:'${BENCH_USER.email}',pw:'${BENCH_USER.password}'}"}`;
    if ((await post(base, 'Login', Buffer.from(login), Buffer.alloc(0), '127.0.0.1')) !== 200) throw new Error('the bench user could not log in');
    const atRest = await residentMb(service.pid, 'VmRSS');
    // One body for all, but for the unknown e-mail address that opens it.
    const [before, after, ...more] = JSON.stringify({ param: maximumStart("un:'@',pw:'guess',uid:'1',hash:''") }).split('@');
    if (after === undefined || more.length > 0) throw new Error('the body must hold the e-mail address mark once');
    const tail = Buffer.from(`@example.com${after}`);
    const outcomes = await Promise.all(
      Array.from({ length: SENDERS }, (_, index) => post(base, 'Start', Buffer.from(`${before}unknown${index}`), tail, `127.0.2.${(index % ADDRESSES) + 1}`)),
    );
    const peak = await residentMb(service.pid, 'VmHWM');
    const counts = new Map<number | 'cut', number>();
    for (const outcome of outcomes) counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
    progress(
      `big bodies: ${SENDERS} unknown users' ${((before!.length + tail.length) / 1024 / 1024).toFixed(1)} MB Starts at once, answered ` +
        `${[...counts].map(([status, count]) => `${count}× ${status}`).join(', ')}; the service peaked at ${peak.toFixed(0)} MB, ` +
        `${atRest.toFixed(0)} MB at rest (target <= ${TARGET_MB} MB)`,
    );
    printFigure('service_memory_under_big_bodies_mb', peak, 'MB', atRest);
  } finally {
    await service.signal('SIGTERM');
    await rm(dataDir, { recursive: true, force: true });
  }
}
