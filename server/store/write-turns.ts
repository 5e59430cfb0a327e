// Writes to the store take turns between this thread and the worker that stores large "Start"
// calls (its own connection to the same store). SQLite lets one writer in at a time, and a
// writer that finds the store taken waits inside the engine, which on this thread would hold up
// every call; so this thread's writes wait here instead, without blocking, while the worker
// writes. Reads never wait. PostgreSQL lets writers in together, so there this thread and the
// worker write at once (app.ts, call-worker.ts).
export type Write = <T>(write: () => T | Promise<T>) => Promise<T>;

interface Waiting {
  go: () => void;
}

export class WriteTurns {
  #taken = false;
  readonly #waiting: Waiting[] = [];

  /**
   * Runs a write of this thread, holding the turn until it has finished: it begins at once,
   * within the call, when nothing is waiting for the turn.
   */
  readonly run: Write = async (write) => {
    if (this.#taken || this.#waiting.length > 0) await new Promise<void>((go) => this.#waiting.push({ go }));
    else this.#taken = true;
    try {
      return await write();
    } finally {
      this.#giveBack();
    }
  };

  /** Takes the turn for a write elsewhere; resolves with the function that gives it back. */
  async take(): Promise<() => void> {
    if (this.#taken || this.#waiting.length > 0) await new Promise<void>((go) => this.#waiting.push({ go }));
    else this.#taken = true;
    let givenBack = false;
    return () => {
      if (givenBack) return;
      givenBack = true;
      this.#giveBack();
    };
  }

  // The next one waiting takes the turn from this moment, in the order they came.
  #giveBack(): void {
    const next = this.#waiting.shift();
    if (next) next.go();
    else this.#taken = false;
  }
}
