// Two versions of the app out of one build: a copy of dist/ that a test's own service serves, and
// a change to that copy that makes it the next release, as the office would put one out.
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { DIST_DIR } from './fixtures.ts';

export async function copyOfBuild(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'dv-build-'));
  await cp(DIST_DIR, dir, { recursive: true });
  return dir;
}

/** The served files change: the page carries `mark`, and the service worker lists its new revision. */
export async function releaseNextVersion(dir: string, mark: string): Promise<void> {
  const pagePath = path.join(dir, 'index.html');
  const workerPath = path.join(dir, 'sw.js');
  const page = (await readFile(pagePath, 'utf8')).replace('</head>', `<meta name="dv-version" content="${mark}"></head>`);
  const revision = createHash('md5').update(page).digest('hex');
  const worker = await readFile(workerPath, 'utf8');
  const released = worker.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, `$1${revision}$2`);
  expect(released, 'the service worker lists the page with its revision').not.toBe(worker);
  await writeFile(pagePath, page);
  await writeFile(workerPath, released);
  // The service prefers the compressed copies beside a file; they would still be the old version.
  for (const file of [pagePath, workerPath]) for (const copy of ['.br', '.gz']) await rm(file + copy, { force: true });
}

/** The login screen says the offline copy is complete. */
export async function expectOfflineReady(page: Page): Promise<void> {
  await expect(page.locator('#pl .offline-line')).toHaveText('Ready to work offline', { timeout: 15_000 });
}

/** The release mark of the version running in the page; null for the first build. */
export function runningVersion(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('meta[name="dv-version"]')?.getAttribute('content') ?? null);
}

/** Opens the app and reloads it once its offline copy is complete, so the page runs from the worker's copy. */
export async function openFromOfflineCopy(page: Page): Promise<void> {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), { timeout: 15_000 })
    .toBe('activated');
  await expectOfflineReady(page);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Asks the browser to look for a new service worker now, as it does itself from time to time. */
export async function lookForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
}
