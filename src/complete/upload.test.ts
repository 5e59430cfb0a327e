// The job upload against the real company web service, read back with the office's command line.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { visibleText } from '../../server/admin/visible-text.ts';
import { startTestService, type TestService } from '../../server/testing/test-service.ts';
import { column, rows, value } from '../../server/testing/store-rows.ts';
import type { Row } from '../store/engine.ts';
import { valueAsText } from '../text/number-text.ts';
import type { TableName } from '../store/schema.ts';
import { insertStatement, itemsOf, type ValuesOf } from '../store/statements.ts';
import { select, startHarness, type Harness } from '../testing/harness.ts';
import { signedInHarness } from '../testing/signed-in.ts';
import { OFFLINE_MESSAGE } from '../project/receive-jobs.ts';
import { COMPLETED, OTHER_JOB_RUNNING, RECORDINGS_RUNNING, SAME_JOB_RUNNING } from './upload-messages.ts';
import { DOCUMENT_COLUMNS, JOB_COLUMNS, PHOTO_COLUMNS, START_LISTS } from './upload-text.ts';

/**
 * Resolved from this module's own URL, so the command is found whatever directory the tests are
 * run from; `execFile` needs a path rather than a URL.
 */
const ADMIN = fileURLToPath(new URL('../../server/admin.ts', import.meta.url));
let service: TestService;

// One service and one store serve every test here, so jobs pile up across tests. Checks therefore
// look a job up by its livepid or compare with a count taken beforehand; an absolute count of all
// jobs would depend on the order of the tests.
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** `list-uploads`, as the office runs it on the running service's store. */
function listUploads(): Promise<string> {
  return new Promise((resolve, reject) => {
    // A process of its own reads the store through `DATA_DIR` while the service keeps running. The
    // current environment is spread in first, so that setting `env` does not strip the child of
    // everything else. A failing command rejects, and the test fails with it.
    execFile(process.execPath, ['--import', 'tsx', ADMIN, 'list-uploads'], { env: { ...process.env, DATA_DIR: service.dataDir } }, (error, stdout) =>
      error ? reject(error) : resolve(stdout),
    );
  });
}

/** Stores one row and gives back its key. */
async function put<T extends TableName>(harness: Harness, table: T, row: ValuesOf<T>): Promise<number> {
  // Both statements go in one transaction, so `last_insert_rowid()` answers for this insert and
  // not for another write that came in between. The first result, the insert's own, is skipped.
  const [, key] = await harness.dv.data.TransactionAsync([
    insertStatement(table, itemsOf(row)),
    { sql: 'SELECT last_insert_rowid() AS id', params: [] },
  ]);
  return Number(key.rows[0].id);
}

/**
 * The seed makes each picture different, so two swapped photos would show. Seed 3 gives bytes 0,
 * 3, 6 up to 255, then 2, as 258 wraps at 256. The 3000 bytes become exactly 4000 base64
 * characters, without padding.
 */
const picture = (seed: number) => Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * seed) % 256)).toString('base64');

// Every test's device starts its jobs at the same local pid: the number tells their jobs apart,
// as the service holds a "Start" of the same user, pid and number within a day for one job sent again.
let jobsStored = 0;

