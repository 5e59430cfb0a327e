// upload_vs_plain_ratio and upload_heap_growth_mb: UPLOAD TO DV of a job with 50 photos of about
// 50 KB and 5 recordings of about 1 MB, to the local service, from the call to the last file
// sent. The baseline sends the very requests that upload made (recorded once, bodies and files
// included) with bare fetch, one after the other, so the ratio is what reading the store,
// writing the texts and the queue add. The heap figure is the page's largest heap during one
// upload above its heap just before, against the same for the bare requests.
import type { Page } from '@playwright/test';
import { BENCH_USER, heapGrowth, median, printFigure, progress, type Session } from './harness.ts';

const PHOTOS = 50;
const PHOTO_BYTES = 50_000;
const RECORDINGS = 5;
const RECORDING_BYTES = 1_000_000;
const ROUNDS = 5;
const TARGET_RATIO = 1.5;
const TARGET_HEAP_MB = 10;

/** Signs in online and stores the job with its photos and recordings; resolves with its pid. */
function storeJob(page: Page): Promise<number> {
  return page.evaluate(
    async ({ user, photos, photoBytes, recordings, recordingBytes }) => {
      const { data, users, ajax } = globalThis.dv;
      const reply = await new Promise<{ d?: unknown }>((resolve, reject) =>
        ajax.Get('Login', `{un:'${user.email}',pw:'${user.password}'}`, resolve, true, (message) => reject(new Error(message))),
      );
      Object.assign(users, { _un: user.email, _pw: user.password, _uid: String(reply.d).split('|')[1], _signedIn: true });

      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('media', { create: true });
      const paths: string[] = [];
      for (let i = 0; i < recordings; i++) {
        const name = `benchUpload${i}.wav`;
        const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Uint8Array(recordingBytes).fill(i + 1));
        await writable.close();
        paths.push(`opfs:/media/${name}`);
      }
      await data.InsertAsync('projects', [
        { col: 'projectNumber', val: 'BENCH-UPLOAD' }, { col: 'clientLastName', val: "O'Bench" },
        { col: 'descOfLossWav', val: paths[0] }, { col: 'descOfLossWav1', val: paths[1] }, { col: 'detailFindingsWav', val: paths[2] },
      ]);
      const pid = Number((await data.SelectAsync('SELECT MAX(pid) AS pid FROM projects', [])).rows[0].pid);
      await data.InsertAsync('dryingArea', [{ col: 'pid', val: pid }, { col: 'name', val: 'AREA 1' }, { col: 'descriptionWav', val: paths[3] }, { col: 'video', val: paths[4] }]);
      // Base64 of noise, about 50 KB each, as the camera stores a picture. A method, not a named
      // function: tsx names functions through a helper the page lacks.
      const make = {
        picture(): string {
          const bytes = crypto.getRandomValues(new Uint8Array((photoBytes * 3) / 4));
          let text = '';
          for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          return btoa(text);
        },
      };
      for (let i = 0; i < photos; i++) {
        await data.InsertAsync('photos', [
          { col: 'pid', val: pid }, { col: 'module', val: 1 }, { col: 'modulepage', val: (i % 4) + 1 }, { col: 'moduleid', val: pid },
          { col: 'name', val: String(Date.now() + i) }, { col: 'photo', val: make.picture() },
        ]);
      }
      globalThis.dv.project._pid = pid;
      return pid;
    },
    { user: BENCH_USER, photos: PHOTOS, photoBytes: PHOTO_BYTES, recordings: RECORDINGS, recordingBytes: RECORDING_BYTES },
  );
}

/** One upload through "UPLOAD TO DV"; `record` keeps every request it made for the baseline. */
function upload(page: Page, record: boolean): Promise<{ ms: number; requests: number; message: string }> {
  return page.evaluate(async (keep) => {
    const { dv } = globalThis;
    const plain = window.fetch;
    const bench = globalThis as unknown as { benchRequests?: Array<[string, RequestInit]> };
    if (keep) {
      bench.benchRequests = [];
      window.fetch = (input, init) => {
        bench.benchRequests!.push([String(input), { method: init?.method, headers: init?.headers, body: init?.body }]);
        return plain(input, init);
      };
    }
    let requests = 0;
    const counting = window.fetch;
    window.fetch = (input, init) => ((requests += 1), counting(input, init));
    const shown: string[] = [];
    const alert = dv.helper.Alert;
    dv.helper.Alert = (text: string) => void shown.push(text);
    try {
      // The device sends no recording the service has confirmed; forgetting them makes every
      // round carry the recordings again, the same bytes as the plain requests it is set against.
      await dv.data.ExecuteAsync('DELETE FROM recordingUploads WHERE pid = ?', [dv.project._pid]);
      const start = performance.now();
      await dv.complete.Start();
      return { ms: performance.now() - start, requests, message: shown.join(' ') };
    } finally {
      window.fetch = plain;
      dv.helper.Alert = alert;
    }
  }, record);
}

/** The recorded requests again, with bare fetch, each after the one before has been answered. */
function plainRequests(page: Page): Promise<{ ms: number; requests: number }> {
  return page.evaluate(async () => {
    const requests = (globalThis as unknown as { benchRequests: Array<[string, RequestInit]> }).benchRequests;
    const start = performance.now();
    for (const [url, init] of requests) {
      const response = await fetch(url, init);
      if (!response.ok) throw new Error(`the plain request to ${url} was refused: ${response.status}`);
      await response.text();
    }
    return { ms: performance.now() - start, requests: requests.length };
  });
}

export async function uploadVsPlain({ page }: Session): Promise<void> {
  await storeJob(page);
  // The first upload makes the service's job and records the requests the baseline replays.
  const first = await upload(page, true);
  if (first.message !== 'Upload completed.') throw new Error(`The upload did not complete: ${first.message}`);
  const expected = 1 + PHOTOS + 1 + RECORDINGS;
  if (first.requests !== expected) throw new Error(`The upload made ${first.requests} requests, not ${expected}.`);

  const uploads: number[] = [];
  const plains: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const ways = [async () => uploads.push((await upload(page, false)).ms), async () => plains.push((await plainRequests(page)).ms)];
    for (const way of round % 2 ? ways : ways.reverse()) await way();
    progress(`upload_vs_plain_ratio: round ${round}: ${uploads.at(-1)!.toFixed(0)} ms upload, ${plains.at(-1)!.toFixed(0)} ms plain`);
  }
  const value = median(uploads);
  const baseline = median(plains);
  const ratio = value / baseline;
  progress(`upload_vs_plain_ratio: target ratio <= ${TARGET_RATIO}; measured ${ratio.toFixed(3)} (${ratio <= TARGET_RATIO ? 'met' : 'NOT met'})`);
  printFigure('upload_vs_plain_ratio', value, 'ms', baseline);

  const cdp = await page.context().newCDPSession(page);
  try {
    const grown = await heapGrowth(cdp, () => upload(page, false));
    const plainGrown = await heapGrowth(cdp, () => plainRequests(page));
    progress(`upload_heap_growth_mb: target <= ${TARGET_HEAP_MB} MB; measured ${grown.toFixed(2)} MB (${grown <= TARGET_HEAP_MB ? 'met' : 'NOT met'})`);
    printFigure('upload_heap_growth_mb', grown, 'MB', plainGrown);
  } finally {
    await cdp.detach();
  }
}
