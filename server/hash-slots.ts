// Password hashes take turns for the hash threads (hash-threads.ts). A flood of wrong passwords
// must not hold up anyone else, so the waiting hashes go by their turn: those of an address with
// fewer recent failures first, then, among equals, those of accounts that have logged in before,
// and in arrival order within one turn. Addresses with failures on record get only a few of the
// threads at once: a flood of them would otherwise keep every core busy, and the service's own
// thread with their calls, while clean addresses, the technicians' first logins, get them all.
export interface Turn {
  /** The client address's failures in the window. */
  addressFailures: number;
  loggedInBefore: boolean;
}

interface Waiting {
  turn: Turn;
  run: () => Promise<void>;
}

const goesBefore = (turn: Turn, other: Turn) =>
  turn.addressFailures < other.addressFailures || (turn.addressFailures === other.addressFailures && turn.loggedInBefore && !other.loggedInBefore);

export class HashSlots {
  #running = 0;
  #runningForFailing = 0;
  readonly #waiting: Waiting[] = [];

  /** At most `slotsForFailing` of the `slots` run hashes of addresses with failures on record. */
  constructor(
    private readonly slots: number,
    private readonly slotsForFailing: number,
  ) {}

  run<T>(turn: Turn, hash: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const at = this.#waiting.findIndex((waiting) => goesBefore(turn, waiting.turn));
      this.#waiting.splice(at === -1 ? this.#waiting.length : at, 0, { turn, run: () => hash().then(resolve, reject) });
      this.#startWaiting();
    });
  }

  // The clean addresses' hashes wait before all others, so the first one waiting says whether any may start.
  #startWaiting(): void {
    for (let next = this.#waiting[0]; next && this.#running < this.slots; next = this.#waiting[0]) {
      const failing = next.turn.addressFailures > 0;
      if (failing && this.#runningForFailing >= this.slotsForFailing) return;
      this.#waiting.shift();
      this.#running += 1;
      if (failing) this.#runningForFailing += 1;
      void next.run().finally(() => {
        this.#running -= 1;
        if (failing) this.#runningForFailing -= 1;
        this.#startWaiting();
      });
    }
  }
}
