// Password hashes take turns for the hash threads (hash-threads.ts). A flood of wrong passwords
// must not hold up anyone else, so the waiting hashes go by their turn: those of an address with
// fewer recent failures first, then, among equals, those of accounts that have logged in before,
// and in arrival order within one turn.
export interface Turn {
  /** The client address's recent failures, checks under way included. */
  addressFailures: number;
  loggedInBefore: boolean;
}

interface Waiting {
  turn: Turn;
  start: () => void;
}

const goesBefore = (turn: Turn, other: Turn) =>
  turn.addressFailures < other.addressFailures || (turn.addressFailures === other.addressFailures && turn.loggedInBefore && !other.loggedInBefore);

export class HashSlots {
  #running = 0;
  readonly #waiting: Waiting[] = [];

  constructor(private readonly slots: number) {}

  run<T>(turn: Turn, hash: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.#running += 1;
        hash()
          .then(resolve, reject)
          .finally(() => {
            this.#running -= 1;
            this.#waiting.shift()?.start();
          });
      };
      if (this.#running < this.slots) {
        start();
        return;
      }
      const at = this.#waiting.findIndex((waiting) => goesBefore(turn, waiting.turn));
      this.#waiting.splice(at === -1 ? this.#waiting.length : at, 0, { turn, start });
    });
  }
}
