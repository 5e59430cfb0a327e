// The help screen shows a picture of each screen it explains, taken on the layout in use.
import { openLoggedIn } from './app-page.ts';
import { expect, test } from './fixtures.ts';

for (const [layout, size] of [['phone', { width: 360, height: 640 }], ['tablet', { width: 800, height: 1100 }]] as const) {
  test(`on a ${layout}, the help screen shows its seven pictures, each of the ${layout}`, async ({ playwright, launchOptions, service }) => {
    const browser = await playwright.chromium.launch(launchOptions);
    const page = await browser.newPage({ baseURL: service.url, viewport: size, screen: size });
    await openLoggedIn(page);
    await page.evaluate(() => (location.hash = 'hlp'));
    const pictures = page.locator('#hlp .help-picture img');
    await expect(pictures).toHaveCount(7);
    for (const picture of await pictures.all()) {
      await picture.scrollIntoViewIfNeeded();
      await expect(picture).toHaveAttribute('src', new RegExp(`^help/[a-z-]+-${layout}\\.jpg$`));
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(size.width);
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
    await browser.close();
  });
}
