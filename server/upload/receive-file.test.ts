/*
 * Sends one upload to a running service and records the order in which its file is flushed,
 * renamed and its folder flushed. Spies note each step in one shared list and then call the
 * original method, so the disk work still happens and the stored bytes can be compared at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startText } from '../testing/start-text.ts';
import { addTestUser, callOperation, defaultMembers, startTestService, type TestService } from '../testing/test-service.ts';
import { value } from '../testing/store-rows.ts';

let service: TestService;
let query: string;
beforeAll(async () => {
  service = await startTestService();
  const userId = await addTestUser(service, 'flush@example.com', 'pw');
  const token = String((await callOperation(service, 'Start', startText({ defaults: defaultMembers('flush@example.com', 'pw', String(userId)), pid: '3' }))).body.d);
  // A string pattern replaces the first "|" only, which fits a token of a single pair: "3|7"
  // becomes "3a7".
  query = `pid=3&un=flush@example.com&pw=pw&uid=${userId}&col=descOfLossWav_1&did=0&final=${token.replace('|', 'a')}`;
});
afterAll(() => service.close());
// The spies sit on objects the running service shares, so they are taken off again after the test.
afterEach(() => vi.restoreAllMocks());

describe('a received file put in place', () => {
  // A power loss after a rename that reached the disk before the file's bytes leaves an empty
  // recording under its final name; one before the folder is flushed loses the name.
  it('is flushed to disk before it is renamed, and its folder flushed after', async () => {
    const steps: string[] = [];
    // Kept before the spy goes in: calling fs.fsync from inside the spy would call the spy again
    // without end.
    const fsync = fs.fsync;
    vi.spyOn(fs, 'fsync').mockImplementation(((fd, done) => (steps.push('flush file'), fsync(fd, done))) as typeof fs.fsync);
    const rename = fs.promises.rename;
    vi.spyOn(fs.promises, 'rename').mockImplementation((from, to) => (steps.push('rename'), rename(from, to)));
    // Any folder's handle shows the prototype every handle shares.
    const handle = await fs.promises.open(os.tmpdir(), 'r');
    const handleSync = Object.getPrototypeOf(handle) as fs.promises.FileHandle;
    await handle.close();
    const sync = handleSync.sync;
    // An arrow function would not do here: `this` must be the handle being flushed, so that the
    // original flushes that folder.
    vi.spyOn(handleSync, 'sync').mockImplementation(function (this: fs.promises.FileHandle) {
      steps.push('flush folder');
      return sync.call(this);
    });

    const form = new FormData();
    form.append('file', new Blob(['RIFF recorded']), 'a.wav');
    const reply = await fetch(`${service.url}/upload.aspx?${query}`, { method: 'POST', body: form });
    expect(reply.status).toBe(200);
    // The whole list is compared, so a missing or repeated step fails just as a wrong order does.
    expect(steps).toEqual(['flush file', 'rename', 'flush folder']);
    const storedName = (await value(service.store, 'SELECT stored_name FROM job_media')) as string;
    expect(fs.readFileSync(path.join(service.dataDir, 'media', storedName), 'utf8')).toBe('RIFF recorded');
  });
});
