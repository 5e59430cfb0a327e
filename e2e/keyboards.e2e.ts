// The keyboard a phone opens for each field, and what its Enter key says and does.
import { expectScreen, message, openLoggedIn, openNewJobArea, storeReady, stored } from './app-page.ts';
import { expect, test } from './fixtures.ts';

/**
 * Widths on either side of the app's change of layout: 390 gives the phone and 820 the tablet,
 * which the test confirms on the page before it reads any field.
 */
const LAYOUTS = [
  { layout: 'phone', width: 390, height: 844 },
  { layout: 'tablet', width: 820, height: 1180 },
] as const;

// [screen, field, inputmode, enterkeyhint]; null where the field has none.
const FIELDS: ReadonlyArray<[string, string, string | null, string]> = [
  ['pl', 'pl-username', 'email', 'next'],
  ['pl', 'pl-password', null, 'go'],
  ['prjs', 'prjs-filter', null, 'done'],
  ['pad', 'pad-projectNumber', null, 'next'],
  ['pad', 'pad-city', null, 'next'],
  ['pad', 'pad-zip', 'numeric', 'done'],
  ['pdad', 'pdad-name', null, 'next'],
  ['pdad', 'pdad-linearWall', 'decimal', 'done'],
  ['pdard', 'pdard-roomName', null, 'next'],
  ['pdard', 'pdard-lengthFeet', 'decimal', 'next'],
  ['pdard', 'pdard-heightFeet', 'decimal', 'done'],
  ['pdamm', 'pdamm-outsideF', 'decimal', 'next'],
  ['pdamm', 'pdamm-insideF', 'decimal', 'next'],
  ['pdamm', 'pdamm-outsideRH', 'decimal', 'next'],
  ['pdamm', 'pdamm-insideRH', 'decimal', 'done'],
  ['pdamcp', 'pdamcp-location', null, 'next'],
  ['pdamcp', 'pdamcp-notes', null, 'next'],
  ['pdamcp', 'pdamcp-wme', 'decimal', 'done'],
  ['pdaeqeqasd', 'pdaeqeqasd-model', null, 'next'],
  ['pdaeqeqasd', 'pdaeqeqasd-first', 'decimal', 'next'],
  ['pdaeqeqasd', 'pdaeqeqasd-second', 'decimal', 'next'],
  ['pdaeqeqasd', 'pdaeqeqasd-qty', 'numeric', 'done'],
  ['pdaeqeqasdd', 'pdaeqeqasdd-outputf', 'decimal', 'next'],
  ['pdaeqeqasdd', 'pdaeqeqasdd-outputrh', 'decimal', 'done'],
  ['photo', 'photo-desc', null, 'done'],
];

// The table of fields is the same for both layouts, so a keyboard that differs on one of them
// fails that layout's test alone.
for (const { layout, width, height } of LAYOUTS) {
  test(`on the ${layout} layout every field opens its keyboard and names its Enter key`, async ({ profile }) => {
    const context = await profile.open();
    const page = await context.newPage();
    await page.setViewportSize({ width, height });
    await openLoggedIn(page);
    // Without this check both runs could end up reading the same layout and still pass.
    await expect(page.locator('html')).toHaveAttribute('data-layout', layout);
    // Every screen is built by the first change of screen; the keys are in their markup.
    const seen = [];
    // Attributes can be read from a field whose screen is not shown, so no navigation is needed.
    // The selector also requires the field to lie inside the screen named beside it.
    for (const [screen, field] of FIELDS) {
      const input = page.locator(`#${screen} #${field}`);
      // A missing attribute reads as null, which is what the table holds for a field without an
      // inputmode.
      seen.push([screen, field, await input.getAttribute('inputmode'), await input.getAttribute('enterkeyhint')]);
    }
    // Comparing the whole list at once, in the table's order, lets one failure show every field
    // that differs.
    expect(seen).toEqual(FIELDS);
  });
}

test('Enter in E-Mail moves to Password without a message, and Enter in Password logs in', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.goto('/');
  await storeReady(page);
  await page.locator('#pl-username').fill('demo@example.com');
  await page.locator('#pl-username').press('Enter');
  // This waits until Enter has been handled, so the check for no message on the next line does not
  // run too early.
  await expect(page.locator('#pl-password')).toBeFocused();
  await expect(message(page)).toHaveCount(0);
  await expectScreen(page, 'pl');
  await page.locator('#pl-password').fill("Wet-basement's 42");
  await page.locator('#pl-password').press('Enter');
  await expectScreen(page, 'pnj');
});

