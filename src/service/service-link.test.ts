// The device's side of the service link against the real company web service over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testing/harness.ts';
import { rows as storedRows } from '../../server/testing/store-rows.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestService, type TestService } from '../../server/testing/test-service.ts';
import { parseParameterText } from '../../server/parameter-text.ts';
import { listMember, member, objToParam } from './parameter-text.ts';
import { call, signedInHarness as signedIn } from '../testing/signed-in.ts';

/**
 * The limit handed to the test service. The queue tests pick their file sizes around it: 100, 200,
 * 300 and 70 bytes pass, while a file of twice the limit, 8192 bytes, is refused with 413.
 */
const UPLOAD_LIMIT = 4096;
let service: TestService;

// One service runs for all the tests here, so the media rows it stores pile up from test to test.
// That is why the queue tests count the rows first and compare only what came after.
beforeAll(async () => {
  service = await startTestService({ maxUploadBytes: UPLOAD_LIMIT });
});
afterAll(async () => {
  await service.close();
});

/**
 * A function, because `service` is assigned in `beforeAll` and has no value yet while this line is
 * evaluated.
 */
const signedInHarness = () => signedIn(service);

describe('service calls', () => {
  it('posts the parameter text and hands the JSON reply to the completion', async () => {
    const harness = await startHarness({ serviceOrigin: service.url });
    // `member` adds no braces, so the caller has to put them around the whole text.
    const reply = await call(harness, 'Login', `{${member('un', DEMO_EMAIL)},${member('pw', DEMO_PASSWORD)}}`);
    expect(String(reply.d)).toMatch(/^1\|\d+\|/);
  });

  it.each([
    ['offline', (h: Harness) => (h.http.cut = true), /^The device is offline/],
    ['refused', (h: Harness) => (h.dv.users._pw = 'wrong'), /^The service refused it \(401: /],
  ])('a call that fails (%s) runs the failure path, clears the waiting state and says nothing was changed', async (_case, breakIt, expected) => {
    const harness = await signedInHarness();
    // Broken only once signed in, and before `DefaultParams()` is evaluated below, so that the
    // changed password is the one sent.
    breakIt(harness);
    const completions: unknown[] = [];
    // The waiting text is put up first; without it the null check below would hold even if the
    // failure path never cleared anything.
    harness.screens.showLoading('Loading...');
    // `Get` resolves on a failed call too. The failure shows in the skipped completion and the
    // alert, not in a rejection.
    await harness.dv.ajax.Get('Equipments', `{${harness.dv.complete.DefaultParams()}}`, (reply) => completions.push(reply));
    expect(completions).toEqual([]);
    expect(harness.screens.loading).toBeNull();
    expect(harness.screens.alerts).toHaveLength(1);
    expect(harness.screens.alerts[0]).toMatch(expected);
    expect(harness.screens.alerts[0]).toContain('Nothing was changed.');
  });

  it('a service that cannot be reached is reported as such', async () => {
    // Nothing is expected to listen on this port, so there is no reply at all, and the message
    // carries no status code as the 401 case does.
    const harness = await startHarness({ serviceOrigin: 'http://127.0.0.1:9' });
    await expect(call(harness, 'Login', "{un:'a',pw:'b'}")).rejects.toThrow('The service could not be reached. Nothing was changed.');
  });

  it('synchronous calls are answered one after the other while the overlay holds the screen', async () => {
    const harness = await signedInHarness();
    const order: string[] = [];
    const params = `{${harness.dv.complete.DefaultParams()}}`;
    // All three calls are made before any is awaited, with `false` as the last argument for a
    // synchronous call. Each completion notes the overlay text it finds, so one list proves both
    // the order and that the overlay stayed up between the calls.
    const calls = ['first', 'second', 'third'].map((name) =>
      harness.dv.ajax.Get('Equipments', params, () => order.push(`${name} (${harness.screens.loading})`), false),
    );
    // Checked before anything is awaited: the overlay must be up as soon as the calls have been
    // made.
    expect(harness.screens.loading).toBe('Loading...');
    await Promise.all(calls);
    expect(order).toEqual(['first (Loading...)', 'second (Loading...)', 'third (Loading...)']);
    expect(harness.screens.loading).toBeNull();

    // An overlay that was up before a synchronous call has to be there after it, with its own
    // text.
    harness.screens.showLoading('Uploading...');
    await harness.dv.ajax.Get('Equipments', params, () => {}, false);
    expect(harness.screens.loading).toBe('Uploading...');
  });
});

describe('the parameter text on the way to the service', () => {
  it('values with quotes, double quotes, backslashes, commas, colons, braces and line breaks are read back equal, single quotes as apostrophes', () => {
    // In this template `\\b` is a backslash and a b, and `\n` is a real line break. The part
    // `},x:'y` looks like the end of an object and the start of another member; a raw single quote
    // there would end the value early.
    const stored = { rows: [{ id: 7, note: `O'Brien said "dry, now": {a}\\b\nend},x:'y`, empty: null }] };
    const row = objToParam('id,note,empty', stored, 0);
    // The same row goes once as plain members and twice inside a list, so both places are read
    // back. `map` covers the empty list, sent as `"map":[]`.
    const text = `{un:'${DEMO_EMAIL}',pw:'${DEMO_PASSWORD}',uid:'1',hash:'',${row},${listMember('rooms', [row, row])},${listMember('map', [])}}`;
    const expected = { id: '7', note: 'O’Brien said "dry, now": {a}\\b\nend},x:’y', empty: '' };
    expect(parseParameterText(text)).toEqual({ un: DEMO_EMAIL, pw: DEMO_PASSWORD, uid: '1', hash: '', ...expected, rooms: [expected, expected], map: [] });
  });
});

describe('the media upload queue', () => {
  // `uploadedJob` sends a member for each of these, empty except `dryingarea`, whose one area has
  // id 4, the id the later uploads name.
  const LISTS = ['dryingarea', 'rooms', 'points', 'pointDates', 'map', 'equipments', 'equipmentused', 'dehu'];

  // Each test's device sends its job as pid 1; a number of its own keeps it a job of its own at the
  // service, which takes a "Start" of the same user, pid and number within a day for one sent again.
  let jobsUploaded = 0;

  // Has to run before `Upload`, which fixes the query of an entry, final token included, at the
  // moment it is called.
  async function uploadedJob(harness: Harness): Promise<void> {
    const lists = LISTS.map((name) => listMember(name, name === 'dryingarea' ? [`${member('id', '4')},${member('name', 'Basement')}`] : []));
    const job = `${member('pid', '1')},${member('projectNumber', `Q-${++jobsUploaded}`)},${member('livepid', '')}`;
    const reply = await call(harness, 'Start', `{${harness.dv.complete.DefaultParams()},${job},${lists.join(',')}}`);
    harness.dv.complete._final = String(reply.d);
    harness.dv.project._pid = 1;
  }

  /** What the service holds: the column each file was sent for (without its time stamp), area and size. */
  async function storedFiles(): Promise<unknown[]> {
    const rows = (await storedRows(service.store, 'SELECT column_name, local_area_id, bytes FROM job_media ORDER BY id')) as Array<{
      column_name: string;
    }>;
    // The stamp is in milliseconds, 13 digits for present dates: `video_1700000000000` becomes
    // `video`.
    return rows.map((row) => ({ ...row, column_name: row.column_name.replace(/_\d{13}$/, '') }));
  }

  it('makes one entry per file with its name, extension and query, and none for an empty path', async () => {
    const harness = await signedInHarness();
    harness.dv.project._pid = 3;
    // In the query the final token comes out as 12a345b7a89: each bar is sent as a and the comma
    // as b.
    harness.dv.ajax.Upload('opfs:/media/a.wav', 'descOfLossWav1', 0, '12|345,7|89');
    harness.dv.ajax.Upload('opfs:/media/v.mov', 'video', 4, '12|345');
    harness.dv.ajax.Upload('', 'descOfLossWav2');
    harness.dv.ajax.Upload(null, 'descOfLossWav3');
    const stamp = String(harness.clock.now);
    expect(harness.dv.ajax._uploadList.map((entry) => [entry.fileName, entry.format])).toEqual([
      [`descOfLossWav1_${stamp}`, '.wav'],
      [`video_${stamp}`, '.mov'],
    ]);
    const url = new URL(harness.dv.ajax._uploadList[0].url);
    expect(`${url.origin}${url.pathname}`).toBe(`${service.url}/upload.aspx`);
    expect([...url.searchParams]).toEqual([
      ['pid', '3'], ['un', DEMO_EMAIL], ['pw', DEMO_PASSWORD], ['uid', String(harness.dv.users._uid)],
      ['col', `descOfLossWav1_${stamp}`], ['did', '0'], ['final', '12a345b7a89'],
    ]);
  });

  it('a three-file queue whose second upload fails sends only the first, says which and how many are left, and resumes from there', async () => {
    const harness = await signedInHarness();
    await uploadedJob(harness);
    const before = (await storedFiles()).length;
    const note = await harness.media.write('note.wav', new Blob([new Uint8Array(100)]));
    const big = await harness.media.write('area.wav', new Blob([new Uint8Array(UPLOAD_LIMIT * 2)]));
    const video = await harness.media.write('area.mov', new Blob([new Uint8Array(200)]));
    // A fresh array, not an emptied one: a run stops once `_uploadList` is no longer the array it
    // started on.
    harness.dv.ajax._uploadList = [];
    harness.dv.ajax.Upload(note, 'descOfLossWav');
    harness.dv.ajax.Upload(big, 'descriptionWav', 4);
    harness.dv.ajax.Upload(video, 'video', 4);

    // Resolves when the queue stops at the refused file; the question to the user is then still
    // open.
    await harness.dv.ajax.CompleteUpload(0);
    expect((await storedFiles()).slice(before)).toEqual([{ column_name: 'descOfLossWav', local_area_id: 0, bytes: 100 }]);
    expect(harness.screens.confirms).toHaveLength(1);
    const [stopped] = harness.screens.confirms;
    // The failed entry counts as unsent: it has index 1 of 3, so 3 - 1 = 2 are left.
    expect(stopped.message).toMatch(/^The recording descriptionWav_\d{13}\.wav could not be sent: the service refused it \(413: .+\)\. 2 of 3 recordings are not sent yet\.$/);
    expect(stopped.labels).toEqual(['Try again', 'Later']);

    // The entry keeps only the path, and the file is read again on each try, so the smaller file
    // is what goes this time.
    await harness.media.write('area.wav', new Blob([new Uint8Array(300)]));
    harness.screens.answer('Try again');
    // The answer starts a new run that hands back no promise, so the stored rows are polled: one
    // from the first run and two from this one.
    await expect.poll(async () => (await storedFiles()).length).toBe(before + 3);
    expect((await storedFiles()).slice(before + 1)).toEqual([
      { column_name: 'descriptionWav', local_area_id: 4, bytes: 300 },
      { column_name: 'video', local_area_id: 4, bytes: 200 },
    ]);
    expect(harness.screens.confirms).toEqual([]);
  });

  it('a recording gone from the device can be passed over, so the recordings after it still go', async () => {
    const harness = await signedInHarness();
    await uploadedJob(harness);
    const before = (await storedFiles()).length;
    const video = await harness.media.write('kept.mov', new Blob([new Uint8Array(70)]));
    harness.dv.ajax._uploadList = [];
    // Nothing was written at this path, so reading it fails, which is what brings the extra
    // choice. It also needs another entry behind the failed one.
    harness.dv.ajax.Upload('opfs:/media/deleted.wav', 'descOfLossWav');
    harness.dv.ajax.Upload(video, 'video', 4);
    await harness.dv.ajax.CompleteUpload(0);
    const [stopped] = harness.screens.confirms;
    expect(stopped.labels).toEqual(['Try again', 'Send the others', 'Later']);
    harness.screens.answer('Send the others');
    await expect.poll(async () => (await storedFiles()).length).toBe(before + 1);
    expect((await storedFiles()).slice(before)).toEqual([{ column_name: 'video', local_area_id: 4, bytes: 70 }]);
    expect(harness.screens.confirms).toEqual([]);
  });

  it('a recording missing from the device stops the queue with a message', async () => {
    const harness = await signedInHarness();
    await uploadedJob(harness);
    harness.dv.ajax._uploadList = [];
    harness.dv.ajax.Upload('opfs:/media/gone.wav', 'detailFindingsWav');
    await harness.dv.ajax.CompleteUpload(0);
    expect(harness.screens.confirms[0].message).toMatch(/could not be sent: the recording is no longer on this device\. 1 of 1 recordings/);
  });
});
