// service_company_hour: 1,000 technicians over a simulated hour compressed into one minute, each
// logging in, receiving jobs, uploading a job of 3 areas, 9 rooms and 10 days of readings, ten
// 50 KB photos and its closing call, on two instances of the service over one PostgreSQL. The
// figure is the p99 of every call, beside the same run on the embedded file with one instance;
// with it the calls that failed and the acknowledged jobs and photos the store does not hold.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startThrowawayPostgres } from '../scripts/postgres.mjs';
import { hashPassword } from '../server/password.ts';
import { openStore } from '../server/store/open-store.ts';
import { addUser } from '../server/store/users.ts';
import { startServiceProcess, type ServiceProcess } from '../server/testing/service-process.ts';
import { startText } from '../server/testing/start-text.ts';
import { BENCH_USER, percentile, printFigure, progress } from './harness.ts';
import { callService } from './service-client.ts';

const TECHNICIANS = 1000;
const PHOTOS = 10;
const PASSWORD = 'company hour';
// Every technician has begun within the first three quarters of the minute, and a call follows
// the one before after a simulated minute, so that the last one ends within the hour.
const STARTS_WITHIN_MS = 45_000;
const BETWEEN_CALLS_MS = 1000;
const PHOTO = randomBytes(37_500).toString('base64');

interface Outcome {
  times: number[];
  errors: number;
  lost: number;
}

const emailOf = (technician: number) => `hour${technician}@example.com`;
// Each technician calls from an address of their own, as devices do, so no per-address limit meets them all.
const addressOf = (technician: number) => `127.0.${1 + Math.floor(technician / 250)}.${1 + (technician % 250)}`;

const job = (defaults: string) =>
  startText({
    defaults,
    pid: '1',
    job: { projectNumber: 'HOUR', clientAddress: '1 Main St' },
    lists: {
      dryingarea: Array.from({ length: 3 }, (_, area) => ({ id: String(area + 1), name: `Area ${area + 1}` })),
      rooms: Array.from({ length: 9 }, (_, room) => ({ roomid: String(room + 1), dryingAreaID: String((room % 3) + 1), roomName: `Room ${room + 1}` })),
      points: Array.from({ length: 9 }, (_, point) => ({ id: String(point + 1), dryingAreaID: String((point % 3) + 1), location: 'Wall' })),
      pointDates: Array.from({ length: 90 }, (_, reading) => ({ id: String(reading + 1), pointid: String((reading % 9) + 1), selectedDay: `2026-1-${1 + Math.floor(reading / 9)}`, wme: '14.5' })),
    },
  });

/** One technician's hour; every call's time, and what the service acknowledged. */
async function technicianHour(bases: readonly string[], technician: number, times: number[], acknowledged: { jobs: number; photos: number }): Promise<number> {
  let calls = 0;
  const call = async (operation: string, param: string): Promise<string> => {
    await new Promise((resolve) => setTimeout(resolve, calls === 0 ? 0 : BETWEEN_CALLS_MS));
    // The load balancer hands each call to the next instance.
    const base = bases[(technician + calls) % bases.length]!;
    calls += 1;
    const start = performance.now();
    const reply = await callService(base, operation, param, addressOf(technician));
    times.push(performance.now() - start);
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  };
  const email = emailOf(technician);
  let errors = 0;
  const expect = (ok: boolean) => (errors += ok ? 0 : 1);
  try {
    const uid = (await call('Login', `{un:'${email}',pw:'${PASSWORD}'}`)).split('|')[1];
    const defaults = `un:'${email}',pw:'${PASSWORD}',uid:'${uid}',hash:''`;
    expect(uid !== undefined);
    expect((await call('ReceiveJob', `{${defaults}}`)).startsWith('['));
    const token = await call('Start', job(defaults));
    const started = /^1\|\d+/.test(token);
    expect(started);
    if (started) acknowledged.jobs += 1;
    for (let photo = 1; photo <= PHOTOS; photo += 1) {
      const stored = (await call('Photos', `{${defaults},id:'${photo}',pid:'1',module:'1',modulepage:'4',moduleid:'1',name:'17000000000${photo}',fullPath:'',photoDesc:'Wall ${photo}',photo:'${PHOTO}'}`)) === '1';
      expect(stored);
      if (stored) acknowledged.photos += 1;
    }
    expect((await call('ComplateProject', `{${defaults},final:'${token}'}`)) === '1');
  } catch (error) {
    progress(`technician ${technician}: ${(error as Error).message}`);
    errors += 1;
  }
  return errors;
}