/** A job with everything the device records, as the feature modules store it. */
async function storeFullJob(harness: Harness): Promise<{ pid: number; recordings: Map<string, number> }> {
  const recordings = new Map<string, number>();
  // Name, size and content are tied together: the file is filled with its own size modulo 251, so
  // `descOfLossWav` is 101 bytes of value 101. A recording stored under the wrong name is then
  // caught by its length and its bytes alike.
  const record = async (name: string, bytes: number) => {
    recordings.set(name, bytes);
    return harness.media.write(`${name}.wav`, new Blob([new Uint8Array(bytes).fill(bytes % 251)]));
  };
  // The texts carry apostrophes, double quotes, commas, a colon, braces, a line break and a
  // backslash, the characters most likely to upset a text built from quoted members. The two
  // recordings are written before the row is inserted, since the row holds what `record` resolves
  // to.
  const pid = await put(harness, 'projects', {
    type: 1, projectNumber: `DV-'77'-${++jobsStored}`, clientFirstName: 'Mary', clientLastName: "O'Brien", clientAddress: '12 "Wet" Lane, Apt: 3 {rear}',
    city: 'Dayton', state: 35, zip: '45402', country: 1, insurance: 2, dateOfLoss: '2026-12-1', dateAssigned: '2026-12-2',
    customerContacted: '2026-12-2', dateInspected: '2026-12-3', jobStartDate: '2026-12-3', jobEndDate: '2026-12-9',
    descOfLoss: 'Pipe burst\nin the kitchen, \\ upstairs', detailFindings: "It's wet", finalEvalautions: '',
    dateOfLossTime: '8:00 AM', dateAssignedTime: '9:00 AM', jobStartDateTime: '10:00 AM',
    descOfLossWav: await record('descOfLossWav', 101), detailFindingsWav2: await record('detailFindingsWav2', 102),
  });
  const kitchen = await put(harness, 'dryingArea', {
    pid, name: 'KITCHEN', lossType: '2', classType: 3, description: 'Wet floor', linearWall: '24', buildOutDensity: 1,
    buildingConstruction: 2, hvac: 1, envelope: 2, weatherConditions: 1, cfmError: 0,
    descriptionWav1: await record('descriptionWav1', 103), video: await record('video', 104),
  });
  // This area has no recordings, so the job's total stays at four: two of the job and two of the
  // kitchen.
  const basement = await put(harness, 'dryingArea', { pid, name: "BASEMENT'S", lossType: '1', classType: 2 });
  // "ROOM 1" occurs in both areas on purpose: only `dryingAreaID` tells the two rows apart.
  for (const [area, name, length] of [[kitchen, 'ROOM 1', 12], [kitchen, 'ROOM 2', 9], [basement, 'ROOM 1', 30]] as const) {
    await put(harness, 'rooms', {
      pid, dryingAreaID: area, roomName: name, lengthFeet: length, lengthInch: 6, widthFeet: 10, widthInch: 0, heightFeet: 8, heightInch: 0,
      areaAffected: '50', flooringType: 2, isFlooringSavable: 'true', isFlooringSavableNo: 'false', walls: 1, wasWallsSaved: 'true',
    });
  }
  for (const area of [kitchen, basement]) {
    await put(harness, 'map', { pid, dryingAreaID: area, selectedDay: '2026-12-3', outsideF: '50', outsideRH: '40', insideF: '75.5', insideRH: '62', insideGPP: '88.1', grainDep: '12' });
    const point = await put(harness, 'points', { pid, dryingAreaID: area, location: `Wall by the door's frame`, standart: '12', notes: 'Drywall' });
    // The dates carry `pid` besides the point's id because the upload selects them by `pid` alone;
    // without it they would be missing from the "pointDates" list.
    await put(harness, 'pointDates', { pid, pointid: point, selectedDay: '2026-12-3', wme: '30' });
    await put(harness, 'pointDates', { pid, pointid: point, selectedDay: '2026-12-4', wme: '22' });
  }
  const catalogue = await put(harness, 'equipments', { defEqID: 501, eqType: '2', eqCategoryName: 'LGR Dehumidifier', eqModelName: 'Dry 90', eqAhamPints: '90', useradded: '0' });
  // Of the two pieces only this one, with `useradded` set, belongs in the "equipments" list. The
  // catalogue piece is represented in its placement by `defEqID` 501.
  const ownPiece = await put(harness, 'equipments', { defEqID: 0, eqType: '1', eqCategoryName: 'Air Mover', eqModelName: "Tech's fan", eqPerf_CFM: '2000', useradded: '1' });
  const dehumidifier = await put(harness, 'equipmentused', { pid, dryingAreaID: kitchen, eqid: catalogue, startDay: '2026-12-3', endDay: '2026-12-9', qty: 1 });
  await put(harness, 'equipmentused', { pid, dryingAreaID: basement, eqid: ownPiece, startDay: '2026-12-4', endDay: '2026-12-9', qty: 3 });
  // No equipment row has the id 999, so the join drops this placement: three are stored, two must
  // arrive.
  await put(harness, 'equipmentused', { pid, dryingAreaID: basement, eqid: 999, startDay: '2026-12-4', endDay: '2026-12-9', qty: 1 });
  for (const day of ['2026-12-3', '2026-12-4']) {
    // `equsedid` is the key of the placement, not of the equipment row, which is why the key
    // returned for `dehumidifier` was kept.
    await put(harness, 'dehu', { pid, dryingAreaID: kitchen, equsedid: dehumidifier, selectedDay: day, outputf: '95', outputrh: '30', outputGPP: '60', granDep: '28' });
  }
  // Six photos in all, four of them tied to the job's pid and two to the kitchen's id. The
  // progress texts and call counts in the tests below rest on this number.
  const sets = [[1, 1, pid], [1, 2, pid], [1, 3, pid], [1, 4, pid], [2, 1, kitchen], [3, 1, kitchen]] as const;
  for (const [i, [module, modulepage, moduleid]] of sets.entries()) {
    // Seeds 3 to 8 give six different pictures, and the document below uses 11, so no two images
    // of the job are equal.
    await put(harness, 'photos', { pid, module, modulepage, moduleid, name: String(1766482200000 + i), fullPath: '', photoDesc: i === 0 ? "Owner's sofa" : '', photo: picture(i + 3) });
  }
  await put(harness, 'docs', { pid, insid: 2, docsListID: 7, name: 'WORK AUTHORIZATION', sign: `data:image/png;base64,${picture(11)}` });
  return { pid, recordings };
}

