// Reading the running app from the page, through the `dv` namespace it puts on globalThis.
import { expect, type Page } from '@playwright/test';
import { DEMO } from './fixtures.ts';

/** Exactly one screen shows, and the address carries its id. */
export async function expectScreen(page: Page, id: string): Promise<void> {
  await expect(page.locator('#screens > section.screen:not([hidden])')).toHaveAttribute('id', id);
  await expect(page).toHaveURL(new RegExp(`#${id}$`));
}

/** Waits until the store is open with every table made; rejects when it cannot open. */
export function storeReady(page: Page) {
  return page.evaluate(() => dv.app._ready);
}

export function saveJobCity(page: Page, city: string): Promise<void> {
  return page.evaluate((value) => new Promise<void>((done) => dv.data.Insert('projects', dv.data.ItemArray('city', value), done)), city);
}

export async function storedJobCities(page: Page): Promise<string[]> {
  return (await stored(page, 'SELECT city FROM projects ORDER BY pid')).map((row) => String(row.city));
}

/** Types a user name and a password on the login screen and presses Login. */
export async function logIn(page: Page, userName: string, password: string): Promise<void> {
  await page.locator('#pl-username').fill(userName);
  await page.locator('#pl-password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Opens the app and logs in as the demo user, up to the new-job screen. */
export async function openLoggedIn(page: Page): Promise<void> {
  await page.goto('/');
  await storeReady(page);
  await logIn(page, DEMO.email, DEMO.password);
  await expectScreen(page, 'pnj');
}

/** Adds a job of the kind pressed on the new-job screen, up to its navigation. */
export async function openNewJob(page: Page, kind: 'RESIDENTIAL' | 'COMMERCIAL' = 'RESIDENTIAL'): Promise<void> {
  await page.locator('#pnj').getByRole('button', { name: kind }).click();
  await expectScreen(page, 'pn');
}

/** Adds a drying area to the open job, up to the area's navigation. */
export async function openNewArea(page: Page): Promise<void> {
  await page.locator('#pn').getByRole('button', { name: 'DRYING AREAS' }).click();
  await expectScreen(page, 'pda');
  await page.locator('#pda').getByRole('button', { name: 'Add New Drying Area' }).click();
  await expectScreen(page, 'pdanav');
}

/** Logged in, on the navigation of the first drying area of a new job of the kind. */
export async function openNewJobArea(page: Page, kind: 'RESIDENTIAL' | 'COMMERCIAL' = 'RESIDENTIAL'): Promise<void> {
  await openLoggedIn(page);
  await openNewJob(page, kind);
  await openNewArea(page);
}

/** The text of the message on view. */
export function message(page: Page) {
  return page.locator('dialog#dv-message[open] .dialog-text');
}

/** Closes the message on view with its one button. */
export async function closeMessage(page: Page): Promise<void> {
  await page.locator('dialog#dv-message[open] button').click();
}

/** Text pasted into a field and the field left, as a technician's clipboard may hold a whole report. */
export async function paste(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector).focus();
  await page.evaluate((pasted) => document.execCommand('insertText', false, pasted), text);
  await page.locator(selector).blur();
}

/** The rows of a read of the app's own store, through its statement queue. */
export async function stored<T = unknown>(page: Page, sql: string, values: unknown[] = []): Promise<Array<Record<string, T>>> {
  const rows = await page.evaluate(
    ({ statement, bound }) => new Promise<unknown[]>((done) => dv.data.Select(statement, bound, (result) => done(result.rows))),
    { statement: sql, bound: values },
  );
  return rows as Array<Record<string, T>>;
}
