// A new user's first visit on a phone: a browser with nothing cached loads the app through the
// throttling link (50 kB/s, 2 s round trip and one more for each new connection, the CPU four
// times slower) and waits until the offline copy is complete, as an install in the field does.
// Each figure stands beside its floor, worked out from the same build: the bytes needed before
// that point as the link carries them, divided by its rate, plus the round trips that cannot
// overlap.
// first_visit_login_usable_ms: from navigation start to the first moment the login screen's
// e-mail field takes input (drawn, nothing over it, the app's script running).
// first_visit_store_open_ms: to the store being open with every table made.
// first_visit_offline_ready_ms: to the line on the login screen reading "Ready to work offline".
// bytes_first_load: every byte the link carried until then, beside the same visit to a build
// without its compressed copies.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { filesForLayout, OFFLINE_TEXT, type BuildFile } from '../src/offline-copy.ts';
import { BENCH_USER, BROWSER_ARGS, median, printFigure, progress } from './harness.ts';
import { startThrottleProxy, type LinkShape } from './throttle-proxy.ts';
import { DISCARDED_LOG } from '../server/request-log.ts';

const SLOW_3G: LinkShape = { roundTripMs: 2000, bytesPerSecond: 50_000 };
const UNTHROTTLED: LinkShape = { roundTripMs: 0, bytesPerSecond: Infinity };
const CPU_SLOWDOWN = 4;
const VISITS = 3;
const VISIT_TIMEOUT_MS = 180_000;
/** A phone's screen, so the visit gets the phone layout and its help pictures. */
const PHONE = { width: 360, height: 740 };
/** HTTP/1.1: the browser keeps this many connections to one service. */
const CONNECTIONS = 6;
const TARGETS = { loginUsableMs: 8000, storeOpenFloorRatio: 1.1, offlineAfterStoreMs: 10_000 };

interface Visit {
  loginUsableMs: number;
  storeOpenMs: number;
  offlineReadyMs: number;
  bytes: number;
}

