/*
 * Drives the psychrometrics screen at phone sizes and compares what was typed with the rows of the
 * map table after a reload. Both tests open a new job's area, choose a day and fill fields. The
 * first leaves each field with Tab and also checks the results; the second reloads while a field
 * still has the focus. The store must be ready again before it is queried.
 */
import { expectScreen, openNewJobArea, storeReady, stored } from './app-page.ts';
import { expect, test } from './fixtures.ts';

test('typing a day\'s readings on "pdamm" shows the results and keeps them across a reload', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await openNewJobArea(page);
  await page.getByRole('button', { name: 'PSYCHROMETRICS' }).click();
  await expectScreen(page, 'pdamm');
  const day = page.locator('#pdamm-day');
  // Read from the page rather than written down, because the same value must come back as the
  // stored row's selectedDay.
  const secondDay = await day.locator('option').nth(2).getAttribute('value');
  await day.selectOption(secondDay!);
  for (const [id, value] of [['outsideF', '85'], ['outsideRH', '60'], ['insideF', '70'], ['insideRH', '40']]) {
    await page.locator(`#pdamm-${id}`).fill(value);
    await page.locator(`#pdamm-${id}`).press('Tab');
  }
  // In the order of the expected texts below. The last is the difference of the first two: 109.00
  // - 44.00 = 65.00.
  const results = ['#pdamm-outsideGPP', '#pdamm-insideGPP', '#pdamm-insideDewPoint', '#pdamm-grainDep'];
  for (const [i, text] of ['109.00', '44.00', '45.00', '65.00'].entries()) await expect(page.locator(results[i])).toHaveValue(text);
  // Nothing reaches past the phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);

  await page.reload();
  await storeReady(page);
  // One row is expected, so the four fields must have updated the same record instead of adding
  // their own.
  expect(await stored(page, 'SELECT dryingAreaID, selectedDay, outsideF, insideRH, grainDep FROM map')).toEqual([{ dryingAreaID: 1, selectedDay: secondDay, outsideF: '85', insideRH: '40', grainDep: '65.00' }]);
});

test('a reading still being typed when the page is reloaded is stored, not lost', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await openNewJobArea(page);
  await page.getByRole('button', { name: 'PSYCHROMETRICS' }).click();
  await expectScreen(page, 'pdamm');
  await page.locator('#pdamm-day').selectOption({ index: 1 });
  await page.locator('#pdamm-insideF').fill('70');
  await page.locator('#pdamm-insideF').press('Tab');
  // Typed, and the field not left: a pull to refresh, or the phone closing the page.
  await page.locator('#pdamm-insideRH').fill('55');
  await page.reload();
  await storeReady(page);
  expect(await stored(page, 'SELECT insideF, insideRH FROM map')).toEqual([{ insideF: '70', insideRH: '55' }]);
});
