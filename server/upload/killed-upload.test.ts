// An instance killed outright while a file streams in: the store and the media folder show no
// file of it, and the next start clears what it had half written once that is stale.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { uploadReport } from '../admin/upload-report.ts';
import { openStore, type Store } from '../store/open-store.ts';
import { startServiceProcess } from '../testing/service-process.ts';
import { startText } from '../testing/start-text.ts';
import { newTestDatabase, type TestDatabase } from '../testing/test-database.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, defaultMembers, replyOf } from '../testing/test-service.ts';

vi.setConfig({ testTimeout: 60_000 });
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-killed-upload-'));
const dataDir = path.join(root, 'data');
const mediaDir = path.join(dataDir, 'media');
const incoming = path.join(mediaDir, 'incoming');
let database: TestDatabase;
let store: Store;

beforeAll(async () => {
  fs.mkdirSync(path.join(root, 'dist'));
  fs.writeFileSync(path.join(root, 'dist', 'index.html'), '<!doctype html><title>DV</title>');
  database = await newTestDatabase();
});
const startInstance = () =>
  startServiceProcess({ DATA_DIR: dataDir, DIST_DIR: path.join(root, 'dist'), DATABASE_URL: database.databaseUrl ?? '', DEMO_PASSWORD });
afterAll(async () => {
  await store?.destroy();
  await database.drop();
  fs.rmSync(root, { recursive: true, force: true });
});

/** Sends the head of a large file and resolves once the service has begun writing it, leaving the rest unsent. */
async function startStreaming(url: string, query: string): Promise<http.ClientRequest> {
  const boundary = 'dvboundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="descOfLossWav_1700000000000.wav"\r\nContent-Type: audio/wav\r\n\r\n`;
  const request = http.request(`${url}/upload.aspx?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': 10 * 1024 * 1024 },
  });
  // The killed service resets the connection; that is the point of the test, not a failure.
  request.on('error', () => {});
  request.write(head);
  request.write(Buffer.alloc(256 * 1024, 7));
  for (;;) {
    const parts = fs.existsSync(incoming) ? fs.readdirSync(incoming) : [];
    if (parts.length === 1 && fs.statSync(path.join(incoming, parts[0]!)).size > 0) return request;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('an instance killed while a file streams in', () => {
  it('leaves no file the store reports nor any under a final name, and the next start removes the stale part', async () => {
    let instance = await startInstance();
    const login = await replyOf(await fetch(`${instance.url}/connect.asmx/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ param: `{un:'${DEMO_EMAIL}',pw:'${DEMO_PASSWORD}'}` }) }));
    const uid = String(login.body.d).split('|')[1]!;
    const start = startText({ defaults: defaultMembers(DEMO_EMAIL, DEMO_PASSWORD, uid), pid: '3' });
    const token = String((await replyOf(await fetch(`${instance.url}/connect.asmx/Start`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ param: start }) }))).body.d);
    const jobId = Number(token.split('|')[1]);
    const final = token.split(',').map((pair) => pair.replace('|', 'a')).join('b');
    const query = `pid=3&un=${DEMO_EMAIL}&pw=${encodeURIComponent(DEMO_PASSWORD)}&uid=${uid}&col=descOfLossWav_1700000000000&did=0&final=${final}`;

    const request = await startStreaming(instance.url, query);
    await instance.signal('SIGKILL');
    request.destroy();

    store = await openStore({ dataDir, databaseUrl: database.databaseUrl });
    expect(await uploadReport(store, mediaDir)).toContain('media files (0)');
    expect(fs.existsSync(path.join(mediaDir, `job-${jobId}`)) ? fs.readdirSync(path.join(mediaDir, `job-${jobId}`)) : []).toEqual([]);
    const [part] = fs.readdirSync(incoming);
    expect(part).toMatch(/\.part$/);

    // Nothing writes the part any more: by the next start it is older than any live upload's pause.
    const longAgo = new Date(Date.now() - 60 * 60 * 1000);
    fs.utimesSync(path.join(incoming, part!), longAgo, longAgo);
    instance = await startInstance();
    try {
      expect(fs.readdirSync(incoming)).toEqual([]);
    } finally {
      await instance.signal('SIGKILL');
    }
  });
});
