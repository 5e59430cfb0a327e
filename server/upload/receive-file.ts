// Writes the one file of a multipart upload to a new file in a folder, within a size limit, and
// moves a whole file into place so that a power loss leaves either the file or nothing.
import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import { RequestError } from '../request-error.ts';
import { readMultipart } from './multipart.ts';

export interface ReceivedFile {
  path: string;
  sentFileName: string;
  bytes: number;
}

export const tooLarge = (): RequestError => new RequestError(413, 'The file is larger than the service accepts.');

export async function receiveFile(body: AsyncIterable<Buffer>, boundary: string, maxBytes: number, folder: string): Promise<ReceivedFile> {
  await fs.promises.mkdir(folder, { recursive: true });
  const target = new TargetFile(path.join(folder, `${randomUUID()}.part`));
  let sentFileName: string | undefined;
  let inFile = false;
  try {
    for await (const event of readMultipart(limited(body, maxBytes), boundary)) {
      if (event.kind === 'part') {
        inFile = event.fileName !== undefined;
        if (inFile && sentFileName !== undefined) throw new RequestError(400, 'An upload carries one file only.');
        if (inFile) sentFileName = event.fileName;
      } else if (inFile && event.kind === 'data') {
        await target.write(event.chunk);
      } else if (inFile) {
        await target.finish();
        inFile = false;
      }
    }
    if (sentFileName === undefined) throw new RequestError(400, 'The upload holds no file.');
    return { path: target.path, sentFileName, bytes: target.bytes };
  } catch (error) {
    await target.discard();
    throw error;
  }
}

/** Renames a received file into its folder, then flushes the folder so the new name is on disk too. */
export async function placeFile(from: string, to: string): Promise<void> {
  await fs.promises.rename(from, to);
  const folder = await fs.promises.open(path.dirname(to), 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

async function* limited(body: AsyncIterable<Buffer>, maxBytes: number): AsyncGenerator<Buffer> {
  let total = 0;
  for await (const chunk of body) {
    total += chunk.length;
    if (total > maxBytes) throw tooLarge();
    yield chunk;
  }
}

// A file written with backpressure. A write error is kept and thrown at the next step, so that
// it fails the upload instead of surfacing as an unhandled stream error.
class TargetFile {
  bytes = 0;
  #stream: fs.WriteStream | undefined;
  #failure: Error | undefined;

  constructor(readonly path: string) {}

  async write(chunk: Buffer): Promise<void> {
    const stream = this.#open();
    this.bytes += chunk.length;
    if (!stream.write(chunk) && !this.#failure) await once(stream, 'drain');
    if (this.#failure) throw this.#failure;
  }

  async finish(): Promise<void> {
    const stream = this.#open();
    stream.end();
    await once(stream, 'close');
    if (this.#failure) throw this.#failure;
  }

  async discard(): Promise<void> {
    // The stream may still be opening its file; it must be closed before the file is removed.
    if (this.#stream && !this.#stream.closed) {
      this.#stream.destroy();
      await once(this.#stream, 'close');
    }
    await fs.promises.rm(this.path, { force: true });
  }

  #open(): fs.WriteStream {
    if (!this.#stream) {
      // Flushed to disk before it is closed: a file renamed into place must hold its bytes.
      this.#stream = fs.createWriteStream(this.path, { flags: 'wx', flush: true });
      this.#stream.on('error', (error) => (this.#failure ??= error));
    }
    return this.#stream;
  }
}
