// Double taps, as a technician in gloves makes them: each press of a button counts once.
import { expectScreen, openLoggedIn, openNewJob } from './app-page.ts';
import { test } from './fixtures.ts';

test('a double tap on Back goes back one screen, not two', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await openLoggedIn(page);
  await openNewJob(page);
  await page.locator('#pn').getByRole('button', { name: 'OPERATIONAL DETAILS' }).click();
  await expectScreen(page, 'pod');
  await page.locator('#pod .bar-button.back').dblclick();
  await expectScreen(page, 'pn');
  // The second tap must not arrive late either.
  await page.waitForTimeout(500);
  await expectScreen(page, 'pn');
});
