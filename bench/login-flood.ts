// upload_under_login_flood_ratio: a 5 MB media upload while 64 clients, each from a loopback
// address of its own, post wrong-password logins back to back, against the same upload with
// nobody else calling, in the same run. Each login names a new e-mail address, so the limit per
// account never stops it and every one costs a full password hash: the flood the hash threads and
// not the login limits must absorb. upload_under_single_address_flood_ratio: the same with all 64
// clients on one address, which its limit soon refuses with 429 while they go on knocking.
// The service and the flooding clients each run as a process of their own, so the figure times the
// service and not the clients' work on the thread that times the upload. Target: at most 2 times
// as long, for each.
import { fork } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startText } from '../server/testing/start-text.ts';
import { startServiceProcess } from '../server/testing/service-process.ts';
import { BENCH_USER, median, printFigure, progress } from './harness.ts';
import { benchDefaults, callService } from './service-client.ts';

const FLOODERS = 64;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CLIENTS = fileURLToPath(new URL('./flood-clients.ts', import.meta.url));
const UPLOAD_BYTES = 5 * 1024 * 1024;
const BLOCKS = 3;
const ROUNDS_PER_BLOCK = 5;
const TARGET_RATIO = 2;

/** The upload address of a media file of a job the bench user has just uploaded. */
async function uploadAddress(base: string): Promise<string> {
  const { defaults, uid } = await benchDefaults(base);
  const token = String(await callService(base, 'Start', startText({ defaults, pid: '1' })));
  const final = token.split(',').map((pair) => pair.replace('|', 'a')).join('b');
  // Percent-encoded as the device does it: the service reads "+" as itself, not as a blank.
  const members = { pid: '1', un: BENCH_USER.email, pw: BENCH_USER.password, uid, col: 'videoPath_1', did: '0', final };
  const query = Object.entries(members).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${base}/upload.aspx?${query.join('&')}`;
}

async function timedUpload(address: string, bytes: Uint8Array<ArrayBuffer>): Promise<number> {
  const form = new FormData();
  form.append('file', new Blob([bytes]), 'videoPath_1.mp4');
  const start = performance.now();
  const response = await fetch(address, { method: 'POST', body: form });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`the upload was refused: HTTP ${response.status}`);
  return performance.now() - start;
}

interface Flood {
  figure: string;
  /** Whether each client has a loopback address of its own or all share one (flood-clients.ts). */
  addresses: 'own' | 'shared';
}

const FLOODS: Flood[] = [
  { figure: 'upload_under_login_flood_ratio', addresses: 'own' },
  { figure: 'upload_under_single_address_flood_ratio', addresses: 'shared' },
];

/** Starts the flood's clients; `stop` ends them and tells how many logins were answered as wrong. */
async function flood(base: string, { addresses }: Flood): Promise<{ stop(): Promise<number> }> {
  const clients = fork(CLIENTS, [base, addresses, String(FLOODERS)], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  await once(clients, 'message');
  return {
    async stop() {
      clients.send('stop');
      const [{ refused }] = (await once(clients, 'message')) as [{ refused: number }];
      await once(clients, 'exit');
      return refused;
    },
  };
}

export async function loginFlood(): Promise<void> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'dv-bench-flood-'));
  const service = await startServiceProcess({ DATA_DIR: dataDir, DIST_DIR: path.join(ROOT, 'dist'), DEMO_EMAIL: BENCH_USER.email, DEMO_PASSWORD: BENCH_USER.password });
  const base = service.url;
  try {
    const address = await uploadAddress(base);
    const bytes = new Uint8Array(UPLOAD_BYTES).map((_, index) => index % 251);
    await timedUpload(address, bytes);
    // Blocks with and without each flood take turns, so a slow spell of the machine hits them all.
    const alone: number[] = [];
    const underFlood = FLOODS.map(() => ({ times: [] as number[], answered: 0 }));
    for (let block = 0; block < BLOCKS; block += 1) {
      for (const [index, kind] of FLOODS.entries()) {
        for (let round = 0; round < ROUNDS_PER_BLOCK; round += 1) alone.push(await timedUpload(address, bytes));
        const flooding = await flood(base, kind);
        // Every client has a login under way before the first upload starts.
        await new Promise((resolve) => setTimeout(resolve, 300));
        for (let round = 0; round < ROUNDS_PER_BLOCK; round += 1) underFlood[index]!.times.push(await timedUpload(address, bytes));
        underFlood[index]!.answered += await flooding.stop();
      }
    }
    for (const [index, { figure }] of FLOODS.entries()) {
      const { times, answered } = underFlood[index]!;
      progress(
        `${figure}: ${FLOODERS} clients, ${answered} wrong-password logins answered; 5 MB upload median ` +
          `${median(times).toFixed(1)} ms under the flood, ${median(alone).toFixed(1)} ms alone (target ratio <= ${TARGET_RATIO})`,
      );
      printFigure(figure, median(times), 'ms', median(alone));
    }
  } finally {
    await service.signal('SIGTERM');
    await rm(dataDir, { recursive: true, force: true });
  }
}
