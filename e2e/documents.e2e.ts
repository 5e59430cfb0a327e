// Signing the documents of a job's insurance company with the mouse and with a finger, against
// the demo company's lists as the real service sends them at login.
import type { Page } from '@playwright/test';
import { closeMessage, expectScreen, message, openLoggedIn, openNewJob, stored } from './app-page.ts';
import { expect, test } from './fixtures.ts';

const WIDTH = 285;
const HEIGHT = 200;

/** A new residential job with the company chosen in its admin details, on its document list. */
async function jobWithDocuments(page: Page, company: string): Promise<void> {
  await openLoggedIn(page);
  // The lists arrive with the login and are stored behind it.
  await expect.poll(async () => (await stored<number>(page, 'SELECT COUNT(*) AS n FROM docsList'))[0].n).toBe(9);
  await openNewJob(page);
  await chooseCompany(page, company);
}

async function chooseCompany(page: Page, company: string): Promise<void> {
  await page.locator('#pn').getByRole('button', { name: 'ADMIN DETAILS' }).click();
  await page.locator('#pad-insurance').selectOption({ label: company });
  await page.locator('#pad .bar-button.back').click();
  await page.locator('#pn').getByRole('button', { name: 'DOCUMENTS' }).click();
  await expectScreen(page, 'pdoc');
}

const rows = (page: Page) => page.locator('#pdoc-rows tr');

async function open(page: Page, name: string): Promise<void> {
  await page.locator('#pdoc-rows .doc-row', { hasText: name }).click();
  await expectScreen(page, 'pdocp');
  await expect(page.locator('#pdocp-heading')).toHaveText(name);
}

async function back(page: Page): Promise<void> {
  await page.locator('#pdocp .bar-button.back').click();
  await expectScreen(page, 'pdoc');
}

/** The coverage of every unit of a picture, and whether any covered unit is other than black. */
function pixelsOf(page: Page, source: string | null): Promise<{ alpha: number[]; allBlack: boolean }> {
  return page.evaluate(
    async ({ url, width, height }) => {
      let pixels: Uint8ClampedArray;
      const surface = document.getElementById('pdocp-surface') as HTMLCanvasElement;
      if (url === null) {
        pixels = surface.getContext('2d')!.getImageData(0, 0, width, height).data;
      } else {
        const picture = new Image();
        picture.src = url;
        await picture.decode();
        const canvas = Object.assign(document.createElement('canvas'), { width, height });
        canvas.getContext('2d')!.drawImage(picture, 0, 0);
        pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      }
      const alpha: number[] = [];
      let allBlack = true;
      for (let i = 0; i < pixels.length; i += 4) {
        alpha.push(pixels[i + 3]);
        if (pixels[i + 3] > 0 && pixels[i] + pixels[i + 1] + pixels[i + 2] > 0) allBlack = false;
      }
      return { alpha, allBlack };
    },
    { url: source, width: WIDTH, height: HEIGHT },
  );
}

const surfacePixels = (page: Page) => pixelsOf(page, null);
const at = (alpha: number[], x: number, y: number) => alpha[y * WIDTH + x];
/** The darkest unit within two of a point: a one-unit stroke between units covers two rows half. */
const near = (alpha: number[], x: number, y: number) =>
  Math.max(...[-2, -1, 0, 1, 2].flatMap((dy) => [-2, -1, 0, 1, 2].map((dx) => at(alpha, x + dx, y + dy))));
/** Units covered anywhere but within three of the path (its units, given as points along it). */
function strayUnits(alpha: number[], path: Array<[number, number]>): number {
  let stray = 0;
  alpha.forEach((a, i) => {
    const x = i % WIDTH;
    const y = Math.floor(i / WIDTH);
    if (a > 0 && !path.some(([px, py]) => Math.abs(px - x) <= 3 && Math.abs(py - y) <= 3)) stray++;
  });
  return stray;
}
const along = (from: [number, number], to: [number, number]): Array<[number, number]> => {
  const steps = Math.max(Math.abs(to[0] - from[0]), Math.abs(to[1] - from[1]));
  return Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
};