test('Enter moves from field to field of a screen and closes the last one, each change stored', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await openNewJobArea(page);
  await page.getByRole('button', { name: 'DETAILS' }).click();
  await expectScreen(page, 'pdad');
  // The name is the only line of its form: Enter there used to send the form and reload the app.
  await page.locator('#pdad-name').fill('KITCHEN');
  await page.locator('#pdad-name').press('Enter');
  // The focus goes to the wall length, whose own Enter key reads done in the table above.
  await expect(page.locator('#pdad-linearWall')).toBeFocused();
  await expectScreen(page, 'pdad');
  // Moving on by Enter leaves the name field, and that is enough to store it; no button is
  // pressed.
  expect(await stored(page, 'SELECT name FROM dryingArea')).toEqual([{ name: 'KITCHEN' }]);

  await page.goBack();
  await expectScreen(page, 'pdanav');
  await page.getByRole('button', { name: 'PSYCHROMETRICS' }).click();
  await expectScreen(page, 'pdamm');
  // The day is chosen before any reading is typed, and both readings below end up in the one row
  // checked at the end.
  await page.locator('#pdamm-day').selectOption({ index: 1 });
  await page.locator('#pdamm-outsideF').fill('85');
  await page.locator('#pdamm-outsideF').press('Enter');
  await expect(page.locator('#pdamm-insideF')).toBeFocused();
  // The fields between are passed over: this one is the last of the screen, where Enter has no
  // next field to go to and gives up the focus instead.
  await page.locator('#pdamm-insideRH').fill('40');
  await page.locator('#pdamm-insideRH').press('Enter');
  await expect(page.locator('#pdamm-insideRH')).not.toBeFocused();
  // The readings are stored as text, so the expected values are strings. A single row shows that
  // the second reading updated the first one's row.
  expect(await stored(page, 'SELECT outsideF, insideRH FROM map')).toEqual([{ outsideF: '85', insideRH: '40' }]);
});

test('the ± key beside a temperature flips its sign and the change is stored like a typed one', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 320, height: 640 });
  await openNewJobArea(page);
  // The row is found through the field it contains, so each button is tied to its own temperature.
  // The text can be read although these screens are not open yet.
  for (const field of ['pdamm-outsideF', 'pdamm-insideF', 'pdaeqeqasdd-outputf']) {
    await expect(page.locator(`.field-row:has(#${field}) button`)).toHaveText('±');
  }
  await page.getByRole('button', { name: 'PSYCHROMETRICS' }).click();
  await expectScreen(page, 'pdamm');
  // The option's value is kept so that the same day can be chosen again after the screen has been
  // left.
  const day = await page.locator('#pdamm-day option').nth(1).getAttribute('value');
  await page.locator('#pdamm-day').selectOption(day!);
  const sign = page.locator('.field-row:has(#pdamm-outsideF) button');
  const box = (await sign.boundingBox())!;
  // The smaller side counts, so a key of 60 by 40 pixels would fail.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  // Nothing reaches past the narrowest phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);

  await page.locator('#pdamm-outsideF').fill('12.5');
  await page.locator('#pdamm-outsideRH').fill('60');
  // Tabbing out of the humidity commits it, so the result read on the next line rests on 12.5 and
  // 60.
  await page.locator('#pdamm-outsideRH').press('Tab');
  // Kept as the figure for the positive temperature; after the flip the field has to show another
  // one.
  const gppAbove = await page.locator('#pdamm-outsideGPP').inputValue();
  await sign.click();
  await expect(page.locator('#pdamm-outsideF')).toHaveValue('-12.5');
  // The results are worked out again from the new sign, as after typing.
  await expect(page.locator('#pdamm-outsideGPP')).not.toHaveValue(gppAbove);
  // Beside its key the figure still shows whole.
  expect(await page.locator('#pdamm-outsideF').evaluate((field) => field.scrollWidth <= field.clientWidth)).toBe(true);

  // Leaving the screen and choosing the day again shows that the flipped value was kept beyond the
  // field it was typed in.
  await page.goBack();
  await expectScreen(page, 'pdanav');
  await page.getByRole('button', { name: 'PSYCHROMETRICS' }).click();
  await page.locator('#pdamm-day').selectOption(day!);
  await expect(page.locator('#pdamm-outsideF')).toHaveValue('-12.5');
  // Still one row for the day: the flip replaced the typed reading rather than adding another.
  expect(await stored(page, 'SELECT outsideF FROM map')).toEqual([{ outsideF: '-12.5' }]);

  // A second press brings back 12.5 with no plus sign. The store is polled after it, since the
  // field can show the new value before the write is done.
  await sign.click();
  await expect(page.locator('#pdamm-outsideF')).toHaveValue('12.5');
  await expect.poll(() => stored(page, 'SELECT outsideF FROM map')).toEqual([{ outsideF: '12.5' }]);
});
