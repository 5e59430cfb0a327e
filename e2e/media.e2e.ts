// Photos, spoken notes, the area video and the sketch in the browser: the device camera and
// album through Playwright's file chooser, the microphone through Chromium's fake media devices.
import type { Page } from '@playwright/test';
import { closeMessage, expectScreen, logIn, message, openNewArea, storeReady, stored } from './app-page.ts';
import { DEMO, expect, test } from './fixtures.ts';
import { cameraPicture, newJob, pictureSize } from './media-page.ts';

/** Presses a button and answers the device picker it opens, with a file or with a cancel. */
async function pick(page: Page, press: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer } | null): Promise<void> {
  // The wait starts before the press and is awaited after it, because the picker may open before
  // the press has resolved and the event would then be missed. A null file becomes an empty list,
  // which stands for a picker closed without a choice.
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles(file ? [file] : []);
}

/**
 * The first row of note buttons belongs to "Reported Description Of Loss", the title that the
 * camera screen shows below.
 */
const firstCamera = (page: Page) => page.locator('#pnf .note-buttons').first().getByRole('button', { name: 'CAMERA' });

test('a photo set without photos opens the camera at once; a picture held upright is stored turned, within 800 × 600, as Base64 JPEG', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  // The narrowest width tested here; the check on scrollWidth further down relies on it.
  await page.setViewportSize({ width: 320, height: 640 });
  await newJob(page);
  await page.locator('#pn').getByRole('button', { name: 'NOTES - REPORTED FINDINGS' }).click();
  await expectScreen(page, 'pnf');

  // With no photo in the set, the button goes straight to the picker, and a cancel must leave the
  // user on the notes, not on an empty camera screen.
  await pick(page, () => firstCamera(page).click(), null);
  await expectScreen(page, 'pnf');
  expect(await stored(page, 'SELECT id FROM photos')).toEqual([]);

  // A 4:3 sensor picture taken with the phone upright: stored 600 high, so 450 wide.
  const upright = await cameraPicture(page, 1600, 1200, 6);
  await pick(page, () => firstCamera(page).click(), { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: upright });
  await expectScreen(page, 'camera');
  await expect(page.locator('#camera-title')).toHaveText('Reported Description Of Loss');
  await expect(page.locator('#camera-list img')).toHaveCount(1);
  const [row] = await stored<string>(page, 'SELECT photo, module, modulepage FROM photos');
  // The column holds bare Base64 without a "data:" prefix: the bytes ff d8 ff that open a JPEG are
  // encoded as "/9j/".
  expect(row.photo).toMatch(/^\/9j\//);
  // Turned upright, the picture is 1200 × 1600. The height sets the scale, 600 / 1600 = 0.375, and
  // 1200 × 0.375 = 450. Had the orientation tag been ignored, 1600 × 1200 would have become 800 ×
  // 600, so the size alone shows the turn.
  expect(await pictureSize(page, row.photo)).toEqual({ width: 450, height: 600, type: 'jpeg' });
  // The pair of module and modulepage tells which set a photo belongs to; the sketch test finds
  // its picture in the same table under 3 and 1.
  expect([row.module, row.modulepage]).toEqual([1, 1]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);

  await page.locator('#camera-list .photo-item').click();
  await expectScreen(page, 'photo');
  await page.locator('#photo .footer-entry.trash').click();
  await expectScreen(page, 'camera');
  await expect(page.locator('#camera-list .photo-item')).toHaveCount(0);
  await page.locator('#camera .bar-button.back').click();
  await expectScreen(page, 'pnf');
  // With its only photo deleted the set is empty again, so the button must open the picker at once
  // as it did at first, whether or not the set was used before.
  await pick(page, () => firstCamera(page).click(), null);
  await expectScreen(page, 'pnf');
});

