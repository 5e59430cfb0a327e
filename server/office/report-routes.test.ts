/*
 * Runs the service on a seeded store and checks who gets a job's report rows, and in what shape.
 * The setup writes a build manifest to a temporary folder, starts the service on it, stores one
 * job for user 1 and one for a user of a second company, then signs in once. The tests share that
 * session and the ids kept in the variables below, and read the jobs without changing them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JOB_DETAILS } from '../../src/contract/upload-columns.ts';
import { hashPassword } from '../password.ts';
import { addCompany } from '../store/companies.ts';
import { addUser } from '../store/users.ts';
import { run, value } from '../testing/store-rows.ts';
import { startTestService, type TestService } from '../testing/test-service.ts';
import { OFFICE_EMAIL, OFFICE_PASSWORD, signIn, type OfficeBrowser } from './office-testing.ts';

/**
 * Holds a tag, both kinds of quote and a closing script tag, so that escaping, stripping or
 * cutting anywhere on the way would change the text and fail the comparison.
 */
const MARKUP = `<img src=x onerror="alert(1)">'</script><script>alert(2)</script>`;
const ENTRY_FILE = 'assets/office-report-Ab12.js';

let service: TestService;
let office: OfficeBrowser;
let distDir: string;

/** An uploaded job of the user with `text` in its details, area, room, point, photo description and document. */
async function uploadedJob(userId: number, text: string, insurance: unknown): Promise<{ job: number; photo: number; signature: number }> {
  // `insurance` is bound as a value of its own, so it is left out here; otherwise the INSERT would
  // name the column twice.
  const details = JOB_DETAILS.filter((column) => column !== 'insurance');
  await run(
    service.store,
    `INSERT INTO jobs (user_id, uploaded_at, insurance, ${details.map((column) => `"${column}"`).join(', ')}) VALUES (?, ?, ?, ${details.map(() => '?').join(', ')})`,
    userId, '2025-03-01T10:00:00Z', String(insurance), ...details.map(() => text),
  );
  // The highest id is this job's only while no other insert runs in between, so calls of this
  // helper must be awaited one after another.
  const job = Number(await value(service.store, 'SELECT max(id) FROM jobs'));
  // The area's id `5` is what the room and the point below carry as `dryingAreaID`.
  await run(service.store, 'INSERT INTO job_drying_areas (job_id, id, name, description) VALUES (?, ?, ?, ?)', job, '5', text, text);
  await run(service.store, 'INSERT INTO job_rooms (job_id, "dryingAreaID", "roomName", "lengthFeet") VALUES (?, ?, ?, ?)', job, '5', text, '10');
  await run(service.store, 'INSERT INTO job_points (job_id, id, "dryingAreaID", location, standart) VALUES (?, ?, ?, ?, ?)', job, '1', '5', text, '12');
  await run(service.store, 'INSERT INTO job_photos (job_id, id, pid, module, moduleid, "photoDesc", photo) VALUES (?, ?, ?, ?, ?, ?, ?)', job, '9', '700', '1', '1', text, 'AAAA');
  // `row_id` is the store's own key and differs in meaning from the device's id `9`; the picture's
  // address is built from `row_id`.
  const photo = Number(await value(service.store, 'SELECT max(row_id) FROM job_photos'));
  const document = Number(await value(service.store, 'SELECT min(id) FROM required_documents'));
  await run(service.store, 'INSERT INTO job_documents (job_id, id, pid, "docsListID", sign) VALUES (?, ?, ?, ?, ?)', job, '3', '700', String(document), 'data:image/png;base64,iVBOR');
  const signature = Number(await value(service.store, 'SELECT max(row_id) FROM job_documents'));
  return { job, photo, signature };
}

let own: { job: number; photo: number; signature: number };
let otherJob: number;
let insurer: { id: number; name: string };
let documentName: string;

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-report-dist-'));
  fs.mkdirSync(path.join(distDir, 'office-report', '.vite'), { recursive: true });
  // The key must equal the entry name that `reportEntryAddress` looks up, or the job page gets no
  // report address.
  fs.writeFileSync(path.join(distDir, 'office-report', '.vite', 'manifest.json'), JSON.stringify({ 'src/office-report/main.ts': { file: ENTRY_FILE, isEntry: true } }));
  service = await startTestService({ distDir, officeEmail: OFFICE_EMAIL, officePassword: OFFICE_PASSWORD });
  insurer = { id: Number(await value(service.store, 'SELECT min(id) FROM insurance_companies WHERE company_id = 1')), name: '' };
  insurer.name = String(await value(service.store, 'SELECT name FROM insurance_companies WHERE id = ?', insurer.id));
  documentName = String(await value(service.store, 'SELECT name FROM required_documents WHERE id = (SELECT min(id) FROM required_documents)'));
  own = await uploadedJob(1, MARKUP, insurer.id);
  // Its unit codes are 2 where the report test expects 1, so units taken from the wrong company
  // would show.
  const otherCompany = await addCompany(service.store, { name: 'Other', temperatureUnit: 2, humidityUnit: 2, lengthLabel: 'm', fluidVolumeUnit: 2, showAlerts: true });
  const otherUser = await addUser(service.store, { oid: 1, companyId: otherCompany, level: 1, subscription: 1, email: 'other@example.com', passwordHash: await hashPassword('x') });
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // a destructuring assignment.
  ({ job: otherJob } = await uploadedJob(otherUser, 'Other company', insurer.id));
  office = await signIn(service);
});

