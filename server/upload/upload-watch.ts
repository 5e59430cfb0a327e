// Watches an upload's body while the multipart plugin reads it: a body slower than its pace, or
// a part whose headers run too long, aborts the reading with its own refusal. The body itself is
// never torn down here, so the refusal can still be answered.
import type { IncomingMessage } from 'node:http';
import { PaceWindow, tooSlow, type BodyPace } from '../body-pace.ts';
import { headersTooLong, PartHeaderGuard } from './part-headers.ts';

export interface UploadWatch {
  /** Aborted with the refusal as its reason. */
  signal: AbortSignal;
  stop(): void;
}

export function watchUpload(body: IncomingMessage, boundary: string, pace: BodyPace): UploadWatch {
  const controller = new AbortController();
  const window = new PaceWindow(pace);
  const guard = new PartHeaderGuard(boundary);
  // Only the time spent waiting for the sender counts: while the file is held back for the disk,
  // the body is paused and the clock stands still.
  let since = performance.now();
  let paused = false;
  let timer: NodeJS.Timeout;
  const waited = () => {
    const now = performance.now();
    const ms = paused ? 0 : now - since;
    since = now;
    return ms;
  };
  const refuse = (refusal: Error) => {
    stop();
    controller.abort(refusal);
  };
  const count = (bytes: number) => {
    if (window.count(waited(), bytes)) return true;
    pace.tooSlowFrom?.(body.socket.remoteAddress ?? '');
    refuse(tooSlow());
    return false;
  };
  const onData = (chunk: Buffer) => {
    if (!guard.push(chunk)) refuse(headersTooLong());
    else count(chunk.length);
  };
  const onPause = () => {
    if (count(0)) paused = true;
  };
  const onResume = () => {
    waited();
    paused = false;
  };
  const onWindowEnd = () => {
    if (count(0)) timer = setTimeout(onWindowEnd, window.remainingMs);
  };
  const stop = () => {
    clearTimeout(timer);
    body.off('data', onData).off('pause', onPause).off('resume', onResume);
  };
  body.on('data', onData).on('pause', onPause).on('resume', onResume);
  timer = setTimeout(onWindowEnd, window.remainingMs);
  return { signal: controller.signal, stop };
}
