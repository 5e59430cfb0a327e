/*
 * Drives login and logout in the browser and checks what follows: the screen shown, the message
 * text, the rows in the device's users table and the session values on the page's dv.users. An
 * online login puts the user's row on the device, and the stored password tests build on that row.
 * The network fails in three ways here: a routed Login call is lost, the service is stopped, or
 * the browser context goes offline. Each test waits for the store before it logs in, because the
 * login reads and writes that store.
 */
import type { Page, Route } from '@playwright/test';
import { closeMessage, expectScreen, logIn, message, stored, storeReady } from './app-page.ts';
import { DEMO, expect, startService, test } from './fixtures.ts';

/** A service for one test alone, stopped when the test ends however it ends. */
async function ownService() {
  // The dispose method is put on the service object itself, so "await using" calls stop() when the
  // test's scope ends, also after a failed expect. A test that stops the service by hand makes
  // stop() run twice, so a second call has to be harmless.
  const service = await startService();
  return Object.assign(service, { [Symbol.asyncDispose]: () => service.stop() });
}

const userRows = (page: Page) => stored(page, 'SELECT * FROM users');

const OFFER = 'The service cannot be reached. Log in with the password stored on this device?';
/**
 * The [open] part matters: a closed dialog may stay in the document, and a count of 0 here then
 * still means that no offer is showing.
 */
const offer = (page: Page) => page.locator('dialog#dv-confirm[open]');

/** Logged in once online, so the device holds the demo user's password hash, and logged out. */
async function storedThenLoggedOut(page: Page): Promise<void> {
  // This must run before a test routes the Login call away, since it needs one login that reaches
  // the service.
  await page.goto('/');
  await storeReady(page);
  await logIn(page, DEMO.email, DEMO.password);
  await expectScreen(page, 'pnj');
  await page.locator('#pnj .footer-entry', { hasText: 'LOG OUT' }).click();
  await expectScreen(page, 'pl');
}

/** How a call is lost, and what a user whose password the device does not hold is told then. */
const LOST_CALLS: Array<[string, (route: Route) => Promise<void>, string]> = [
  ['is refused on the way', (route) => route.abort('connectionrefused'), 'The service could not be reached.'],
  [
    'is answered by a gateway, not the service',
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
    'The service could not be reached (502: Bad Gateway).',
  ],
  [
    'is answered by a sign-in page, not the service',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Welcome to the hotspot</body></html>' }),
    'The service sent a reply that could not be read.',
  ],
];

for (const [how, lose] of LOST_CALLS) {
  test(`with a network that reports itself, a login call that ${how} offers the stored password: Yes logs in, a wrong password still fails`, async ({ profile }) => {
    const page = await (await profile.open()).newPage();
    await storedThenLoggedOut(page);
    // Set after the first login, so that one goes through and the later Login calls of this page
    // are lost.
    await page.route('**/connect.asmx/Login', lose);

    // The offer comes before the password is compared, so a wrong one gets the same question and
    // fails only after Yes.
    await logIn(page, DEMO.email, 'not the password');
    await expect(offer(page).locator('.dialog-text')).toHaveText(OFFER);
    await expect(page.locator('#dv-loading')).toBeHidden();
    await offer(page).getByRole('button', { name: 'Yes' }).click();
    await expect(message(page)).toHaveText('Login failed!');
    await closeMessage(page);
    await expectScreen(page, 'pl');

    await logIn(page, DEMO.email, DEMO.password);
    await offer(page).getByRole('button', { name: 'Yes' }).click();
    await expectScreen(page, 'pnj');
    expect(await page.evaluate(() => ({ un: dv.users._un, pw: dv.users._pw }))).toEqual({ un: DEMO.email, pw: DEMO.password });
  });
}

test('a login the service refuses offers no stored password, and a user the device never held is told why the service cannot be reached', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await storedThenLoggedOut(page);

  await logIn(page, DEMO.email, 'not the password');
  await expect(message(page)).toHaveText('Invalid e-mail or password.');
  // A count of 0 passes at once if nothing has appeared yet, so the refusal's message is awaited
  // first.
  await expect(offer(page)).toHaveCount(0);
  await closeMessage(page);

  // This user has no row on the device, so there is nothing to offer and the third item of the
  // entry is shown, followed by the common ending.
  for (const [, lose, told] of LOST_CALLS) {
    await page.route('**/connect.asmx/Login', lose);
    await logIn(page, 'someone.else@example.com', DEMO.password);
    await expect(message(page)).toHaveText(`${told} Nothing was changed. Please try again.`);
    await expect(offer(page)).toHaveCount(0);
    await expect(page.locator('#dv-loading')).toBeHidden();
    await closeMessage(page);
    await expectScreen(page, 'pl');
    await page.unroute('**/connect.asmx/Login');
  }
});

