/*
 * Checks that a screen's address opens only during a session. The tests move through the app by
 * changing the address hash, clicking footer entries and using the browser's back and forward,
 * then look at which screen shows. The first sets the session flag in the page, while the second
 * starts from a real login.
 */
import type { Page } from '@playwright/test';
import { expectScreen, openLoggedIn, storeReady } from './app-page.ts';
import { DEMO, expect, test } from './fixtures.ts';

async function typeAddress(page: Page, screenId: string): Promise<void> {
  // Changing the hash does not load the page again, so a session flag held in memory survives the
  // step.
  await page.evaluate((id) => (location.hash = id), screenId);
}

test('nothing but the login screen is reachable without a session, before a login and after LOG OUT', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.goto('/#pad');
  await storeReady(page);
  await expectScreen(page, 'pl');
  await typeAddress(page, 'pad');
  await expectScreen(page, 'pl');

  // Set by hand, the flag alone must open the screens, without the login form.
  await page.evaluate(() => (dv.users._signedIn = true));
  await typeAddress(page, 'prjs');
  await expectScreen(page, 'prjs');
  // No job has been chosen yet, so a job's screen shows the job list.
  await typeAddress(page, 'pn');
  await expectScreen(page, 'prjs');
  await typeAddress(page, 'hlp');
  await expectScreen(page, 'hlp');
  await page.locator('#hlp .footer-entry', { hasText: 'Jobs' }).click();
  await expectScreen(page, 'prjs');

  await page.locator('#prjs .footer-entry', { hasText: 'LOG OUT' }).click();
  await expectScreen(page, 'pl');
  await page.goBack();
  await expectScreen(page, 'pl');
  // After LOG OUT both ways in are tried: the history entry above and a typed address here.
  await typeAddress(page, 'prjs');
  await expectScreen(page, 'pl');
});

test('the device back key from the new-job screen to the login screen logs out as LOG OUT does: the password goes and no screen opens without a login', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await openLoggedIn(page);
  await page.goBack();
  await expectScreen(page, 'pl');
  await expect(page.locator('#pl-password')).toHaveValue('');
  await expect(page.locator('#pl-username')).toHaveValue(DEMO.email);
  await typeAddress(page, 'prjs');
  await expectScreen(page, 'pl');
  await page.goForward();
  await expectScreen(page, 'pl');
});
