/*
 * Exercises the office's routes over HTTP: sign-in and sessions, requests that must be refused,
 * pictures and recordings, technicians, and an assigned job from form to withdrawal. The setup
 * stores one uploaded job full of markup for the office's own company and one for a second
 * company, and keeps their ids in shared variables. The tests then send requests as the signed-in
 * office, as a stranger or as a device, and where something must or must not change they also look
 * into the store. The service is shared, so the tests that disable a technician first add one of
 * their own.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JOB_DETAILS } from '../../src/contract/upload-columns.ts';
import { hashPassword } from '../password.ts';
import { addCompany } from '../store/companies.ts';
import { addUser } from '../store/users.ts';
import { run, value } from '../testing/store-rows.ts';
import { callOperation, defaultMembers, DEMO_EMAIL, DEMO_PASSWORD, startTestService, type TestService } from '../testing/test-service.ts';
import { OFFICE_EMAIL, OFFICE_PASSWORD, postForm, signIn, type OfficeBrowser } from './office-testing.ts';

/**
 * Holds both angle brackets and both kinds of quote, so one text tries the escaping in an
 * element's content as well as in an attribute.
 */
const MARKUP = `<img src=x onerror="alert(1)">'</script><script>alert(2)</script>`;
/**
 * `MARKUP` as the pages must write it; the two have to be changed together.
 */
const ESCAPED = '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&#39;&lt;/script&gt;&lt;script&gt;alert(2)&lt;/script&gt;';
/**
 * The photo's bytes, which must come back unchanged and as image/jpeg; the store keeps them as
 * Base64 text.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

let service: TestService;
let office: OfficeBrowser;
let ownJob: number;
let ownPhoto: number;
let otherJob: number;
let otherPhoto: number;
let ownMedia: number;
let otherMedia: number;

/**
 * Each byte's value is its own position, so a part cut at the wrong place cannot equal the
 * expected one.
 */
const RECORDING = Buffer.from(Array.from({ length: 100 }, (_, index) => index));

/**
 * Stores a job as if a device had uploaded it, with `text` in each free text, and returns the
 * store's ids for use in addresses. Both jobs get the same device ids, "5" for the area and "1"
 * for the point and the photo, so a lookup that left out the job would mix them up.
 */
async function uploadedJob(userId: number, text: string): Promise<{ job: number; photo: number; media: number }> {
  const details = JOB_DETAILS.map((column) => `"${column}"`).join(', ');
  // Each detail gets the same text, even those that normally hold a date or a code, so the page
  // also has to cope with values no menu knows.
  await run(service.store, `INSERT INTO jobs (user_id, uploaded_at, ${details}) VALUES (?, ?, ${JOB_DETAILS.map(() => '?').join(', ')})`, userId, '2025-03-01T10:00:00Z', ...JOB_DETAILS.map(() => text));
  // The highest id is this job only because the calls of this function are awaited one after the
  // other.
  const job = Number(await value(service.store, 'SELECT max(id) FROM jobs'));
  await run(service.store, 'INSERT INTO job_drying_areas (job_id, id, name, description) VALUES (?, ?, ?, ?)', job, '5', text, text);
  await run(service.store, 'INSERT INTO job_rooms (job_id, "dryingAreaID", "roomName", "lengthFeet", "widthFeet", "heightFeet") VALUES (?, ?, ?, ?, ?, ?)', job, '5', text, '10', '12', '8');
  await run(service.store, 'INSERT INTO job_points (job_id, id, "dryingAreaID", location, standart, notes) VALUES (?, ?, ?, ?, ?, ?)', job, '1', '5', text, '12', text);
  // The reading belongs to the point above through `pointid` "1".
  await run(service.store, 'INSERT INTO job_point_readings (job_id, id, pointid, "selectedDay", wme) VALUES (?, ?, ?, ?, ?)', job, '1', '1', '2025-03-01', '11');
  // Module "1" makes this one of the job's photos; with 3 the page would treat it as a sketch.
  await run(service.store, 'INSERT INTO job_photos (job_id, id, module, moduleid, "photoDesc", photo) VALUES (?, ?, ?, ?, ?, ?)', job, '1', '1', '1', text, JPEG.toString('base64'));
  const photo = Number(await value(service.store, 'SELECT max(row_id) FROM job_photos'));
  // The stored name is relative to the media folder. The file has to be written under exactly this
  // name, or the row would point to nothing.
  const storedName = path.join(`job-${job}`, 'note.wav');
  fs.mkdirSync(path.join(service.dataDir, 'media', `job-${job}`), { recursive: true });
  fs.writeFileSync(path.join(service.dataDir, 'media', storedName), RECORDING);
  // The area id 0 matches no drying area, so the page lists the recording under the job itself.
  // The sent name "note.wav" differs from the slot's name on purpose for the test of the
  // download's name.
  await run(
    service.store,
    'INSERT INTO job_media (job_id, local_area_id, column_name, slot_column, sent_file_name, stored_name, bytes, received_at) VALUES (?, 0, ?, ?, ?, ?, ?, ?)',
    job, 'descOfLossWav_1', 'descOfLossWav', 'note.wav', storedName, RECORDING.length, '2025-03-01T10:00:00Z',
  );
  const media = Number(await value(service.store, 'SELECT max(id) FROM job_media'));
  return { job, photo, media };
}

