/*
 * Checks the app's on-device database from the first visit through a reload and a browser restart.
 * The first test delays the database engine to show that login does not wait for it, then reads
 * the filled tables. The others open the store, write a job's city and read it back, calling
 * storeReady after every page load before they touch the data.
 */
import { expectScreen, logIn, saveJobCity, stored, storedJobCities, storeReady } from './app-page.ts';
import { DEMO, expect, test } from './fixtures.ts';

test('on a first visit, a login typed at once goes to the service while the engine arrives, and the job list follows once the store opens', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  // The engine arrives five seconds after the login screen, as over a slow link. Its worker's
  // script is asked for by the page itself, whose requests are always held.
  let engineArrived = false;
  await context.route('**/assets/sqlite-worker-*.js', async (route) => {
    await new Promise((later) => setTimeout(later, 5000));
    engineArrived = true;
    await route.continue();
  });
  await page.goto('/');
  await expectScreen(page, 'pl');
  await logIn(page, DEMO.email, DEMO.password);
  expect(engineArrived, 'the login was taken before the engine arrived').toBe(false);
  await expectScreen(page, 'pnj');
  expect(engineArrived).toBe(true);

  // Reads the three tables afresh on each call, so the polls below can repeat it until the lists
  // have been filled.
  const lists = async () => ({
    users: await stored(page, 'SELECT userName FROM users'),
    insurance: (await stored(page, 'SELECT COUNT(*) AS n, COUNT(DISTINCT id) AS distinctIds FROM insurance'))[0],
    documents: (await stored(page, 'SELECT COUNT(*) AS n, COUNT(DISTINCT id) AS distinctIds FROM docsList'))[0],
  });
  await expect.poll(async () => (await lists()).insurance.n).toBeGreaterThan(0);
  await expect.poll(async () => (await lists()).documents.n).toBeGreaterThan(0);
  const { users, insurance, documents } = await lists();
  expect(users).toEqual([{ userName: DEMO.email }]);
  // Equal counts mean no id was stored twice: 12 rows with 11 distinct ids would fail.
  expect(insurance.n).toBe(insurance.distinctIds);
  expect(documents.n).toBe(documents.distinctIds);
});

test('the app opens on the login screen with a database kept on the device', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.goto('/');
  // Asks for the persistent kind by name, since a store that merely opens could still lose its
  // rows with the page.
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

  // Closing the context before opening the profile again means the row can only come from what the
  // profile kept on disk.
  await first.close();
  const again = await (await profile.open()).newPage();
  await again.goto('/');
  expect((await storeReady(again)).storage).toBe('persistent');
  expect(await storedJobCities(again)).toEqual(['Cedar Rapids']);
});