test('a file that is no whole picture says it could not be read, stores nothing and leaves the notes as they were', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await newJob(page);
  await page.locator('#pn').getByRole('button', { name: 'NOTES - REPORTED FINDINGS' }).click();
  const whole = await cameraPicture(page, 1600, 1200, 1);
  // The half picture keeps the JPEG's start, so a look at the first bytes or at the MIME type
  // would let it pass; it is found out only when the whole picture is decoded. An odd length gives
  // a fraction here, which subarray cuts to a whole number.
  const files = [
    { name: 'IMG_0004.jpg', mimeType: 'image/jpeg', buffer: whole.subarray(0, whole.length / 2) },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Water under the sink.\n') },
    { name: 'estimate.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n') },
  ];
  // The files go through the same page one after another, so each round also shows that the
  // failure before it left the button working and the set empty.
  for (const file of files) {
    await pick(page, () => firstCamera(page).click(), file);
    await expect(message(page)).toHaveText('This picture could not be read. Please take it again.');
    await closeMessage(page);
    await expectScreen(page, 'pnf');
    await expect(page.locator('#dv-loading')).toBeHidden();
    expect(await stored(page, 'SELECT id FROM photos')).toEqual([]);
  }
});

test('a picture with see-through parts, such as a screenshot, is stored on white, not on black', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await newJob(page);
  await page.locator('#pn').getByRole('button', { name: 'NOTES - REPORTED FINDINGS' }).click();
  // A red corner on an otherwise see-through picture.
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 100;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f00';
    context.fillRect(0, 0, 50, 50);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((made) => done(made!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await pick(page, () => firstCamera(page).click(), { name: 'Screenshot.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await expectScreen(page, 'camera');
  const [row] = await stored<string>(page, 'SELECT photo FROM photos');
  // JPEG has no transparency, so the see-through pixels need a white ground or they turn black.
  // The point 150, 80 lies in the clear part and 10, 10 in the red corner, provided that the small
  // picture keeps its size: enlarged four times to 800 × 400, the red would reach to 200, 200 and
  // cover both points.
  const [clear, red] = await page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return [[...context.getImageData(150, 80, 1, 1).data], [...context.getImageData(10, 10, 1, 1).data]];
  }, row.photo);
  // Limits instead of exact colours, because JPEG changes values slightly. The slice drops alpha,
  // and the smallest of red, green and blue must be high, which also rules out a tint.
  expect(Math.min(...clear.slice(0, 3))).toBeGreaterThan(240);
  expect(red[0]).toBeGreaterThan(200);
  expect(red[1]).toBeLessThan(60);
});

test('a double tap on a camera button opens one picker and stores one photo', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await newJob(page);
  const picture = await cameraPicture(page, 640, 480, 1);
  // Both clicks of the double tap fall within the one press that pick waits on, and only one
  // chooser is answered. A second picker would leave its input in the document, which the count of
  // input.device-picker below would show.
  await pick(page, () => page.locator('#pn').getByRole('button', { name: 'EXTERNAL PHOTOS' }).dblclick(), { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expectScreen(page, 'camera');
  await expect(page.locator('#camera-list img')).toHaveCount(1);
  await expect(page.locator('input.device-picker')).toHaveCount(0);
  expect(await stored(page, 'SELECT id FROM photos')).toHaveLength(1);
});

test('a large camera picture shows that it is being prepared until it is listed', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await newJob(page);
  // Twelve million pixels keep the app busy long enough for the notice to be seen; a small picture
  // could be finished before the check looks.
  const picture = await cameraPicture(page, 4000, 3000, 1);
  await pick(page, () => page.locator('#pn').getByRole('button', { name: 'EXTERNAL PHOTOS' }).click(), { name: 'IMG_0003.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.locator('#dv-loading')).toHaveText('Preparing the picture...');
  await expectScreen(page, 'camera');
  await expect(page.locator('#camera-list img')).toHaveCount(1);
  await expect(page.locator('#dv-loading')).toBeHidden();
});

test('a spoken note recorded from the microphone is a WAV file that plays, kept over a reload, and gone with its job', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await newJob(page);
  await page.locator('#pn').getByRole('button', { name: 'NOTES - REPORTED FINDINGS' }).click();
  await page.locator('#pnf .note-buttons').nth(1).getByRole('button', { name: 'MICROPHONE' }).click();
  await expectScreen(page, 'mic');
  await expect(page.locator('#mic-title')).toHaveText('Detail Findings');
  // Slots count from 0, as their columns do: slot(0) is detailFindingsWav and slot(1) is
  // detailFindingsWav1.
  const slot = (n: number) => page.locator('#mic .slot-row').nth(n);
  // The :visible filter is needed because the LISTEN and DELETE buttons of an empty slot are
  // hidden. Once one slot is filled, the count goes from four to 4 + 2 = 6.
  await expect(page.locator('#mic .slot-row button:visible')).toHaveText(['RECORD', 'RECORD', 'RECORD', 'RECORD']);

  // Cancelled: nothing is kept.
  await slot(1).getByRole('button', { name: 'RECORD' }).click();
  await expect(page.locator('#dv-recorder .recorder-state')).toHaveText('RECORDING');
  await page.locator('#dv-recorder').getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.locator('#dv-recorder')).toHaveCount(0);

  await slot(1).getByRole('button', { name: 'RECORD' }).click();
  // Waits until the clock shows at least one second, so that STOP does not come before there is
  // any sound to keep.
  await expect(page.locator('#dv-recorder .recorder-time')).toHaveText(/^0:0[1-9] \/ 0:30$/);
  await page.locator('#dv-recorder').getByRole('button', { name: 'STOP' }).click();
  await expect(slot(1).locator('button:visible')).toHaveText(['RECORD', 'LISTEN', 'DELETE']);
  await expect(page.locator('#mic .slot-row button:visible')).toHaveCount(6);

  // The row holds a path to a file, not the sound itself. The first slot must stay null, which
  // shows that the recording went to the slot whose button was pressed.
  const [row] = await stored<string | null>(page, 'SELECT detailFindingsWav, detailFindingsWav1 FROM projects');
  expect(row.detailFindingsWav).toBeNull();
  expect(row.detailFindingsWav1).toMatch(/^opfs:\/media\/detailFindingsWav1_\d{13}\.wav$/);
  const path = row.detailFindingsWav1!;
  // The path is handed over as an argument because the function runs in the page and cannot see
  // the test's variables. The prefix is cut off since the media folder is opened by its own
  // handle, which takes a bare file name.
  const header = await page.evaluate(async (at) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('media');
    const file = await (await folder.getFileHandle(at.slice('opfs:/media/'.length))).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    const view = new DataView(bytes.buffer);
    // Offsets of a WAV file with a 44-byte header: bits per sample at 34 and the size of the sound
    // data at 40, both little-endian, hence the true.
    return { riff: String.fromCharCode(...bytes.subarray(0, 4)), wave: String.fromCharCode(...bytes.subarray(8, 12)), bits: view.getUint16(34, true), size: bytes.length, dataSize: view.getUint32(40, true) };
  }, path);
  expect(header).toMatchObject({ riff: 'RIFF', wave: 'WAVE', bits: 16 });
  // The header must give the final length: everything after its 44 bytes is sound. A size written
  // at the start of the recording and never updated would fail here, even if some players coped
  // with it.
  expect(header.dataSize).toBe(header.size - 44);
  // At two bytes a sample this asks for more than 4000 samples, so a header with next to no sound
  // behind it does not pass.
  expect(header.dataSize).toBeGreaterThan(8000);

  await slot(1).getByRole('button', { name: 'LISTEN' }).click();
  // A position past 0 shows that the clip really plays. The fallback to 0 keeps the poll going
  // while the player element does not exist yet.
  await expect.poll(() => page.evaluate(() => (document.getElementById('dv-player') as HTMLAudioElement | null)?.currentTime ?? 0)).toBeGreaterThan(0);
  // A double tap starts the clip again: the start it cuts short is no failure to tell of.
  await slot(1).getByRole('button', { name: 'LISTEN' }).dblclick();
  await expect.poll(() => page.evaluate(() => (document.getElementById('dv-player') as HTMLAudioElement | null)?.currentTime ?? 0)).toBeGreaterThan(0);
  // Half a second for a message that would come of the first start, which never shows.
  await page.waitForTimeout(500);
  await expect(message(page)).toBeHidden();

  // A file no row names (a crash between the file and its row) is gone after the next start.
  await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('media', { create: true });
    // What is written reaches the file when the writable is closed, so close() has to be awaited
    // before the reload.
    const writable = await (await folder.getFileHandle('descOfLossWav_1767000000000.wav', { create: true })).createWritable();
    await writable.write('RIFF');
    await writable.close();
  });
  // With create set, a missing folder gives an empty list instead of an error. The names are
  // sorted because the folder promises no order.
  const files = () =>
    page.evaluate(async () => {
      const names: string[] = [];
      for await (const name of (await (await navigator.storage.getDirectory()).getDirectoryHandle('media', { create: true })).keys()) names.push(name);
      return names.sort();
    });
  await page.reload();
  await storeReady(page);
  // One list checks two things: the file without a row is gone and the recorded note is kept. It
  // is polled because the clean-up may finish after the store is ready.
  await expect.poll(files).toEqual([path.slice('opfs:/media/'.length)]);

  // A job's screens open only once the job is chosen again from the list.
  await page.evaluate(() => {
    // The reload starts the page's scripts afresh, so the flag is set by hand here in place of a
    // second login through the form.
    dv.users._signedIn = true;
    location.hash = '#prjs';
  });
  await page.locator('#prjs-list .job-row').first().click();
  await expectScreen(page, 'pn');
  await page.locator('#pn').getByRole('button', { name: 'DELETE PROJECT' }).click();
  await page.locator('#dv-confirm').getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, 'prjs');
  // Deleting the job must remove its sound file along with the row; otherwise the file would stay
  // behind with nothing naming it.
  await expect.poll(files).toEqual([]);
});

