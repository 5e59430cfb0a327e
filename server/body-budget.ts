// The memory that call bodies hold while they are read and handled, counted together so that many
// large calls at once are refused for a while instead of running the service out of memory. Bytes
// of a body whose sender has not shown a valid password yet come from a small share of their own:
// anyone can send those.
import { RequestError } from './request-error.ts';

/** What unchecked bodies may hold together: eight of the largest at once. */
export const UNCHECKED_BODY_BYTES = 64 * 1024 * 1024;
const RETRY_AFTER_SECONDS = 5;

export const serviceBusy = (): RequestError =>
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

  /** One body's share, given back whole by `release`. */
  hold(): BodyHolding {
    return new BodyHolding(this);
  }

  /** @internal for BodyHolding */
  change(bytes: number, unchecked: number): void {
    if (bytes > 0 && (this.#held + bytes > this.maxBytes || this.#unchecked + unchecked > this.maxUncheckedBytes)) throw serviceBusy();
    this.#held += bytes;
    this.#unchecked += unchecked;
    this.#peak = Math.max(this.#peak, this.#held);
  }
}

export class BodyHolding {
  #bytes = 0;
  #checked = false;

  constructor(private readonly budget: BodyBudget) {}

  /** Takes room for more of the body; refused with 503 when the budget has none. */
  add(bytes: number): void {
    this.budget.change(bytes, this.#checked ? 0 : bytes);
    this.#bytes += bytes;
  }

  /** The sender's password was accepted: what the body holds no longer counts as unchecked. */
  checked(): void {
    if (this.#checked) return;
    this.budget.change(0, -this.#bytes);
    this.#checked = true;
  }

  release(): void {
    this.budget.change(-this.#bytes, this.#checked ? 0 : -this.#bytes);
    this.#bytes = 0;
  }
}
