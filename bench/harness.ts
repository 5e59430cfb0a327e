// What every figure shares: the real service serving the built app over HTTP, a headless
// Chromium on a profile of its own, and the one JSON line a figure is printed as.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { buildServer } from '../server/app.ts';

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
  const server = await buildServer({ distDir, demoEmail: BENCH_USER.email, demoPassword: BENCH_USER.password, announce: progress });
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
