// Readable for everyone: every screen at twice the browser's own text size on the narrowest phone,
// a phone and a tablet, field edges that stand out in sunlight, and each change of screen named
// in the page title with the screen's heading focused, as a screen reader announces it.
import type { Page } from '@playwright/test';
import type { Items } from '../src/store/data.ts';
import { SCREENS } from '../src/routing/screen-map.ts';
import { expectScreen, logIn, openNewArea, openNewJob, storeReady } from './app-page.ts';
import { DEMO } from './fixtures.ts';
import { expect, test } from './fixtures.ts';

const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
];

/** Twice Chromium's default text size, as the browser's own setting sets it (not a style of the page). */
async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/** Until the screen's initialiser has filled it: its reads are queued ahead of this one. */
function filled(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => dv.data.Silent('SELECT 1', [], () => done())));
}

/** What sticks out past the right edge of the page, and how wide the page scrolls. */
function overflow(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out = [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.right > width + 0.5;
      })
      .map((node) => `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}.${node.className} right ${Math.round(node.getBoundingClientRect().right)}`);
    return { out, scrollWidth: document.documentElement.scrollWidth, width };
  });
}

/** The edge contrast of every field on view against its own fill and what lies behind it. */
function fieldEdges(page: Page) {
  return page.evaluate(() => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const rgba = (text: string) => text.match(/[\d.]+/g)!.map(Number);
    const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const contrast = (a: number[], b: number[]) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const behind = (node: Element | null): number[] => {
      for (let at = node; at; at = at.parentElement) {
        const color = rgba(getComputedStyle(at).backgroundColor);
        if (color.length < 4 || color[3] > 0) return color;
      }
      return [255, 255, 255];
    };
    return [...document.querySelectorAll<HTMLElement>('.text-field, .menu-field, .date-field, .filter-box, .note-text, .clear-button')]
      .filter((field) => field.checkVisibility())
      .map((field) => {
        const edge = rgba(getComputedStyle(field).borderTopColor);
        const least = Math.min(contrast(edge, behind(field)), contrast(edge, behind(field.parentElement)));
        return { field: `${field.id || field.className}`, contrast: Math.round(least * 100) / 100 };
      });
  });
}

async function expectReadable(page: Page, where: string): Promise<void> {
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), `${where}: text size`).toBe('34px');
  const { out, scrollWidth, width } = await overflow(page);
  expect(out, `${where}: past the right edge`).toEqual([]);
  expect(scrollWidth, `${where}: scrolls sideways`).toBeLessThanOrEqual(width);
  for (const edge of await fieldEdges(page)) expect(edge.contrast, `${where}: edge of ${edge.field}`).toBeGreaterThanOrEqual(3);
}

for (const size of SIZES) {
  test(`at twice the text size, ${size.width} × ${size.height}: every screen fits the width, with field edges at 3:1`, async ({
    playwright,
    launchOptions,
    service,
  }) => {
    const browser = await playwright.chromium.launch(launchOptions);
    const page = await browser.newPage({ baseURL: service.url, viewport: size, screen: size });
    await doubleTextSize(page);
    await page.goto('/');
    await storeReady(page);
    await expectReadable(page, 'pl');

    // A job with an area, a room and a point, so their screens show their records.
    await logIn(page, DEMO.email, DEMO.password);
    await expectScreen(page, 'pnj');
    await openNewJob(page);
    await openNewArea(page);
    await page.locator('#pdanav').getByRole('button', { name: 'ROOMS' }).click();
    await page.locator('#pdar').getByRole('button', { name: 'Add New Room' }).click();
    await expectScreen(page, 'pdard');
    await page.evaluate(() => (location.hash = 'pdamc'));
    await page.locator('#pdamc').getByRole('button', { name: 'Add New Point' }).click();
    await expectScreen(page, 'pdamcp');
    // A placed unit, as "ADD EQUIPMENT" stores one, so its readings screen has its record too.
    const placement = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const area = dv.project.dryingArea;
          const placement: Items<'equipmentused'> = [{ col: 'pid', val: dv.project._pid }, { col: 'dryingAreaID', val: area._id }, { col: 'qty', val: 1 }];
          dv.data.Insert('equipmentused', placement, () =>
            dv.data.Select('SELECT MAX(id) AS id FROM equipmentused', [], (result) => {
              done(Number(result.rows[0].id));
            }),
          );
        }),
    );

    // LOG OFF is never on view: it hands over to the login screen at once.
    for (const { id } of SCREENS.filter((screen) => !['pl', 'lgt'].includes(screen.id))) {
      // The equipment list, swept before it, lets go of the placed unit, as it does for a technician.
      if (id === 'pdaeqeqasdd') await page.evaluate((placed) => dv.project.dryingArea.eq.SelectUsedEq(placed, 0), placement);
      await page.evaluate((screen) => (location.hash = screen), id);
      await expectScreen(page, id);
      await filled(page);
      await expectReadable(page, id);
    }
    await browser.close();
  });
}

test('each change of screen names the screen in the page title and puts the focus on its heading', async ({ profile }) => {
  const page = await (await profile.open()).newPage();
  const expectNamed = async (id: string, title: string) => {
    await expectScreen(page, id);
    await expect(page).toHaveTitle(title);
    await expect(page.locator(`#${id} h1`)).toBeFocused();
  };
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await storeReady(page);
  // The first screen is the page as it opens: named, and read from the top as any page.
  await expectScreen(page, 'pl');
  await expect(page).toHaveTitle('Login – DV Field');

  await logIn(page, DEMO.email, DEMO.password);
  await expectNamed('pnj', 'Add New Job – DV Field');
  await openNewJob(page);
  await expectNamed('pn', 'Navigation – DV Field');
  await openNewArea(page);
  await page.locator('#pdanav').getByRole('button', { name: 'PSYCHROMETRICS' }).click();
  await expectNamed('pdamm', 'Psychrometrics – DV Field');
  await page.locator('#pdamm .bar-button.back').click();
  await expectNamed('pdanav', 'Navigation – DV Field');
  await page.locator('#pdanav').getByRole('button', { name: 'ROOMS' }).click();
  await expectNamed('pdar', 'Rooms – DV Field');
  await page.goBack();
  await expectNamed('pdanav', 'Navigation – DV Field');
  await page.locator('#pdanav').getByRole('button', { name: 'Alerts' }).click();
  await expectNamed('alr', 'Alerts – DV Field');
  await page.locator('#alr').getByRole('button', { name: 'LOG OUT' }).click();
  await expectNamed('pl', 'Login – DV Field');
});
