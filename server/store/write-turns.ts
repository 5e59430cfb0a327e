// Writes to the store take turns between this thread and the worker that stores large "Start"
// calls (its own connection to the same store). SQLite lets one writer in at a time, and a
// writer that finds the store taken waits inside the engine, which on this thread would hold up
// every call; so this thread's writes wait here instead, without blocking, while the worker
// writes. Reads never wait.
export type Write = <T>(write: () => T) => Promise<T>;

interface Waiting {
  /** Whether it takes the turn for a write elsewhere, rather than writing here. */
  takes: boolean;
  go: () => void;
}

export class WriteTurns {
  #taken = false;
  readonly #waiting: Waiting[] = [];

  /** Runs a write of this thread: at once, within the call, when nothing is waiting for the turn. */
  readonly run: Write = async (write) => {
    if (this.#taken || this.#waiting.length > 0) await new Promise<void>((go) => this.#waiting.push({ takes: false, go }));
    return write();
  };

  /** Takes the turn for a write elsewhere; resolves with the function that gives it back. */
  async take(): Promise<() => void> {
    if (this.#taken || this.#waiting.length > 0) await new Promise<void>((go) => this.#waiting.push({ takes: true, go }));
    else this.#taken = true;
    let givenBack = false;
    return () => {
      if (givenBack) return;
      givenBack = true;
      this.#taken = false;
      this.#next();
    };
  }

  // The writes waiting here go, in order, up to the next one that takes the turn, which then
  // holds it from this moment: their writes run before its continuation does.
  #next(): void {
    while (!this.#taken && this.#waiting.length > 0) {
      const waiting = this.#waiting.shift()!;
      if (waiting.takes) this.#taken = true;
      waiting.go();
    }
  }
}
