/*
 * Plays one job through a running test service: start, closing call, then its recordings one by
 * one, and compares what both office listings say in between. The token that Start returns ties
 * the later calls to the job, so Start must come first. The closing call comes before any
 * recording on purpose, because the gap between the two is what the test watches.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mediaDir } from '../store/open-store.ts';
import { startText } from '../testing/start-text.ts';
import { addTestUser, callOperation, defaultMembers, replyOf, startTestService, type TestService } from '../testing/test-service.ts';
import { jobList } from './job-list.ts';
import { uploadReport } from './upload-report.ts';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe('a job closed before its recordings arrived', () => {
  it('reads "completed" at the office only once every recording its rows name is there', async () => {
    const email = 'closing@example.com';
    const userId = await addTestUser(service, email, 'pw');
    const defaults = defaultMembers(email, 'pw', String(userId));
    // Two job notes (one in a later slot) and an area's note and video; an empty slot names none.
    const job = { projectNumber: 'REC-4', descOfLossWav: 'opfs:/media/a.wav', descOfLossWav2: 'opfs:/media/b.wav', detailFindingsWav: '' };
    // The area's id comes back as `did` in the uploads; the job's own notes are sent with 0.
    const area = { id: '4', descriptionWav: 'opfs:/media/c.wav', video: 'opfs:/media/d.mov' };
    const token = String((await callOperation(service, 'Start', startText({ defaults, pid: '12', job, lists: { dryingarea: [area, { id: '5' }] } }))).body.d);
    expect((await callOperation(service, 'ComplateProject', `{${defaults},final:'${token}'}`)).body).toEqual({ d: '1' });

    // Rewrites the token for use in a query: "12|34,4|7" becomes "12a34b4a7".
    const final = token.split(',').map((pair) => pair.replace('|', 'a')).join('b');
    const send = async (col: string, did: string) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([1, 2, 3])]), `${col}.wav`);
      const url = `${service.url}/upload.aspx?pid=12&un=${email}&pw=pw&uid=${userId}&col=${col}_1700000000000&did=${did}&final=${final}`;
      expect((await replyOf(await fetch(url, { method: 'POST', body: form }))).status).toBe(200);
    };
    // Reads the same job from both listings, cut down to its standing, with each time replaced by
    // T so the texts can be compared exactly.
    const standing = async () => {
      const header = (await uploadReport(service.store, mediaDir(service.dataDir))).split('\n').find((line) => line.includes(email))!;
      const listed = await jobList(service.store, email);
      return [header.slice(header.indexOf('uploaded')).replace(/\d{4}-\S+Z/g, 'T'), listed.slice(listed.indexOf(': ') + 2).replace(/\d{4}-\S+Z/g, 'T')];
    };

    await send('descOfLossWav', '0');
    // Four slots are named: two job notes, the area's note and its video. The empty
    // `detailFindingsWav` is not counted.
    expect(await standing()).toEqual(['uploaded T, completed, 1 of 4 recordings received', 'opened on the device, uploaded T, completed, 1 of 4 recordings received']);
    // A file of a slot the rows do not name counts for nothing.
    await send('descOfLossWav1', '0');
    await send('descriptionWav', '4');
    await send('video', '4');
    // Three more files were sent but only two fill a named slot, so the count goes from 1 to 3.
    expect((await standing())[0]).toBe('uploaded T, completed, 3 of 4 recordings received');
    await send('descOfLossWav2', '0');
    // With the last slot filled the count disappears; `list-uploads` adds the closing time,
    // `list-jobs` does not.
    expect(await standing()).toEqual(['uploaded T, completed T', 'opened on the device, uploaded T, completed']);
  });
});