test('a microphone the browser will not open says so, and keeps the note as it was', async ({ profile }) => {
  const context = await profile.open();
  // As when the technician once answered "Block" to the browser's question.
  await context.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  const page = await context.newPage();
  await page.setViewportSize({ width: 360, height: 740 });
  await newJob(page);
  await page.locator('#pn').getByRole('button', { name: 'NOTES - REPORTED FINDINGS' }).click();
  await page.locator('#pnf .note-buttons').first().getByRole('button', { name: 'MICROPHONE' }).click();
  await expectScreen(page, 'mic');
  await page.locator('#mic .slot-row').first().getByRole('button', { name: 'RECORD' }).click();
  await expect(message(page)).toHaveText('The microphone could not be opened: the browser does not allow this app to use it. Please allow the microphone in the browser\'s settings, then try again.');
  await closeMessage(page);
  await expectScreen(page, 'mic');
  // One row with a null: the job itself exists, and the failed recording wrote nothing to its
  // column.
  expect(await stored(page, 'SELECT descOfLossWav FROM projects')).toEqual([{ descOfLossWav: null }]);
});

test('an area video is saved with its badge, kept on entering again', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await newJob(page);
  await openNewArea(page);
  await page.locator('#pdanav').getByRole('button', { name: 'DRYING AREA FINDINGS' }).click();
  await expectScreen(page, 'pdadf');
  const video = page.locator('#pdadf').getByRole('button', { name: 'VIDEO' });

  // Done without pick, because the test needs the chooser itself to look at the input behind it.
  const chooser = page.waitForEvent('filechooser');
  await video.click();
  const picker = await chooser;
  // The accept value limits the choice to videos, and capture asks a phone to open its camera
  // directly. For capture the presence alone is checked, not its value.
  expect(await picker.element().evaluate((input) => [(input as HTMLInputElement).getAttribute('accept'), (input as HTMLInputElement).hasAttribute('capture')])).toEqual(['video/*', true]);
  // These bytes are no playable video, so saving must not depend on decoding the clip. The stored
  // name ends in .mov, as the picked file's does.
  await picker.setFiles({ name: 'clip.mov', mimeType: 'video/quicktime', buffer: Buffer.alloc(4096, 7) });
  await expect(message(page)).toHaveText('Your video has been saved!');
  await closeMessage(page);
  await expect(page.locator('#pdadf-video-badge')).toHaveText('1');

  // Leaving and entering the screen again shows that the badge is not just set at the moment of
  // saving.
  await page.locator('#pdadf .bar-button.back').click();
  await page.locator('#pdanav').getByRole('button', { name: 'DRYING AREA FINDINGS' }).click();
  await expect(page.locator('#pdadf-video-badge')).toHaveText('1');
  const [row] = await stored<string>(page, 'SELECT video FROM dryingArea');
  expect(row.video).toMatch(/^opfs:\/media\/video_\d{13}\.mov$/);
});

