/*
 * Types good and bad numbers into a new room and into a psychrometrics reading, and checks the
 * results, the messages beside the fields and the values stored. The type helper fills a field and
 * leaves it, after which results and messages are compared. The one test runs in order: the room's
 * bad values are stored and seen again on reopening before the reading is filled in.
 */
import type { Page } from '@playwright/test';
import { expectScreen, openNewJobArea, stored } from './app-page.ts';
import { expect, test } from './fixtures.ts';

async function type(page: Page, id: string, text: string): Promise<void> {
  await page.locator(`#${id}`).fill(text);
  // Tab leaves the field as a user would, so that handlers waiting for the field to lose focus run
  // as well.
  await page.locator(`#${id}`).press('Tab');
}

/** Neither the page's text nor any field's value holds "Infinity" or "NaN", whatever its case on screen. */
async function noInfinityOrNaN(page: Page): Promise<void> {
  // innerText does not include what stands in input fields, so their values are added. The word
  // boundaries keep "nan" inside a longer word, such as "financial", from failing the check.
  const shown = await page.evaluate(() => [document.body.innerText, ...[...document.querySelectorAll('input')].map((input) => input.value)].join('\n'));
  expect(shown).not.toMatch(/infinity|\bnan\b/i);
}

test('a room and a reading take "1,5" as one and a half, and say beside the field what "1e400", "-5" and "12abc" are', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await openNewJobArea(page);

  await page.locator('#pdanav').getByRole('button', { name: 'ROOMS' }).click();
  await page.locator('#pdar').getByRole('button', { name: 'Add New Room' }).click();
  await expectScreen(page, 'pdard');
  await type(page, 'pdard-lengthFeet', '1,5');
  await type(page, 'pdard-widthFeet', '10');
  await type(page, 'pdard-heightFeet', '8');
  // 1.5 × 10 at the new room's 50 %, and 1.5 × 10 × 8.
  await expect(page.locator('#pdard-affected-area')).toHaveText('7.50');
  await expect(page.locator('#pdard-volume')).toHaveText('120.00');
  await expect(page.locator('#pdard .field-message')).toHaveCount(0);

  // 1e400 is beyond the largest double and is parsed as Infinity, whereas -5 is a proper number
  // that no length can have. With either one wrong, the results fall back to 0.00 and do not show
  // a negative or endless volume.
  await type(page, 'pdard-widthFeet', '1e400');
  await type(page, 'pdard-heightFeet', '-5');
  await expect(page.locator('#pdard-widthFeet-message')).toHaveText('Please check: this number is too large.');
  await expect(page.locator('#pdard-heightFeet-message')).toHaveText('Please check: a length is not negative.');
  await expect(page.locator('#pdard-affected-area')).toHaveText('0.00');
  await expect(page.locator('#pdard-volume')).toHaveText('0.00');
  // parseFloat would read this as 12 and drop the rest without a word, so the whole text has to be
  // judged.
  await type(page, 'pdard-lengthFeet', '12abc');
  await expect(page.locator('#pdard-lengthFeet-message')).toHaveText('Please check: this is not a number.');
  await noInfinityOrNaN(page);
  // Stored as typed, except the width its number column would keep as Infinity.
  expect(await stored(page, 'SELECT lengthFeet, widthFeet, heightFeet FROM rooms')).toEqual([{ lengthFeet: '12abc', widthFeet: 10, heightFeet: -5 }]);

  // Reopened, the room shows what is stored, and says again what is wrong with it.
  await page.locator('#pdard .bar-button.back').click();
  await expectScreen(page, 'pdar');
  await page.locator('#pdar-list .room-row').first().click();
  await expectScreen(page, 'pdard');
  // The refused 1e400 was never stored, so the last good width, 10, comes back.
  await expect(page.locator('#pdard-widthFeet')).toHaveValue('10');
  await expect(page.locator('#pdard-lengthFeet-message')).toHaveText('Please check: this is not a number.');
  await noInfinityOrNaN(page);
  await page.locator('#pdard .bar-button.back').click();
  await page.locator('#pdar .bar-button.back').click();
  await page.locator('#pdanav').getByRole('button', { name: 'PSYCHROMETRICS' }).click();
  await expectScreen(page, 'pdamm');
  await page.locator('#pdamm-day').selectOption({ index: 1 });
  await type(page, 'pdamm-outsideF', '85');
  await type(page, 'pdamm-outsideRH', '60,5');
  await type(page, 'pdamm-insideF', '12abc');
  await type(page, 'pdamm-insideRH', '-5');
  await expect(page.locator('#pdamm-insideF-message')).toHaveText('Please check: this is not a number.');
  await expect(page.locator('#pdamm-insideRH-message')).toHaveText('Please check: relative humidity is between 0 and 100.');
  await expect(page.locator('#pdamm-outsideRH-message')).toHaveCount(0);
  const results = ['#pdamm-outsideGPP', '#pdamm-insideGPP', '#pdamm-insideDewPoint', '#pdamm-grainDep'];
  // Each expected text is paired with the field at the same index. The first result needs just the
  // outside values, which are good, "60,5" being read as 60.5; the others depend on the inside
  // values and stay empty.
  for (const [i, text] of ['110.00', '', '', ''].entries()) await expect(page.locator(results[i])).toHaveValue(text);
  await type(page, 'pdamm-outsideF', '1e400');
  await expect(page.locator('#pdamm-outsideF-message')).toHaveText('Please check: this number is too large.');
  // With the outside temperature refused too, the 110.00 must be cleared and not left over from
  // the earlier value.
  for (const id of results) await expect(page.locator(id)).toHaveValue('');
  await noInfinityOrNaN(page);
  // Unlike the room's width, the reading keeps "1e400" as typed, and results that could not be
  // worked out are stored as empty text.
  expect(await stored(page, 'SELECT outsideF, outsideRH, insideF, insideRH, outsideGPP, insideGPP, insideDewPoint, grainDep FROM map')).toEqual([
    { outsideF: '1e400', outsideRH: '60,5', insideF: '12abc', insideRH: '-5', outsideGPP: '', insideGPP: '', insideDewPoint: '', grainDep: '' },
  ]);
  // The messages stand within the phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});
