// `npm run help-pictures`: takes the help screen's pictures from the running app, on a phone and
// on a tablet, into public/help/ (the app's own artwork, built into dist/ with it). It starts the
// real service on a store of its own, logs in as its demo user, opens a commercial job with a
// drying area and a room, photographs each screen the help text explains, and builds again.
import { existsSync } from 'node:fs';
import { mkdtemp, mkdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { buildIfChanged } from './build-if-changed.mjs';
import { ensureChromium } from './install-chromium.mjs';
import { HELP_SECTIONS, helpPictureName } from '../src/screens/help.ts';
import type { Layout } from '../src/routing/layout.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT_DIR = path.join(ROOT, 'public', 'help');
const USER = { email: 'help@example.com', password: 'help pictures only' };
const SIZES: Record<Layout, { width: number; height: number }> = {
  phone: { width: 360, height: 640 },
  tablet: { width: 800, height: 1100 },
};

/** Presses a button of a screen and waits for the next screen, filled. */
async function press(page: Page, screenId: string, name: string, next: string): Promise<void> {
  await page.locator(`#${screenId}`).getByRole('button', { name, exact: true }).click();
  await page.locator(`#${next}:not([hidden])`).waitFor();
  // Lists and figures are filled in the initialiser's completions.
  await page.evaluate(() => new Promise<void>((done) => globalThis.dv.data.Silent('SELECT 1', [], () => done())));
}

async function take(page: Page, layout: Layout, heading: string): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: path.join(OUT_DIR, helpPictureName(heading, layout)), type: 'jpeg', quality: 70 });
  console.error(`  ${heading} (${layout})`);
}

async function pictures(browserPath: string, url: string, layout: Layout): Promise<void> {
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const size = SIZES[layout];
    const page = await browser.newPage({ viewport: size, screen: size, deviceScaleFactor: 1 });
    await page.goto(url);
    await page.evaluate(() => globalThis.dv.app._ready);
    await page.locator('#pl-username').fill(USER.email);
    await page.locator('#pl-password').fill(USER.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.locator('#pnj:not([hidden])').waitFor();
    await take(page, layout, 'Add Job');

    await press(page, 'pnj', 'COMMERCIAL', 'pn');
    await press(page, 'pn', 'NOTES - REPORTED FINDINGS', 'pnf');
    await take(page, layout, 'Notes - Findings');
    await page.goBack();
    await press(page, 'pn', 'DRYING AREAS', 'pda');
    await press(page, 'pda', 'Add New Drying Area', 'pdanav');
    await page.goBack();
    await page.locator('#pda:not([hidden])').waitFor();
    await page.locator('#pda-list > *').first().waitFor();
    await take(page, layout, 'Drying Areas');
    await page.goForward();
    await press(page, 'pdanav', 'DETAILS', 'pdad');
    await take(page, layout, 'Drying Area Details');
    await page.goBack();
    await press(page, 'pdanav', 'ROOMS', 'pdar');
    await press(page, 'pdar', 'Add New Room', 'pdard');
    await page.locator('#pdard-lengthFeet').fill('14');
    await page.locator('#pdard-widthFeet').fill('12');
    await page.locator('#pdard-heightFeet').fill('8');
    await page.locator('#pdard-heightFeet').blur();
    await take(page, layout, 'Room Details');
    await press(page, 'pdard', 'Navigation', 'navs');
    await take(page, layout, 'Navigation');
    await page.goBack();
    await press(page, 'pdard', 'Alerts', 'alr');
    // Open, the groups show what the alerts look like, not only that there are some.
    const closed = page.locator('#alr .alert-header[aria-expanded="false"]:visible');
    await closed.first().waitFor();
    for (let opened = 0; opened < 20 && (await closed.count()) > 0; opened++) await closed.first().click();
    await take(page, layout, 'Alerts');
  } finally {
    await browser.close();
  }
}

const browserPath = await ensureChromium();
await buildIfChanged();
const dataDir = await mkdtemp(path.join(os.tmpdir(), 'dv-help-pictures-'));
const server = await buildServer({ distDir: path.join(ROOT, 'dist'), dataDir, demoEmail: USER.email, demoPassword: USER.password, announce: () => {} });
try {
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  await mkdir(OUT_DIR, { recursive: true });
  for (const layout of ['phone', 'tablet'] as const) await pictures(browserPath, `${url}/`, layout);
  // Every section of the help text has its two pictures, or the run says which it lacks.
  const missing = HELP_SECTIONS.flatMap((section) => (['phone', 'tablet'] as const).map((layout) => helpPictureName(section.heading, layout)))
    .filter((name) => !existsSync(path.join(OUT_DIR, name)));
  if (missing.length > 0) throw new Error(`No picture was taken for ${missing.join(', ')}.`);
  // The pictures ship inside the app, so the build takes them in now.
  await buildIfChanged();
  console.error(`The help pictures are in ${path.relative(ROOT, OUT_DIR)} and in the build.`);
} finally {
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
}
