// Placing an air mover from the catalogue the service sends at login, on a phone-wide page.
import { expectScreen, openLoggedIn, openNewArea, openNewJob, stored } from './app-page.ts';
import { expect, test } from './fixtures.ts';

// Follows one piece from the catalogue to the equipment list on a 320-pixel page. The room is
// measured first, so the recommendation on the way in and on the way back rests on the same known
// size.
test('an air mover placed on "pdaeqeqasd" is listed, stored, and counted beside the S500 recommendation', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await openLoggedIn(page);
  // The catalogue's rows may still be on their way into the local store when the login screen is
  // left, so this polls until the three air movers are there. Going on earlier could leave the
  // category or the list without the piece picked below.
  await expect.poll(async () => (await stored(page, "SELECT COUNT(*) AS n FROM equipments WHERE eqCategoryName = 'Air Movers'"))[0].n).toBe(3);
  await openNewJob(page);

  // An area of one room, 12 x 10 x 8 ft at the new room's 50 %.
  await openNewArea(page);
  await page.locator('#pdanav').getByRole('button', { name: 'ROOMS' }).click();
  await page.locator('#pdar').getByRole('button', { name: 'Add New Room' }).click();
  await expectScreen(page, 'pdard');
  // Each fill moves the focus out of the field before it, so length and width are left, and their
  // change reported, as the loop goes on.
  for (const [measure, feet] of [['length', '12'], ['width', '10'], ['height', '8']]) await page.locator(`#pdard-${measure}Feet`).fill(feet);
  // No further field takes the focus from the height, so it is left explicitly before the back
  // button is pressed.
  await page.locator('#pdard-heightFeet').blur();
  await page.locator('#pdard .bar-button.back').click();
  await page.locator('#pdar .bar-button.back').click();
  await expectScreen(page, 'pdanav');
  await page.locator('#pdanav').getByRole('button', { name: 'EQUIPMENT' }).click();
  await expectScreen(page, 'pdaeq');
  await page.getByRole('button', { name: 'ADD GENERIC EQUIPMENT' }).click();
  await expectScreen(page, 'pdaeqeqa');
  // Nothing is placed yet, so the used part reads N/A. The last check of this test reads the same
  // element again and differs only in that part.
  await expect(page.locator('#s500-air-movers')).toHaveText('Number Recommended: 1 to 2 units. Air Movers used: N/A');
  await page.locator('#pdaeqeqa-category').selectOption('Air Movers');
  await page.locator('#pdaeqeqa').getByRole('button', { name: 'SELECT' }).click();
  await expectScreen(page, 'pdaeqeqas');
  await page.locator('#pdaeqeqas-list .equipment-row', { hasText: 'Axial Air Mover AX-24' }).click();
  await expectScreen(page, 'pdaeqeqasd');
  await expect(page.locator('#pdaeqeqasd-model-text')).toHaveText('Axial Air Mover AX-24');

  // Filling and then tabbing out commits the quantity to the form alone: the table is still empty
  // on the next line, because a row is written only by ADD EQUIPMENT.
  await page.locator('#pdaeqeqasd-qty').fill('3');
  await page.locator('#pdaeqeqasd-qty').press('Tab');
  expect(await stored(page, 'SELECT id FROM equipmentused')).toEqual([]);
  // By default a button name matches as a substring in any case; exact keeps this to the one
  // button with precisely this name.
  await page.getByRole('button', { name: 'ADD EQUIPMENT', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'EQUIPMENT ADDED' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete EQUIPMENT' })).toBeVisible();
  // Stays hidden on this narrow page, while the tablet test below expects the same element to be
  // visible after adding.
  await expect(page.locator('#pdaeqeqasd-added')).toBeHidden();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // SQLite gives a comparison as 0 or 1, so oneDay 0 means that the stored start and end days
  // differ. Were either of them null, the result would be null and the check would fail.
  expect(await stored(page, 'SELECT qty, startDay = endDay AS oneDay FROM equipmentused')).toEqual([{ qty: 3, oneDay: 0 }]);

  await page.getByRole('button', { name: 'EQUIPMENT LIST' }).click();
  await expectScreen(page, 'pdaeq');
  await expect(page.locator('#pdaeq-list .equipment-row')).toHaveCount(1);
  // The row's label and its value follow each other with no space in the text, hence QUANTITY3.
  await expect(page.locator('#pdaeq-list .equipment-row')).toContainText('QUANTITY3');
  await page.getByRole('button', { name: 'ADD GENERIC EQUIPMENT' }).click();
  // The count is of units, not of rows: the single stored row with a quantity of 3 reads as 3 in
  // use.
  await expect(page.locator('#s500-air-movers')).toHaveText('Number Recommended: 1 to 2 units. Air Movers used: 3 in use');
});

test('on a tablet, a double tap on ADD EQUIPMENT for a piece defined on the spot adds it once and stays on its detail', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await page.setViewportSize({ width: 1024, height: 768 });
  await openLoggedIn(page);
  // Waits for the catalogue as in the phone test, here for the category chosen below.
  await expect.poll(async () => (await stored(page, "SELECT COUNT(*) AS n FROM equipments WHERE eqCategoryName = 'Desiccant Dehumidifier'"))[0].n).toBe(2);
  await openNewJob(page, 'COMMERCIAL');
  await openNewArea(page);
  await page.locator('#pdanav').getByRole('button', { name: 'EQUIPMENT' }).click();
  await page.getByRole('button', { name: 'ADD NEW EQUIPMENT' }).click();
  await page.locator('#pdaeqeqa-category').selectOption('Desiccant Dehumidifier');
  await page.locator('#pdaeqeqa').getByRole('button', { name: 'SELECT' }).click();
  await expectScreen(page, 'pdaeqeqasd');
  await page.locator('#pdaeqeqasd-model').fill('Own Desiccant');
  // The second tap lands where the first one did, whatever stands there by then.
  await page.getByRole('button', { name: 'ADD EQUIPMENT', exact: true }).dblclick();
  await expect(page.locator('#pdaeqeqasd-added')).toBeVisible();
  await expectScreen(page, 'pdaeqeqasd');
  await expect(page.locator('#pdaeqeqasd-model-text')).toHaveText('Own Desiccant');
  // Both taps have been sent by now, so a second insert would show here as 2.
  expect(await stored(page, 'SELECT COUNT(*) AS n FROM equipmentused')).toEqual([{ n: 1 }]);
});