/** The report's block of one job, by the service's id for it. */
function jobBlock(report: string, jobId: unknown): string[] {
  // Blocks are parted by blank lines. The " of " at the end of the prefix matters: without it, a
  // search for job 1 would also accept the block of job 12.
  const block = report.split('\n\n').find((text) => text.startsWith(`Job ${jobId} of `));
  if (!block) throw new Error(`list-uploads shows no job ${jobId}:\n${report}`);
  // The report's closing line break is trimmed, or the last block would end in an empty line and
  // fail the exact comparison.
  return block.trimEnd().split('\n');
}

/** What the report must show of a device row: every column sent, single quotes as apostrophes. */
function shownRow(columns: string, row: Row): string {
  // Images are shown by length only: a photo from `picture` gives 4000 characters, the signature
  // 4022 with its 22-character data prefix. Swapping the apostrophe replaces one character by one,
  // so it does not alter these lengths.
  const shown = (column: string) => {
    const text = valueAsText(row[column]).replaceAll("'", '’');
    return column === 'photo' || column === 'sign' ? `(${text.length} characters of image data)` : visibleText(text);
  };
  return `    ${columns.split(',').map((column) => `${column}=${shown(column)}`).join(' ')}`;
}

/**
 * The expectation is built from the device's own rows after the upload, using the column lists the
 * upload itself sends. The row order must match that of the upload's reads, as the report is
 * compared line by line.
 */
async function expectedReport(harness: Harness, pid: number): Promise<string[]> {
  const [job] = await select(harness.dv, 'SELECT * FROM projects WHERE pid = ?', [pid]);
  const lists: Record<string, Row[]> = {};
  for (const [name] of START_LISTS) {
    const table = { dryingarea: 'dryingArea', equipmentused: 'equipmentused' }[name as string] ?? name;
    // Two lists need their own query: "equipments" is not bound to a job, and "equipmentused"
    // takes `defEqID` from the joined equipment row. The rest are selected by pid, with `rooms`
    // ordered by its differently named key.
    lists[name] =
      name === 'equipments'
        ? await select(harness.dv, "SELECT * FROM equipments WHERE useradded = '1' ORDER BY id")
        : name === 'equipmentused'
          ? await select(harness.dv, 'SELECT u.*, e.defEqID FROM equipmentused u JOIN equipments e ON e.id = u.eqid WHERE u.pid = ? ORDER BY u.id', [pid])
          : await select(harness.dv, `SELECT * FROM ${table} WHERE pid = ? ORDER BY ${name === 'rooms' ? 'roomid' : 'id'}`, [pid]);
  }
  const photos = await select(harness.dv, 'SELECT * FROM photos WHERE pid = ? ORDER BY id', [pid]);
  const docs = await select(harness.dv, 'SELECT * FROM docs WHERE pid = ? ORDER BY id', [pid]);
  // An empty list still yields its heading, such as "  rooms (0)", because the report names every
  // section.
  const section = (title: string, columns: string, rows: Row[]) => [`  ${title} (${rows.length})`, ...rows.map((row) => shownRow(columns, row))];
  // The two ids are left out here because the block's heading line carries them, and the test
  // checks that line separately.
  return [
    ...JOB_COLUMNS.split(',')
      .filter((column) => column !== 'pid' && column !== 'livepid')
      .map((column) => `  ${column}: ${visibleText(valueAsText(job[column]).replaceAll("'", '’'))}`),
    ...START_LISTS.flatMap(([name, columns]) => section(name, columns, lists[name])),
    ...section('photos', PHOTO_COLUMNS, photos),
    ...section('documents', DOCUMENT_COLUMNS, docs),
  ];
}

