// What every figure shares: the real service serving the built app over HTTP, a headless
// Chromium on a profile of its own, and the one JSON line a figure is printed as.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { DISCARDED_LOG } from '../server/request-log.ts';

export interface Session {
  page: Page;
  /** The app's address on the service. */
  url: string;
  close(): Promise<void>;
}

/** The demo user of the benchmark's own service. */
export const BENCH_USER = { email: 'bench@example.com', password: 'bench-only password' } as const;

export const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

/** Serves dist/ on an ephemeral port and opens one blank page in a fresh profile. */
export async function openSession(chromiumPath: string, distDir: string): Promise<Session> {
  const server = await buildServer({ logDestination: DISCARDED_LOG, distDir, demoEmail: BENCH_USER.email, demoPassword: BENCH_USER.password, announce: progress });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const profile = await mkdtemp(path.join(os.tmpdir(), 'dv-bench-'));
  try {
    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath, headless: true, args: BROWSER_ARGS });
    const page = context.pages()[0] ?? (await context.newPage());
    // A page fault would otherwise only show up as a figure that never arrives.
    page.on('pageerror', (error) => progress(`page error: ${error.message}`));
    return {
      page,
      url: `${address}/`,
      async close() {
        await context.close();
        await server.close();
        await rm(profile, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await server.close();
    await rm(profile, { recursive: true, force: true });
    throw error;
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which the given share of the values lie (0.99 for the p99). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const round = (value: number, places: number) => Number(value.toFixed(places));

/** stdout carries the figures alone, so everything a reader watches goes to stderr. */
export function progress(text: string): void {
  console.error(text);
}

export function printFigure(name: string, value: number, unit: string, baseline: number): void {
  const ratio = baseline === 0 ? null : round(value / baseline, 3);
  console.log(JSON.stringify({ name, value: round(value, 2), unit, baseline: round(baseline, 2), ratio }));
}

/** Shows a screen by its address, once the figure's set-up has made it reachable. */
export async function showScreen(page: Page, id: string): Promise<void> {
  await page.evaluate((screen) => {
    location.hash = `#${screen}`;
  }, id);
  await page.waitForSelector(`#${id}:not([hidden])`);
}

/** A figure in ms and its baseline, each measured by one run that gives one time or several. */
export interface Pair {
  name: string;
  rounds: number;
  measured: () => Promise<number | number[]>;
  baseline: () => Promise<number | number[]>;
  /** How a round's line names the two times, as 'to the list' and 'for the reads alone'. */
  words: readonly [measured: string, baseline: string];
  /** What the figure is to meet: a median in ms, or a ratio of the two medians. */
  target: { ms: number } | { ratio: number };
  /** Decimals of the times in the progress lines. */
  decimals?: number;
  /** More of a round to show, after its two times. */
  aside?: () => string;
}

/**
 * Runs the two in turns, round by round, the first of each round alternating so that neither
 * always runs on the page the other has just warmed, and prints the figure of their medians.
 */
export async function measurePair(pair: Pair): Promise<void> {
  const { name, words, target, decimals = 1 } = pair;
  const all = { measured: [] as number[], baseline: [] as number[] };
  const last = { measured: [] as number[], baseline: [] as number[] };
  for (let round = 1; round <= pair.rounds; round++) {
    for (const way of round % 2 ? (['measured', 'baseline'] as const) : (['baseline', 'measured'] as const)) {
      last[way] = [await pair[way]()].flat();
      all[way].push(...last[way]);
    }
    const aside = pair.aside ? `, ${pair.aside()}` : '';
    progress(`${name}: round ${round}: ${median(last.measured).toFixed(decimals)} ms ${words[0]}, ${median(last.baseline).toFixed(decimals)} ms ${words[1]}${aside}`);
  }
  const value = median(all.measured);
  const baseline = median(all.baseline);
  if ('ms' in target) {
    progress(`${name}: target <= ${target.ms} ms; median ${value.toFixed(decimals)} ms (${value <= target.ms ? 'met' : 'NOT met'})`);
  } else {
    const ratio = value / baseline;
    progress(`${name}: target ratio <= ${target.ratio}; measured ${ratio.toFixed(3)} (${ratio <= target.ratio ? 'met' : 'NOT met'})`);
  }
  printFigure(name, value, 'ms', baseline);
}

/** The largest heap above the heap before while `work` runs, in MB. */
export async function heapGrowth(cdp: CDPSession, work: () => Promise<unknown>): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let peak = before;
  let running = true;
  const sampling = (async () => {
    while (running) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  try {
    await work();
  } finally {
    running = false;
    await sampling;
  }
  return (peak - before) / 2 ** 20;
}
