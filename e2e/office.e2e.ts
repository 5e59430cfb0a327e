// The office page against the real service, beside the built app on a technician's device: the
// office assigns a job, the device receives it, fills and uploads it, and the office reads it all.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { psychroResults } from '../src/dryingarea/reading-results.ts';
import { readBack } from '../src/testing/pdf-read-back.ts';
import { closeMessage, expectScreen, message, openLoggedIn } from './app-page.ts';
import { DEMO, expect, OFFICE, test } from './fixtures.ts';
import { cameraPicture } from './media-page.ts';

/**
 * Ties the steps together: it finds the job's button on the device, names the downloaded report
 * and must appear in its text. It goes into a RegExp unescaped, so keep it free of pattern
 * characters.
 */
const NUMBER = 'E2E-OFFICE';

/**
 * Loads the sign-in page first, so it can be called again after a refused attempt. It does not
 * wait for the outcome; the caller has to expect the heading or the alert.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/office/');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** On the open job of two days: an area with a day's reading and a moisture point, two photos, a spoken note that plays, a signed document. */
async function fillJob(page: Page, photo: string): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so the picture is
  // handed over as an argument. A job must already be open, because its pid goes into the rows
  // below.
  await page.evaluate(async ({ photo }) => {
    const pid = dv.project._pid;
    // A second of silence as a WAV file, as the recorder stores a spoken note.
    const samples = 8000;
    // 44 bytes of header, then one byte per sample: 8000 samples at 8000 a second last one second,
    // the duration expected of the office's player. The RIFF size leaves out the first 8 bytes, so
    // it is 36 + 8000 = 8036.
    const wav = new DataView(new ArrayBuffer(44 + samples));
    const text = (at: number, value: string) => [...value].forEach((c, i) => wav.setUint8(at + i, c.charCodeAt(0)));
    text(0, 'RIFF'); wav.setUint32(4, 36 + samples, true); text(8, 'WAVE'); text(12, 'fmt ');
    // WAV numbers are little-endian, hence the true on each call. This is plain PCM with one
    // channel at 8000 samples a second.
    wav.setUint32(16, 16, true); wav.setUint16(20, 1, true); wav.setUint16(22, 1, true); wav.setUint32(24, 8000, true);
    wav.setUint32(28, 8000, true); wav.setUint16(32, 1, true); wav.setUint16(34, 8, true); text(36, 'data'); wav.setUint32(40, samples, true);
    // Samples of 8 bits are unsigned with their middle at 128. The zeros of a new buffer would be
    // the lowest level, not silence.
    for (let i = 0; i < samples; i++) wav.setUint8(44 + i, 128);
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('media', { create: true });
    const writable = await (await folder.getFileHandle('descOfLossWav_office.wav', { create: true })).createWritable();
    // What is written reaches the file when the stream is closed, so the close comes before the
    // row that points to the recording.
    await writable.write(wav.buffer);
    await writable.close();
    // The tags in the description are deliberate: the office has to show them as typed characters,
    // which is checked after the upload.
    await dv.data.UpdateAsync('projects', [
      { col: 'descOfLoss', val: 'Pipe burst <b>under</b> the sink' },
      { col: 'descOfLossWav', val: 'opfs:/media/descOfLossWav_office.wav' },
      { col: 'jobStartDate', val: '2026-01-05' },
      { col: 'jobEndDate', val: '2026-01-06' },
    ], [{ col: 'pid', val: pid }]);
    // The ids 7 and 3 link the rows: the readings and the point name area 7, and the point's
    // reading names point 3.
    await dv.data.InsertAsync('dryingArea', [{ col: 'id', val: 7 }, { col: 'pid', val: pid }, { col: 'name', val: 'Kitchen' }, { col: 'classType', val: 2 }]);
    // The day is stored without leading zeros, while the office table is expected to show
    // 2026-01-05. Just the four typed figures are stored, so the calculated columns have to be
    // worked out elsewhere.
    await dv.data.InsertAsync('map', [
      { col: 'pid', val: pid }, { col: 'dryingAreaID', val: 7 }, { col: 'selectedDay', val: '2026-1-5' },
      { col: 'insideF', val: '78' }, { col: 'insideRH', val: '61' }, { col: 'outsideF', val: '55' }, { col: 'outsideRH', val: '80' },
    ]);
    // The reading of 11 lies under this point's 12, so the office is expected to mark it dry and
    // the report to say "North wall: DRY".
    await dv.data.InsertAsync('points', [{ col: 'id', val: 3 }, { col: 'pid', val: pid }, { col: 'dryingAreaID', val: 7 }, { col: 'location', val: 'North wall' }, { col: 'standart', val: '12' }]);
    await dv.data.InsertAsync('pointDates', [{ col: 'pid', val: pid }, { col: 'pointid', val: 3 }, { col: 'selectedDay', val: '2026-1-5' }, { col: 'wme', val: '11' }]);
    for (const description of ['Cabinet base', 'Wet drywall']) {
      await dv.data.InsertAsync('photos', [
        { col: 'pid', val: pid }, { col: 'module', val: 1 }, { col: 'modulepage', val: 1 }, { col: 'moduleid', val: pid },
        { col: 'name', val: description }, { col: 'photoDesc', val: description }, { col: 'photo', val: photo },
      ]);
    }
    // The width of 285 tells the signature from the photos, 640 wide, both on the office page and
    // among the images of the PDF.
    const canvas = Object.assign(document.createElement('canvas'), { width: 285, height: 200 });
    const context = canvas.getContext('2d')!;
    context.moveTo(20, 100);
    context.lineTo(260, 120);
    context.stroke();
    await dv.data.InsertAsync('docs', [{ col: 'pid', val: pid }, { col: 'insid', val: 1 }, { col: 'docsListID', val: 1 }, { col: 'name', val: 'Work Authorization' }, { col: 'sign', val: canvas.toDataURL('image/png') }]);
  }, { photo });
}

