// The memory that call bodies hold while they are read and handled, counted together so that many
// large calls at once are refused for a while instead of running the service out of memory. Bytes
// of a body whose sender has not shown a valid password yet come from a small share of their own:
// anyone can send those.
import { RequestError } from './request-error.ts';

/** What unchecked bodies may hold together: eight of the largest at once. */
const UNCHECKED_BODY_BYTES = 64 * 1024 * 1024;
const RETRY_AFTER_SECONDS = 5;

const serviceBusy = (): RequestError =>
  new RequestError(503, 'The service is receiving too much at once. Please try again in a few seconds.', RETRY_AFTER_SECONDS);

export class BodyBudget {
  #held = 0;
  #unchecked = 0;
  #peak = 0;

  constructor(
    readonly maxBytes: number,
    readonly maxUncheckedBytes = Math.min(maxBytes, UNCHECKED_BODY_BYTES),
  ) {}

  /** Bytes held by the bodies being read now. */
  get held(): number {
    return this.#held;
  }

  /** The most they ever held at once. */
  get peak(): number {
    return this.#peak;
  }

  hold(): BodyHolding {
    return new BodyHolding(this);
  }

  /** Room for more of a body, checked or not; refused with 503 when there is none. */
  take(bytes: number, checked: boolean): void {
    if (this.#held + bytes > this.maxBytes || (!checked && this.#unchecked + bytes > this.maxUncheckedBytes)) throw serviceBusy();
    this.#held += bytes;
    if (!checked) this.#unchecked += bytes;
    this.#peak = Math.max(this.#peak, this.#held);
  }

  give(bytes: number, checked: boolean): void {
    this.#held -= bytes;
    if (!checked) this.#unchecked -= bytes;
  }
}

/** What one body holds, given back whole by `release`. */
export class BodyHolding {
  #bytes = 0;
  #checked = false;

  constructor(private readonly budget: BodyBudget) {}

  add(bytes: number): void {
    this.budget.take(bytes, this.#checked);
    this.#bytes += bytes;
  }

  /** The sender's password was accepted: what the body holds no longer counts as unchecked. */
  checked(): void {
    if (this.#checked) return;
    this.budget.give(this.#bytes, false);
    this.budget.take(this.#bytes, true);
    this.#checked = true;
  }

  release(): void {
    this.budget.give(this.#bytes, this.#checked);
    this.#bytes = 0;
  }
}
