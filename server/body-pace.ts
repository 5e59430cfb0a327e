// Reads a request body piece by piece at a minimum pace: a sender that trickles a few bytes now
// and then would otherwise hold its connection, and what it sent, until the whole-request limit.
// Only the time spent waiting for the sender counts, so a body the service itself holds back
// (while it checks the password, say) is not blamed for it.
import type { IncomingMessage } from 'node:http';
import type { Readable } from 'node:stream';
import { RequestError } from './request-error.ts';

export interface BodyPace {
  minBytesPerSecond: number;
  windowMs: number;
  /** Told the address of each body cut off for its pace. */
  tooSlowFrom?: (address: string) => void;
}

export const tooSlow = (): RequestError => new RequestError(408, 'The request body arrived too slowly. Please try again on a better connection.');

/** The body's pieces as they arrive; a body slower than the pace over any window fails with 408. */
export async function* pacedChunks(body: IncomingMessage, pace: BodyPace): AsyncGenerator<Buffer> {
  const window = new PaceWindow(pace);
  const address = body.socket.remoteAddress ?? '';
  const refuse = () => {
    pace.tooSlowFrom?.(address);
    return tooSlow();
  };
  for (;;) {
    const chunk = await nextChunk(body, window, refuse);
    if (chunk === null) return;
    yield chunk;
  }
}

// The bytes that arrived over the waiting time of the current window; shared with the upload, whose
// body the multipart plugin reads.
export class PaceWindow {
  #waitedMs = 0;
  #bytes = 0;

  constructor(private readonly pace: BodyPace) {}

  get remainingMs(): number {
    return this.pace.windowMs - this.#waitedMs;
  }

  /** Counts a wait and what it brought; false when a window closed with too little. */
  count(waitedMs: number, bytes: number): boolean {
    this.#waitedMs += waitedMs;
    this.#bytes += bytes;
    if (this.#waitedMs < this.pace.windowMs) return true;
    const enough = this.#bytes * 1000 >= this.pace.minBytesPerSecond * this.#waitedMs;
    this.#waitedMs = 0;
    this.#bytes = 0;
    return enough;
  }
}

// The body is read in paused mode and never destroyed here, so the refusal can still be answered.
function nextChunk(body: Readable, window: PaceWindow, refuse: () => Error): Promise<Buffer | null> {
  const ready = body.read() as Buffer | null;
  if (ready !== null || body.readableEnded) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    let since = performance.now();
    let timer: NodeJS.Timeout;
    const waited = () => {
      const now = performance.now();
      const ms = now - since;
      since = now;
      return ms;
    };
    const settle = (outcome: () => void) => {
      clearTimeout(timer);
      body.off('readable', onReadable).off('end', onReadable).off('error', onError).off('close', onClose);
      outcome();
    };
    const onReadable = () => {
      const chunk = body.read() as Buffer | null;
      if (chunk === null && !body.readableEnded) return;
      if (!window.count(waited(), chunk?.length ?? 0)) settle(() => reject(refuse()));
      else settle(() => resolve(chunk));
    };
    const onError = (error: Error) => settle(() => reject(error));
    const onClose = () => settle(() => reject(new Error('The client left before its request was whole.')));
    const onWindowEnd = () => {
      if (!window.count(waited(), 0)) settle(() => reject(refuse()));
      else timer = setTimeout(onWindowEnd, window.remainingMs);
    };
    body.on('readable', onReadable).on('end', onReadable).on('error', onError).on('close', onClose);
    timer = setTimeout(onWindowEnd, window.remainingMs);
  });
}
