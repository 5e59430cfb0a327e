// A new user's first visit on a phone: a browser with nothing cached loads the app through the
// throttling link and waits until the offline copy is complete, as an install in the field does.
// cold_slow3g_store_open_ms: 50 kB/s, 2 s round trip, the CPU four times slower: from navigation
// start to the store being open, beside the same page's first screen (its first paint: nothing
// paints before the login screen). bytes_first_load: every byte the link carried until the
// offline copy was complete, beside the same visit to a build without its compressed copies.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { BENCH_USER, BROWSER_ARGS, median, printFigure, progress } from './harness.ts';
import { startThrottleProxy, type LinkShape } from './throttle-proxy.ts';
import { DISCARDED_LOG } from '../server/request-log.ts';

const SLOW_3G: LinkShape = { roundTripMs: 2000, bytesPerSecond: 50_000 };
const UNTHROTTLED: LinkShape = { roundTripMs: 0, bytesPerSecond: Infinity };
const CPU_SLOWDOWN = 4;
const VISITS = 3;
const TARGET_MS = 12_000;
const VISIT_TIMEOUT_MS = 120_000;

interface Visit {
  firstScreenMs: number;
  storeOpenMs: number;
  bytes: number;
}

/** Serves a build on an ephemeral port for as long as `use` runs. */
async function withService<T>(distDir: string, use: (url: URL) => Promise<T>): Promise<T> {
  const server = await buildServer({ logDestination: DISCARDED_LOG, distDir, demoEmail: BENCH_USER.email, demoPassword: BENCH_USER.password, announce: () => {} });
  try {
    return await use(new URL(await server.listen({ host: '127.0.0.1', port: 0 })));
  } finally {
    await server.close();
  }
}

async function firstVisit(chromiumPath: string, service: URL, link: LinkShape, cpuSlowdown: number): Promise<Visit> {
  const proxy = await startThrottleProxy(service, link);
  const profile = await mkdtemp(path.join(os.tmpdir(), 'dv-bench-first-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath, headless: true, args: BROWSER_ARGS });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => progress(`page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(proxy.url, { waitUntil: 'commit', timeout: VISIT_TIMEOUT_MS });
    await page.waitForFunction(() => globalThis.dv?.app !== undefined, undefined, { timeout: VISIT_TIMEOUT_MS });
    const times = await page.evaluate(async () => {
      const { storage, at } = await globalThis.dv.app._ready;
      const paint = await new Promise<number>((resolve) =>
        new PerformanceObserver((entries) => {
          const first = entries.getEntriesByName('first-contentful-paint')[0];
          if (first) resolve(first.startTime);
        }).observe({ type: 'paint', buffered: true }),
      );
      const shown = document.querySelector<HTMLElement>('#screens > .screen:not([hidden])')?.id;
      return { storage, at, paint, shown };
    });
    if (times.storage !== 'persistent' || times.shown !== 'pl') throw new Error(`The first visit opened the store as ${times.storage} on "${times.shown}".`);
    // The visit is over once the service worker holds the whole app: it becomes active only once
    // its install has stored every file of the offline copy.
    const offlineCopy = page.evaluate(async () => {
      const { active } = await navigator.serviceWorker.ready;
      if (active && active.state !== 'activated') await new Promise((done) => active.addEventListener('statechange', done));
      const cached = await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).length));
      return cached.reduce((sum, count) => sum + count, 0);
    });
    const files = await Promise.race([offlineCopy, new Promise<never>((_, fail) => setTimeout(() => fail(new Error('The offline copy was not complete in time.')), VISIT_TIMEOUT_MS))]);
    if (files === 0) throw new Error('The offline copy holds no file.');
    return { firstScreenMs: times.paint, storeOpenMs: times.at, bytes: proxy.bytesDown() };
  } finally {
    await context.close();
    await proxy.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/** The same build without its brotli and gzip copies, as a service without them would send it. */
async function plainCopy(distDir: string): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'dv-bench-plain-'));
  await cp(distDir, dir, { recursive: true, filter: (source) => !/\.(br|gz)$/.test(source) });
  return dir;
}

export async function firstVisitFigures(chromiumPath: string, distDir: string): Promise<void> {
  const visits: Visit[] = [];
  await withService(distDir, async (service) => {
    for (let n = 1; n <= VISITS; n++) {
      visits.push(await firstVisit(chromiumPath, service, SLOW_3G, CPU_SLOWDOWN));
      const visit = visits.at(-1)!;
      progress(`cold_slow3g_store_open_ms: visit ${n}: first screen ${visit.firstScreenMs.toFixed(0)} ms, store open ${visit.storeOpenMs.toFixed(0)} ms, ${visit.bytes} bytes`);
    }
  });
  const plainDir = await plainCopy(distDir);
  let plainBytes: number;
  try {
    // Bytes do not depend on the link's speed, so this visit goes unthrottled.
    plainBytes = (await withService(plainDir, (service) => firstVisit(chromiumPath, service, UNTHROTTLED, 1))).bytes;
  } finally {
    await rm(plainDir, { recursive: true, force: true });
  }

  const storeOpen = median(visits.map((visit) => visit.storeOpenMs));
  const bytes = median(visits.map((visit) => visit.bytes));
  progress(`cold_slow3g_store_open_ms: target <= ${TARGET_MS} ms; median ${storeOpen.toFixed(0)} ms (${storeOpen <= TARGET_MS ? 'met' : 'NOT met'})`);
  progress(`bytes_first_load: ${bytes} bytes over the link, ${plainBytes} without the compressed copies`);
  printFigure('cold_slow3g_store_open_ms', storeOpen, 'ms', median(visits.map((visit) => visit.firstScreenMs)));
  printFigure('bytes_first_load', bytes, 'bytes', plainBytes);
}
