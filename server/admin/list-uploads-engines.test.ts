// `list-uploads` tells the office the same of the same uploads, whichever engine keeps the store.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { adminCommand } from '../testing/admin-command.ts';
import { startText } from '../testing/start-text.ts';
import { onPostgres } from '../testing/test-database.ts';
import { addTestUser, callOperation, defaultMembers, replyOf, startTestService, type TestService } from '../testing/test-service.ts';

vi.setConfig({ testTimeout: 60_000 });
let embedded: TestService;
let postgres: TestService;
beforeAll(async () => {
  if (!onPostgres()) return;
  embedded = await startTestService({}, { embedded: true });
  postgres = await startTestService();
});
afterAll(async () => {
  await postgres?.close();
  await embedded?.close();
});

// The query value of a final token, re-encoded the way the device does it.
const queryToken = (finalToken: string) => finalToken.split(',').map((pair) => pair.replace('|', 'a')).join('b');

/** One technician's job as the device uploads it: records, a photo, a signed document, a voice note, and the closing call. */
async function uploadJob(service: TestService): Promise<void> {
  const userId = await addTestUser(service, 'tech@example.com', 'dry-out');
  const defaults = defaultMembers('tech@example.com', 'dry-out', String(userId));
  expect(String((await callOperation(service, 'Login', `{un:'tech@example.com',pw:'dry-out'}`)).body.d)).toMatch(/^1\|/);
  const token = String(
    (
      await callOperation(
        service,
        'Start',
        startText({
          defaults,
          pid: '4',
          job: { projectNumber: 'P-7', clientAddress: '12 "Elm" St, Zoë' },
          lists: {
            dryingarea: [{ id: '1' }, { id: '2' }],
            rooms: [{ roomid: '1', dryingAreaID: '2', roomName: 'Kitchen', lengthFeet: '12' }],
            pointDates: [{ id: '1', pointid: '1', selectedDay: '2026-1-15', wme: '12.5' }, { id: '2', pointid: '1', selectedDay: '2026-1-16', wme: '0' }],
          },
        }),
      )
    ).body.d,
  );
  expect(token).toMatch(/^4\|\d+,/);
  expect((await callOperation(service, 'Photos', `{${defaults},id:'8',pid:'4',module:'1',modulepage:'4',moduleid:'5',name:'1700000000000',fullPath:'',photoDesc:'North wall',photo:'/9j/4AAQ'}`)).body).toEqual({ d: '1' });
  expect((await callOperation(service, 'Docs', `{${defaults},sign:'data:image/png;base64,iVBOR',pid:'4',insid:'0',id:'3',docsListID:'4'}`)).body).toEqual({ d: '1' });
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(2048).fill(7)]), 'descOfLossWav_1700000000000.wav');
  const query = `pid=4&un=tech@example.com&pw=${encodeURIComponent('dry-out')}&uid=${userId}&col=descOfLossWav_1700000000000&did=2&final=${queryToken(token)}`;
  expect(await replyOf(await fetch(`${service.url}/upload.aspx?${query}`, { method: 'POST', body: form }))).toEqual({ status: 200, body: { ok: true } });
  expect((await callOperation(service, 'ComplateProject', `{${defaults},final:'${token}'}`)).body).toEqual({ d: '1' });
}

/** The report without what must differ between two stores: the times of the calls, the media folder's place and the random part of a stored file's name. */
async function uploadsReport(service: TestService): Promise<string> {
  const { code, out } = await adminCommand(service, 'list-uploads');
  expect(code).toBe(0);
  return out.replaceAll(path.join(service.dataDir, 'media'), '<media>').replace(/\d{4}-\d\d-\d\d[T ]\d\d:\d\d:\d\d(\.\d+)?Z?/g, '<time>')
    .replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}_/g, '<random>_');
}

describe.skipIf(!onPostgres())('list-uploads on the embedded file and on PostgreSQL', () => {
  it('shows the same uploads alike', async () => {
    await uploadJob(embedded);
    await uploadJob(postgres);
    const [onFile, onPostgresServer] = await Promise.all([uploadsReport(embedded), uploadsReport(postgres)]);
    expect(onFile).toMatch(/^Job \d+ of tech@example\.com, device job 4, uploaded <time>, completed <time>/);
    expect(onFile).toContain('media files (1)');
    expect(onPostgresServer).toBe(onFile);
  });
});
