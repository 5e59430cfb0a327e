// A browser tab may have its storage cleared when the phone runs short of space; the job list
// says so once, and says nothing where the browser keeps the storage.
import { expectScreen, openLoggedIn } from './app-page.ts';
import { expect, test } from './fixtures.ts';

/**
 * Compared with the whole text of the element, so a change of wording in the app must be made here
 * too.
 */
const NOTICE = 'This browser may clear your jobs when the phone runs short of space. Install the app (Add to Home Screen) to keep them safe.';

/**
 * Starts from the new-job screen, where openLoggedIn ends.
 */
async function openJobList(page: import('@playwright/test').Page): Promise<void> {
  await page.locator('#pnj .footer-entry', { hasText: 'Jobs' }).click();
  await expectScreen(page, 'prjs');
}

test('in a tab whose storage the browser will not keep, the job list says so once, and never again on this device', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await openLoggedIn(page);
  // Makes sure of the condition under test: with storage already persistent, the notice would have
  // no reason to show.
  expect(await page.evaluate(() => navigator.storage.persisted())).toBe(false);
  await openJobList(page);
  await expect(page.locator('#prjs-storage')).toHaveText(NOTICE);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.reload();
  await openLoggedIn(page);
  await openJobList(page);
  // The list is awaited first, because the hidden check passes at once on a screen that has not
  // been filled yet.
  await expect(page.locator('#prjs-list')).toBeVisible();
  await expect(page.locator('#prjs-storage')).toBeHidden();
});

test('where the browser keeps the storage, the job list says nothing of it', async ({ profile, service }) => {
  const context = await profile.open();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Granted before the app is first loaded, so it finds the permission in place from the start.
  // The protocol wants the bare origin, not the full service address.
  await cdp.send('Browser.grantPermissions', { origin: new URL(service.url).origin, permissions: ['durableStorage'] });
  await openLoggedIn(page);
  await openJobList(page);
  await expect(page.locator('#prjs-list')).toBeVisible();
  await expect(page.locator('#prjs-storage')).toBeHidden();
});
