/*
 * Drives the alerts screen in a real browser, where each test builds its own job through the app's
 * screens before any alert is read. The first test follows one alert to its note and checks that
 * typing the note lowers the count. The second checks that three kinds of alert show and lead to
 * their screens, going through `openAlerts` before each one because following an alert leaves the
 * list. The steps depend on their order, since each starts from the screen and stored data the
 * previous one left.
 */
import type { Page } from '@playwright/test';
import { expectScreen, openLoggedIn, openNewArea, openNewJob, openNewJobArea, stored } from './app-page.ts';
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
  // Notes 1.1 to 1.3, external photos, then the new area's name, description and rooms, and the
  // eight figures of today's psychrometric reading, which nobody has taken yet.
  await expect(job.locator('.alert-count')).toHaveText('15');
  // A locator is looked up afresh at each use, so this one serves before the group opens, for the
  // click, and after the note is typed.
  const description = page.getByRole('button', { name: 'Drying area description is missing.' });
  await expect(description).toHaveCount(0);
  // The group headers inside the job share this class, so `first()` picks the job's own.
  await job.locator('.alert-header').first().click();
  await page.getByRole('button', { name: 'DRYING AREA 1' }).click();
  await expect(page.locator('#alr .alert-area .expand-mark')).toHaveText('−');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await description.click();

  await expectScreen(page, 'input');
  await expect(page.locator('#input-title')).toHaveText('DRYING AREA DESCRIPTION');
  await page.locator('#input-text').fill('Wet drywall behind the sink');
  // `fill` raises only an input event; leaving the field with Tab makes the browser fire change
  // before Back is pressed.
  await page.locator('#input-text').press('Tab');
  await page.locator('#input').getByRole('button', { name: 'Back' }).click();

  await expectScreen(page, 'alr');
  await expect(job.locator('.alert-count')).toHaveText('14');
  await job.locator('.alert-header').first().click();
  await page.getByRole('button', { name: 'DRYING AREA 1' }).click();
  // Seeing this alert proves the group is open, so the zero count after it means the description
  // alert is gone, not just folded away.
  await expect(page.getByRole('button', { name: 'Drying area is unnamed.' })).toBeVisible();
  await expect(description).toHaveCount(0);
});

/** On the alerts screen from any screen's footer, with every group of the one job opened. */
async function openAlerts(page: Page, from: string): Promise<void> {
  await page.locator(`#${from} .footer-entry`, { hasText: 'Alerts' }).click();
  await expectScreen(page, 'alr');
  await page.locator('#alr .alert-job > .alert-header').click();
  // `all()` lists the headers present at that moment without waiting, so the job has to be opened
  // first.
  for (const group of await page.locator('#alr .alert-job .alert-group > .alert-header').all()) await group.click();
}

test('a day without its psychrometric reading, a point without its reading and an unsigned required document each show, and lead to the day, the point and the signature', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await openLoggedIn(page);
  // `stored` reads once, so the poll repeats it until the document list has arrived; the expected
  // document name is later read from this table.
  await expect.poll(async () => (await stored<number>(page, 'SELECT COUNT(*) AS n FROM docsList'))[0].n).toBe(9);
  await openNewJob(page);
  await page.locator('#pn').getByRole('button', { name: 'ADMIN DETAILS' }).click();
  await page.locator('#pad-insurance').selectOption({ label: 'Example Mutual Insurance' });
  await page.locator('#pad .bar-button.back').click();
  await openNewArea(page);
  await page.locator('#pdanav').getByRole('button', { name: 'MOISTURE CONTENT' }).click();
  await page.locator('#pdamc').getByRole('button', { name: 'Add New Point' }).click();
  await expectScreen(page, 'pdamcp');

  await openAlerts(page, 'pdamcp');
  const notSigned = page.locator('#alr .alert-project .alert-link', { hasText: 'Required document is not signed.' });
  await expect(notSigned).toHaveCount(2);
  await expect(page.locator('#alr .alert-area .alert-link', { hasText: 'Moisture data incomplete.' })).toHaveCount(1);
  await expect(page.locator('#alr .alert-area .alert-link', { hasText: 'There is no outside temperature indicated or it is less than zero.' })).toHaveCount(1);

  await page.getByRole('button', { name: 'Moisture data incomplete.' }).click();
  await expectScreen(page, 'pdamcp');
  await expect(page.locator('#pdamcp-location')).toHaveValue('POINT 1');

  await openAlerts(page, 'pdamcp');
  await page.getByRole('button', { name: 'There is no outside temperature indicated or it is less than zero.' }).click();
  await expectScreen(page, 'pdamm');
  // Worked out in the page, so the browser's own clock and time zone decide the day. Month and day
  // are not padded: the fifth of March ends in `-3-5`.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  });
  await expect(page.locator('#pdamm-day')).toHaveValue(today);

  await openAlerts(page, 'pdamm');
  // The alert followed next is the first of two, so the expected name is that of the insurer's
  // required document with the lowest id.
  const [first] = await stored<string>(page, "SELECT docsList.name AS name FROM docsList JOIN insurance ON insurance.id = docsList.docinsid WHERE insurance.name = ? AND docsList.req = 1 ORDER BY docsList.id", ['Example Mutual Insurance']);
  await notSigned.first().click();
  await expectScreen(page, 'pdocp');
  await expect(page.locator('#pdocp-heading')).toHaveText(first.name);
});
