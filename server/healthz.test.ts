/*
 * Asks for the health address in two ways: over HTTP from a running service with a working store,
 * and directly from a bare server whose store has been closed. The second needs a store of its
 * own, since destroying the shared one would break the service for other cases.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { healthRoute } from './healthz.ts';
import { openStore } from './store/open-store.ts';
import { startTestService, type TestService } from './testing/test-service.ts';

let service: TestService;
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-health-test-'));
beforeAll(async () => {
  service = await startTestService();
});
afterAll(async () => {
  await service.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the health address of the load balancer', () => {
  it('answers 200 while the store answers, with the request id it was given', async () => {
    const reply = await fetch(`${service.url}/healthz`, { headers: { 'X-Request-Id': 'lb-4f2a-0001' } });
    expect([reply.status, await reply.json(), reply.headers.get('x-request-id')]).toEqual([200, { ok: true }, 'lb-4f2a-0001']);
  });

  it('answers 503 once the store no longer answers', async () => {
    const store = await openStore({ dataDir: path.join(root, 'data') });
    const server = Fastify();
    healthRoute(server, store);
    // The route is registered while the store is still open, so the 503 shows that the store is
    // asked at each request, not once at the start.
    await store.destroy();
    const reply = await server.inject({ method: 'GET', url: '/healthz' });
    expect([reply.statusCode, reply.json()]).toEqual([503, { error: 'The store does not answer.' }]);
    await server.close();
  });
});
