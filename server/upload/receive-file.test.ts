import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { placeFile, receiveFile } from './receive-file.ts';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dv-receive-test-'));
afterEach(() => vi.restoreAllMocks());
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

async function* body(): AsyncGenerator<Buffer> {
  yield Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="a.wav"\r\n\r\nRIFF recorded\r\n--b--\r\n');
}

describe('a received file put in place', () => {
  // A power loss after a rename that reached the disk before the file's bytes leaves an empty
  // recording under its final name; one before the folder is flushed loses the name.
  it('is flushed to disk before it is renamed, and its folder flushed after', async () => {
    const steps: string[] = [];
    const fsync = fs.fsync;
    vi.spyOn(fs, 'fsync').mockImplementation(((fd, done) => (steps.push('flush file'), fsync(fd, done))) as typeof fs.fsync);
    const rename = fs.promises.rename;
    vi.spyOn(fs.promises, 'rename').mockImplementation((from, to) => (steps.push('rename'), rename(from, to)));
    const handle = await fs.promises.open(root, 'r');
    const handleSync = Object.getPrototypeOf(handle) as fs.promises.FileHandle;
    await handle.close();
    const sync = handleSync.sync;
    vi.spyOn(handleSync, 'sync').mockImplementation(function (this: fs.promises.FileHandle) {
      steps.push('flush folder');
      return sync.call(this);
    });

    const received = await receiveFile(body(), 'b', 1000, path.join(root, 'incoming'));
    fs.mkdirSync(path.join(root, 'job-1'));
    await placeFile(received.path, path.join(root, 'job-1', 'a.wav'));
    expect(steps).toEqual(['flush file', 'rename', 'flush folder']);
    expect(fs.readFileSync(path.join(root, 'job-1', 'a.wav'), 'utf8')).toBe('RIFF recorded');
  });
});