test('signed with the mouse: saved as a PNG of the strokes, shown again on reopening; "clear" stores "null"', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  await jobWithDocuments(page, 'Example Mutual Insurance');
  await expect(rows(page)).toHaveText([/^Moisture Map Acknowledgement✗$/, /^Certificate of Completion✓$/, /^Work Authorization✓$/]);

  await open(page, 'Work Authorization');
  expect((await surfacePixels(page)).alpha.every((a) => a === 0)).toBe(true);
  expect(await stored(page, 'SELECT name, insid > 0 AS withCompany, sign FROM docs')).toEqual([
    { name: 'Work Authorization', withCompany: 1, sign: null },
  ]);

  // Nothing drawn yet: a blank picture is no signature.
  await page.getByRole('button', { name: 'save', exact: true }).click();
  await expect(message(page)).toHaveText('Nothing is signed yet, so nothing was saved.');
  await closeMessage(page);
  expect(await stored(page, 'SELECT sign FROM docs')).toEqual([{ sign: null }]);

  const box = (await page.locator('#pdocp-surface').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 240, box.y + 100, { steps: 12 });
  await page.mouse.move(box.x + 240, box.y + 160, { steps: 6 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'save', exact: true }).click();
  await expect(message(page)).toHaveText('Your sign has been saved');
  await closeMessage(page);

  const [{ sign }] = await stored<string>(page, 'SELECT sign FROM docs');
  expect(sign.startsWith('data:image/png;base64,')).toBe(true);
  const saved = await pixelsOf(page, sign);
  const path = [...along([40, 100], [240, 100]), ...along([240, 100], [240, 160])];
  for (const [x, y] of path.filter((_, i) => i % 10 === 5)) expect(near(saved.alpha, x, y), `at ${x},${y}`).toBeGreaterThan(100);
  expect(strayUnits(saved.alpha, path)).toBe(0);
  expect([saved.allBlack, at(saved.alpha, 100, 40), at(saved.alpha, 20, 180)]).toEqual([true, 0, 0]);

  await back(page);
  await open(page, 'Work Authorization');
  await expect.poll(async () => (await surfacePixels(page)).alpha).toEqual(saved.alpha);

  await page.getByRole('button', { name: 'clear', exact: true }).click();
  expect((await surfacePixels(page)).alpha.every((a) => a === 0)).toBe(true);
  await expect.poll(() => stored(page, 'SELECT sign FROM docs')).toEqual([{ sign: 'null' }]);
  await back(page);
  await open(page, 'Work Authorization');
  // Give a stored picture the time to load, were one drawn.
  await page.waitForTimeout(200);
  expect((await surfacePixels(page)).alpha.every((a) => a === 0)).toBe(true);
  await expect(page.locator('dialog#dv-message[open]')).toHaveCount(0);

  // Another company: its own documents, and the first company's signed row stays for the upload.
  await page.locator('#pdocp .bar-button.back').click();
  await page.locator('#pdoc .bar-button.back').click();
  await chooseCompany(page, 'Sample Home & Property');
  await expect(rows(page)).toHaveText([/^Mold Disclaimer✗$/, /^Direction to Pay✓$/, /^Work Authorization✓$/]);
  await open(page, 'Direction to Pay');
  expect(await stored(page, 'SELECT name, sign FROM docs ORDER BY id')).toEqual([
    { name: 'Work Authorization', sign: 'null' },
    { name: 'Direction to Pay', sign: null },
  ]);
});

test('signed with a finger on a surface shown larger than its picture: the stroke lies under the finger and the screen does not scroll', async ({
  profile,
}) => {
  const context = await profile.open();
  const page = await context.newPage();
  await page.setViewportSize({ width: 360, height: 600 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await jobWithDocuments(page, 'Demo Casualty Company');
  await open(page, 'Equipment Responsibility Waiver');
  await page.evaluate(() => {
    const frame = document.querySelector<HTMLElement>('#pdocp .sign-frame')!;
    Object.assign(frame.style, { transform: 'scale(1.2)', transformOrigin: '0 0', marginBottom: '400px' });
  });

  const box = (await page.locator('#pdocp-surface').boundingBox())!;
  const scale = box.width / WIDTH;
  // The surface stands clear of the fixed footer, on a screen long enough to scroll.
  expect(box.y + box.height).toBeLessThan(540);
  expect(scale).toBeCloseTo(1.2, 2);
  const finger = async (from: [number, number], to: [number, number], onScreen = (p: [number, number]) => p) => {
    const points = along(from, to).filter((_, i, all) => i % 10 === 0 || i === all.length - 1).map(onScreen);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0][0], y: points[0][1] }] });
    for (const [x, y] of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const onSurface = ([x, y]: [number, number]): [number, number] => [box.x + x * scale, box.y + y * scale];
  const scrolled = () => page.evaluate(() => window.scrollY);

  expect(await scrolled()).toBe(0);
  await finger([60, 180], [60, 20], onSurface);
  // A finger moving off the surface, over the heading, must not scroll the screen either.
  const heading = (await page.locator('#pdocp-heading').boundingBox())!;
  await finger([heading.x + 10, heading.y + heading.height - 2], [heading.x + 10, heading.y - 200]);
  expect(await scrolled()).toBe(0);

  const drawn = (await surfacePixels(page)).alpha;
  const path = along([60, 180], [60, 20]);
  for (const [x, y] of path.filter((_, i) => i % 10 === 5)) expect(near(drawn, x, y), `at ${x},${y}`).toBeGreaterThan(100);
  expect(strayUnits(drawn, path)).toBe(0);

  // Back on the list and forward again past it: drawing is off, a stroke draws nothing, and the
  // finger scrolls the screen as anywhere else.
  await back(page);
  await page.goForward();
  await expectScreen(page, 'pdocp');
  await finger([200, 180], [200, 20], onSurface);
  await finger([heading.x + 10, heading.y + heading.height - 2], [heading.x + 10, heading.y - 200]);
  expect((await surfacePixels(page)).alpha).toEqual(drawn);
  await expect.poll(scrolled).toBeGreaterThan(0);
});