beforeAll(async () => {
  service = await startTestService({ officeEmail: OFFICE_EMAIL, officePassword: OFFICE_PASSWORD });
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({ job: ownJob, photo: ownPhoto, media: ownMedia } = await uploadedJob(1, MARKUP));
  // The second company gets a user of its own, because a job belongs to a company through its
  // user.
  const otherCompany = await addCompany(service.store, { name: 'Other', temperatureUnit: 1, humidityUnit: 1, lengthLabel: 'ft.', fluidVolumeUnit: 1, showAlerts: true });
  const otherUser = await addUser(service.store, { oid: 1, companyId: otherCompany, level: 1, subscription: 1, email: 'other@example.com', passwordHash: await hashPassword('x') });
  ({ job: otherJob, photo: otherPhoto, media: otherMedia } = await uploadedJob(otherUser, 'Other company'));
  office = await signIn(service);
});

afterAll(() => service.close());

describe('office sign-in', () => {
  it.each([
    ['a wrong password', OFFICE_EMAIL, 'wrong'],
    ["a technician's password", DEMO_EMAIL, DEMO_PASSWORD],
  ])('refuses %s and sets no cookie', async (_case, email, password) => {
    // The second case uses a password that is right for a device but not for the office. Both get
    // the same answer, so the reply does not tell which part was wrong.
    const reply = await postForm(service, '/office/sign-in', { email, password });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('set-cookie')).toBeNull();
    expect(await reply.text()).toContain('Wrong e-mail or password.');
  });

  it('gives a random session cookie out of reach of scripts and other sites, kept in the store only as its hash', async () => {
    const reply = await postForm(service, '/office/sign-in', { email: OFFICE_EMAIL, password: OFFICE_PASSWORD });
    const cookie = reply.headers.get('set-cookie')!;
    // The token has 43 characters of the URL form of Base64, enough for 32 bytes without padding.
    // 28800 seconds are 8 hours, the same span as the idle limit tested below.
    expect(cookie).toMatch(/^dv_office=[A-Za-z0-9_-]{43}; Path=\/office; Max-Age=28800; HttpOnly; SameSite=Strict$/);
    const token = cookie.split(';')[0]!.split('=')[1]!;
    // Looking for the token itself in the hash column must find nothing.
    expect(await value(service.store, 'SELECT count(*) FROM office_sessions WHERE token_hash = ?', token)).toBe(0);
    // The session of the setup and this one make at least two rows, so the count of 0 above does
    // not come from an empty table.
    expect(Number(await value(service.store, 'SELECT count(*) FROM office_sessions'))).toBeGreaterThanOrEqual(2);
  });
});

