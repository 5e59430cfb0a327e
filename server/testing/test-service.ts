// The service on an ephemeral port with its real store in a new temporary folder (and, on
// PostgreSQL, a new database), for tests.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerSettings } from '../app.ts';
import { hashPassword } from '../password.ts';
import { openStore, type Store } from '../store/open-store.ts';
import { addUser } from '../store/users.ts';
import { newTestDatabase } from './test-database.ts';

export const DEMO_EMAIL = 'demo@example.com';
// A quote and a comma, so that every call shows that such a password travels whole.
export const DEMO_PASSWORD = "it's,a test";

export interface TestService {
  /** Where the service listens; it changes with a restart. */
  readonly url: string;
  dataDir: string;
  /** The service's PostgreSQL database; undefined for the embedded file in the data folder. */
  databaseUrl: string | undefined;
  /** A second connection to the service's store, to arrange what the service holds and read it back (store-rows.ts). */
  store: Store;
  /** The lines the service logged, across restarts. */
  log: string[];
  /** Stops the service and starts it again on the same store, as after a restart of the process. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A data folder given in the settings is the caller's to remove; a new one is removed on close.
 * `embedded` keeps the store in the data folder's file even when the tests run on PostgreSQL.
 */
export async function startTestService(settings: Partial<ServerSettings> = {}, { embedded = false } = {}): Promise<TestService> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-service-test-'));
  const distDir = path.join(root, 'dist');
  const dataDir = settings.dataDir ?? path.join(root, 'data');
  fs.mkdirSync(distDir);
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>DV</title>');
  const log: string[] = [];
  const logDestination = { write: (line: string) => void log.push(line.trimEnd()) };
  // A database given in the settings is the caller's, as a data folder is.
  const database = embedded || settings.databaseUrl !== undefined ? { databaseUrl: settings.databaseUrl, drop: async () => {} } : await newTestDatabase();
  const { databaseUrl } = database;
  const start = async () => {
    const server: FastifyInstance = await buildServer({
      distDir,
      dataDir,
      databaseUrl,
      demoEmail: DEMO_EMAIL,
      demoPassword: DEMO_PASSWORD,
      announce: () => {},
      logDestination,
      ...settings,
    });
    return { server, url: await server.listen({ host: '127.0.0.1', port: 0 }) };
  };
  let running = await start();
  const store = await openStore({ dataDir, databaseUrl });
  return {
    get url() {
      return running.url;
    },
    dataDir,
    databaseUrl,
    store,
    log,
    async restart() {
      await running.server.close();
      running = await start();
    },
    async close() {
      await store.destroy();
      await running.server.close();
      await database.drop();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  headers?: http.IncomingHttpHeaders;
  body: { d?: unknown; error?: string; ok?: boolean };
}

/**
 * One operation, posted the way the device posts it, from a loopback address of its own when
 * `from` is given (the service counts failed logins by client address).
 */
export function callOperation(service: TestService, operation: string, param: string, from?: string): Promise<Reply> {
  const body = JSON.stringify({ param });
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${service.url}/connect.asmx/${operation}`,
      // A connection of its own each time: a kept one may be closed by the service's idle
      // timeout just as the next call goes out on it, which tests with short timeouts would meet.
      { method: 'POST', agent: false, localAddress: from, headers: { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body) } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          try {
            const reply = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Reply['body'];
            resolve({ status: response.statusCode ?? 0, headers: response.headers, body: reply });
          } catch (error) {
            reject(error);
          }
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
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