// Looks, from the page's first moment, for the e-mail field taking input and for the line saying
// the copy is complete, and notes when each first held.
const WATCH_PAGE = `(() => {
  const seen = {};
  globalThis.__firstVisit = seen;
  const look = () => {
    const field = document.getElementById('pl-username');
    if (seen.loginUsable === undefined && field && globalThis.dv) {
      const box = field.getBoundingClientRect();
      if (box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === field) seen.loginUsable = performance.now();
    }
    if (seen.offlineReady === undefined && document.querySelector('#pl .offline-line')?.textContent === ${JSON.stringify(OFFLINE_TEXT.ready)}) seen.offlineReady = performance.now();
    if (seen.offlineReady === undefined) setTimeout(look, 25);
  };
  look();
})();`;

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
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath, headless: true, args: BROWSER_ARGS, viewport: PHONE, screen: PHONE });
  try {
    await context.addInitScript(WATCH_PAGE);
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => progress(`page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(proxy.url, { waitUntil: 'commit', timeout: VISIT_TIMEOUT_MS });
    await page.waitForFunction(() => globalThis.dv?.app !== undefined, undefined, { timeout: VISIT_TIMEOUT_MS });
    const opened = await page.evaluate(async () => {
      const { storage, at } = await globalThis.dv.app._ready;
      return { storage, at, layout: document.documentElement.dataset.layout };
    });
    if (opened.storage !== 'persistent' || opened.layout !== 'phone') throw new Error(`The first visit opened the store as ${opened.storage} on the ${opened.layout} layout.`);
    const seen = await page.waitForFunction(
      () => {
        const { loginUsable, offlineReady } = (globalThis as unknown as { __firstVisit: { loginUsable?: number; offlineReady?: number } }).__firstVisit;
        return offlineReady !== undefined && loginUsable !== undefined && { loginUsable, offlineReady };
      },
      undefined,
      { timeout: VISIT_TIMEOUT_MS, polling: 500 },
    );
    const { loginUsable, offlineReady } = (await seen.jsonValue()) as { loginUsable: number; offlineReady: number };
    const files = await page.evaluate(async () => (await (await caches.open('dv-offline-copy')).keys()).length);
    if (files === 0) throw new Error('The offline copy holds no file.');
    return { loginUsableMs: loginUsable, storeOpenMs: opened.at, offlineReadyMs: offlineReady, bytes: proxy.bytesDown() };
  } finally {
    await context.close();
    await proxy.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/** Bytes of a file of the build as the service sends it to a browser that takes brotli. */
function servedBytes(distDir: string, file: string): number {
  const compressed = path.join(distDir, `${file}.br`);
  return statSync(existsSync(compressed) ? compressed : path.join(distDir, file)).size;
}

/** What each point of the visit needs, read from the build: its files and the requests in a row before them. */
function floors(distDir: string, link: LinkShape) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const named = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1].replace(/^\//, ''));
  // What the login screen waits for: the page, its stylesheet and the scripts it loads at once.
  const login = ['index.html', ...named(/<script[^>]* src="([^"]+)"/g), ...named(/<link rel="(?:stylesheet|modulepreload)"[^>]* href="([^"]+)"/g)];
  const store = [...login, ...named(/<link rel="preload" href="([^"]+)"/g)];
  const worker = readFileSync(path.join(distDir, 'sw.js'), 'utf8');
  const build = JSON.parse(/(\[\{"bytes".*?\}\])/s.exec(worker)![1]) as BuildFile[];
  const copy = filesForLayout(build, 'phone').map((file) => file.url);
  const bytes = (files: string[]) => [...new Set(files)].reduce((sum, file) => sum + servedBytes(distDir, file), 0);
  const rate = link.bytesPerSecond / 1000;
  // The page: a connection, then its request; then what it names, asked for side by side on
  // connections the browser opened meanwhile.
  const loginTrips = 3;
  const storeTrips = 3;
  // The copy, once the store is open: the files the page has not loaded, as many at a time as the
  // browser keeps connections (a hashed file the page loaded is in the browser's cache).
  const requested = copy.filter((file) => !(store.includes(file) && file.startsWith('assets/')));
  const offlineTrips = storeTrips + Math.ceil(requested.length / CONNECTIONS);
  return {
    loginUsableMs: bytes(login) / rate + loginTrips * link.roundTripMs,
    storeOpenMs: bytes(store) / rate + storeTrips * link.roundTripMs,
    offlineReadyMs: bytes([...store, ...copy, 'sw.js']) / rate + offlineTrips * link.roundTripMs,
  };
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
      progress(
        `first_visit: visit ${n}: login usable ${visit.loginUsableMs.toFixed(0)} ms, store open ${visit.storeOpenMs.toFixed(0)} ms, ` +
          `ready offline ${visit.offlineReadyMs.toFixed(0)} ms, ${visit.bytes} bytes`,
      );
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

  const floor = floors(distDir, SLOW_3G);
  const loginUsable = median(visits.map((visit) => visit.loginUsableMs));
  const storeOpen = median(visits.map((visit) => visit.storeOpenMs));
  const offlineReady = median(visits.map((visit) => visit.offlineReadyMs));
  const bytes = median(visits.map((visit) => visit.bytes));
  const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
  progress(`first_visit_login_usable_ms: target <= ${TARGETS.loginUsableMs} ms; median ${loginUsable.toFixed(0)} ms, floor ${floor.loginUsableMs.toFixed(0)} ms (${met(loginUsable <= TARGETS.loginUsableMs)})`);
  progress(`first_visit_store_open_ms: target <= ${TARGETS.storeOpenFloorRatio} x its floor; median ${storeOpen.toFixed(0)} ms, floor ${floor.storeOpenMs.toFixed(0)} ms, ${(storeOpen / floor.storeOpenMs).toFixed(2)} x (${met(storeOpen <= TARGETS.storeOpenFloorRatio * floor.storeOpenMs)})`);
  progress(`first_visit_offline_ready_ms: target <= the store open + ${TARGETS.offlineAfterStoreMs} ms; median ${offlineReady.toFixed(0)} ms, ${(offlineReady - storeOpen).toFixed(0)} ms after the store, floor ${floor.offlineReadyMs.toFixed(0)} ms (${met(offlineReady <= storeOpen + TARGETS.offlineAfterStoreMs)})`);
  progress(`bytes_first_load: ${bytes} bytes over the link, ${plainBytes} without the compressed copies`);
  printFigure('first_visit_login_usable_ms', loginUsable, 'ms', floor.loginUsableMs);
  printFigure('first_visit_store_open_ms', storeOpen, 'ms', floor.storeOpenMs);
  printFigure('first_visit_offline_ready_ms', offlineReady, 'ms', floor.offlineReadyMs);
  printFigure('bytes_first_load', bytes, 'bytes', plainBytes);
}
