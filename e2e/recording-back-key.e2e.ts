// The device's back key while the microphone records: the recording panel holds the screen and
// asks, instead of the screens changing under it while it goes on recording.
import { expectScreen, stored } from './app-page.ts';
import { expect, test } from './fixtures.ts';
import { newJob } from './media-page.ts';

test('the back key while recording asks to stop and keep it, and the screen stays the microphone screen', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await newJob(page);
  await page.locator('#pn').getByRole('button', { name: 'NOTES - REPORTED FINDINGS' }).click();
  await page.locator('#pnf .note-buttons').first().getByRole('button', { name: 'MICROPHONE' }).click();
  await expectScreen(page, 'mic');
  const panel = page.locator('#dv-recorder');
  const question = panel.getByText('Stop and keep the recording?');

  await page.locator('#mic .slot-row').first().getByRole('button', { name: 'RECORD' }).click();
  await expect(panel.locator('.recorder-state')).toHaveText('RECORDING');
  await page.goBack();
  await expect(question).toBeVisible();
  await expectScreen(page, 'mic');

  // No: it goes on recording, on the same screen. A phone's back key may also reach the open
  // panel as a close request, as Escape does here: it asks again.
  await panel.getByRole('button', { name: 'No', exact: true }).click();
  await expect(question).toBeHidden();
  await expect(panel.locator('.recorder-time')).toHaveText(/^0:0[2-9] \/ 0:30$/);
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await expectScreen(page, 'mic');

  // Yes: stopped and kept, as the panel's own STOP does.
  await panel.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(panel).toHaveCount(0);
  await expectScreen(page, 'mic');
  await expect(page.locator('#mic .slot-row').first().locator('button:visible')).toHaveText(['RECORD', 'LISTEN', 'DELETE']);
  const [row] = await stored<string | null>(page, 'SELECT descOfLossWav FROM projects');
  expect(row.descOfLossWav).toMatch(/^opfs:\/media\/descOfLossWav_\d{13}\.wav$/);

  // Once the recording is over, the back key leaves the screen as before.
  await page.goBack();
  await expectScreen(page, 'pnf');
});
