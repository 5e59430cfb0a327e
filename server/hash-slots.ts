// Password hashes take turns for the hash threads (hash-threads.ts). A flood of wrong passwords
// must not hold up anyone else, so the waiting hashes go by their turn: those of an address with
// fewer recent failures first, then, among equals, those of accounts that have logged in before,
// and in arrival order within one turn. Addresses with failures on record, and e-mail addresses
// the service does not know, get only a few of the threads at once: a flood of them would
// otherwise keep every core busy, the service's own thread with their calls, and the memory each
// hash takes, while clean addresses with real accounts, the technicians' first logins, get them all.
export interface Turn {
  /** The client address's failures in the window. */
  addressFailures: number;
  loggedInBefore: boolean;
  /** The e-mail address names a user of the service. */
  knownAccount: boolean;
}

/** Hashes that only a share of the threads may run: a failing address's, or an unknown account's. */
const limited = (turn: Turn) => turn.addressFailures > 0 || !turn.knownAccount;

interface Waiting {
  turn: Turn;
  run: () => Promise<void>;
}

/** Among equal address failures: returning users, then other users, then addresses no user has. */
const standing = (turn: Turn) => (turn.loggedInBefore ? 0 : turn.knownAccount ? 1 : 2);

const goesBefore = (turn: Turn, other: Turn) =>
  turn.addressFailures < other.addressFailures || (turn.addressFailures === other.addressFailures && standing(turn) < standing(other));

export class HashSlots {
  #running = 0;
  #runningLimited = 0;
  readonly #waiting: Waiting[] = [];

  /** At most `slotsForLimited` of the `slots` run hashes of failing addresses or unknown accounts. */
  constructor(
    private readonly slots: number,
    private readonly slotsForLimited: number,
  ) {}

  run<T>(turn: Turn, hash: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const at = this.#waiting.findIndex((waiting) => goesBefore(turn, waiting.turn));
      this.#waiting.splice(at === -1 ? this.#waiting.length : at, 0, { turn, run: () => hash().then(resolve, reject) });
      this.#startWaiting();
    });
  }

  // The unlimited hashes (clean addresses, real accounts) wait before all others, so the first one
  // waiting says whether any may start.
  #startWaiting(): void {
    for (let next = this.#waiting[0]; next && this.#running < this.slots; next = this.#waiting[0]) {
      const isLimited = limited(next.turn);
      if (isLimited && this.#runningLimited >= this.slotsForLimited) return;
      this.#waiting.shift();
      this.#running += 1;
      if (isLimited) this.#runningLimited += 1;
      void next.run().finally(() => {
        this.#running -= 1;
        if (isLimited) this.#runningLimited -= 1;
        this.#startWaiting();
      });
    }
  }
}