function calls(harness: Harness): string[] {
  // An operation is named by the last segment of its URL. File uploads are recognised first and
  // reduced to "file", so tests can count them without regard to the rest of their URL.
  return harness.http.sent.map((url) => (url.includes('/upload.aspx') ? 'file' : url.split('/').at(-1)!));
}

async function livepidOf(harness: Harness, pid: number): Promise<unknown> {
  return (await select(harness.dv, 'SELECT livepid FROM projects WHERE pid = ?', [pid]))[0].livepid;
}

describe('uploading a job', () => {
  it('sends a full job whole: every stored value, photo, signature and recording arrives, and livepid is stored', async () => {
    const harness = await signedInHarness(service);
    const { pid, recordings } = await storeFullJob(harness);
    harness.dv.project._pid = pid;
    const shownLoading: string[] = [];
    const showLoading = harness.screens.showLoading.bind(harness.screens);
    // The wrapper notes the text and still calls the real method, so the indicator behaves as
    // usual. `bind` above keeps the method's `this`.
    harness.screens.showLoading = (text) => (shownLoading.push(text), showLoading(text));
    // Requests made before the press, such as those of signing in, are cut off later by slicing at
    // this count.
    const sentBefore = harness.http.sent.length;

    // `Start` resolves only when the recordings have gone or stopped, so everything below can be
    // checked without polling.
    await harness.dv.complete.Start();

    expect(harness.screens.alerts).toEqual([COMPLETED]);
    expect(harness.screens.loading).toBeNull();
    expect(shownLoading).toEqual([
      'Uploading...',
      ...[1, 2, 3, 4, 5, 6].map((n) => `Uploading photo ${n} of 6 ...`),
      'Uploading document 1 of 1 ...',
      'Completing the upload ...',
    ]);
    // Recordings report through `progress` and not through the loading text, which is hidden
    // before the first of them is sent.
    expect(harness.screens.progressShown).toEqual([1, 2, 3, 4].map((n) => `Sending recordings: ${n} of 4 ...`));
    expect(harness.screens.progress).toBeNull();
    expect(calls(harness).slice(sentBefore)).toEqual(['Start', ...Array(6).fill('Photos'), 'Docs', 'ComplateProject', 'file', 'file', 'file', 'file']);

    const livepid = await livepidOf(harness, pid);
    // The token opens with the pair the upload relies on: with pid 1 and reply "1|7,...",
    // `serviceJobId` returns "7", which is what must be stored as livepid.
    expect(harness.dv.complete._final).toMatch(new RegExp(`^${pid}\\|${livepid},\\d+\\|\\d+,\\d+\\|\\d+$`));
    const block = jobBlock(await listUploads(), livepid);
    expect(block[0]).toMatch(new RegExp(`^Job ${livepid} of demo@example.com, device job ${pid}, uploaded .+, completed `));
    // The media section is the block's tail and holds times and paths that differ from run to run,
    // so it is split off and matched by pattern.
    const media = block.slice(block.findIndex((line) => line.startsWith('  media files')));
    // Index 0 is the heading checked above. The media part is five lines here, one heading and
    // four files, so everything between is compared exactly.
    expect(block.slice(1, block.length - media.length)).toEqual(await expectedReport(harness, pid));

    // The job's notes first, then the kitchen's, each under its column's name and the area's id.
    const [kitchen] = await select(harness.dv, "SELECT id FROM dryingArea WHERE pid = ? AND name = 'KITCHEN'", [pid]);
    expect(media[0]).toBe('  media files (4)');
    // The groups are column name, thirteen digits, area id, byte count and path. A line that does
    // not fit gives null, and the reading of its groups below then throws, so a changed format
    // cannot pass unnoticed.
    const files = media.slice(1).map((line) => /^ {4}"(\w+)_(\d{13})", area (\d+), (\d+) bytes, received [^:]+:\d\d:[\d.]+Z: (.+)$/.exec(line)!);
    expect(files.map((match) => [match[1], Number(match[3]), Number(match[4])])).toEqual([
      ['descOfLossWav', 0, 101],
      ['detailFindingsWav2', 0, 102],
      ['descriptionWav1', kitchen.id, 103],
      ['video', kitchen.id, 104],
    ]);
    for (const match of files) {
      // The video must end in ".mov" even though `storeFullJob` wrote it under a ".wav" name.
      expect(path.basename(match[5])).toMatch(new RegExp(`_${match[1]}_${match[2]}\\.${match[1] === 'video' ? 'mov' : 'wav'}$`));
      expect(fs.readFileSync(match[5])).toEqual(Buffer.alloc(recordings.get(match[1])!, recordings.get(match[1])! % 251));
    }
    // The photos themselves, byte for byte.
    const sentPhotos = (await column(service.store, 'SELECT photo FROM job_photos WHERE job_id = ? ORDER BY row_id', livepid));
    // The report gives only the length of an image, so the contents are compared here, in the
    // order of the device's ids, which is the order of sending.
    expect(sentPhotos).toEqual((await select(harness.dv, 'SELECT photo FROM photos WHERE pid = ? ORDER BY id', [pid])).map((row) => row.photo));
  }, 60_000);

  it('a job without areas, photos, documents and recordings sends every list empty, closes the upload and says so', async () => {
    const harness = await signedInHarness(service);
    harness.dv.project._pid = await put(harness, 'projects', { type: 0, projectNumber: 'BARE', clientLastName: 'Empty' });
    const sentBefore = harness.http.sent.length;

    await harness.dv.complete.Start();

    expect(harness.screens.alerts).toEqual([COMPLETED]);
    // With no ids to go through, `sendRows` makes no call, yet the closing call must still be sent
    // or the job would stay open at the office.
    expect(calls(harness).slice(sentBefore)).toEqual(['Start', 'ComplateProject']);
    const livepid = await livepidOf(harness, harness.dv.project._pid);
    const block = jobBlock(await listUploads(), livepid);
    expect(block[0]).toContain(', completed ');
    // The pattern keeps only headings indented by two spaces and ending in a count; job fields and
    // row lines fall out. "equipments" is 0 because this new device has no pieces of its own, not
    // because of the job.
    expect(block.filter((line) => /^ {2}[\w ]+ \(\d+\)$/.test(line))).toEqual(
      [...START_LISTS.map(([name]) => name), 'photos', 'documents', 'media files'].map((name) => `  ${name} (0)`),
    );
  }, 60_000);

  it('uploading again sends everything but the recordings the service confirmed, under the first livepid; a new recording goes', async () => {
    const harness = await signedInHarness(service);
    const { pid } = await storeFullJob(harness);
    harness.dv.project._pid = pid;
    await harness.dv.complete.Start();
    const first = await livepidOf(harness, pid);
    const sentBefore = harness.http.sent.length;
    const jobCount = async () => (await value(service.store, 'SELECT count(*) FROM jobs'));
    const jobsBefore = await jobCount();
    const files = async () => (await rows(service.store, 'SELECT column_name, bytes FROM job_media WHERE job_id = ? ORDER BY id', first)) as { column_name: string; bytes: number }[];
    harness.clock.now += 1000;

    await harness.dv.complete.Start();

    expect(harness.screens.alerts).toEqual([COMPLETED, COMPLETED]);
    // Only recordings have stored confirmations, so photos and documents travel again in full. All
    // four slots are confirmed under the same livepid, hence no "file" call.
    expect(calls(harness).slice(sentBefore)).toEqual(['Start', ...Array(6).fill('Photos'), 'Docs', 'ComplateProject']);
    expect(await livepidOf(harness, pid)).toBe(first);
    expect(await jobCount()).toBe(jobsBefore);
    // Six and not twelve: photos sent again must not pile up beside the first ones.
    expect((await value(service.store, 'SELECT count(*) FROM job_photos WHERE job_id = ?', first))).toBe(6);
    expect(await files()).toHaveLength(4);

    // The area's video recorded anew is a new file under a new path: that one alone goes again.
    const video = await harness.media.write('video-again.mov', new Blob([new Uint8Array(66)]));
    // Only the path in the row changes. That is enough for the slot to count as unconfirmed,
    // although an earlier file of the same column was confirmed.
    await harness.dv.data.UpdateAsync('dryingArea', [{ col: 'video', val: video }], [{ col: 'pid', val: pid }, { col: 'name', val: 'KITCHEN' }]);
    const sentAgain = harness.http.sent.length;
    await harness.dv.complete.Start();
    expect(harness.screens.alerts).toEqual([COMPLETED, COMPLETED, COMPLETED]);
    expect(calls(harness).slice(sentAgain).filter((call) => call === 'file')).toEqual(['file']);
    // It takes the place of the video before it: the office keeps one file per slot.
    expect((await files()).map(({ column_name, bytes }) => [column_name.replace(/_\d{13}$/, ''), bytes])).toEqual([
      ['descOfLossWav', 101],
      ['detailFindingsWav2', 102],
      ['descriptionWav1', 103],
      ['video', 66],
    ]);
  }, 60_000);

  // The first text is both the test's title and the key the body branches on, so rewording it here
  // means rewording the comparisons below.
  it.each([
    ['the device is offline', OFFLINE_MESSAGE],
    ['the same job is being uploaded', SAME_JOB_RUNNING],
    ['another job is being uploaded', OTHER_JOB_RUNNING],
    ['the recordings of the last upload are still going', RECORDINGS_RUNNING],
  ])('a press while %s is refused with a message, and an upload under way goes on', async (situation, message) => {
    const harness = await signedInHarness(service);
    const { pid } = await storeFullJob(harness);
    const other = await put(harness, 'projects', { projectNumber: 'OTHER' });
    harness.dv.project._pid = pid;
    // The recordings wait at the door until the second press has been made.
    let open!: () => void;
    const door = new Promise<void>((resolve) => (open = resolve));
    const read = harness.media.read.bind(harness.media);
    // Only the recordings are held back; the calls before them do not read media and run through.
    harness.media.read = async (file) => (await door, read(file));

    // Not awaited on purpose. `Start` sets its `run` before its first await, so the second press
    // already finds the upload under way.
    const first = situation === 'the device is offline' ? undefined : harness.dv.complete.Start();
    if (situation === 'the device is offline') harness.device.online = false;
    // The switch comes after the first press, which has taken its pid already; the first upload
    // goes on with that job.
    if (situation === 'another job is being uploaded') harness.dv.project._pid = other;
    // The wait is needed because `run` is cleared just before the recordings go. Only from then on
    // does the refusal come from `ajax.IsSending()`; pressed earlier, it would be the message for
    // the same job.
    if (situation === 'the recordings of the last upload are still going') await expect.poll(() => harness.screens.progress).toBe('Sending recordings: 1 of 4 ...');
    const sentBefore = harness.http.sent.length;
    await harness.dv.complete.Start();
    expect(harness.screens.alerts.at(-1)).toBe(message);
    expect(harness.http.sent.length).toBe(sentBefore);

    open();
    await first;
    // The refusal is among the alerts too, so the list is searched for the completion instead of
    // compared whole.
    if (first) expect(harness.screens.alerts).toEqual(expect.arrayContaining([COMPLETED]));
    expect(calls(harness).filter((call) => call === 'Start')).toHaveLength(first ? 1 : 0);
  }, 60_000);

  it('a connection lost during the photos stops the upload and says what was not sent; a later upload sends everything', async () => {
    const harness = await signedInHarness(service);
    const { pid } = await storeFullJob(harness);
    harness.dv.project._pid = pid;
    const showLoading = harness.screens.showLoading.bind(harness.screens);
    harness.screens.showLoading = (text) => {
      // The label is shown before the photo is read and sent, so the cut falls after exactly two
      // counted photos, which gives "2 of 6" in the message.
      if (text === 'Uploading photo 3 of 6 ...') harness.http.cut = true;
      showLoading(text);
    };

    await harness.dv.complete.Start();

    expect(harness.screens.alerts).toEqual([
      'Upload stopped: 2 of 6 photos were sent; 1 document and 4 recordings were not. The device is offline. Please try again.',
    ]);
    expect(harness.screens.loading).toBeNull();
    const livepid = await livepidOf(harness, pid);
    // The job exists at the office since its "Start" went through; only the closing call is
    // lacking.
    expect(jobBlock(await listUploads(), livepid)[0]).toContain('not completed');

    harness.http.cut = false;
    // Without putting the original back, the second upload would be cut at its third photo again.
    harness.screens.showLoading = showLoading;
    await harness.dv.complete.Start();
    expect(harness.screens.alerts.at(-1)).toBe(COMPLETED);
    const block = jobBlock(await listUploads(), livepid);
    expect(block[0]).toContain(', completed ');
    expect(block).toEqual(expect.arrayContaining(['  photos (6)', '  documents (1)', '  media files (4)']));
  }, 60_000);

  it('a refused job ("0") is reported, sends nothing more and leaves livepid as it was', async () => {
    const harness = await signedInHarness(service);
    // A livepid that is no number is one the service cannot take.
    harness.dv.project._pid = await put(harness, 'projects', { projectNumber: 'REFUSED', livepid: 'x1' });
    // A photo is stored so that the missing "Photos" call below proves the stop; without one there
    // would be nothing to send anyway.
    await put(harness, 'photos', { pid: harness.dv.project._pid, module: 1, modulepage: 4, moduleid: harness.dv.project._pid, photo: picture(2) });
    const sentBefore = harness.http.sent.length;
    await harness.dv.complete.Start();
    expect(harness.screens.alerts).toEqual(['Upload project failed. Please try again.']);
    expect(harness.screens.loading).toBeNull();
    // The reply is kept as the final token before it is judged, so "0" is found here although the
    // job was refused.
    expect(harness.dv.complete._final).toBe('0');
    expect(calls(harness).slice(sentBefore)).toEqual(['Start']);
    expect(await livepidOf(harness, harness.dv.project._pid)).toBe('x1');
  });

  it('a service that cannot be reached at the start: nothing claims success and the indicator goes', async () => {
    // Nothing is expected to answer at this origin, so the "Start" call itself fails. The plain
    // harness is used because signing in would need a service.
    const harness = await startHarness({ serviceOrigin: 'http://127.0.0.1:9' });
    harness.dv.project._pid = await put(harness, 'projects', { projectNumber: 'NOWHERE' });
    await harness.dv.complete.Start();
    expect(harness.screens.alerts).toEqual(['Upload stopped: the job was not sent. The service could not be reached. Please try again.']);
    expect(harness.screens.loading).toBeNull();
    expect(await livepidOf(harness, harness.dv.project._pid)).toBeNull();
  });

  it('a recording that cannot be sent is reported with the number left, never as completed, and "Try again" sends the rest and completes', async () => {
    const harness = await signedInHarness(service);
    const { pid } = await storeFullJob(harness);
    harness.dv.project._pid = pid;
    const [kitchen] = await select(harness.dv, "SELECT id, video FROM dryingArea WHERE pid = ? AND name = 'KITCHEN'", [pid]);
    // The path names a file that does not exist yet. The video is the last of the four recordings,
    // so the other three have arrived when the question comes up.
    await harness.dv.data.UpdateAsync('dryingArea', [{ col: 'video', val: 'opfs:/media/not-yet.mov' }], [{ col: 'id', val: kitchen.id }]);

    await harness.dv.complete.Start();

    // No alert yet: the outcome is told only when the queue ends, and the open question holds that
    // back.
    expect(harness.screens.alerts).toEqual([]);
    expect(harness.screens.confirms.map((c) => c.message)).toEqual([
      expect.stringMatching(/^The recording video_\d{13}\.mov could not be sent: the recording is no longer on this device\. 1 of 4 recordings are not sent yet\.$/),
    ]);
    expect(harness.screens.progress).toBeNull();
    // The file appears at the very path the row already names, so the retry succeeds without any
    // change to the job.
    await harness.media.write('not-yet.mov', new Blob([new Uint8Array(55)]));
    harness.screens.answer('Try again');
    const livepid = await livepidOf(harness, pid);
    // Answering only sets the sending going again, so the completion has to be polled for.
    await expect.poll(() => harness.screens.alerts).toEqual([COMPLETED]);
    expect((await rows(service.store, 'SELECT column_name, bytes FROM job_media WHERE job_id = ? ORDER BY id', livepid))).toHaveLength(4);
    expect((await value(service.store, 'SELECT bytes FROM job_media WHERE job_id = ? ORDER BY id DESC LIMIT 1', livepid))).toBe(55);
  }, 60_000);

  it.each([
    ['the connection is lost at the second recording, and the technician chooses "Later"', 'Later'],
    ['the second recording is gone from the device, and the others are sent without it', 'Send the others'],
  ])('%s: "Upload completed." is not said, and the next upload sends only the recordings not confirmed', async (_case, answer) => {
    const harness = await signedInHarness(service);
    const { pid } = await storeFullJob(harness);
    harness.dv.project._pid = pid;
    const read = harness.media.read.bind(harness.media);
    if (answer === 'Later') {
      let reads = 0;
      // `cut` takes the result of the comparison: false at the first read, true at the second. One
      // recording therefore arrives and the next one fails.
      harness.media.read = async (file) => ((harness.http.cut = ++reads === 2), read(file));
    } else {
      // The second recording in sending order gets a path without a file, so that one alone fails
      // while the connection stays up.
      await harness.dv.data.UpdateAsync('projects', [{ col: 'detailFindingsWav2', val: 'opfs:/media/copied-later.wav' }], [{ col: 'pid', val: pid }]);
    }

    await harness.dv.complete.Start();
    expect(harness.screens.confirms.map((c) => c.title)).toEqual(['Recordings not sent']);
    // The connection is restored before the answer, so what remains unsent under "Later" follows
    // from the choice and not from the cut.
    harness.http.cut = false;
    harness.media.read = read;
    harness.screens.answer(answer);
    const livepid = await livepidOf(harness, pid);
    const stored = async () => (await column(service.store, 'SELECT column_name FROM job_media WHERE job_id = ? ORDER BY id', livepid)) as string[];
    const slots = (names: string[]) => names.map((name) => name.replace(/_\d{13}$/, ''));
    // "Later" ends in silence, while sending the others runs on to the end of the queue with one
    // file passed over, which the alert must admit.
    if (answer === 'Later') expect(harness.screens.alerts).toEqual([]);
    else await expect.poll(() => harness.screens.alerts).toEqual(['Upload not finished: 1 recording not sent']);
    const before = (await stored()).length;
    expect(slots(await stored())).toEqual(answer === 'Later' ? ['descOfLossWav'] : ['descOfLossWav', 'descriptionWav1', 'video']);

    // Only the "Send the others" case has a row that names this file; in the other case it is
    // simply not used.
    await harness.media.write('copied-later.wav', new Blob([new Uint8Array(77)]));
    const sentBefore = harness.http.sent.length;
    await harness.dv.complete.Start();
    expect(harness.screens.alerts.at(-1)).toBe(COMPLETED);
    // Rows are ordered by id, so those past `before` are the new ones: three after "Later", one
    // after "Send the others".
    expect(slots((await stored()).slice(before))).toEqual(answer === 'Later' ? ['detailFindingsWav2', 'descriptionWav1', 'video'] : ['detailFindingsWav2']);
    // As many file calls as new rows means that no confirmed recording travelled a second time.
    expect(calls(harness).slice(sentBefore).filter((call) => call === 'file')).toHaveLength((await stored()).length - before);
  }, 60_000);
});
