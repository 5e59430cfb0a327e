// Faults met when the job screens were tried as a new user would: dates, a deleted job, a shared
// device.
import type { Page } from '@playwright/test';
import { closeMessage, expectScreen, message, openLoggedIn, openNewJob, stored } from './app-page.ts';
import { DEMO, expect, test } from './fixtures.ts';

const storedJobs = (page: Page) => stored(page, 'SELECT pid, dateOfLoss, jobStartDate, jobEndDate FROM projects');

/** Types digits into the year part of a date field, as a technician does on the keyboard. */
async function typeYear(page: Page, selector: string, digits: string): Promise<void> {
  await page.locator(selector).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type(digits);
  // Left as the finger leaves it; a message may already cover the screen.
  await page.locator(selector).evaluate((field: HTMLElement) => field.blur());
}

test('a job\'s dates keep four-digit years and a job keeps to a year; the day list stays the job\'s', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await openLoggedIn(page);
  await openNewJob(page);
  await page.locator('#pn').getByRole('button', { name: 'OPERATIONAL DETAILS' }).click();
  await expectScreen(page, 'pod');
  const [before] = await storedJobs(page);
  const days = () => page.evaluate(() => dv.project._datesArr.length);
  const dayCount = await days();
  expect(dayCount).toBe(4);

  // The field itself holds the year to four digits: the five typed become 9999, which puts the
  // end thousands of years after the start.
  const shownEnd = await page.locator('#pod-jobEndDate').inputValue();
  await typeYear(page, '#pod-jobEndDate', '99999');
  await expect(message(page)).toHaveText('Please check the dates: a job cannot run for more than a year.');
  await closeMessage(page);
  await expect(page.locator('#pod-jobEndDate')).toHaveValue(shownEnd);

  // The start the same: its 9999 would put it thousands of years after the end.
  const shownStart = await page.locator('#pod-jobStartDate').inputValue();
  await typeYear(page, '#pod-jobStartDate', '99999');
  await expect(message(page)).toHaveText('Please check the dates: a job cannot run for more than a year.');
  await closeMessage(page);
  await expect(page.locator('#pod-jobStartDate')).toHaveValue(shownStart);

  // A whole date typed into the year part keeps the last four digits.
  await page.locator('#pod-dateOfLoss').fill('2026-03-01');
  await typeYear(page, '#pod-dateOfLoss', '01022027');
  await expect(page.locator('#pod-dateOfLoss')).toHaveValue('2027-03-01');

  // A browser whose date field lets five digits through: the value is refused all the same.
  await page.locator('#pod-dateInspected').evaluate((field: HTMLInputElement) => {
    field.value = '99999-12-31';
    field.dispatchEvent(new Event('change'));
  });
  await expect(message(page)).toHaveText('Please check the date: the year must have four digits.');
  await closeMessage(page);
  await expect(page.locator('#pod-dateInspected')).toHaveValue('');

  const [after] = await storedJobs(page);
  expect(after).toEqual({ ...before, dateOfLoss: '2027-03-01' });
  expect(await days()).toBe(dayCount);
});

test('after DELETE PROJECT the back key leads to the job list with the message; a typed job address before a job is chosen does too', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await openLoggedIn(page);
  await page.evaluate(() => (location.hash = 'pad'));
  await expectScreen(page, 'prjs');

  await page.locator('#prjs .footer-entry', { hasText: 'Add Job' }).click();
  await openNewJob(page);
  await page.locator('#pn').getByRole('button', { name: 'DELETE PROJECT' }).click();
  await page.locator('dialog#dv-confirm[open]').getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, 'prjs');

  await page.goBack();
  await expect(message(page)).toHaveText('This job is no longer stored on this device.');
  await expectScreen(page, 'prjs');
  await closeMessage(page);
  // The deleted job's screen is no longer in the history: one more step back is the new-job screen.
  await page.goBack();
  await expectScreen(page, 'pnj');
  await page.evaluate(() => (location.hash = 'pad'));
  await expectScreen(page, 'prjs');
  expect(await storedJobs(page)).toEqual([]);
});

test('LOG OUT empties the password field and keeps the e-mail', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await openLoggedIn(page);
  await page.locator('#pnj .footer-entry', { hasText: 'LOG OUT' }).click();
  await expectScreen(page, 'pl');
  await expect(page.locator('#pl-password')).toHaveValue('');
  await expect(page.locator('#pl-username')).toHaveValue(DEMO.email);
});
