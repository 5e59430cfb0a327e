import { saveJobCity, storedJobCities, storeReady } from './app-page.ts';
import { expect, test } from './fixtures.ts';

test('a second tab says plainly that the app is open elsewhere, and the first keeps working', async ({ profile }) => {
  const context = await profile.open();
  const first = await context.newPage();
  await first.goto('/');
  await storeReady(first);

  const second = await context.newPage();
  await second.goto('/');
  // The worker waits four seconds for the database lock before it gives up.
  await expect(second.locator('#dv-blocker')).toContainText('already open in another tab or window', { timeout: 15_000 });
  await expect(second.locator('#screens')).toBeHidden();

  await saveJobCity(first, 'Dubuque');
  expect(await storedJobCities(first)).toEqual(['Dubuque']);
});
