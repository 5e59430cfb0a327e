// Text past a field's limit in the browser: the browser keeps what fits of a paste, and the field
// says beside itself how much was kept.
import type { Page } from '@playwright/test';
import { expectScreen, stored } from './app-page.ts';
import { expect, test } from './fixtures.ts';
import { cameraPicture, newJob } from './media-page.ts';

/** Pastes from the device's clipboard into a field, as a long-press Paste does. */
async function clipboardPaste(page: Page, selector: string, text: string): Promise<void> {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await page.locator(selector).focus();
  await page.keyboard.press('ControlOrMeta+V');
}

test('a paste past a typed note\'s or a photo description\'s limit keeps what fits and says so once, beside the field', async ({ profile }) => {
  const context = await profile.open();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await newJob(page);
  await page.locator('#pn').getByRole('button', { name: 'NOTES - REPORTED FINDINGS' }).click();
  await page.locator('#pnf .note-buttons').first().getByRole('button', { name: 'INPUT' }).click();
  await expectScreen(page, 'input');

  const noteNotice = page.locator('#input').getByRole('status');
  await clipboardPaste(page, '#input-text', 'WATER IN THE BASEMENT '.repeat(50_000));
  await expect(noteNotice).toHaveText('Only the first 20,000 characters were kept.');
  // Typing on at the limit keeps nothing more and adds no second notice.
  await page.keyboard.type('MORE');
  await expect(noteNotice).toHaveCount(1);
  await page.locator('#input-text').blur();
  await expect.poll(async () => String((await stored(page, 'SELECT descOfLoss FROM projects'))[0].descOfLoss).length).toBe(20_000);
  // Once something is taken out, the field holds what the technician chose to keep.
  await page.locator('#input-text').press('Backspace');
  await expect(noteNotice).toHaveCount(0);

  await page.locator('#input .bar-button.back').click();
  await expectScreen(page, 'pnf');
  const picker = page.waitForEvent('filechooser');
  await page.locator('#pnf .note-buttons').first().getByRole('button', { name: 'CAMERA' }).click();
  await (await picker).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await cameraPicture(page, 640, 480, 1) });
  await page.locator('#camera-list .photo-item').click();
  await expectScreen(page, 'photo');

  const descriptionNotice = page.locator('#photo').getByRole('status');
  await clipboardPaste(page, '#photo-desc', 'Swollen baseboard. '.repeat(35).slice(0, 657));
  await expect(descriptionNotice).toHaveText('Only the first 500 characters were kept.');
  await page.locator('#photo-desc').blur();
  await expect.poll(async () => String((await stored(page, 'SELECT photoDesc FROM photos'))[0].photoDesc).length).toBe(500);
  // The notice spoke of that paste: the photo opened again shows none.
  await page.locator('#photo .bar-button.back').click();
  await page.locator('#camera-list .photo-item').click();
  await expectScreen(page, 'photo');
  await expect(descriptionNotice).toHaveCount(0);
});
