import { expectScreen, openNewJobArea } from './app-page.ts';
import { expect, test } from './fixtures.ts';

test('on a phone, the alerts of a new job open by their headers and a followed alert leads to its note; the typed note clears it', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await openNewJobArea(page);

  await page.locator('#pdanav').getByRole('button', { name: 'Alerts', exact: true }).click();
  await expectScreen(page, 'alr');
  const job = page.locator('#alr .alert-job');
  await expect(job).toHaveCount(1);
  // Notes 1.1 to 1.3, external photos, then the new area's name, description and rooms.
  await expect(job.locator('.alert-count')).toHaveText('7');
  const description = page.getByRole('button', { name: 'Drying area description is missing.' });
  await expect(description).toHaveCount(0);
  await job.locator('.alert-header').first().click();
  await page.getByRole('button', { name: 'DRYING AREA 1' }).click();
  await expect(page.locator('#alr .alert-area .expand-mark')).toHaveText('−');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await description.click();

  await expectScreen(page, 'input');
  await expect(page.locator('#input-title')).toHaveText('DRYING AREA DESCRIPTION');
  await page.locator('#input-text').fill('Wet drywall behind the sink');
  await page.locator('#input-text').press('Tab');
  await page.locator('#input').getByRole('button', { name: 'Back' }).click();

  await expectScreen(page, 'alr');
  await expect(job.locator('.alert-count')).toHaveText('6');
  await job.locator('.alert-header').first().click();
  await page.getByRole('button', { name: 'DRYING AREA 1' }).click();
  await expect(page.getByRole('button', { name: 'Drying area is unnamed.' })).toBeVisible();
  await expect(description).toHaveCount(0);
});
