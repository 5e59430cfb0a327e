// A new release reaching an app that stays open: offered on the login screen and the job list,
// never switched in on its own, and started by RELOAD.
import { copyOfBuild, lookForUpdate, openFromOfflineCopy, releaseNextVersion, runningVersion } from './app-versions.ts';
import { expectScreen, logIn, storeReady } from './app-page.ts';
import { rm } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { DEMO, expect, startService, test, type Service } from './fixtures.ts';

let build = '';
let service: Service;

test.beforeEach(async () => {
  build = await copyOfBuild();
  service = await startService(build);
});

test.afterEach(async () => {
  await service.stop();
  await rm(build, { recursive: true, force: true });
});

const READY = 'A new version is ready. RELOAD';

/** The page opened from the offline copy of build A, then B released and found waiting. */
async function withVersionWaiting(page: Page, beforeRelease: () => Promise<void> = async () => {}): Promise<void> {
  await openFromOfflineCopy(page);
  await storeReady(page);
  await beforeRelease();
  await releaseNextVersion(build, 'B');
  await lookForUpdate(page);
  await expect(page.locator('#pl .update-banner')).toHaveText(READY);
}

test('a new version reaches the open app: the login screen and the job list offer RELOAD, which starts it', async ({ profile }) => {
  const page = await (await profile.open(service.url)).newPage();
  await withVersionWaiting(page);
  await logIn(page, DEMO.email, DEMO.password);
  await expectScreen(page, 'pnj');
  await page.locator('#pnj .footer-entry', { hasText: 'Jobs' }).click();
  await expectScreen(page, 'prjs');
  const banner = page.locator('#prjs .update-banner');
  await expect(banner).toHaveText(READY);
  // Offered, not imposed: the page still runs the version it was opened on.
  expect(await runningVersion(page)).toBeNull();

  await banner.getByRole('button', { name: 'RELOAD' }).click();
  await expect.poll(() => runningVersion(page)).toBe('B');
  await storeReady(page);
  await expectScreen(page, 'pl');
  await expect(page.locator('#pl .update-banner')).toBeHidden();
});

test('opened afresh while a new version waits, the app starts on the new version at once', async ({ profile }) => {
  const page = await (await profile.open(service.url)).newPage();
  await withVersionWaiting(page);

  await page.reload();
  await expect.poll(() => runningVersion(page), { timeout: 15_000 }).toBe('B');
  await storeReady(page);
  await expectScreen(page, 'pl');
  await expect(page.locator('#pl .update-banner')).toBeHidden();
});

test('with a second window of the app open, a reload keeps the running version and offers the new one', async ({ profile }) => {
  const context = await profile.open(service.url);
  const page = await context.newPage();
  const other = await context.newPage();
  await withVersionWaiting(page, () => other.goto('/').then(() => {}));

  await page.reload();
  await expect(page.locator('#pl .update-banner')).toHaveText(READY);
  expect(await runningVersion(page)).toBeNull();
  expect(await runningVersion(other)).toBeNull();
});
