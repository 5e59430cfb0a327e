// startup_warm_ms: from navigation start to the login screen with the store open and every table
// made, on warm loads (service worker and caches primed by one cold load). The baseline is the
// same loads' DOMContentLoaded, the shell without the store, so the ratio is what the store adds.
import type { Page } from '@playwright/test';
import { median, printFigure, progress, type Session } from './harness.ts';

const WARM_LOADS = 10;
const TARGET_MS = 400;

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

export async function startupWarm({ page, url }: Session): Promise<void> {
  progress('startup_warm_ms: cold load');
  await page.goto(url);
  await readLoad(page, false);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));

  const loads: Load[] = [];
  for (let n = 1; n <= WARM_LOADS; n++) {
    await page.reload();
    loads.push(await readLoad(page, true));
    progress(`startup_warm_ms: warm load ${n}: ready at ${loads.at(-1)!.at.toFixed(1)} ms`);
  }
  const value = median(loads.map((load) => load.at));
  const baseline = median(loads.map((load) => load.shell));
  progress(`startup_warm_ms: target <= ${TARGET_MS} ms; median ${value.toFixed(1)} ms (${value <= TARGET_MS ? 'met' : 'NOT met'})`);
  printFigure('startup_warm_ms', value, 'ms', baseline);
}