describe('the security table', () => {
  // Asks the store and not the page, so a refusal sent after the change was already made would
  // still fail the test.
  const withdrawn = async () => (await value(service.store, 'SELECT withdrawn_at FROM jobs WHERE id = 1')) !== null;

  // Each case leaves out or spoils one thing the request needs. The requests are wrapped in
  // functions because the table is built before the setup has set `service` and `office`.
  it.each([
    ['without the form token', () => postForm(service, '/office/jobs/1/withdraw', {}, { Cookie: office.cookie })],
    ['with a wrong form token', () => office.post('/office/jobs/1/withdraw', { form_token: 'x'.repeat(43) })],
    ['from another site', () => office.post('/office/jobs/1/withdraw', {}, 'https://elsewhere.example')],
    ['without an origin', () => fetch(`${service.url}/office/jobs/1/withdraw`, { method: 'POST', headers: { Cookie: office.cookie, 'Content-Type': 'application/x-www-form-urlencoded' }, body: `form_token=${office.formToken}` })],
    ['with a forged session cookie', () => postForm(service, '/office/jobs/1/withdraw', { form_token: office.formToken }, { Cookie: `dv_office=${'A'.repeat(43)}` })],
  ])('refuses a change %s and changes nothing', async (_case, send) => {
    // A change with a forged cookie gets 403, unlike the read of a page below, which is sent to
    // the sign-in.
    expect((await send()).status).toBe(403);
    expect(await withdrawn()).toBe(false);
  });

  it.each([
    ['a forged session cookie', `dv_office=${'A'.repeat(43)}`],
    ['no cookie', ''],
  ])('sends a page read with %s to the sign-in', async (_case, cookie) => {
    // Without `redirect: 'manual'` fetch would follow the redirect, and neither the 303 nor its
    // address could be seen.
    const reply = await fetch(`${service.url}/office/jobs/${ownJob}`, { redirect: 'manual', headers: { Cookie: cookie } });
    expect(reply.status).toBe(303);
    expect(reply.headers.get('location')).toBe('/office/');
  });

  // The cases that pair the own job with a foreign photo or recording show that the file must
  // belong to the job in the address, not merely exist. The addresses are functions since the ids
  // are known only after the setup.
  it.each([
    ['a job of another company', () => `/office/jobs/${otherJob}`],
    ['a photo of another company', () => `/office/jobs/${otherJob}/photos/${otherPhoto}`],
    ["another company's photo under an own job", () => `/office/jobs/${ownJob}/photos/${otherPhoto}`],
    ['a job id that is no number', () => '/office/jobs/1%20OR%201=1'],
    ['a recording of another company', () => `/office/jobs/${otherJob}/media/${otherMedia}`],
    ["another company's recording under an own job", () => `/office/jobs/${ownJob}/media/${otherMedia}`],
  ])('finds nothing of %s', async (_case, address) => {
    const reply = await office.get(address());
    expect(reply.status).toBe(404);
    // The second company's texts all read "Other company", so a leak of one of them into the
    // answer would be seen here.
    expect(await reply.text()).not.toContain('Other company');
  });

  it('serves an own photo as the picture it is, inline, to the signed-in office only', async () => {
    const reply = await office.get(`/office/jobs/${ownJob}/photos/${ownPhoto}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/jpeg');
    expect(reply.headers.get('content-disposition')).toBe(`inline; filename="photo-${ownPhoto}.jpg"`);
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(JPEG);
    // The same address without the cookie leads to the sign-in instead of the picture.
    expect((await fetch(`${service.url}/office/jobs/${ownJob}/photos/${ownPhoto}`, { redirect: 'manual' })).status).toBe(303);
  });

  it('serves an own recording as sound to play, whole or the part a player asks for', async () => {
    const whole = await office.get(`/office/jobs/${ownJob}/media/${ownMedia}`);
    // The name offered comes from the slot and not from the name the device sent, "note.wav".
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('content-disposition')]).toEqual([200, 'audio/wav', 'inline; filename="descOfLossWav.wav"']);
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(RECORDING);
    // Both ends of a byte range are included, so 10-19 asks for ten bytes. `subarray` leaves out
    // its end, hence 10 and 20 in the comparison.
    const part = await fetch(`${service.url}/office/jobs/${ownJob}/media/${ownMedia}`, { headers: { Cookie: office.cookie, Range: 'bytes=10-19' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, 'bytes 10-19/100']);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(RECORDING.subarray(10, 20));
  });

  it('shows markup and script in every device text as text', async () => {
    const page = await (await office.get(`/office/jobs/${ownJob}`)).text();
    // The frame has a script tag with an address of its own, so the search is for the tag followed
    // by the injected call.
    expect(page).not.toContain('<script>alert');
    // The page's own pictures have a quote after `src=`, so only an unescaped device text can
    // match this.
    expect(page).not.toContain('<img src=x');
    // Every job detail, the area's name and description, the room, the point and its notes, the photo's description.
    expect(page.split(ESCAPED).length - 1).toBeGreaterThanOrEqual(JOB_DETAILS.length + 6);
  });

  it('ends a session idle for 8 hours', async () => {
    const idle = await signIn(service);
    // The cookie is "name=token", and the token holds no equals sign, so the second piece is the
    // whole token.
    const token = idle.cookie.split('=')[1]!;
    const hash = (await import('./session-cookie.ts')).tokenHash(token);
    // Puts the last use 28,800,001 ms back, one millisecond past the 8 hours. The row is found by
    // the hash, since the store does not hold the token.
    await run(service.store, 'UPDATE office_sessions SET last_seen = ? WHERE token_hash = ?', Date.now() - 8 * 60 * 60 * 1000 - 1, hash);
    expect((await idle.get(`/office/jobs/${ownJob}`)).status).toBe(303);
  });

  it('ends the session at sign-out', async () => {
    // A session of its own, so that signing out does not end the one the other tests use.
    const leaving = await signIn(service);
    expect((await leaving.post('/office/sign-out', {})).status).toBe(303);
    // The old cookie is still sent here, so the redirect shows that the service ended the session
    // and did not just ask the browser to forget it.
    expect((await leaving.get(`/office/jobs/${ownJob}`)).status).toBe(303);
  });
});

describe('technicians', () => {
  it("refuses a disabled technician's device calls from then on, though the password was remembered", async () => {
    const email = 'leaving@example.com';
    await addUser(service.store, { oid: 1, companyId: 1, level: 1, subscription: 1, email, passwordHash: await hashPassword('pw') });
    const call = async () => (await callOperation(service, 'ReceiveJob', `{${defaultMembers(email, 'pw')}}`)).status;
    // This first call has to succeed: it lets the service remember the password, so the 401 at the
    // end shows that remembering does not outlast the disabling.
    expect(await call()).toBe(200);
    const id = Number(await value(service.store, 'SELECT id FROM users WHERE email = ?', email));
    const reply = await office.post(`/office/technicians/${id}/disable`, {});
    expect(await reply.text()).toContain(`${email} is disabled`);
    expect(await call()).toBe(401);
  });

  it("adds no technician under a disabled technician's e-mail, saying it is taken", async () => {
    const email = 'gone@example.com';
    await addUser(service.store, { oid: 1, companyId: 1, level: 1, subscription: 1, email, passwordHash: await hashPassword('pw') });
    const id = Number(await value(service.store, 'SELECT id FROM users WHERE email = ?', email));
    expect((await office.post(`/office/technicians/${id}/disable`, {})).status).toBe(200);
    // The capital G differs from the stored address, so the reply also shows that letter case
    // makes no new user.
    const reply = await office.post('/office/technicians', { email: 'Gone@example.com' });
    expect(reply.status).toBe(409);
    expect(await reply.text()).toContain('There is already a user Gone@example.com.');
    // Comparing in lower case counts both spellings; the one row left is the disabled
    // technician's.
    expect(await value(service.store, 'SELECT count(*) FROM users WHERE lower(email) = ?', email)).toBe(1);
  });

  it('disables no technician of another company', async () => {
    const other = Number(await value(service.store, 'SELECT id FROM users WHERE email = ?', 'other@example.com'));
    // The answer is 404, as if the technician did not exist, and the store is read to see that the
    // account stayed enabled.
    expect((await office.post(`/office/technicians/${other}/disable`, {})).status).toBe(404);
    expect(await value(service.store, 'SELECT disabled_at FROM users WHERE id = ?', other)).toBeNull();
  });
});

describe('assigned jobs', () => {
  // No type, state or dates are given, so these tests also rely on the form being accepted without
  // them.
  const fields = { technician: '1', projectNumber: 'OF-1', clientLastName: 'Lee', city: 'Dayton', insurance: '0' };
  // The column's name is put into the SQL itself, as a placeholder can stand only for a value. The
  // quotes keep the capitals of names such as "clientLastName".
  const jobField = (id: number, column: string) => value(service.store, `SELECT "${column}" FROM jobs WHERE id = ?`, id);

  // The order of the steps matters: the same edit that gives 303 before the device fetches the job
  // gives 409 after it.
  it('assigns a job, changes it until the device receives it, and withdraws it', async () => {
    const assigned = await office.post('/office/jobs', fields);
    expect(assigned.status).toBe(303);
    const id = Number(/\/office\/jobs\/(\d+)/.exec(assigned.headers.get('location')!)![1]);
    expect((await office.post(`/office/jobs/${id}/edit`, { ...fields, city: 'Akron' })).status).toBe(303);
    expect(await jobField(id, 'city')).toBe('Akron');

    const offered = (await callOperation(service, 'ReceiveJob', `{${defaultMembers()}}`)).body.d as string[];
    expect(offered).toContain(String(id));
    // Asked repeatedly until the time is there, as the delivery may be noted only after the device
    // has its reply.
    await expect.poll(() => jobField(id, 'delivered_at')).not.toBeNull();
    expect((await office.post(`/office/jobs/${id}/edit`, { ...fields, city: 'Toledo' })).status).toBe(409);
    expect(await jobField(id, 'city')).toBe('Akron');

    // Withdrawing still works after delivery, and the next "ReceiveJob" no longer offers the job.
    expect((await office.post(`/office/jobs/${id}/withdraw`, {})).status).toBe(303);
    expect((await callOperation(service, 'ReceiveJob', `{${defaultMembers()}}`)).body.d).not.toContain(String(id));
  });

  // The changes are functions because the foreign technician's id must be read from the store
  // after the setup.
  it.each([
    ["another company's technician", async () => ({ technician: String(await value(service.store, 'SELECT id FROM users WHERE email = ?', 'other@example.com')) })],
    ["another company's insurer", async () => ({ insurance: '999' })],
  ])('assigns no job to %s', async (_case, change) => {
    const form = { ...fields, projectNumber: 'REFUSED', ...(await change()) };
    expect((await office.post('/office/jobs', form)).status).toBe(400);
    // No row under this project number shows that the form was refused before anything was
    // assigned.
    expect(await value(service.store, 'SELECT count(*) FROM jobs WHERE "projectNumber" = ?', 'REFUSED')).toBe(0);
  });

  it("withdraws no job of another company", async () => {
    // This job is already uploaded, which for an own job would give 409. The 404 shows that the
    // company is checked first.
    expect((await office.post(`/office/jobs/${otherJob}/withdraw`, {})).status).toBe(404);
    expect(await jobField(otherJob, 'withdrawn_at')).toBeNull();
  });
});
