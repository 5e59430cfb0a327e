// service_cold_login_500_p99_ms: the p99 of 500 technicians' first logins sent at once with right
// passwords, each from a loopback address of its own, each costing a full password hash; beside
// the median of one such login with nobody else calling. Three rounds, each with technicians the
// service has not seen. Target: at most 3,000 ms.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app.ts';
import { hashPassword } from '../server/password.ts';
import { openStore } from '../server/store/open-store.ts';
import { addUser } from '../server/store/users.ts';
import { BENCH_USER, median, percentile, printFigure, progress } from './harness.ts';
import { callService } from './service-client.ts';
import { DISCARDED_LOG } from '../server/request-log.ts';

const TECHNICIANS = 500;
const ROUNDS = 3;
const ALONE = 5;
const PASSWORD = 'first login';
const TARGET_P99_MS = 3000;

const emailOf = (round: number, technician: number) => `cold${round}-${technician}@example.com`;
// Each technician's device keeps its address and its connection from round to round.
const addressOf = (technician: number) => `127.1.${Math.floor(technician / 250)}.${(technician % 250) + 1}`;

/** The technicians of every round; one stored hash serves them all, each login still derives it anew. */
async function addTechnicians(dataDir: string): Promise<void> {
  const passwordHash = await hashPassword(PASSWORD);
  const store = await openStore({ dataDir });
  try {
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (let technician = 0; technician < TECHNICIANS; technician += 1) {
        await addUser(store, { oid: 1, companyId: 1, level: 1, subscription: 1, email: emailOf(round, technician), passwordHash });
      }
    }
  } finally {
    await store.destroy();
  }
}

async function timedLogin(base: string, round: number, technician: number): Promise<number> {
  const start = performance.now();
  const reply = String(await callService(base, 'Login', `{un:'${emailOf(round, technician)}',pw:'${PASSWORD}'}`, addressOf(technician)));
  if (!reply.startsWith('1|')) throw new Error(`a first login was refused: ${reply}`);
  return performance.now() - start;
}

export async function coldLogins(): Promise<void> {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'dv-bench-service-'));
  const server = await buildServer({ logDestination: DISCARDED_LOG, distDir, dataDir, demoEmail: BENCH_USER.email, demoPassword: BENCH_USER.password, announce: progress });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  try {
    await addTechnicians(dataDir);
    // The spare round's technicians log in alone, one after the other.
    const alone: number[] = [];
    for (let technician = 0; technician < ALONE; technician += 1) alone.push(await timedLogin(base, ROUNDS, technician));
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      times.push(...(await Promise.all(Array.from({ length: TECHNICIANS }, (_, technician) => timedLogin(base, round, technician)))));
    }
    const p99 = percentile(times, 0.99);
    progress(
      `cold logins: ${ROUNDS} rounds of ${TECHNICIANS} at once, p99 ${p99.toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms; ` +
        `one alone ${median(alone).toFixed(1)} ms (target p99 <= ${TARGET_P99_MS} ms)`,
    );
    printFigure('service_cold_login_500_p99_ms', p99, 'ms', median(alone));
  } finally {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
