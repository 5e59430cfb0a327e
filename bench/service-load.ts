// service_p50_ms / service_p99_ms / service_errors: 200 technicians at once, each logging in and
// fetching the catalogue, against the real service on loopback. Baseline: the same number of
// concurrent fetches of the app's page from the same service.
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app.ts';
import { SERVICE_DEFAULTS } from '../server/settings.ts';
import { BENCH_USER, percentile, printFigure, progress } from './harness.ts';
import { DISCARDED_LOG } from '../server/request-log.ts';

const CLIENTS = 200;

function post(url: string, param: string): Promise<{ d?: unknown }> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ param }),
  }).then((response) => {
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.json() as Promise<{ d?: unknown }>;
  });
}

async function loginAndCatalogue(base: string): Promise<void> {
  const credentials = `un:'${BENCH_USER.email}',pw:'${BENCH_USER.password}'`;
  const login = String((await post(`${base}/connect.asmx/Login`, `{${credentials}}`)).d ?? '');
  if (!login.startsWith('1|')) throw new Error('login refused');
  const uid = login.split('|')[1];
  const catalogue = String((await post(`${base}/connect.asmx/Equipments`, `{${credentials},uid:'${uid}',hash:''}`)).d ?? '');
  if (!catalogue.includes('@')) throw new Error('empty catalogue');
}

async function pageFetch(base: string): Promise<void> {
  const response = await fetch(`${base}/`);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  await response.text();
}

/** Runs every client at once; each one's time and whether it failed. */
async function concurrently(work: () => Promise<void>): Promise<{ times: number[]; errors: number }> {
  const outcomes = await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      const start = performance.now();
      try {
        await work();
        return { ms: performance.now() - start, failed: false };
      } catch {
        return { ms: performance.now() - start, failed: true };
      }
    }),
  );
  return { times: outcomes.map((o) => o.ms), errors: outcomes.filter((o) => o.failed).length };
}

export async function serviceLoad(): Promise<void> {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  // The technicians all call from this machine's one address here, where in the field each has
  // its own, so that address may hold every connection the service takes.
  const server = await buildServer({
    logDestination: DISCARDED_LOG,
    distDir,
    demoEmail: BENCH_USER.email,
    demoPassword: BENCH_USER.password,
    announce: progress,
    maxConnectionsPerAddress: SERVICE_DEFAULTS.maxConnections,
  });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  try {
    const baseline = await concurrently(() => pageFetch(base));
    const pairs = await concurrently(() => loginAndCatalogue(base));
    progress(`service: ${CLIENTS} concurrent Login + Equipments pairs, ${pairs.errors} failed (target 0)`);
    printFigure('service_errors', pairs.errors, 'count', baseline.errors);
    printFigure('service_p50_ms', percentile(pairs.times, 0.5), 'ms', percentile(baseline.times, 0.5));
    printFigure('service_p99_ms', percentile(pairs.times, 0.99), 'ms', percentile(baseline.times, 0.99));
  } finally {
    await server.close();
  }
}
