// office_job_page_ms: the office page of a job with 3 areas, 10 days of readings, 50 photos, 5
// recordings and 2 signed documents, from the request to the last thumbnail and signature shown;
// target 1 s. office_job_list_10000_ms: the first page of the job list of a company with
// 10,000 jobs; target 300 ms. Both on loopback, the median of several loads in the browser.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../server/app.ts';
import { DISCARDED_LOG } from '../server/request-log.ts';
import { mediaDir, openStore } from '../server/store/open-store.ts';
import { valueBatches } from '../server/store/value-batches.ts';
import { BENCH_USER, median, printFigure, progress, type Session } from './harness.ts';

/**
 * Used twice: the server is built with this account, and the sign-in form below is filled with it,
 * so both must stay the same pair.
 */
const OFFICE = { email: 'office-bench@example.com', password: 'office bench password' } as const;
const LOADS = 7;
/**
 * Two-digit days from "2026-01-01" (index 0) to "2026-01-10" (index 9), the form both reading
 * tables get as selectedDay.
 */
const DAYS = Array.from({ length: 10 }, (_, day) => `2026-01-${String(day + 1).padStart(2, '0')}`);

/**
 * Draws in the browser and hands back bare Base64 of a JPEG, with no "data:" prefix. Nothing is
 * random, so each run stores the same drawing.
 */
async function pictureOf(session: Session): Promise<string> {
  return session.page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1280, 960);
    const context = canvas.getContext('2d')!;
    for (let i = 0; i < 400; i++) {
      context.fillStyle = `hsl(${i * 7}, 60%, 50%)`;
      // The remainders keep each corner on the canvas: for i = 40, 1480 becomes x = 200 and 2120
      // becomes y = 200.
      context.fillRect((i * 37) % 1280, (i * 53) % 960, 90, 70);
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer());
    let text = '';
    // btoa takes one character per byte, and adding them singly avoids passing a whole picture's
    // bytes as arguments of one call.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
}

/**
 * The server runs in this same process on a temporary data folder, and the rows are written
 * straight to its store instead of through requests. Filling and signing in stay outside the timed
 * loads.
 */
