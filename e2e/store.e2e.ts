import { expectScreen, saveJobCity, storedJobCities, storeReady } from './app-page.ts';
import { expect, test } from './fixtures.ts';

test('the app opens on the login screen with a database kept on the device', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.goto('/');
  expect((await storeReady(page)).storage).toBe('persistent');
  await expectScreen(page, 'pl');
});

test('a saved row is still there after a reload and after the browser is restarted', async ({ profile }) => {
  const first = await profile.open();
  const page = await first.newPage();
  await page.goto('/');
  await storeReady(page);
  await saveJobCity(page, 'Cedar Rapids');

  await page.reload();
  await storeReady(page);
  expect(await storedJobCities(page)).toEqual(['Cedar Rapids']);

  await first.close();
  const again = await (await profile.open()).newPage();
  await again.goto('/');
  expect((await storeReady(again)).storage).toBe('persistent');
  expect(await storedJobCities(again)).toEqual(['Cedar Rapids']);
});
