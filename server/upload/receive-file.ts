// Writes the one file of a multipart upload to a new file in a folder, within a size limit, and
// moves a whole file into place so that a power loss leaves either the file or nothing.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { BodyPace } from '../body-pace.ts';
import { RequestError } from '../request-error.ts';
import { boundaryOf } from './part-headers.ts';
import { watchUpload } from './upload-watch.ts';

export interface ReceivedFile {
  path: string;
  sentFileName: string;
  bytes: number;
}

export const tooLarge = (): RequestError => new RequestError(413, 'The file is larger than the service accepts.');

export async function receiveFile(request: FastifyRequest, pace: BodyPace, folder: string): Promise<ReceivedFile> {
  const boundary = boundaryOf(request.headers['content-type']);
  await fs.promises.mkdir(folder, { recursive: true });
  const target = path.join(folder, `${randomUUID()}.part`);
  // Started in the same turn as the reading, so it sees the body from its first byte.
  const watch = watchUpload(request.raw, boundary, pace);
  let received: ReceivedFile | undefined;
  let file: fs.WriteStream | undefined;
  try {
    for (let next = request.parts(); ; ) {
      const { value: part, done } = await untilAborted(next.next(), watch.signal);
      if (done) break;
      if (part.type !== 'file') continue;
      if (received) throw new RequestError(400, 'An upload carries one file only.');
      part.file.once('limit', () => part.file.destroy(tooLarge()));
      // Flushed to disk before it is closed: a file renamed into place must hold its bytes.
      file = fs.createWriteStream(target, { flags: 'wx', flush: true });
      await pipeline(part.file, file, { signal: watch.signal });
      received = { path: target, sentFileName: part.filename, bytes: file.bytesWritten };
    }
    if (!received) throw new RequestError(400, 'The upload holds no file.');
    return received;
  } catch (error) {
    // The file may still be opening; it must be closed before it is removed. Its own error, if
    // any, is the one thrown already.
    if (file && !file.closed) {
      const closed = new Promise<void>((resolve) => file!.once('close', () => resolve()));
      file.destroy();
      await closed;
    }
    await fs.promises.rm(target, { force: true });
    throw watch.signal.aborted ? watch.signal.reason : malformedAsRefusal(error);
  } finally {
    watch.stop();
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

function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

// The parser says a body cut short in plain errors of its own; they are the client's fault.
function malformedAsRefusal(error: unknown): unknown {
  if (error instanceof Error && /unexpected end of multipart data/i.test(error.message)) {
    return new RequestError(400, 'The upload ended before its closing boundary.');
  }
  return error;
}
