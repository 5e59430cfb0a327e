// What every browser test runs against: the company web service serving the built app, and a
// browser profile of its own on disk, as a technician's phone keeps one.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, type BrowserContext } from '@playwright/test';
import { buildServer } from '../server/app.ts';

const DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

export interface Service {
  url: string;
  /** Takes the service off the network, as when the phone loses its connection. */
  stop(): Promise<void>;
}

export async function startService(): Promise<Service> {
  const server = await buildServer({ distDir: DIST_DIR });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    async stop() {
      if (server.server.listening) await server.close();
    },
  };
}

export interface Profile {
  /** Starts the browser on this test's profile folder; after a close, it starts on it again. */
  open(baseURL?: string): Promise<BrowserContext>;
}

export const test = base.extend<{ profile: Profile }, { service: Service }>({
  service: [
    async ({}, use) => {
      const service = await startService();
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],

  profile: async ({ playwright, launchOptions, headless, service }, use) => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'dv-profile-'));
    const opened: BrowserContext[] = [];
    await use({
      async open(baseURL = service.url) {
        const context = await playwright.chromium.launchPersistentContext(dir, { ...launchOptions, headless, baseURL });
        opened.push(context);
        return context;
      },
    });
    for (const context of opened) await context.close();
    await rm(dir, { recursive: true, force: true });
  },
});

export { expect } from '@playwright/test';
