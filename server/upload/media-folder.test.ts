/*
 * Checks that an upload is stored in the media folder named by the settings, and how that folder
 * follows from the environment. One service, given a media folder apart from its data folder,
 * serves the upload test, while the table test calls readSettings directly. The upload needs a
 * user and a Start token first, because its query carries both.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../settings.ts';
import { startText } from '../testing/start-text.ts';
import { addTestUser, callOperation, defaultMembers, startTestService, type TestService } from '../testing/test-service.ts';
import { value } from '../testing/store-rows.ts';

// A folder outside the data folder, as a mounted share of several instances is.
const shared = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-shared-media-'));
let service: TestService;
beforeAll(async () => {
  service = await startTestService({ mediaDir: shared });
});
afterAll(async () => {
  // Closing removes the service's own temporary root but not this folder, which is removed once
  // nothing serves from it.
  await service.close();
  fs.rmSync(shared, { recursive: true, force: true });
});

describe('the media folder', () => {
  it('keeps uploaded files in the folder it is given, none in the data folder', async () => {
    const userId = await addTestUser(service, 'share@example.com', 'pw');
    const token = String((await callOperation(service, 'Start', startText({ defaults: defaultMembers('share@example.com', 'pw', String(userId)), pid: '3' }))).body.d);
    const form = new FormData();
    form.append('file', new Blob(['RIFF shared']), 'a.wav');
    // A token such as `3|12` goes out as `3a12`; replace swaps just the first bar, which is enough
    // for a token of one pair.
    const query = `pid=3&un=share@example.com&pw=pw&uid=${userId}&col=descOfLossWav_1&did=0&final=${token.replace('|', 'a')}`;
    expect((await fetch(`${service.url}/upload.aspx?${query}`, { method: 'POST', body: form })).status).toBe(200);
    // No WHERE is needed: the store is new with this service and holds this one upload.
    const storedName = (await value(service.store, 'SELECT stored_name FROM job_media')) as string;
    expect(fs.readFileSync(path.join(shared, storedName), 'utf8')).toBe('RIFF shared');
    expect(fs.existsSync(path.join(service.dataDir, 'media'))).toBe(false);
  });

  it.each([
    [{ DATA_DIR: '/srv/dv' }, '/srv/dv/media'],
    [{ DATA_DIR: '/srv/dv', MEDIA_DIR: '/mnt/dv-media' }, '/mnt/dv-media'],
  ])('is read from the settings %j', (env, mediaDir) => {
    expect(readSettings(env).mediaDir).toBe(mediaDir);
  });
});
