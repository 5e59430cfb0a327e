import { expectScreen, storeReady } from './app-page.ts';
import { rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { copyOfBuild, expectOfflineReady } from './app-versions.ts';
import { expect, startService, test } from './fixtures.ts';
import type { BrowserContext, Page } from '@playwright/test';

const offlineLine = (page: Page) => page.locator('#pl .offline-line');

/** The paths of the build's files that came over the network (to the page or its service worker), as they come. */
function fetchedFiles(context: BrowserContext): string[] {
  const fetched: string[] = [];
  context.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (!response.fromServiceWorker() && !response.request().isNavigationRequest() && /\.\w+$/.test(pathname)) fetched.push(pathname);
  });
  return fetched;
}

test('once loaded, the app opens with the network cut and the service gone', async ({ profile }) => {
  // A service of its own, so taking it away leaves the other tests theirs.
  const service = await startService();
  try {
    const context = await profile.open(service.url);
    const page = await context.newPage();
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
        message: 'the service worker has cached the app for offline use',
        timeout: 15_000,
      })
      .toBe('activated');
    await expectOfflineReady(page);
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await service.stop();
    await page.reload();
    expect((await storeReady(page)).storage).toBe('persistent');
    await expectScreen(page, 'pl');
  } finally {
    await service.stop();
  }
});

test('a first visit cut off before the copy is complete says so offline, and the next one completes it without fetching again', async ({ profile }) => {
  // One file of the copy does not arrive, as when the signal goes half-way through the copy.
  const heldBack = '/apple-touch-icon-180x180.png';
  const build = await copyOfBuild();
  await rename(path.join(build, heldBack), path.join(build, 'held-back.png'));
  const service = await startService(build);
  try {
    const context = await profile.open(service.url);
    const page = await context.newPage();
    await page.goto('/');
    await storeReady(page);
    await expect(offlineLine(page)).toHaveText(/^Preparing for offline use: \d+ %$/);
    // Everything else of the copy has arrived, and still the line does not say ready.
    await expect.poll(() => page.evaluate(async () => (await (await caches.open('dv-offline-copy')).keys()).length)).toBeGreaterThan(10);
    await expect(offlineLine(page)).not.toHaveText('Ready to work offline');

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'DV Field is not ready for offline use yet' })).toBeVisible();
    await expect(page.getByText('Connect to a network once')).toBeVisible();

    await context.setOffline(false);
    await rename(path.join(build, 'held-back.png'), path.join(build, heldBack));
    const fetched = fetchedFiles(context);
    await page.goto('/');
    await storeReady(page);
    await expectOfflineReady(page);
    // The page's own loads come from the copy; the copy fetched only the file it was missing.
    expect(fetched).toEqual([heldBack]);

    await context.setOffline(true);
    await page.reload();
    expect((await storeReady(page)).storage).toBe('persistent');
    await expectScreen(page, 'pl');
  } finally {
    await service.stop();
    await rm(build, { recursive: true, force: true });
  }
});
