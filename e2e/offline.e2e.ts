import { expectScreen, storeReady } from './app-page.ts';
import { expect, startService, test } from './fixtures.ts';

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
