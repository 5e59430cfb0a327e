// The login checks' password hashes run on worker threads of their own, as many as the setting
// says (the machine's cores less one unless told otherwise), one hash per thread at a time; the
// hashes waiting for a thread take turns (hash-slots.ts). Node's own background pool is no place
// for them: it has four threads unless UV_THREADPOOL_SIZE is set before the process first uses it,
// which a running service cannot promise, and every upload reads and writes its files there, so a
// flood of logins would stall the uploads. Threads start when hashes first need them.
import type { ScryptOptions } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { HashSlots, type Turn } from './hash-slots.ts';
import type { Derive } from './password.ts';

// A plain script, so that a thread starts at once without the loader of the service's sources.
// It lowers its own scheduling priority (Linux names a thread under /proc/thread-self), so that
// hashes take the processor only when the service's thread and its file work leave it free.
const HASHER = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
try {
  const thread = Number(require('node:fs').readlinkSync('/proc/thread-self').split('/').pop());
  require('node:os').setPriority(thread, 19);
} catch {
  // Elsewhere the hashes run at the service's priority.
}
parentPort.on('message', ({ password, salt, length, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, length, options) });
  } catch (error) {
    parentPort.postMessage({ failure: String(error && error.message) });
  }
});`;

interface Job {
  password: string;
  salt: Buffer;
  length: number;
  options: ScryptOptions;
}

type Reply = { key: Uint8Array } | { failure: string };

// Addresses with failures on record and unknown accounts hash on a quarter of the threads at most
// (hash-slots.ts).
const SHARE_FOR_LIMITED = 1 / 4;

export class HashThreads {
  readonly #slots: HashSlots;
  readonly #idle: Worker[] = [];
  readonly #started = new Set<Worker>();

  constructor(threads: number) {
    this.#slots = new HashSlots(threads, Math.max(1, Math.floor(threads * SHARE_FOR_LIMITED)));
  }

  /** The scrypt of a check, run on a hash thread when `turn` comes up. */
  deriveIn(turn: Turn): Derive {
    return (password, salt, length, options) => this.#slots.run(turn, () => this.#onThread({ password, salt, length, options }));
  }

  async close(): Promise<void> {
    const threads = [...this.#started];
    this.#started.clear();
    this.#idle.length = 0;
    await Promise.all(threads.map((thread) => thread.terminate()));
  }

  // The slots let no more hashes run than there are threads, so one is idle or may be started.
  #onThread(job: Job): Promise<Buffer> {
    const thread = this.#idle.pop() ?? this.#start();
    return new Promise<Buffer>((resolve, reject) => {
      const settle = (outcome: Buffer | Error) => {
        thread.off('message', replied).off('error', lost).off('exit', exited);
        if (outcome instanceof Buffer) resolve(outcome);
        else reject(outcome);
      };
      const replied = (reply: Reply) => {
        if (this.#started.has(thread)) this.#idle.push(thread);
        settle('key' in reply ? Buffer.from(reply.key.buffer, reply.key.byteOffset, reply.key.byteLength) : new Error(reply.failure));
      };
      const lost = (error: Error) => {
        this.#started.delete(thread);
        settle(error);
      };
      const exited = (code: number) => lost(new Error(`A password hash thread stopped (exit code ${code}).`));
      thread.on('message', replied).on('error', lost).on('exit', exited);
      thread.postMessage(job);
    });
  }

  #start(): Worker {
    const thread = new Worker(HASHER, { eval: true });
    // It must not keep the process alive on its own, nor be the reason a stop waits.
    thread.unref();
    this.#started.add(thread);
    return thread;
  }
}
