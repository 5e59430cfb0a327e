import { saveJobCity, storedJobCities, storeReady } from './app-page.ts';
import { expect, test } from './fixtures.ts';

test('a second tab says at once and plainly that the app is open elsewhere, and the first keeps working', async ({ profile }) => {
  const context = await profile.open();
  const first = await context.newPage();
  await first.goto('/');
  await storeReady(first);

  const second = await context.newPage();
  await second.goto('/');
  // The first window answers when asked, so the second does not wait out the four-second lock
  // wait; the margin below that is for a busy test machine loading the page.
  await expect(second.locator('#dv-blocker')).toContainText('already open in another tab or window', { timeout: 3_500 });
  await expect(second.locator('#screens')).toBeHidden();

  await saveJobCity(first, 'Dubuque');
  expect(await storedJobCities(first)).toEqual(['Dubuque']);
});

test('while the store is still held by a page going away, the login screen takes what is typed, and the store then opens', async ({ profile }) => {
  const context = await profile.open();
  // Holds the store's lock the way a page being reloaded still does for a moment: it answers no one.
  const leaving = await context.newPage();
  await leaving.goto('/icon.svg');
  await leaving.evaluate(
    () =>
      new Promise<void>((held) => {
        void navigator.locks.request('dvDB2-store', () => {
          held();
          return new Promise<void>((release) => Object.assign(globalThis, { release }));
        });
      }),
  );

  const page = await context.newPage();
  await page.goto('/');
  await page.locator('#pl-username').fill('typed at once');
  await expect(page.locator('#dv-loading')).toBeHidden();
  await leaving.evaluate(() => (globalThis as unknown as { release: () => void }).release());
  await storeReady(page);
  await expect(page.locator('#dv-loading')).toBeHidden();
  await expect(page.locator('#dv-blocker')).toHaveCount(0);
  await expect(page.locator('#pl-username')).toHaveValue('typed at once');
});
