// A press that starts work through the store, such as adding a record from a list screen, is
// ignored while the work it started last is still under way: a second press would count the
// same records and add a twin.

/** `start`, run once at a time; `what` names the work in the log if it stops on a fault. */
export function oneAtATime(what: string, start: () => Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    start()
      // A failed statement has been reported by the store already; anything else is a fault.
      .catch((error: unknown) => console.error(`${what} stopped:`, error))
      .finally(() => {
        running = false;
      });
  };
}
