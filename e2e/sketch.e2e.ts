// The tablet's sketch editor with real pointers and fingers: what it shows on reopening, what a
// later save stores, an unsaved drawing kept per area, and a second finger on the sheet.
import type { CDPSession, Page } from '@playwright/test';
import { closeMessage, expectScreen, stored } from './app-page.ts';
import { expect, test } from './fixtures.ts';
import { newJob } from './media-page.ts';

/**
 * x and y in units of the 800 × 600 sheet, not screen pixels; onScreen converts them.
 */
type At = [number, number];
/** Pixels of each ink of the sketch: walls, the dehumidifier's green and the moisture point's red. */
type Inks = { wall: number; dehumidifier: number; moisturePoint: number };

/** Counts the inks in the stored picture (Base64 JPEG), or on the editor's canvas when none is given. */
function inks(page: Page, picture?: string): Promise<Inks> {
  return page.evaluate(async (base64) => {
    let source: CanvasImageSource & { width: number; height: number };
    if (base64) source = await createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' }));
    else source = document.querySelector<HTMLCanvasElement>('#sketch canvas')!;
    // Both sources are drawn onto a canvas of their own, so they are counted the same way and the
    // editor's canvas is only read. Alpha is not looked at: a transparent pixel reads as 0, 0, 0
    // and would count as wall, so the tests that expect no wall need an opaque sheet.
    const copy = document.createElement('canvas');
    [copy.width, copy.height] = [source.width, source.height];
    const context = copy.getContext('2d')!;
    context.drawImage(source, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    const counts = { wall: 0, dehumidifier: 0, moisturePoint: 0 };
    // Each pixel takes four bytes, red, green, blue and alpha.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      // Ranges, not exact colours, because JPEG and smoothed edges shift the values. For example
      // 20, 30, 40 counts as wall, 30, 140, 50 as dehumidifier (140 - 30 is over 35) and 180, 30,
      // 30 as moisture point. The green limits keep the three apart, and paler pixels count as
      // none.
      if (r < 50 && g < 60 && b < 70) counts.wall += 1;
      else if (g > 80 && g - r > 35 && b < 70) counts.dehumidifier += 1;
      else if (r > 130 && g < 70 && b < 70) counts.moisturePoint += 1;
    }
    return counts;
  }, picture ?? '');
}

async function storedSketch(page: Page): Promise<string> {
  const rows = await stored<string>(page, 'SELECT photo FROM photos WHERE module = 3');
  // One row even after a second save: saving again must replace the area's picture, not add
  // another.
  expect(rows).toHaveLength(1);
  return rows[0].photo;
}

/** Where a point of the 800 × 600 sheet stands on the screen. */
async function onScreen(page: Page): Promise<(at: At) => At> {
  // The box is measured once, so the returned function holds only while the canvas keeps its place
  // and size. With a canvas 400 wide starting at 20, x = 600 lands at 20 + 0.75 × 400 = 320.
  const box = (await page.locator('#sketch canvas').boundingBox())!;
  return ([x, y]) => [box.x + (x / 800) * box.width, box.y + (y / 600) * box.height];
}

/**
 * Draws with whichever tool is selected, so a test that has used a symbol tool presses WALL first.
 * The move is sent in five steps, as a dragged pointer would report it.
 */
async function drawWall(page: Page, from: At, to: At): Promise<void> {
  const screen = await onScreen(page);
  await page.mouse.move(...screen(from));
  await page.mouse.down();
  await page.mouse.move(...screen(to), { steps: 5 });
  await page.mouse.up();
}

async function place(page: Page, tool: 'DEHUMIDIFIER' | 'MOISTURE POINT', at: At): Promise<void> {
  await press(page, tool);
  const screen = await onScreen(page);
  await page.mouse.click(...screen(at));
}

/**
 * The exact match keeps a label from also finding a button whose longer name contains it.
 */
const press = (page: Page, label: string) => page.locator('#sketch').getByRole('button', { name: label, exact: true }).click();

async function save(page: Page): Promise<void> {
  await press(page, 'SAVE');
  await closeMessage(page);
}

/** Opens the sketch and waits for the editor to have been given the area's stored picture. */
async function openSketch(page: Page): Promise<void> {
  await page.locator('#pdanav').getByRole('button', { name: 'SKETCH' }).click();
  await expectScreen(page, 'pdapic');
  // The statement queue answers in order, so this read returns after the sketch's own.
  await stored(page, 'SELECT 1');
}

async function tablet(page: Page, size: { width: number; height: number }): Promise<void> {
  // The size is set before the job is made, so the app is already in the tablet layout when the
  // sketch opens; the attribute check stops the test early if it is not.
  await page.setViewportSize(size);
  await newJob(page);
  await expect(page.locator('html')).toHaveAttribute('data-layout', 'tablet');
  await page.locator('#pn').getByRole('button', { name: 'DRYING AREAS' }).click();
}

/**
 * Needs the area list on screen and ends inside the new area, so adding a second one takes a step
 * back first.
 */
async function addArea(page: Page): Promise<void> {
  await page.locator('#pda').getByRole('button', { name: 'Add New Drying Area' }).click();
  await expectScreen(page, 'pdanav');
}

