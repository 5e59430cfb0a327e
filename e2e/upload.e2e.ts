// UPLOAD TO DV on a phone, against the real service: a call lost on the way stops the upload and
// says what was not sent; pressed again, the job arrives whole, its recording shown on its way.
import type { Page, Route } from '@playwright/test';
import { expectScreen } from './app-page.ts';
import { expect, test } from './fixtures.ts';
import { newJob } from './media-page.ts';

const NUMBER = 'E2E-UPLOAD';

/** Three photos and one spoken note on the open job, stored as the media screens store them. */
async function recordOnJob(page: Page): Promise<void> {
  await page.evaluate(async (projectNumber) => {
    const pid = dv.project._pid;
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('media', { create: true });
    const writable = await (await folder.getFileHandle('descOfLossWav_e2e.wav', { create: true })).createWritable();
    await writable.write(new Uint8Array(4000).fill(7));
    await writable.close();
    await dv.data.UpdateAsync('projects', [{ col: 'projectNumber', val: projectNumber }, { col: 'descOfLossWav', val: 'opfs:/media/descOfLossWav_e2e.wav' }], [{ col: 'pid', val: pid }]);
    for (const page of [1, 2, 4]) {
      await dv.data.InsertAsync('photos', [
        { col: 'pid', val: pid }, { col: 'module', val: 1 }, { col: 'modulepage', val: page }, { col: 'moduleid', val: pid },
        { col: 'name', val: String(Date.now()) }, { col: 'photo', val: btoa('photo '.repeat(2000)) },
      ]);
    }
  }, NUMBER);
}

function jobReport(uploads: string): string {
  return uploads.split('\n\n').find((block) => block.includes(`projectNumber: "${NUMBER}"`)) ?? '';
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
  expect(jobReport(service.uploads())).toContain('not completed');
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
  await expect(page.locator('#dv-message')).toContainText('Upload completed.');
  await expect(page.locator('#dv-progress')).toHaveText('Sending recordings: 1 of 1');
  await expect(page.locator('#dv-progress')).toBeVisible();
  release();
  await expect(page.locator('#dv-progress')).toBeHidden();
  await expectScreen(page, 'pn');

  const report = jobReport(service.uploads());
  expect(report).toMatch(/, completed /);
  expect(report).toContain('  photos (3)');
  expect(report).toMatch(/ {2}media files \(1\)\n {4}"descOfLossWav_\d{13}", area 0, 4000 bytes/);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});
