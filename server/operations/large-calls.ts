// Large calls go to a worker thread (call-worker.ts), which reads and stores them while this
// thread answers everyone else: a job or a photo of several megabytes takes a good part of a
// second to read and store, and other technicians' calls must not wait behind it. Small ones, the
// usual kind, are handled on this thread, where they take a few milliseconds.
import { Worker } from 'node:worker_threads';
import { RequestError } from '../request-error.ts';
import type { StoreLocation } from '../store/open-store.ts';
import type { User } from '../store/users.ts';
import type { WriteTurns } from '../store/write-turns.ts';
import type { FromWorker, ToWorker } from './call-messages.ts';
import type { Reply } from './operation.ts';

/** A call whose body is longer than this is read and stored in the worker. */
export const LARGE_CALL_BYTES = 128 * 1024;

// The service runs from its TypeScript sources; a worker thread does not inherit the loader that
// lets it, so the worker registers it itself before it loads its module.
const TYPESCRIPT_LOADER = import.meta.resolve('tsx/esm/api');
const WORKER_MODULE = new URL('./call-worker.ts', import.meta.url).href;
const BOOT = `import(${JSON.stringify(TYPESCRIPT_LOADER)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(WORKER_MODULE)}); });`;

export type Authenticate = (email: string | undefined, password: string | undefined) => Promise<User>;

interface Pending {
  authenticate: Authenticate;
  resolve(reply: Reply): void;
  reject(error: Error): void;
  giveBack?: () => void;
}

export class LargeCalls {
  #worker: Worker | undefined;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();

  constructor(
    private readonly location: StoreLocation,
    private readonly turns: WriteTurns,
  ) {}

  /** The reply of a call of `operation` whose whole JSON body is `body`, which is handed over. */
  run(operation: string, body: Buffer, authenticate: Authenticate): Promise<Reply> {
    const id = this.#nextId++;
    return new Promise<Reply>((resolve, reject) => {
      this.#pending.set(id, { authenticate, resolve, reject });
      // A body that has its memory to itself moves to the worker instead of being copied.
      const own = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength;
      this.#post({ id, kind: 'call', operation, body }, own ? [body.buffer as ArrayBuffer] : []);
    });
  }

  async close(): Promise<void> {
    const worker = this.#worker;
    this.#worker = undefined;
    await worker?.terminate();
  }

  #post(message: ToWorker, transfer: ArrayBuffer[] = []): void {
    this.#worker ??= this.#startWorker();
    this.#worker.postMessage(message, transfer);
  }

  #startWorker(): Worker {
    const worker = new Worker(BOOT, { eval: true, workerData: this.location });
    // It must not keep the process alive on its own, nor be the reason a stop waits.
    worker.unref();
    worker.on('message', (message: FromWorker) => this.#receive(message));
    const lost = (error: Error) => {
      if (this.#worker === worker) this.#worker = undefined;
      for (const id of [...this.#pending.keys()]) this.#settle(id, error);
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`The worker that stores large uploads stopped (exit code ${code}).`)));
    return worker;
  }

  #receive(message: FromWorker): void {
    const pending = this.#pending.get(message.id);
    if (!pending) return;
    switch (message.kind) {
      case 'credentials':
        pending.authenticate(message.email, message.password).then(
          (user) => this.#post({ id: message.id, kind: 'user', user }),
          (error: Error) => {
            this.#post({ id: message.id, kind: 'user', user: null });
            this.#settle(message.id, error);
          },
        );
        return;
      case 'turn':
        void this.turns.take().then((giveBack) => {
          // The call may have been lost with its worker while it waited.
          if (!this.#pending.has(message.id)) return giveBack();
          pending.giveBack = giveBack;
          this.#post({ id: message.id, kind: 'go' });
        });
        return;
      case 'written':
        pending.giveBack?.();
        return;
      case 'done':
        this.#settle(message.id, message.reply);
        return;
      case 'failed':
        this.#settle(message.id, message.status === undefined ? new Error(message.message) : new RequestError(message.status, message.message));
    }
  }

  #settle(id: number, outcome: Reply | Error): void {
    const pending = this.#pending.get(id);
    if (!pending) return;
    this.#pending.delete(id);
    pending.giveBack?.();
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
  }
}