/** From the sketch through BACK to the area list, and into the sketch of the area of that name. */
async function sketchOfArea(page: Page, name: string): Promise<void> {
  await press(page, 'BACK');
  await expectScreen(page, 'pdanav');
  await page.locator('#pdanav .bar-button.back').click();
  await expectScreen(page, 'pda');
  await page.locator('#pda-list .area-row').getByText(name, { exact: true }).click();
  await expectScreen(page, 'pdanav');
  await openSketch(page);
}

test('reopened, the editor shows the saved symbols, and adding a wall and saving again keeps them in the stored picture', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await tablet(page, { width: 1024, height: 768 });
  await addArea(page);
  await openSketch(page);
  await drawWall(page, [100, 100], [600, 100]);
  await drawWall(page, [600, 100], [600, 450]);
  await place(page, 'DEHUMIDIFIER', [300, 250]);
  await place(page, 'MOISTURE POINT', [450, 300]);
  await save(page);
  // These counts from the first save are the measure for everything after it.
  const first = await inks(page, await storedSketch(page));
  expect(first.dehumidifier).toBeGreaterThan(100);
  expect(first.moisturePoint).toBeGreaterThan(100);

  await press(page, 'BACK');
  await expectScreen(page, 'pdanav');
  await openSketch(page);
  // The stored picture shows once it has been decoded.
  await expect.poll(async () => (await inks(page)).dehumidifier).toBeGreaterThan(first.dehumidifier * 0.8);
  // The poll above has already waited for the picture, so one reading is enough. The 0.8 leaves
  // room for JPEG and redrawing: of 1000 red pixels at least 801 must still be there.
  expect((await inks(page)).moisturePoint).toBeGreaterThan(first.moisturePoint * 0.8);

  await press(page, 'WALL');
  await drawWall(page, [600, 450], [100, 450]);
  await save(page);
  const second = await inks(page, await storedSketch(page));
  // More wall than before shows the new line was added, and the symbol counts below show that the
  // save did not drop what came from the stored picture.
  expect(second.wall).toBeGreaterThan(first.wall);
  expect(second.dehumidifier).toBeGreaterThan(first.dehumidifier * 0.8);
  expect(second.moisturePoint).toBeGreaterThan(first.moisturePoint * 0.8);
});

test('an unsaved drawing stays with its area while another area\'s sketch is open, until CLEAR', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await tablet(page, { width: 820, height: 1180 });
  await addArea(page);
  await page.locator('#pdanav .bar-button.back').click();
  await addArea(page);
  await openSketch(page);
  await drawWall(page, [100, 300], [700, 300]);
  // Kept as an exact number: it is compared with the canvas again later, with no JPEG in between
  // to change a pixel.
  const drawn = (await inks(page)).wall;
  expect(drawn).toBeGreaterThan(0);

  await sketchOfArea(page, 'DRYING AREA 1');
  expect((await inks(page)).wall).toBe(0);
  await sketchOfArea(page, 'DRYING AREA 2');
  expect((await inks(page)).wall).toBe(drawn);
  // Nothing was saved, so the drawing that came back cannot have come from the photos table.
  expect(await stored(page, 'SELECT id FROM photos')).toEqual([]);

  await press(page, 'CLEAR');
  // Leaving and returning shows that CLEAR also dropped the drawing kept for the area, not just
  // what was on the canvas.
  await sketchOfArea(page, 'DRYING AREA 1');
  await sketchOfArea(page, 'DRYING AREA 2');
  expect((await inks(page)).wall).toBe(0);
});

test('only the first finger draws: a second finger ends the wall being drawn without adding it', async ({ profile }) => {
  const context = await profile.open();
  const page = await context.newPage();
  await tablet(page, { width: 820, height: 1180 });
  await addArea(page);
  await openSketch(page);
  // Two fingers at once need the DevTools protocol, since Playwright's own touchscreen only taps.
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const screen = await onScreen(page);
  // The id ties a finger's points together from one event to the next, and each event lists the
  // fingers then on the sheet.
  const finger = (id: number, at: At) => ({ id, x: screen(at)[0], y: screen(at)[1] });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ...touchPoints: ReturnType<typeof finger>[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

  await touch('touchStart', finger(1, [100, 100]));
  await touch('touchMove', finger(1, [200, 100]));
  await touch('touchStart', finger(1, [200, 100]), finger(2, [400, 400]));
  await touch('touchMove', finger(1, [300, 100]), finger(2, [400, 400]));
  // The first finger goes on to x = 600, far enough for a plain wall had the second finger not
  // come down.
  await touch('touchMove', finger(1, [600, 100]), finger(2, [500, 500]));
  // An empty list lifts both fingers.
  await touch('touchEnd');
  expect((await inks(page)).wall).toBe(0);

  // One finger alone still draws.
  await touch('touchStart', finger(1, [100, 300]));
  await touch('touchMove', finger(1, [400, 300]));
  await touch('touchMove', finger(1, [700, 300]));
  await touch('touchEnd');
  expect((await inks(page)).wall).toBeGreaterThan(0);
});
