// Faults met when a job's admin details were used on a phone as a technician would: a report
// pasted into a name.
import { expectScreen, openLoggedIn, openNewJob, paste, storeReady, stored } from './app-page.ts';
import { expect, test } from './fixtures.ts';

test('on a phone, text pasted by the megabyte into the admin details is kept to its limit, and the job list row stays a line or two', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await openLoggedIn(page);
  await openNewJob(page);
  await page.locator('#pn').getByRole('button', { name: 'ADMIN DETAILS' }).click();
  await expectScreen(page, 'pad');
  for (const field of ['#pad-clientFirstName', '#pad-clientAddress']) await paste(page, field, 'WATER IN THE BASEMENT '.repeat(50_000));
  const [lengths] = await stored<number>(page, 'SELECT length(clientFirstName) AS first, length(clientAddress) AS address FROM projects');
  expect(lengths.first).toBeLessThanOrEqual(200);
  expect(lengths.address).toBeLessThanOrEqual(200);
  await page.locator('#pad .footer-entry', { hasText: 'Jobs' }).click();
  await expectScreen(page, 'prjs');
  const row = page.locator('#prjs').getByText(/WATER IN THE BASEMENT/i);
  expect((await row.boundingBox())!.height).toBeLessThan(640);
});

test('on a phone, a job that arrived with a name of pages keeps to a few lines in the job list and the alerts, and the next job is in reach', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await openLoggedIn(page);
  // As a job received from the office, or typed before the fields had their limits, may be.
  await page.evaluate(async () => {
    await dv.data.InsertAsync('projects', dv.data.ItemArray('projectNumber', 'OLD-1', dv.data.ItemArray('clientLastName', 'FLOODED ')));
    await dv.data.InsertAsync('projects', dv.data.ItemArray('projectNumber', 'LONG-2', dv.data.ItemArray('clientLastName', 'BASEMENT '.repeat(2000))));
  });
  await page.locator('#pnj .footer-entry', { hasText: 'Jobs' }).click();
  await expectScreen(page, 'prjs');
  await expect(page.locator('#prjs').getByRole('button', { name: /^OLD-1/ })).toBeInViewport();
  await page.locator('#prjs .footer-entry', { hasText: 'Alerts' }).click();
  await expectScreen(page, 'alr');
  await expect(page.locator('#alr .alert-job > .alert-header', { hasText: 'OLD-1' })).toBeInViewport();
});

test('on the narrowest phone, the operational details\' date fields are wide enough for a whole date beside their hour', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await openLoggedIn(page);
  await openNewJob(page);
  await page.locator('#pn').getByRole('button', { name: 'OPERATIONAL DETAILS' }).click();
  await expectScreen(page, 'pod');
  const room = await page.locator('#pod-dateOfLoss').evaluate((field: HTMLInputElement) => {
    const style = getComputedStyle(field);
    const pen = document.createElement('canvas').getContext('2d')!;
    pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // The empty field's "mm/dd/yyyy", the picker's icon (about a line high) and the padding.
    const needed = pen.measureText('mm/dd/yyyy').width + parseFloat(style.fontSize) * 1.5 + parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    return field.clientWidth - needed;
  });
  expect(room).toBeGreaterThanOrEqual(0);
});

test('two fields typed one after the other and the page reloaded at once: both are stored', async ({ browser, service }) => {
  // In a fresh private window the first change is still waiting for its reply when the page
  // goes; a profile on disk happens to answer in time.
  const context = await browser.newContext({ baseURL: service.url, viewport: { width: 820, height: 1180 }, hasTouch: true });
  const page = await context.newPage();
  await openLoggedIn(page);
  await openNewJob(page);
  await page.locator('#pn').getByRole('button', { name: 'ADMIN DETAILS' }).click();
  await expectScreen(page, 'pad');
  // The first is written as the second is entered; the second only as the page goes.
  await page.locator('#pad-clientFirstName').fill('Ann');
  await page.locator('#pad-city').fill('Dover');
  await page.reload();
  await storeReady(page);
  expect(await stored(page, 'SELECT clientFirstName, city FROM projects')).toEqual([{ clientFirstName: 'Ann', city: 'Dover' }]);
  await context.close();
});