// The service looks up the manifest in this folder, so it is closed before the folder is removed.
afterAll(async () => {
  await service.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe("the rows of a job's drying report", () => {
  it("gives the company's own job as data under the device's column names, the pictures as their addresses", async () => {
    const reply = await office.get(`/office/jobs/${own.job}/report-rows`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    const rows = await reply.json();
    // Every text comes back as it was typed, for the report's code to lay out, never as markup.
    expect(rows.job.projectNumber).toBe(MARKUP);
    // Both sides are sorted, so column order is free, but a missing or an additional column fails.
    expect(Object.keys(rows.job).sort()).toEqual([...JOB_DETAILS].sort());
    expect(rows.company).toEqual({ temperatureID: 1, humidityID: 1, fluidVolume: 1 });
    expect(rows.insurance).toEqual([insurer]);
    // `objectContaining` leaves room for the area's other columns, which the setup did not fill;
    // the photo and document rows further down are compared whole.
    expect(rows.lists.dryingarea).toEqual([expect.objectContaining({ id: '5', name: MARKUP, description: MARKUP })]);
    expect(rows.lists.rooms).toEqual([expect.objectContaining({ dryingAreaID: '5', roomName: MARKUP, lengthFeet: '10' })]);
    expect(rows.lists.points).toEqual([expect.objectContaining({ id: '1', location: MARKUP, standart: '12' })]);
    // `photo` must be the address ending in the row's `row_id`, not the stored `AAAA`; the nulls
    // are columns the setup left out.
    expect(rows.photos).toEqual([{ id: '9', pid: '700', module: '1', modulepage: null, moduleid: '1', name: null, fullPath: null, photoDesc: MARKUP, photo: `/office/jobs/${own.job}/photos/${own.photo}` }]);
    expect(rows.documents).toEqual([{ pid: '700', insid: null, id: '3', docsListID: expect.any(String), name: documentName, sign: `/office/jobs/${own.job}/signatures/${own.signature}` }]);
  });

  // The addresses are functions because this table is built while tests are collected, before
  // `beforeAll` has set `otherJob`. The second address decodes to `1 OR 1=1`, which must not be
  // taken as job 1.
  it.each([
    ['a job of another company', () => `/office/jobs/${otherJob}/report-rows`],
    ['a job id that is no number', () => '/office/jobs/1%20OR%201=1/report-rows'],
  ])('finds nothing of %s', async (_case, address) => {
    const reply = await office.get(address());
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain('Other company');
  });

  // The forged value has the 43 characters that `sessionToken` accepts, so it gets past the shape
  // check and is refused only because the store has no such session.
  it.each([
    ['no cookie', ''],
    ['a forged session cookie', `dv_office=${'A'.repeat(43)}`],
  ])('are read by no one signed in with %s', async (_case, cookie) => {
    const reply = await fetch(`${service.url}/office/jobs/${own.job}/report-rows`, { redirect: 'manual', headers: { Cookie: cookie } });
    // The guard answers a GET without a session by redirecting to the sign-in page. With redirects
    // followed, `fetch` would report that page's status instead of 303.
    expect(reply.status).toBe(303);
    expect(await reply.text()).not.toContain(MARKUP);
  });

  it("are offered on an uploaded job's page with the build's report maker, and not on a job still to be uploaded", async () => {
    const page = await (await office.get(`/office/jobs/${own.job}`)).text();
    // The manifest's file name is relative to its build, so `assets/office-report-Ab12.js` must
    // appear with `/office-report/` in front.
    expect(page).toContain(`data-report-entry="/office-report/${ENTRY_FILE}" data-report-rows="/office/jobs/${own.job}/report-rows"`);
    // A job assigned from the office has no upload yet; the reply's `location` header leads to its
    // page.
    const assigned = await office.post('/office/jobs', { technician: '1', projectNumber: 'NOT-YET', insurance: '0' });
    expect((await (await office.get(assigned.headers.get('location')!)).text())).not.toContain('DRYING REPORT');
  });
});
