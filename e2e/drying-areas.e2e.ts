/*
 * Drives the drying area and room screens on phone-sized viewports, from an area freshly made by
 * `openNewJobArea` down to its rooms and back. Values typed on a detail screen are checked where
 * they surface next: in the room's own figures, in the area's totals, in the area's title or in
 * the room list. Leaving a screen matters as much as filling it, so some tests use the bar's back
 * button and others the browser history. Every test opens its own profile and counts on finding a
 * single area, and at most one room, in it.
 */
import { expectScreen, openNewJobArea, paste, stored } from './app-page.ts';
import { expect, test } from './fixtures.ts';

test('on a phone, a new commercial job gets a drying area and a room whose figures follow its measures', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await openNewJobArea(page, 'COMMERCIAL');
  await expect(page.locator('#pdanav .title')).toHaveText('DRYING AREA 1');
  // The `:visible` filter leaves out buttons that are in the page but not shown for this job, so
  // the count is of what the user can press.
  await expect(page.locator('#pdanav .content button:visible')).toHaveCount(9);

  await page.locator('#pdanav').getByRole('button', { name: 'ROOMS' }).click();
  await expectScreen(page, 'pdar');
  await page.locator('#pdar').getByRole('button', { name: 'Add New Room' }).click();
  await expectScreen(page, 'pdard');
  await expect(page.locator('#pdard-roomName')).toHaveValue('ROOM 1');
  await page.locator('#pdard-lengthFeet').fill('12');
  await page.locator('#pdard-lengthInch').selectOption('6');
  await page.locator('#pdard-widthFeet').fill('10');
  await page.locator('#pdard-heightFeet').fill('6');
  // Filling the next field takes the focus from the one before; the last field has no successor,
  // so it is left explicitly before the figures are read.
  await page.locator('#pdard-heightFeet').blur();
  // 12 ft 6 in is 12.5 ft, and 12.5 × 10 = 125 of floor, of which half, 62.50, counts as affected.
  // The volume takes the whole floor: 125 × 6 = 750.
  await expect(page.locator('#pdard-affected-area')).toHaveText('62.50');
  await expect(page.locator('#pdard-volume')).toHaveText('750.00');
  // Nothing of the room screen reaches past a phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);

  await page.locator('#pdard .bar-button.back').click();
  await expectScreen(page, 'pdar');
  await expect(page.locator('#pdar-list .room-row')).toHaveText(['ROOM 1']);
  await page.locator('#pdar .bar-button.back').click();
  await page.locator('#pdanav').getByRole('button', { name: 'DETAILS' }).click();
  await expectScreen(page, 'pdad');
  // With one room the area's totals are that room's figures: 125 in all, 62.50 affected, hence
  // 50.00%.
  await expect(page.locator('#pdad-total-area')).toHaveText('125.00');
  await expect(page.locator('#pdad-affected-area')).toHaveText('62.50');
  await expect(page.locator('#pdad-percentage')).toHaveText('50.00%');
  // 2 × (12.5 + 10) × 0.5 = 22.5, halves away from zero.
  await expect(page.locator('#pdad-linearWall')).toHaveValue('23');
});

test('on a phone, a name pasted by the megabyte is kept to its limit and the area navigation stays in reach', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await openNewJobArea(page);
  await page.locator('#pdanav').getByRole('button', { name: 'DETAILS' }).click();
  await expectScreen(page, 'pdad');
  // Ten characters repeated 100,000 times make a million, far past the limit of 200 checked below.
  await paste(page, '#pdad-name', 'WEST WING '.repeat(100_000));
  await page.locator('#pdad .bar-button.back').click();
  await expectScreen(page, 'pdanav');
  // The length is taken inside the database, on the single area row, so it measures what was
  // stored and not what the field shows.
  const [{ n: nameLength }] = await stored<number>(page, 'SELECT length(name) AS n FROM dryingArea');
  expect(nameLength).toBeLessThanOrEqual(200);
  // The title stays a header, not a wall over the buttons.
  expect((await page.locator('#pdanav .bar').boundingBox())!.height).toBeLessThan(160);
  // A click waits until the button can really receive it; the short timeout makes a button pushed
  // out of reach or covered fail here after five seconds.
  await page.locator('#pdanav').getByRole('button', { name: 'ROOMS' }).click({ timeout: 5000 });
  await expectScreen(page, 'pdar');
  await page.locator('#pdar').getByRole('button', { name: 'Add New Room' }).click();
  await expectScreen(page, 'pdard');
  await paste(page, '#pdard-roomName', 'HALL '.repeat(200_000));
  await page.locator('#pdard .bar-button.back').click();
  await expectScreen(page, 'pdar');
  expect((await page.locator('#pdar-list .room-row').textContent())!.length).toBeLessThanOrEqual(200);
});

test('a name typed and left with the device back key is shown by the screen it returns to', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await openNewJobArea(page);
  await page.locator('#pdanav').getByRole('button', { name: 'DETAILS' }).click();
  await expectScreen(page, 'pdad');
  await page.locator('#pdad-name').fill('KITCHEN');
  // No blur or Tab comes before going back: the field still has the focus, so the name has to be
  // saved and the title redrawn by the navigation itself.
  await page.goBack();
  await expectScreen(page, 'pdanav');
  await expect(page.locator('#pdanav .title')).toHaveText('KITCHEN');
  await page.locator('#pdanav').getByRole('button', { name: 'ROOMS' }).click();
  await page.locator('#pdar').getByRole('button', { name: 'Add New Room' }).click();
  await expectScreen(page, 'pdard');
  await page.locator('#pdard-roomName').fill('PANTRY');
  await page.goBack();
  await expectScreen(page, 'pdar');
  await expect(page.locator('#pdar-list .room-row')).toHaveText(['PANTRY']);
});

test('the device back key while "Please Confirm" asks about deleting an area takes the question away and keeps the area', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await openNewJobArea(page);
  // This press only raises the question; nothing may be deleted before it is answered.
  await page.locator('#pdanav').getByRole('button', { name: 'DELETE' }).click();
  await expect(page.locator('#dv-confirm')).toBeVisible();
  await page.goBack();
  await expectScreen(page, 'pda');
  // Over the area list the question would no longer say which area it deletes.
  await expect(page.locator('#dv-confirm')).toBeHidden();
  await expect(page.locator('#pda-list .list-link')).toHaveText(['DRYING AREA 1']);
});
