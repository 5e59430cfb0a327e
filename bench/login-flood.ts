// upload_under_login_flood_ratio: a 5 MB media upload while 64 clients, each from a loopback
// address of its own, post wrong-password logins back to back, against the same upload with
// nobody else calling, in the same run. Each login names a new e-mail address, so the limit per
// account never stops it and every one costs a full password hash: the flood the hash threads and
// not the login limits must absorb. upload_under_single_address_flood_ratio: the same with all 64
// clients on one address, which its limit soon refuses with 429 while they go on knocking.
// Target: at most 2 times as long, for each.
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app.ts';
import { startText } from '../server/testing/start-text.ts';
import { BENCH_USER, median, printFigure, progress } from './harness.ts';
import { benchDefaults, callService } from './service-client.ts';
import { DISCARDED_LOG } from '../server/request-log.ts';

const FLOODERS = 64;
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
  addressOf(client: number): string;
}

const FLOODS: Flood[] = [
  { figure: 'upload_under_login_flood_ratio', addressOf: (client) => `127.0.3.${client + 1}` },
  { figure: 'upload_under_single_address_flood_ratio', addressOf: () => '127.0.4.1' },
];

/** Starts the flood; `stop` ends it and tells how many logins were answered as wrong. */
function flood(base: string, { addressOf }: Flood): { stop(): Promise<number> } {
  let running = true;
  let refused = 0;
  const clients = Array.from({ length: FLOODERS }, async (_, client) => {
    for (let attempt = 0; running; attempt += 1) {
      // An address turned away for good (429) keeps knocking, as an attacker would.
      const reply = await callService(base, 'Login', `{un:'flood${client}-${attempt}@example.com',pw:'wrong'}`, addressOf(client)).catch(() => '');
      if (reply === 'Invalid e-mail or password.') refused += 1;
    }
  });
  return {
    async stop() {
      running = false;
      await Promise.all(clients);
      return refused;
    },
  };
}

export async function loginFlood(): Promise<void> {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  const server = await buildServer({ logDestination: DISCARDED_LOG, distDir, demoEmail: BENCH_USER.email, demoPassword: BENCH_USER.password, announce: progress });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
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
        const flooding = flood(base, kind);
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
    await server.close();
  }
}