test('an online login keeps the user row with a password hash, once per user, and a later offline login uses it', async ({ profile }) => {
  // A service of its own: this test changes the demo user's password.
  await using service = await ownService();
  const context = await profile.open(service.url);
  const page = await context.newPage();
  await page.goto('/');
  await storeReady(page);

  await logIn(page, DEMO.email, DEMO.password);
  await expectScreen(page, 'pnj');
  let rows = await userRows(page);
  expect(rows).toHaveLength(1);
  // Pins the number of columns, so a column added to or dropped from the users table has to be
  // reflected here.
  expect(Object.keys(rows[0])).toHaveLength(12);
  expect(rows[0]).toMatchObject({ userName: DEMO.email, lengthUnit: 'ft.' });
  expect(rows[0].password).toMatch(/^pbkdf2-sha256\$600000\$/);
  // Searches the whole row as text, so the plain password fails the test in whichever column it
  // stands.
  expect(JSON.stringify(rows)).not.toContain(DEMO.password);
  const firstHash = rows[0].password;

  // The office changes the password; the next online login replaces the stored hash.
  await page.locator('#pnj .footer-entry', { hasText: 'LOG OUT' }).click();
  await expectScreen(page, 'pl');
  await service.setPassword(DEMO.email, 'Dry by Friday');
  await logIn(page, DEMO.email, 'Dry by Friday');
  await expectScreen(page, 'pnj');
  rows = await userRows(page);
  // Still one row but a different hash: the second login replaced the row's password and did not
  // add a row.
  expect(rows).toHaveLength(1);
  expect(rows[0].password).not.toBe(firstHash);

  await page.locator('#pnj .footer-entry', { hasText: 'LOG OUT' }).click();
  // Unlike the routed calls above, the browser now knows it is offline, and the stored password is
  // tried without the question being asked.
  await context.setOffline(true);
  // Spoils the values in memory, so that the final check passes only if the offline login loads
  // them again from the stored row.
  await page.evaluate(() => Object.assign(dv.users.company, { _lengthUnitMiddle: 'changed', _humidityID: 99 }));
  // The first pair has the right password but the e-mail in capitals, so the name must match in
  // case; the second has the password that was replaced, so the old hash must be gone.
  for (const [userName, password] of [[DEMO.email.toUpperCase(), 'Dry by Friday'], [DEMO.email, DEMO.password]]) {
    await logIn(page, userName, password);
    await expect(message(page)).toHaveText('Login failed!');
    await closeMessage(page);
    await expectScreen(page, 'pl');
  }
  await logIn(page, DEMO.email, 'Dry by Friday');
  await expectScreen(page, 'pnj');
  const company = await page.evaluate(() => ({ ...dv.users.company, un: dv.users._un, pw: dv.users._pw }));
  expect(company).toMatchObject({ _lengthUnitMiddle: 'ft.', _humidityID: rows[0].humidityID, un: DEMO.email, pw: 'Dry by Friday' });
});

test('blank fields and a refusal keep the user on the login screen with the message as it came', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.goto('/');
  await storeReady(page);

  // Three spaces count as blank, although the field is not empty.
  await logIn(page, '   ', DEMO.password);
  await expect(message(page)).toHaveText('Please enter your username and password!');
  await closeMessage(page);

  await logIn(page, DEMO.email, 'not the password');
  await expect(message(page)).toHaveText('Invalid e-mail or password.');
  await expect(page.locator('#dv-loading')).toBeHidden();
  await closeMessage(page);
  await expectScreen(page, 'pl');
  expect(await userRows(page)).toEqual([]);
});

test('after LOG OUT nothing but the login screen is reachable until the next login, and the session values stay', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.goto('/');
  await storeReady(page);
  await logIn(page, DEMO.email, DEMO.password);
  await expectScreen(page, 'pnj');
  await page.locator('#pnj .footer-entry', { hasText: 'Jobs' }).click();
  await expectScreen(page, 'prjs');
  const session = await page.evaluate(() => ({ uid: dv.users._uid, un: dv.users._un }));

  await page.locator('#prjs .footer-entry', { hasText: 'LOG OUT' }).click();
  await expectScreen(page, 'pl');
  // The step back leads towards the jobs screen, which must not open again after the logout.
  await page.goBack();
  await expectScreen(page, 'pl');
  expect(await page.evaluate(() => ({ uid: dv.users._uid, un: dv.users._un }))).toEqual(session);

  await logIn(page, DEMO.email, DEMO.password);
  await expectScreen(page, 'pnj');
});

test('a failed login call hides "Loading..." and says the service could not be reached', async ({ profile }) => {
  await using service = await ownService();
  const page = await (await profile.open(service.url)).newPage();
  await page.goto('/');
  await storeReady(page);
  // The device still reports a network, but the service is gone.
  await service.stop();
  await logIn(page, DEMO.email, DEMO.password);
  await expect(message(page)).toContainText('Nothing was changed.');
  await expect(page.locator('#dv-loading')).toBeHidden();
  await expectScreen(page, 'pl');
});

test('a second press of Login while the first is under way changes nothing', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.goto('/');
  await storeReady(page);
  await page.locator('#pl-username').fill(DEMO.email);
  await page.locator('#pl-password').fill(DEMO.password);
  // Both calls run in one script on the page, so no reply can arrive between them; two clicks from
  // the test would leave a gap.
  await page.evaluate(() => {
    dv.users.Login();
    dv.users.Login();
  });
  await expectScreen(page, 'pnj');
  // Polled because the row may be written after the screen has changed. The wait that follows
  // gives a second login time to add its row before the count is taken again.
  await expect.poll(() => userRows(page).then((rows) => rows.length)).toBe(1);
  await page.waitForTimeout(300);
  expect(await userRows(page)).toHaveLength(1);
});
