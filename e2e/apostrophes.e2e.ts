// A name and a note typed with apostrophes, uploaded from a phone, as the office reads them.
import { expectScreen, stored } from './app-page.ts';
import { expect, test } from './fixtures.ts';
import { newJob } from './media-page.ts';

/**
 * Marks this job's block in the service's uploads, which is found by this number.
 */
const NUMBER = 'E2E-APOSTROPHES';

test("on a phone, O'Neil typed in the admin details and 'from' in a typed note arrive at the office with their apostrophes", async ({ profile, service }) => {
  const page = await (await profile.open()).newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await newJob(page);
  // Written straight to the store, for the open job's row only, as the number is just a marker and
  // not under test.
  await page.evaluate((projectNumber) => dv.data.UpdateAsync('projects', dv.data.ItemArray('projectNumber', projectNumber), dv.data.ItemArray('pid', dv.project._pid)), NUMBER);

  await page.locator('#pn').getByRole('button', { name: 'ADMIN DETAILS' }).click();
  await expectScreen(page, 'pad');
  await page.locator('#pad-clientLastName').fill("O'Neil");
  await page.locator('#pad-clientLastName').press('Tab');
  await page.locator('#pad').getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'pn');

  await page.locator('#pn').getByRole('button', { name: 'NOTES - REPORTED FINDINGS' }).click();
  await expectScreen(page, 'pnf');
  // The first note on this screen is the one stored as `descOfLoss`, which the checks at the end
  // read.
  await page.locator('#pnf .note-buttons').first().getByRole('button', { name: 'INPUT' }).click();
  await expectScreen(page, 'input');
  // Holds three straight apostrophes: an opening quote, a closing quote and a possessive.
  await page.locator('#input-text').fill("Water came 'from' the neighbour's flat");
  await page.locator('#input-text').press('Tab');
  await page.locator('#input').getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'pnf');
  await page.locator('#pnf').getByRole('button', { name: 'Back' }).click();
  await expectScreen(page, 'pn');

  await page.locator('#pn').getByRole('button', { name: 'UPLOAD TO DV' }).click();
  // The uploads are read once, without retrying, so the upload has to be reported complete first.
  await expect(page.locator('#dv-message')).toContainText('Upload completed.');

  // Blocks are separated by an empty line. If none carries the number, the empty text makes the
  // checks below fail with a plain mismatch instead of an error on undefined.
  const report = (await service.uploads()).split('\n\n').find((block) => block.includes(`projectNumber: "${NUMBER}"`)) ?? '';
  expect(report).toContain('  clientLastName: "O’Neil"');
  // All three become the same closing mark, even the one that opens the quoted word.
  expect(report).toContain('  descOfLoss: "Water came ’from’ the neighbour’s flat"');
  // The device keeps what was typed; only what travels is written with the typographic apostrophe.
  expect(await stored(page, 'SELECT clientLastName, descOfLoss FROM projects')).toEqual([
    { clientLastName: "O'Neil", descOfLoss: "Water came 'from' the neighbour's flat" },
  ]);
});
