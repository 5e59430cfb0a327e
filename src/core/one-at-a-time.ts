// A press that starts work through the store, such as opening a new job or adding a record from
// a list screen, is ignored while the work it started last is still under way: a second press
// would store a twin beside the record being stored.

/** `start`, run once at a time; `what` names the work in the log if it stops on a fault. */
export function oneAtATime<Args extends unknown[]>(what: string, start: (...args: Args) => Promise<void>): (...args: Args) => void {
  let running = false;
  return (...args) => {
    if (running) return;
    running = true;
    start(...args)
      // A failed statement has been reported by the store already; anything else is a fault.
      .catch((error: unknown) => console.error(`${what} stopped:`, error))
      .finally(() => {
        running = false;
      });
  };
}