/** The hour on this many instances of the store at `location`, which is counted after. */
async function companyHour(label: string, location: { dataDir: string; databaseUrl?: string }, instances: number): Promise<Outcome> {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  const settings = { DATA_DIR: location.dataDir, DATABASE_URL: location.databaseUrl ?? '', DIST_DIR: distDir, DEMO_EMAIL: BENCH_USER.email, DEMO_PASSWORD: BENCH_USER.password };
  // One after the other: the first start makes the store, which the second then finds.
  const running: ServiceProcess[] = [];
  try {
    for (let instance = 0; instance < instances; instance += 1) running.push(await startServiceProcess(settings));
    const store = await openStore(location);
    try {
      // One hash for all: making a thousand would take longer than the hour measured.
      const passwordHash = await hashPassword(PASSWORD);
      for (let technician = 0; technician < TECHNICIANS; technician += 1) {
        await addUser(store, { oid: 1, companyId: 1, level: 1, subscription: 1, email: emailOf(technician), passwordHash });
      }
    } finally {
      await store.destroy();
    }
    const times: number[] = [];
    const acknowledged = { jobs: 0, photos: 0 };
    const hourStart = performance.now();
    const errors = await Promise.all(
      Array.from({ length: TECHNICIANS }, async (_, technician) => {
        await new Promise((resolve) => setTimeout(resolve, (technician * STARTS_WITHIN_MS) / TECHNICIANS));
        return technicianHour(running.map((instance) => instance.url), technician, times, acknowledged);
      }),
    );
    const hourMs = performance.now() - hourStart;
    await Promise.all(running.splice(0).map((instance) => instance.signal('SIGTERM')));
    const counted = await openStore(location);
    try {
      const ofTechnicians = counted.selectFrom('jobs').innerJoin('users', 'users.id', 'jobs.user_id').where('users.email', 'like', 'hour%@example.com');
      const { jobs } = await ofTechnicians.select((query) => query.fn.countAll<number>().as('jobs')).where('jobs.completed_at', 'is not', null).executeTakeFirstOrThrow();
      const { photos } = await ofTechnicians.innerJoin('job_photos', 'job_photos.job_id', 'jobs.id').select((query) => query.fn.countAll<number>().as('photos')).executeTakeFirstOrThrow();
      const lost = acknowledged.jobs - Number(jobs) + acknowledged.photos - Number(photos);
      const failed = errors.reduce((sum, count) => sum + count, 0);
      progress(
        `company hour on ${label}: ${times.length} calls in ${(hourMs / 1000).toFixed(1)} s, p50 ${percentile(times, 0.5).toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms; ` +
          `${failed} errors; ${acknowledged.jobs} jobs and ${acknowledged.photos} photos acknowledged, ${jobs} completed jobs and ${photos} photos stored`,
      );
      return { times, errors: failed, lost };
    } finally {
      await counted.destroy();
    }
  } finally {
    await Promise.all(running.map((instance) => instance.signal('SIGTERM')));
  }
}

async function inFolder<T>(work: (dataDir: string) => Promise<T>): Promise<T> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'dv-bench-company-'));
  try {
    return await work(dataDir);
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

export async function companyHourFigure(): Promise<void> {
  const embedded = await inFolder((dataDir) => companyHour('the embedded file, one instance', { dataDir }, 1));
  const postgres = await startThrowawayPostgres({ say: progress });
  let shared: Outcome;
  try {
    // Both instances share the data folder, and with it the media folder, as a mounted one.
    shared = await inFolder((dataDir) => companyHour('PostgreSQL, two instances', { dataDir, databaseUrl: postgres.url }, 2));
  } finally {
    postgres.stop();
  }
  printFigure('service_company_hour', percentile(shared.times, 0.99), 'ms', percentile(embedded.times, 0.99));
  printFigure('service_company_hour_errors', shared.errors, 'calls', embedded.errors);
  printFigure('service_company_hour_lost', shared.lost, 'calls', embedded.lost);
}
