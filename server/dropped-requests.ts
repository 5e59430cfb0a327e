// Requests that end before they are whole (a client that left, one cut off for stalling) are worth
// a line to whoever runs the service, but a client that drops connections on purpose must not
// grow the log at will. The first from an address is written at once; the others are counted and
// written as one line a minute, for as long as they go on.
const MINUTE_MS = 60_000;

interface Minute {
  count: number;
  timer: NodeJS.Timeout;
}

export class DroppedRequests {
  readonly #minutes = new Map<string, Minute>();

  constructor(private readonly write: (line: string) => void) {}

  note(address: string, line: string): void {
    const minute = this.#minutes.get(address);
    if (minute) {
      minute.count += 1;
      return;
    }
    this.write(line);
    // Unreferenced, so a pending count never keeps the process from ending.
    this.#minutes.set(address, { count: 0, timer: setTimeout(() => this.#end(address), MINUTE_MS).unref() });
  }

  /** Writes what is still counted and forgets every address. */
  close(): void {
    for (const minute of this.#minutes.values()) {
      clearTimeout(minute.timer);
      this.#writeCount(minute);
    }
    this.#minutes.clear();
  }

  #end(address: string): void {
    const minute = this.#minutes.get(address)!;
    if (minute.count === 0) {
      this.#minutes.delete(address);
      return;
    }
    this.#writeCount(minute);
    minute.count = 0;
    minute.timer = setTimeout(() => this.#end(address), MINUTE_MS).unref();
  }

  #writeCount(minute: Minute): void {
    if (minute.count > 0) this.write(`${minute.count} more requests from the same address ended before they were whole in the last minute.`);
  }
}