test('a sketch drawn on the tablet and saved shows as the area\'s picture on a phone', async ({ profile }) => {
  // Tablet and phone are two pages of one context and so share its storage; that is how the sketch
  // gets from one to the other.
  const context = await profile.open();
  const tablet = await context.newPage();
  await tablet.setViewportSize({ width: 1024, height: 768 });
  await newJob(tablet);
  // The layout follows the size of the window, which is set before the app loads: 1024 × 768 gives
  // "tablet" here, and 390 × 560 gives "phone" further down.
  expect(await tablet.evaluate(() => document.documentElement.dataset.layout)).toBe('tablet');
  await openNewArea(tablet);
  await tablet.locator('#pdanav').getByRole('button', { name: 'SKETCH' }).click();
  await expectScreen(tablet, 'pdapic');
  await expect(tablet.locator('#pdapic .bar')).toHaveCount(0);

  const canvas = tablet.locator('#sketch canvas');
  const box = (await canvas.boundingBox())!;
  // Turns a point on the 800 × 600 sheet into a place in the window, whatever size the canvas has
  // on screen. With a canvas 400 wide, x(600) is box.x + 600 / 800 × 400 = box.x + 300.
  const x = (sheetX: number) => box.x + (sheetX / 800) * box.width;
  const y = (sheetY: number) => box.y + (sheetY / 600) * box.height;
  // Three walls of a room, each a drag from corner to corner.
  const walls = [[100, 100, 600, 100], [600, 100, 600, 450], [600, 450, 100, 450]];
  for (const [x1, y1, x2, y2] of walls) {
    await tablet.mouse.move(x(x1), y(y1));
    await tablet.mouse.down();
    // The steps send moves in between, as a real drag does, rather than one jump from corner to
    // corner.
    await tablet.mouse.move(x(x2), y(y2), { steps: 5 });
    await tablet.mouse.up();
  }
  await tablet.locator('#sketch').getByRole('button', { name: 'AIR MOVER' }).click();
  // A click position counts from the canvas's own corner, so box.x and box.y are not added here as
  // they are for the mouse moves above.
  await canvas.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await tablet.locator('#sketch').getByRole('button', { name: 'LABEL' }).click();
  // Placing a label opens a dialog for its text, so the label is finished with OK before SAVE is
  // pressed.
  await canvas.click({ position: { x: box.width / 3, y: box.height / 3 } });
  await tablet.getByLabel('Label').fill('KITCHEN');
  await tablet.locator('dialog.sketch-label').getByRole('button', { name: 'OK' }).click();
  await tablet.locator('#sketch').getByRole('button', { name: 'SAVE' }).click();
  await expect(message(tablet)).toHaveText('Your image has been saved successfully');
  await closeMessage(tablet);
  const [saved] = await stored<string>(tablet, 'SELECT photo, module, modulepage FROM photos');
  expect([saved.module, saved.modulepage]).toEqual([3, 1]);
  // The picture is saved at the sheet's size, not at the size the canvas happens to have on the
  // tablet's screen.
  expect(await pictureSize(tablet, saved.photo)).toEqual({ width: 800, height: 600, type: 'jpeg' });
  await tablet.locator('#sketch').getByRole('button', { name: 'BACK' }).click();
  await expectScreen(tablet, 'pdanav');
  await tablet.close();

  const phone = await context.newPage();
  await phone.setViewportSize({ width: 390, height: 560 });
  await phone.goto('/');
  await storeReady(phone);
  expect(await phone.evaluate(() => document.documentElement.dataset.layout)).toBe('phone');
  // The new page has to log in for itself; the stored job is shared with the tablet, but the
  // sign-in is not.
  await logIn(phone, DEMO.email, DEMO.password);
  await phone.locator('#pnj .footer-entry', { hasText: 'Jobs' }).click();
  await phone.locator('#prjs-list .job-row').click();
  await phone.locator('#pn').getByRole('button', { name: 'DRYING AREAS' }).click();
  await phone.locator('#pda-list .area-row').click();
  await phone.locator('#pdanav').getByRole('button', { name: 'SKETCH' }).click();
  await expectScreen(phone, 'pdapic');
  await expect(phone.locator('#pdapic-picture')).toBeVisible();
  // The phone shows exactly the stored Base64 with the data prefix put before it, neither scaled
  // nor encoded again.
  expect(await phone.locator('#pdapic-picture').getAttribute('src')).toBe(`data:image/jpeg;base64,${saved.photo}`);
});