export async function officePages(session: Session): Promise<void> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'dv-bench-office-'));
  const server = await buildServer({ logDestination: DISCARDED_LOG, distDir: dataDir, dataDir, demoEmail: BENCH_USER.email, demoPassword: BENCH_USER.password, officeEmail: OFFICE.email, officePassword: OFFICE.password, announce: () => {} });
  // Port 0 lets the system pick a free one; the address returned carries it.
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const store = await openStore({ dataDir });
  const page = await session.page.context().newPage();
  try {
    progress('office: 10,000 jobs and one full job');
    const jobs = Array.from({ length: 10_000 }, (_, index) => ({ user_id: 1, assigned_at: new Date().toISOString(), projectNumber: `B-${index}`, clientLastName: `Client ${index}`, city: 'Springfield' }));
    for (const batch of valueBatches(jobs)) await store.insertInto('jobs').values(batch).execute();
    // Its id ties together every row and recording below. The list then holds 10,001 jobs, this
    // one included.
    const { id: jobId } = await store.insertInto('jobs').values({ user_id: 1, uploaded_at: new Date().toISOString(), projectNumber: 'FULL' }).returning('id').executeTakeFirstOrThrow();
    // The cast gives up the typed tables, so a misspelt table or column below shows only when the
    // insert runs.
    const records = store as unknown as import('kysely').Kysely<Record<string, Record<string, string | number>>>;
    const photo = await pictureOf(session);
    // Each area gets 2 rooms, 10 days of air readings and 4 points with 10 readings each, 120
    // point readings over the three areas. Point ids join area and point, so area 2, point 3 is
    // "23" and none repeats within the job.
    for (const area of ['1', '2', '3']) {
      await records.insertInto('job_drying_areas').values({ job_id: jobId, id: area, name: `Area ${area}` }).execute();
      await records.insertInto('job_rooms').values([1, 2].map((room) => ({ job_id: jobId, dryingAreaID: area, roomName: `Room ${room}`, lengthFeet: '12', widthFeet: '10', heightFeet: '8' }))).execute();
      await records.insertInto('job_psychrometric_readings').values(DAYS.map((day) => ({ job_id: jobId, dryingAreaID: area, selectedDay: day, insideF: '75', insideRH: '55', outsideF: '60', outsideRH: '70' }))).execute();
      await records.insertInto('job_points').values([1, 2, 3, 4].map((point) => ({ job_id: jobId, id: `${area}${point}`, dryingAreaID: area, location: `Wall ${point}`, standart: '12' }))).execute();
      // Falls by 2 a day, from 30 on the first day to 12 on the tenth, which is the point's
      // "standart".
      await records.insertInto('job_point_readings').values([1, 2, 3, 4].flatMap((point) => DAYS.map((day, index) => ({ job_id: jobId, pointid: `${area}${point}`, selectedDay: day, wme: String(30 - index * 2) })))).execute();
    }
    await records.insertInto('job_photos').values(Array.from({ length: 50 }, (_, index) => ({ job_id: jobId, id: String(index + 1), module: '1', moduleid: '1', photoDesc: `Photo ${index + 1}`, photo }))).execute();
    await records.insertInto('job_documents').values([1, 2].map((document) => ({ job_id: jobId, id: String(document), docsListID: '1', sign: photo }))).execute();
    // writeFile creates no folders, so this one must exist first.
    await mkdir(path.join(mediaDir(dataDir), `job-${jobId}`), { recursive: true });
    for (let index = 0; index < 5; index++) {
      const storedName = path.join(`job-${jobId}`, `recording${index}.wav`);
      await writeFile(path.join(mediaDir(dataDir), storedName), Buffer.alloc(200_000, 1));
      // The first recording has no number in its column, "descOfLossWav_1", and the next are
      // "descOfLossWav1_1" to "descOfLossWav4_1". stored_name is relative to the media folder, and
      // bytes must match the length of the buffer written above.
      await store.insertInto('job_media').values({ job_id: jobId, area_id: null, local_area_id: 0, column_name: `descOfLossWav${index || ''}_1`, slot_column: `descOfLossWav${index || ''}`, sent_file_name: 'a.wav', stored_name: storedName, bytes: 200_000, received_at: new Date().toISOString() }).execute();
    }

    await page.goto(`${address}/office/`);
    await page.locator('input[name=email]').fill(OFFICE.email);
    await page.locator('input[name=password]').fill(OFFICE.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.locator('table.list').waitFor();

    // The clock runs from before the navigation until `shown` resolves; without a callback it ends
    // at the load event.
    const timed = async (target: string, shown: () => Promise<unknown> = async () => {}) => {
      const times: number[] = [];
      for (let load = 0; load < LOADS; load++) {
        const start = performance.now();
        await page.goto(target, { waitUntil: 'load' });
        await shown();
        times.push(performance.now() - start);
      }
      return median(times);
    };
    // Thumbnails load as they come into view: the page is taken to its end, where the last one is.
    const everyPicture = () =>
      page.evaluate(async () => {
        window.scrollTo(0, document.body.scrollHeight);
        // decode() waits for an image still loading and rejects for a broken one, so a missing
        // picture fails the run instead of shortening the time.
        await Promise.all([...document.images].map((image) => image.decode()));
      });
    // The target stands where other benchmarks pass a measured baseline, so 800 ms would be set
    // against 1000.
    printFigure('office_job_page_ms', await timed(`${address}/office/jobs/${jobId}`, everyPicture), 'ms', 1000);
    printFigure('office_job_list_10000_ms', await timed(`${address}/office/`), 'ms', 300);
  } finally {
    // The folder goes last, once the page, the store and the server that use it are closed.
    await page.close();
    await store.destroy();
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
