// Password hashes run on Node's small pool of background threads, which file writes share. At
// most a few run at once, so an upload never waits behind a flood of logins. The waiting ones go
// by their priority, lowest first, and in arrival order within one priority.
interface Waiting {
  priority: number;
  start: () => void;
}

export class HashSlots {
  #running = 0;
  readonly #waiting: Waiting[] = [];

  constructor(private readonly slots: number) {}

  run<T>(priority: number, hash: () => Promise<T>): Promise<T> {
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
      // Behind every waiting hash of the same or a lower priority.
      const at = this.#waiting.findIndex((waiting) => waiting.priority > priority);
      this.#waiting.splice(at === -1 ? this.#waiting.length : at, 0, { priority, start });
    });
  }
}
