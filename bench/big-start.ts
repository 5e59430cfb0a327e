// calls_under_big_start_p99_ms: the p99 of other technicians' "Equipments" calls while one user
// sends maximum-size "Start" calls back to back, beside their p99 with nobody uploading, in the
// same run. The upload is made of moisture readings, the costliest content to read and store per
// byte. Target: at most 100 ms more.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app.ts';
import { SERVICE_DEFAULTS } from '../server/settings.ts';
import { hashPassword } from '../server/password.ts';
import { openStore } from '../server/store/open-store.ts';
import { addUser } from '../server/store/users.ts';
import { startText } from '../server/testing/start-text.ts';
import { BENCH_USER, percentile, printFigure, progress } from './harness.ts';
import { benchDefaults, callService } from './service-client.ts';
import { DISCARDED_LOG } from '../server/request-log.ts';

const CALLERS = 10;
const BIG_STARTS = 4;
const TARGET_EXTRA_MS = 100;

/** The largest "Start" the service takes: readings up to just under its body limit. */
export function maximumStart(defaults: string): string {
  const row = (index: number) => ({ id: String(index), pointid: String(index % 40), selectedDay: '2026-1-15', wme: '12.5' });
  const sample = startText({ defaults, pid: '1', lists: { pointDates: [row(100000)] } });
  const rowBytes = JSON.stringify(startText({ defaults, pid: '1', lists: { pointDates: [row(100000), row(100000)] } })).length - JSON.stringify(sample).length;
  const rows = Math.floor((SERVICE_DEFAULTS.maxBodyBytes - JSON.stringify({ param: sample }).length - 1024) / rowBytes);
  return startText({ defaults, pid: '1', lists: { dryingarea: [{ id: '1' }], pointDates: Array.from({ length: rows }, (_, index) => row(index)) } });
}

/** Each caller's "Equipments" calls one after the other until `until` resolves; their times. */
async function equipmentCalls(base: string, callers: readonly string[], until: Promise<unknown>): Promise<number[]> {
  let running = true;
  void until.then(() => (running = false));
  const times: number[] = [];
  await Promise.all(
    callers.map(async (defaults) => {
      while (running) {
        const start = performance.now();
        const catalogue = String(await callService(base, 'Equipments', `{${defaults}}`));
        if (!catalogue.includes('@')) throw new Error('empty catalogue');
        times.push(performance.now() - start);
      }
    }),
  );
  return times;
}

/** Further technicians of the demo company, signed in once; each one's default members. */
async function technicians(base: string, dataDir: string): Promise<string[]> {
  const store = await openStore({ dataDir });
  const passwordHash = await hashPassword('colleague');
  const emails = Array.from({ length: CALLERS }, (_, index) => `colleague${index}@example.com`);
  try {
    for (const email of emails) await addUser(store, { oid: 1, companyId: 1, level: 1, subscription: 1, email, passwordHash });
  } finally {
    await store.destroy();
  }
  return Promise.all(
    emails.map(async (email) => {
      const uid = String(await callService(base, 'Login', `{un:'${email}',pw:'colleague'}`)).split('|')[1];
      return `un:'${email}',pw:'colleague',uid:'${uid}',hash:''`;
    }),
  );
}

export async function bigStart(): Promise<void> {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'dv-bench-service-'));
  const server = await buildServer({ logDestination: DISCARDED_LOG, distDir, dataDir, demoEmail: BENCH_USER.email, demoPassword: BENCH_USER.password, announce: progress });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  try {
    const { defaults } = await benchDefaults(base);
    const callers = await technicians(base, dataDir);
    const param = maximumStart(defaults);
    const upload = async () => {
      const reply = String(await callService(base, 'Start', param));
      if (!/^1\|\d+/.test(reply)) throw new Error(`the large Start was refused: ${reply.slice(0, 80)}`);
    };
    // The first large Start also starts the worker that reads them.
    await upload();
    const alone = await equipmentCalls(base, callers, new Promise((resolve) => setTimeout(resolve, 2000)));
    const uploadsStart = performance.now();
    const uploads = (async () => {
      for (let round = 0; round < BIG_STARTS; round += 1) await upload();
    })();
    const under = await equipmentCalls(base, callers, uploads);
    const uploadMs = (performance.now() - uploadsStart) / BIG_STARTS;
    const [p99Alone, p99Under] = [percentile(alone, 0.99), percentile(under, 0.99)];
    progress(
      `big Start: ${(param.length / 1e6).toFixed(1)} MB each, ${uploadMs.toFixed(0)} ms per Start; ${CALLERS} technicians' Equipments p99 ` +
        `${p99Under.toFixed(1)} ms over ${under.length} calls beside it, ${p99Alone.toFixed(1)} ms over ${alone.length} alone (target <= ${TARGET_EXTRA_MS} ms more)`,
    );
    printFigure('calls_under_big_start_p99_ms', p99Under, 'ms', p99Alone);
  } finally {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
