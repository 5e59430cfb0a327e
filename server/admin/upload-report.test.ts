/*
 * Checks that text sent by a device cannot break out of its line in the upload report. The first
 * test stores one forged text in three places of a job and reads the printed report; the table
 * after it calls the escaping function directly, one kind of character at a time. The store lives
 * in a temporary folder made for this run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { addCompany } from '../store/companies.ts';
import { openStore } from '../store/open-store.ts';
import { replaceMediaFile, saveStart } from '../store/uploads.ts';
import { addUser } from '../store/users.ts';
import { uploadReport } from './upload-report.ts';
import { visibleText } from './visible-text.ts';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-report-test-'));
const store = await openStore({ dataDir });
afterAll(async () => {
  // The store is closed before its folder is removed, so no open file is deleted under it.
  await store.destroy();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// A forged job block after a line break, then a screen clear.
const FORGED = 'Main St\n\nJob 99 of boss@example.com, device job 1, uploaded 2025-01-01\u001b[2J\u001b[H';

describe('list-uploads', () => {
  it('prints device texts with line breaks and escape sequences as one escaped line', async () => {
    const companyId = await addCompany(store, { name: 'Co', temperatureUnit: 1, humidityUnit: 1, lengthLabel: 'ft.', fluidVolumeUnit: 1, showAlerts: true });
    const userId = await addUser(store, { oid: 1, companyId, level: 1, subscription: 1, email: 'tech@example.com', passwordHash: 'x' });
    // The forged text goes into a record's notes here, into a job column in the next call and into
    // a media file's column name after that.
    const lists = { dryingarea: [], rooms: [], points: [{ notes: FORGED }], pointDates: [], map: [], equipments: [], equipmentused: [], dehu: [] };
    const { jobId } = await saveStart(store, userId, { localPid: 1, livepid: undefined, job: { clientAddress: FORGED }, lists });
    await replaceMediaFile(store, { jobId, areaId: undefined, localAreaId: 0, columnName: FORGED, slotColumn: FORGED, sentFileName: 'a.wav', storedName: 'job-1/a.wav', bytes: 3 });

    const lines = (await uploadReport(store, path.join(dataDir, 'media'))).split('\n');
    // A raw line break would let the forged "Job 99" start a line of its own and make this two.
    expect(lines.filter((line) => line.startsWith('Job '))).toHaveLength(1);
    expect(lines.some((line) => /[\u001b\r]/.test(line))).toBe(false);
    // The doubled backslashes stand for single ones in the output: the report shows a backslash
    // and an n, not a line break.
    const escaped = '"Main St\\n\\nJob 99 of boss@example.com, device job 1, uploaded 2025-01-01\\u001b[2J\\u001b[H"';
    expect(lines).toContain(`  clientAddress: ${escaped}`);
    // Three lines: the address, the point's notes and the media file.
    expect(lines.filter((line) => line.includes(escaped))).toHaveLength(3);
  });

  // Each row holds the name for the test's title, the raw text and the exact output, surrounding
  // quotes included.
  it.each([
    ['a C1 control sequence introducer', 'a\u009b2Jb', '"a\\u009b2Jb"'],
    ['a line separator', 'a\u2028b', '"a\\u2028b"'],
    ['a right-to-left override', 'invoice\u202efdp.exe', '"invoice\\u202efdp.exe"'],
    ['a delete', 'a\u007fb', '"a\\u007fb"'],
    ['quotes and backslashes', 'say "hi" \\o/', '"say \\"hi\\" \\\\o/"'],
    ['letters of any script', 'Zoë 北京 😀', '"Zoë 北京 😀"'],
    // Format characters show nothing, so two texts that differ by them would look the same.
    ['a zero width space', 'Main\u200bSt', '"Main\\u200bSt"'],
    ['a byte order mark', '\ufeffMain St', '"\\ufeffMain St"'],
    ['a soft hyphen', 'Main\u00adSt', '"Main\\u00adSt"'],
    ['a deprecated digit shape mark', 'a\u206eb', '"a\\u206eb"'],
    ['an interlinear annotation anchor', 'a\ufff9b', '"a\\ufff9b"'],
    ['tag characters, written as their two halves', 'a\u{e0001}\u{e0041}\u{e007f}\u{e0000}b', '"a\\udb40\\udc01\\udb40\\udc41\\udb40\\udc7f\\udb40\\udc00b"'],
  ])('shows %s visibly', (_name, text, shown) => {
    expect(visibleText(text)).toBe(shown);
  });
});
