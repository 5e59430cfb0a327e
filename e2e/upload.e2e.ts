// UPLOAD TO DV on a phone, against the real service: a call lost on the way stops the upload and
// says what was not sent; pressed again, the job arrives whole, its recording shown on its way.
// "Upload completed." is said only once the recordings are at the office, and none is sent twice.
import type { Page, Route } from '@playwright/test';
import type { ColumnOf } from '../src/store/schema.ts';
import { expectScreen, message } from './app-page.ts';
import { expect, test } from './fixtures.ts';
import { newJob } from './media-page.ts';

const NUMBER = 'E2E-UPLOAD';

/** Three photos and a spoken note in each slot named on the open job, stored as the media screens store them. */
async function recordOnJob(page: Page, slots: readonly ColumnOf<'projects'>[] = ['descOfLossWav'], projectNumber = NUMBER): Promise<void> {
  await page.evaluate(async ({ projectNumber, columns }) => {
    const pid = dv.project._pid;
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('media', { create: true });
    for (const col of columns) {
      const writable = await (await folder.getFileHandle(`${col}_e2e.wav`, { create: true })).createWritable();
      await writable.write(new Uint8Array(4000).fill(7));
      await writable.close();
    }
    const paths = columns.map((col) => ({ col, val: `opfs:/media/${col}_e2e.wav` }));
    await dv.data.UpdateAsync('projects', [{ col: 'projectNumber', val: projectNumber }, ...paths], [{ col: 'pid', val: pid }]);
    for (const page of [1, 2, 4]) {
      await dv.data.InsertAsync('photos', [
        { col: 'pid', val: pid }, { col: 'module', val: 1 }, { col: 'modulepage', val: page }, { col: 'moduleid', val: pid },
        { col: 'name', val: String(Date.now()) }, { col: 'photo', val: btoa('photo '.repeat(2000)) },
      ]);
    }
  }, { projectNumber, columns: slots });
}

/** Every message the page opens, in order, however quickly it is closed. */
async function watchMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const dialog = document.getElementById('dv-message')!;
    const seen: string[] = [];
    Object.assign(globalThis, { seenMessages: seen });
    new MutationObserver(() => {
      if (dialog.hasAttribute('open')) seen.push(dialog.querySelector('.dialog-text')!.textContent ?? '');
    }).observe(dialog, { attributes: true, attributeFilter: ['open'] });
  });
  return () => page.evaluate(() => (globalThis as unknown as { seenMessages: string[] }).seenMessages);
}

/** The slot column of each file that reached the upload address, as its query names it. */
function uploadedSlot(route: Route): string {
  return new URL(route.request().url()).searchParams.get('col')!.replace(/_\d{13}$/, '');
}

function jobReport(uploads: string, projectNumber = NUMBER): string {
  return uploads.split('\n\n').find((block) => block.includes(`projectNumber: "${projectNumber}"`)) ?? '';
}

test('on a phone, a lost photo call stops the upload with what was not sent; pressed again, the job and its recording arrive', async ({ profile, service }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await newJob(page);
  await recordOnJob(page);

  // The second photo's call never reaches the service.
  let photoCalls = 0;
  await page.route('**/connect.asmx/Photos', (route) => (++photoCalls === 2 ? route.abort('connectionrefused') : route.continue()));
  const upload = page.locator('#pn').getByRole('button', { name: 'UPLOAD TO DV' });
  await upload.click();
  await expect(page.locator('#dv-message')).toContainText(
    'Upload stopped: 1 of 3 photos were sent; 1 recording was not. The service could not be reached',
  );
  await expect(page.locator('#dv-loading')).toBeHidden();
  await expect(page.locator('#dv-message')).not.toContainText('Upload completed.');
  expect(jobReport((await service.uploads()))).toContain('not completed');
  await page.locator('#dv-message').getByRole('button', { name: 'OK' }).click();
  await page.unroute('**/connect.asmx/Photos');

  // The recording is held at the door until its progress line has been seen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/upload.aspx?**', async (route: Route) => {
    await held;
    await route.continue();
  });
  await upload.click();
  await expect(page.locator('#dv-progress')).toHaveText('Sending recordings: 1 of 1 ...');
  await expect(page.locator('#dv-progress')).toBeVisible();
  await expect(page.locator('#pn-upload-state')).toHaveText('Upload not finished: 1 recording not sent');
  await expect(message(page)).toBeHidden();
  release();
  await expect(message(page)).toHaveText('Upload completed.');
  await expect(page.locator('#dv-progress')).toBeHidden();
  await expect(page.locator('#pn-upload-state')).toBeHidden();
  await expectScreen(page, 'pn');

  const report = jobReport((await service.uploads()));
  expect(report).toMatch(/, completed /);
  expect(report).toContain('  photos (3)');
  expect(report).toMatch(/ {2}media files \(1\)\n {4}"descOfLossWav_\d{13}", area 0, 4000 bytes/);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

test('on a phone, a recording the service fails keeps the upload unfinished and says so on the job; after LATER the next upload sends only what did not arrive', async ({ profile, service }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await newJob(page);
  const slots: ColumnOf<'projects'>[] = ['descOfLossWav', 'descOfLossWav1', 'detailFindingsWav'];
  await recordOnJob(page, slots, 'E2E-UNFINISHED');
  const messages = await watchMessages(page);

  // The service fails the second file with an error of its own.
  const tried: string[] = [];
  await page.route('**/upload.aspx?**', (route) => {
    tried.push(uploadedSlot(route));
    return tried.length === 2 ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.continue();
  });
  const upload = page.locator('#pn').getByRole('button', { name: 'UPLOAD TO DV' });
  await upload.click();
  const stopped = page.locator('dialog#dv-confirm[open]');
  await expect(stopped.locator('.dialog-title')).toHaveText('Recordings not sent');
  await expect(stopped.locator('.dialog-text')).toContainText('2 of 3 recordings are not sent yet.');
  expect(tried).toEqual(['descOfLossWav', 'descOfLossWav1']);
  await stopped.getByRole('button', { name: 'Later' }).click();
  await expect(page.locator('#pn-upload-state')).toHaveText('Upload not finished: 2 recordings not sent');
  await expect(page.locator('#pn-upload-state')).toBeVisible();
  expect(await messages()).not.toContain('Upload completed.');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);

  // Pressed again, only the two recordings the office lacks go, and only then is it completed.
  await page.unroute('**/upload.aspx?**');
  const sentAgain: string[] = [];
  await page.route('**/upload.aspx?**', (route) => (sentAgain.push(uploadedSlot(route)), route.continue()));
  await upload.click();
  await expect(message(page)).toHaveText('Upload completed.');
  expect(sentAgain).toEqual(['descOfLossWav1', 'detailFindingsWav']);
  await expect(page.locator('#pn-upload-state')).toBeHidden();
  const report = jobReport((await service.uploads()), 'E2E-UNFINISHED');
  expect(report).toContain('  media files (3)');
  for (const slot of slots) expect(report).toContain(`"${slot}_`);
  await page.locator('#dv-message').getByRole('button', { name: 'OK' }).click();

  // Once more: every recording is confirmed, so none travels, and the upload is completed at once.
  await upload.click();
  await expect(message(page)).toHaveText('Upload completed.');
  expect(sentAgain).toHaveLength(2);
  expect(jobReport((await service.uploads()), 'E2E-UNFINISHED')).toContain('  media files (3)');
  expect((await messages()).filter((text) => text === 'Upload completed.')).toHaveLength(2);
});
