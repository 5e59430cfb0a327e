// The service on an ephemeral port with its real store in a new temporary folder, for tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerSettings } from '../app.ts';
import { hashPassword } from '../password.ts';
import { openStore, type Store } from '../store/open-store.ts';
import { addUser } from '../store/users.ts';

export const DEMO_EMAIL = 'demo@example.com';
// A quote and a comma, so that every call shows that such a password travels whole.
export const DEMO_PASSWORD = "it's,a test";

export interface TestService {
  url: string;
  dataDir: string;
  /** A second connection to the service's store, to arrange what the service holds and read it back. */
  store: Store;
  close(): Promise<void>;
}

/** A data folder given in the settings is the caller's to remove; a new one is removed on close. */
export async function startTestService(settings: Partial<ServerSettings> = {}): Promise<TestService> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-service-test-'));
  const distDir = path.join(root, 'dist');
  const dataDir = settings.dataDir ?? path.join(root, 'data');
  fs.mkdirSync(distDir);
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>DV</title>');
  const server: FastifyInstance = await buildServer({ distDir, dataDir, demoEmail: DEMO_EMAIL, demoPassword: DEMO_PASSWORD, announce: () => {}, ...settings });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  const store = openStore(dataDir);
  return {
    url,
    dataDir,
    store,
    async close() {
      store.close();
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  body: { d?: unknown; error?: string; ok?: boolean };
}

/** One operation, posted the way the device posts it. */
export async function callOperation(service: TestService, operation: string, param: string): Promise<Reply> {
  return replyOf(
    await fetch(`${service.url}/connect.asmx/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ param }),
    }),
  );
}

export async function replyOf(response: Response): Promise<Reply> {
  return { status: response.status, body: (await response.json()) as Reply['body'] };
}

/** The default members as the device writes them: un, pw, uid and an empty hash. */
export function defaultMembers(email = DEMO_EMAIL, password = DEMO_PASSWORD, uid = '1'): string {
  return `un:'${email}',pw:'${password}',uid:'${uid}',hash:''`;
}

/** A further user of the demo company, with the given password. */
export async function addTestUser(service: TestService, email: string, password: string): Promise<number> {
  return addUser(service.store, { oid: 1, companyId: 1, level: 1, subscription: 1, email, passwordHash: await hashPassword(password) });
}
