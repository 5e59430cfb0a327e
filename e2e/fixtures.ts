// What every browser test runs against: the company web service serving the built app, and a
// browser profile of its own on disk, as a technician's phone keeps one.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, type BrowserContext } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { hashPassword } from '../server/password.ts';
import { uploadReport } from '../server/admin/upload-report.ts';
import { mediaDir, openStore } from '../server/store/open-store.ts';
import { setPasswordHash } from '../server/store/users.ts';
import { DISCARDED_LOG } from '../server/request-log.ts';

export const DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

/** The demo user every service of the browser tests starts with. */
export const DEMO = { email: 'demo@example.com', password: "Wet-basement's 42" } as const;

/** The demo company's office user, who signs in at /office/. */
export const OFFICE = { email: 'office@example.com', password: 'Front desk <42>' } as const;

export interface Service {
  url: string;
  /** Changes a user's password at the office, as the admin command line does. */
  setPassword(email: string, password: string): Promise<void>;
  /** What the office's `list-uploads` shows of the store. */
  uploads(): Promise<string>;
  /** Takes the service off the network, as when the phone loses its connection. */
  stop(): Promise<void>;
}

/** Starts a service of the built app; `distDir` serves another copy of the build instead. */
export async function startService(distDir = DIST_DIR): Promise<Service> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'dv-e2e-service-'));
  const server = await buildServer({ logDestination: DISCARDED_LOG, distDir, dataDir, demoEmail: DEMO.email, demoPassword: DEMO.password, officeEmail: OFFICE.email, officePassword: OFFICE.password, announce: () => {} });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    async setPassword(email, password) {
      const store = await openStore({ dataDir });
      try {
        await setPasswordHash(store, email, await hashPassword(password));
      } finally {
        await store.destroy();
      }
    },
    async uploads() {
      const store = await openStore({ dataDir });
      try {
        return await uploadReport(store, mediaDir(dataDir));
      } finally {
        await store.destroy();
      }
    },
    async stop() {
      if (server.server.listening) await server.close();
      await rm(dataDir, { recursive: true, force: true });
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
