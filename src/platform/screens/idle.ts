// Work for the moments the page has nothing else to do.

/** A slice of work waits at most this long on a page that is never idle. */
const IDLE_TIMEOUT_MS = 200;

/** Runs work when the page is idle; `deadline` is null where the browser cannot tell. */
export function whenIdle(work: (deadline: IdleDeadline | null) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(() => work(null), 0);
}

/** Whether an idle slice has time for one more piece of work. */
export function timeLeft(deadline: IdleDeadline | null): boolean {
  return !deadline || deadline.didTimeout || deadline.timeRemaining() > 1;
}