test('the office assigns a job, the device receives, fills and uploads it, and the office page shows its values, photos, recording and signature', async ({ profile }) => {
  const context = await profile.open();
  const office = await context.newPage();
  const refusedByPolicy: string[] = [];
  // A blocked resource shows up as a console message rather than failing the test, so such
  // messages are gathered from before the first page load and must add up to none at the end.
  office.on('console', (line) => line.text().includes('Content Security Policy') && refusedByPolicy.push(line.text()));
  await signIn(office, OFFICE.email, OFFICE.password);
  await expect(office.getByRole('heading', { name: 'Jobs' })).toBeVisible();
  await office.getByRole('link', { name: 'Assign a job' }).click();
  await office.getByLabel('Technician').selectOption({ label: DEMO.email });
  await office.getByLabel('Project number').fill(NUMBER);
  await office.getByLabel('Client last name').fill('Rivera');
  await office.getByLabel('City').fill('Springfield');
  await office.getByRole('button', { name: 'Assign' }).click();
  await expect(office.getByRole('status')).toHaveText('The job was assigned.');
  await expect(office.getByRole('heading', { name: 'Assigned' })).toBeVisible();
  const jobAddress = office.url();

  // The device receives it, and the office sees that it did.
  const device = await context.newPage();
  await openLoggedIn(device);
  await device.locator('#pnj .footer-entry', { hasText: 'Jobs' }).click();
  await expectScreen(device, 'prjs');
  await device.locator('#prjs-receive').click();
  await expect(message(device)).toBeVisible();
  await closeMessage(device);
  // When it was sent is noted just after the reply.
  await expect(async () => {
    // Each try loads the page afresh. The short timeout makes a try that came too early fail
    // quickly, so that the next reload follows soon.
    await office.reload();
    await expect(office.getByRole('heading', { name: 'Received' })).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(office.getByText('Received by the device')).toBeVisible();
  await expect(office.getByRole('link', { name: 'Edit' })).toHaveCount(0);

  await device.locator('#prjs').getByRole('button', { name: new RegExp(`^${NUMBER}`) }).click();
  await expectScreen(device, 'pn');
  await fillJob(device, (await cameraPicture(device, 640, 480, 1)).toString('base64'));
  await device.locator('#pn').getByRole('button', { name: 'UPLOAD TO DV' }).click();
  await expect(message(device)).toHaveText('Upload completed.');

  await office.goto(jobAddress);
  await expect(office.getByRole('heading', { name: 'Completed' })).toBeVisible();
  // Matches while the tags are shown as text; rendered as markup, the line would read "Pipe burst
  // under the sink" and not be found.
  await expect(office.getByText('Pipe burst <b>under</b> the sink')).toBeVisible();
  await expect(office.getByRole('heading', { name: 'Drying area: Kitchen' })).toBeVisible();
  const psychrometrics = office.locator('table', { hasText: 'Psychrometric readings' }).locator('tbody tr');
  // The two figures between 61 and 55 are calculated, so their form alone is checked here. The
  // locator must match a single row, so a second row of readings would fail this too.
  await expect(psychrometrics).toHaveText(/2026-01-05\s*78\s*61\s*\d+\.\d\d\s*\d+\.\d\s*55\s*80/);
  await expect(office.locator('table', { hasText: 'Moisture readings' }).locator('td.dry')).toHaveText('11 ✓');
  for (const description of ['Cabinet base', 'Wet drywall']) {
    const picture = office.getByRole('img', { name: description });
    // Thumbnails load as they come into view.
    await picture.scrollIntoViewIfNeeded();
    // The natural width is 0 until the picture has loaded, hence the polling. 640 shows that the
    // uploaded picture itself arrived, whatever size it is drawn at.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(640);
  }
  const signature = office.getByRole('img', { name: 'Signature of Work Authorization' });
  await expect.poll(() => signature.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(285);
  const recording = office.locator('audio');
  await expect(recording).toHaveCount(1);
  // The duration is not a number until the browser has read the recording's header. One decimal
  // place accepts less than 0.05 seconds either side of 1.
  await expect.poll(() => recording.evaluate((audio: HTMLAudioElement) => audio.duration)).toBeCloseTo(1, 1);

  // The device's own drying report, made in the office's browser from the uploaded rows.
  const download = office.waitForEvent('download');
  await office.getByRole('button', { name: 'DRYING REPORT' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`drying-report-${NUMBER}.pdf`);
  await expect(office.locator('#report-state')).toHaveText('');
  await expect(office.getByRole('button', { name: 'DRYING REPORT' })).toBeEnabled();
  const pdf = await readBack(await readFile((await file.path())!));
  // The figures the device works out as a reading is typed, which the upload leaves out.
  const air = psychroResults({ f: 55, rh: 80 }, { f: 78, rh: 61 }, { _temperatureID: 1, _humidityID: 1 });
  for (const text of [`JOB ${NUMBER} - Rivera`, 'DRYING AREA: Kitchen', 'North wall: DRY', 'Work Authorization', 'Cabinet base', 'Wet drywall', air.insideGPP!, air.grainDep!]) {
    expect(pdf.text).toContain(text);
  }
  // DCTDecode marks JPEG data, so this expects the two photos and no other JPEG. The signature is
  // looked for by its width alone.
  expect(pdf.images.filter((image) => image.filter === '/DCTDecode').map((image) => image.width)).toEqual([640, 640]);
  expect(pdf.images.some((image) => image.width === 285)).toBe(true);
  expect(refusedByPolicy).toEqual([]);
  // The office's report maker is no part of what the technicians' devices keep offline.
  const entry = (await office.getByRole('button', { name: 'DRYING REPORT' }).getAttribute('data-report-entry'))!;
  const offlineCopy = await (await office.request.get('/sw.js')).text();
  expect(offlineCopy).toContain('assets/index-');
  expect(offlineCopy).not.toContain(entry.slice(1));
});

test("a wrong password and a technician's password are refused; the office withdraws a job after asking; a job of no company of the office's is not found; sign-out ends the session", async ({ profile }) => {
  const office = await (await profile.open()).newPage();
  // Both attempts must get the same words, so the answer does not reveal that the technician's
  // password was right for another kind of account.
  for (const [email, password] of [[OFFICE.email, 'wrong'], [DEMO.email, DEMO.password]] as const) {
    await signIn(office, email, password);
    await expect(office.getByRole('alert')).toHaveText('Wrong e-mail or password.');
  }
  const refusedByPolicy: string[] = [];
  office.on('console', (line) => line.text().includes('Content Security Policy') && refusedByPolicy.push(line.text()));
  await signIn(office, OFFICE.email, OFFICE.password);
  await expect(office.getByRole('heading', { name: 'Jobs' })).toBeVisible();
  // The page's own style sheet and script work under the service's policy.
  await expect(office.locator('header.bar')).toHaveCSS('background-color', 'rgb(11, 79, 108)');
  await office.getByRole('link', { name: 'DV-1002' }).click();
  const asked: string[] = [];
  // The handler has to be in place before the click, since Playwright dismisses a dialog nobody
  // listens for, which would answer no. It notes the question and then accepts.
  office.once('dialog', (dialog) => (asked.push(dialog.message()), void dialog.accept()));
  await office.getByRole('button', { name: 'Withdraw' }).click();
  await expect(office.getByRole('status')).toHaveText('The job was withdrawn.');
  await expect(office.getByRole('row', { name: /DV-1002/ }).locator('.status')).toHaveText('Withdrawn');
  expect(asked).toEqual(['Withdraw this job? The device no longer receives it.']);
  expect(refusedByPolicy).toEqual([]);

  await office.goto('/office/jobs/999999');
  await expect(office.getByRole('alert')).toHaveText('There is no such job of your company.');
  await office.goto('/office/');
  await office.getByRole('button', { name: 'Sign out' }).click();
  await expect(office.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  // Opening an inner page by its address shows that the session itself has ended, not just that
  // the sign-in form was displayed.
  await office.goto('/office/technicians');
  await expect(office.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});
