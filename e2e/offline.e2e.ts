import { expectScreen, storeReady } from './app-page.ts';
import { readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { copyOfBuild, expectOfflineReady } from './app-versions.ts';
import { expect, startService, test } from './fixtures.ts';
import type { BrowserContext, Page } from '@playwright/test';

const offlineLine = (page: Page) => page.locator('#pl .offline-line');

/** The paths of the app's files that came over the network, to the service worker and to the page, as they come. */
function fetchedFiles(context: BrowserContext): { byWorker: string[]; byPage: string[] } {
  const fetched = { byWorker: [] as string[], byPage: [] as string[] };
  context.on('response', (response) => {
    const { pathname } = new URL(response.url());
    // The page itself comes from the network until the copy is complete, through the worker.
    if (response.fromServiceWorker() || response.request().isNavigationRequest() || pathname === '/') return;
    if (response.request().serviceWorker()) fetched.byWorker.push(pathname);
    else if (pathname.startsWith('/assets/')) fetched.byPage.push(pathname);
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
  // One file of the copy (the recorder's, which start-up does not load) does not arrive, as when
  // the signal goes half-way through the copy.
  const build = await copyOfBuild();
  const heldBack = `/assets/${(await readdir(path.join(build, 'assets'))).find((file) => /^pcm-tap\.worklet-[\w-]+\.js$/.test(file))}`;
  const holdBack = (from: string, to: string) => Promise.all(['', '.br', '.gz'].map((copy) => rename(path.join(build, from + copy), path.join(build, to + copy))));
  await holdBack(heldBack, 'held-back');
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
    await holdBack('held-back', heldBack);
    const fetched = fetchedFiles(context);
    await page.goto('/');
    await storeReady(page);
    await expectOfflineReady(page);
    // The copy fetched only the file it was missing; the page's scripts came from the copy.
    expect(fetched).toEqual({ byWorker: [heldBack], byPage: [] });

    await context.setOffline(true);
    await page.reload();
    expect((await storeReady(page)).storage).toBe('persistent');
    await expectScreen(page, 'pl');
  } finally {
    await service.stop();
    await rm(build, { recursive: true, force: true });
  }
});
