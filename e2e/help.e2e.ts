// The help screen shows a picture of each screen it explains, taken on the layout in use.
import { openFromOfflineCopy } from './app-versions.ts';
import { expectScreen, logIn, openLoggedIn, storeReady } from './app-page.ts';
import { DEMO, expect, test } from './fixtures.ts';

// The loop registers one test for each layout. The same size serves as viewport and screen, so the
// page finds a single answer whichever of the two it measures.
for (const [layout, size] of [['phone', { width: 360, height: 640 }], ['tablet', { width: 800, height: 1100 }]] as const) {
  test(`on a ${layout}, the help screen shows its seven pictures, each of the ${layout}`, async ({ playwright, launchOptions, service }) => {
    // A browser of its own with a new context starts with no caches and no service worker, so
    // nothing fetched by another test is found here.
    const browser = await playwright.chromium.launch(launchOptions);
    const page = await browser.newPage({ baseURL: service.url, viewport: size, screen: size });
    await openLoggedIn(page);
    await page.evaluate(() => (location.hash = 'hlp'));
    const pictures = page.locator('#hlp .help-picture img');
    await expect(pictures).toHaveCount(7);
    for (const picture of await pictures.all()) {
      // A picture that loads only near the viewport is not fetched until it is scrolled to, and
      // the width check below would then wait in vain.
      await picture.scrollIntoViewIfNeeded();
      // On the phone run this accepts a name ending in -phone.jpg and refuses one ending in
      // -tablet.jpg. The attribute is compared as written in the markup, so the path is relative.
      await expect(picture).toHaveAttribute('src', new RegExp(`^help/[a-z-]+-${layout}\\.jpg$`));
      // The expression is false until loading ends and 0 for a broken picture. Only a loaded one
      // gives its real width, which has to be that of the layout's page, 360 or 800.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(size.width);
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
    await browser.close();
  });
}

for (const [layout, other, size] of [['phone', 'tablet', { width: 360, height: 640 }], ['tablet', 'phone', { width: 800, height: 1100 }]] as const) {
  test(`on a ${layout}, neither the offline copy nor the help screen fetches a picture of the ${other}`, async ({ playwright, launchOptions, service }) => {
    const browser = await playwright.chromium.launch(launchOptions);
    const page = await browser.newPage({ baseURL: service.url, viewport: size, screen: size });
    const pictures: string[] = [];
    // The service worker's own fetches are the context's too.
    page.context().on('request', (request) => {
      // Only the path is kept, so that the check on the file name's ending below is not upset by a
      // query string.
      if (request.url().includes('/help/')) pictures.push(new URL(request.url()).pathname);
    });
    await openLoggedIn(page);
    // The offline copy holds this layout's seven pictures.
    const copiedPictures = () =>
      page.evaluate(async () => {
        // Goes through every cache by name and flattens the addresses of their entries into one
        // list. A picture held in two caches counts twice.
        const kept = await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((key) => key.url)));
        return kept.flat().filter((url) => url.includes('/help/')).length;
      });
    // The copy is filled in the background, so the count is polled. Judging the requests before it
    // is complete could miss a late fetch of the other layout's picture.
    await expect.poll(copiedPictures).toBeGreaterThanOrEqual(7);
    await page.evaluate(() => (location.hash = 'hlp'));
    for (const picture of await page.locator('#hlp .help-picture img').all()) await picture.scrollIntoViewIfNeeded();
    // Proves that the listener saw requests at all; with an empty list the next check would pass
    // without showing anything.
    expect(pictures.length).toBeGreaterThanOrEqual(7);
    expect(pictures.filter((picture) => picture.endsWith(`-${other}.jpg`))).toEqual([]);
    await browser.close();
  });
}

test('the help pictures are fetched only once the help screen is shown, not whenever the app starts', async ({ playwright, launchOptions, service }) => {
  const browser = await playwright.chromium.launch(launchOptions);
  const page = await browser.newPage({ baseURL: service.url });
  // The page's own requests: the service worker's copy fetches the pictures on its own account.
  const pictures: string[] = [];
  page.on('request', (request) => {
    // The listener is attached before the app is first opened, so requests made during the start
    // are recorded too.
    if (request.url().includes('/help/')) pictures.push(request.url());
  });
  await openFromOfflineCopy(page);
  await storeReady(page);
  // The help screen is built in the background once the store is open, with its pictures in it.
  await expect(page.locator('#hlp .help-picture img')).toHaveCount(7);
  // Waits until the network has been quiet for a while, so that a request still to come is in the
  // list before the list is declared empty.
  await page.waitForLoadState('networkidle');
  expect(pictures).toEqual([]);

  await logIn(page, DEMO.email, DEMO.password);
  await expectScreen(page, 'pnj');
  await page.evaluate(() => (location.hash = 'hlp'));
  await expect(page.locator('#hlp')).toBeVisible();
  await page.locator('#hlp .help-picture img').first().scrollIntoViewIfNeeded();
  // Any loaded picture will do here: the comparison turns the width into true or false, and the
  // exact size is left to the layout tests above.
  await expect.poll(() => page.locator('#hlp .help-picture img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await browser.close();
});
