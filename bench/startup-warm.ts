// startup_warm_ms: from navigation start to the login screen with the store open and every table
// made, on warm loads (service worker and caches primed by one cold load). Its baseline is the
// floor, startup_floor_ms, measured in the same run and the same page between the app's loads: a
// bare page on the app's origin that only starts the same worker script, opens the same store
// and sends the same start-up batch, so the ratio is what the app adds to opening its store.
// The floor's own line has the same loads' DOMContentLoaded of the app as its baseline.
// startup_warm_4x_ms and startup_warm_4x_floor_ms: the same with the page's CPU four times slower,
// as on a cheap phone, where what the app builds before the store opens weighs most.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from '@playwright/test';
import { CREATE_ORDER } from '../src/store/schema.ts';
import { createTables } from '../src/store/tables.ts';
import { median, printFigure, progress, type Session } from './harness.ts';

const WARM_LOADS = 10;
const TARGET_MS = 400;
const TARGET_FLOOR_RATIO = 1.3;
const CPU_RATES = [1, 4] as const;
const FLOOR_PATH = 'startup-floor';
const ASSETS_DIR = fileURLToPath(new URL('../dist/assets', import.meta.url));

interface Load {
  at: number;
  shell: number;
}

async function readLoad(page: Page, warm: boolean): Promise<Load> {
  const load = await page.evaluate(async () => {
    const { storage, at } = await globalThis.dv.app._ready;
    const shown = [...document.querySelectorAll<HTMLElement>('#screens > .screen')].filter((screen) => !screen.hidden).map((screen) => screen.id);
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const controlled = navigator.serviceWorker.controller !== null;
    return { storage, at, shown, controlled, shell: navigation.domContentLoadedEventEnd };
  });
  // A load that fell back to memory or showed a blocker is not the start-up users get.
  if (load.storage !== 'persistent') throw new Error(`The store opened as '${load.storage}', not persistent.`);
  if (load.shown.join() !== 'pl') throw new Error(`The login screen is not the one shown (shown: ${load.shown.join(', ') || 'none'}).`);
  if (warm && !load.controlled) throw new Error('A warm load was not served by the service worker.');
  return { at: load.at, shell: load.shell };
}

/** The start-up batch as the app sends it: every create statement, then the read of the stored columns. */
function startupBatch(): unknown[] {
  const sent: unknown[] = [];
  createTables({ SilentTransaction: (statements) => void sent.push(...statements) }).CreateTables();
  if (sent.length !== CREATE_ORDER.length + 1) throw new Error(`The start-up batch has ${sent.length} statements.`);
  return sent;
}

function floorPage(): string {
  const worker = readdirSync(ASSETS_DIR).find((file) => /^sqlite-worker-[\w-]+\.js$/.test(file));
  if (!worker) throw new Error('The built app has no store worker in dist/assets.');
  // One message per request, as the app's worker engine sends them.
  const script = `
    const worker = new Worker('/assets/${worker}', { type: 'module' });
    const waiting = new Map();
    worker.onmessage = (event) => waiting.get(event.data.id)(event.data);
    const ask = (request) => new Promise((resolve) => { waiting.set(request.id, resolve); worker.postMessage(request); });
    const opened = await ask({ op: 'open', id: 1, name: 'dvDB2' });
    const made = await ask({ op: 'transaction', id: 2, statements: ${JSON.stringify(startupBatch())} });
    globalThis.floor = { at: performance.now(), storage: opened.opened ?? null, failure: opened.message ?? made.error ?? null };`;
  return `<!doctype html><meta charset="utf-8"><title>floor</title><script type="module">${script}</script>`;
}

interface FloorResult {
  at: number;
  storage: string | null;
  failure: string | null;
}

/** One load of the bare page. The service worker would answer it with the app, so it is passed by. */
async function floorLoad(page: Page, cdp: CDPSession, url: string): Promise<number> {
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  try {
    await page.goto(`${url}${FLOOR_PATH}`);
    const handle = await page.waitForFunction(() => (globalThis as { floor?: FloorResult }).floor);
    const { at, storage, failure } = (await handle.jsonValue()) as FloorResult;
    if (failure !== null || storage !== 'persistent') throw new Error(`The bare page did not open the store: ${failure ?? storage}.`);
    return at;
  } finally {
    await cdp.send('Network.setBypassServiceWorker', { bypass: false });
  }
}

/** Warm loads of the app alternated with loads of the bare page, at one CPU rate. */
async function warmLoads(page: Page, cdp: CDPSession, url: string, name: string): Promise<{ loads: Load[]; floors: number[] }> {
  const loads: Load[] = [];
  const floors: number[] = [];
  for (let n = 1; n <= WARM_LOADS; n++) {
    // Alternated, so that the machine's drifts fall on both alike.
    floors.push(await floorLoad(page, cdp, url));
    await page.goto(url);
    loads.push(await readLoad(page, true));
    progress(`${name}: warm load ${n}: ready at ${loads.at(-1)!.at.toFixed(1)} ms; bare page ${floors.at(-1)!.toFixed(1)} ms`);
  }
  return { loads, floors };
}

export async function startupWarm({ page, url }: Session): Promise<void> {
  progress('startup_warm_ms: cold load');
  await page.goto(url);
  await readLoad(page, false);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));

  const body = floorPage();
  await page.route(`${url}${FLOOR_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');

  try {
    for (const rate of CPU_RATES) {
      const name = rate === 1 ? 'startup_warm_ms' : `startup_warm_${rate}x_ms`;
      const floorName = rate === 1 ? 'startup_floor_ms' : `startup_warm_${rate}x_floor_ms`;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const { loads, floors } = await warmLoads(page, cdp, url, name);
      const value = median(loads.map((load) => load.at));
      const floor = median(floors);
      const ratio = value / floor;
      // The time in ms holds for the machine's own speed; a slowed CPU is held to the ratio alone.
      const met = (rate > 1 || value <= TARGET_MS) && ratio <= TARGET_FLOOR_RATIO;
      const target = rate === 1 ? `<= ${TARGET_MS} ms and <= ${TARGET_FLOOR_RATIO} x the floor` : `<= ${TARGET_FLOOR_RATIO} x the floor`;
      progress(`${name}: target ${target}; median ${value.toFixed(1)} ms, ${ratio.toFixed(2)} x (${met ? 'met' : 'NOT met'})`);
      printFigure(name, value, 'ms', floor);
      printFigure(floorName, floor, 'ms', median(loads.map((load) => load.shell)));
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.unroute(`${url}${FLOOR_PATH}`);
    await cdp.detach();
  }
}
