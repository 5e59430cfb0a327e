// Calls to the company's web service: POST <service>/<operation> with {"param": text}, the reply
// read as JSON. "Synchronous" calls are awaited one after the other while the loading overlay
// holds the screen, so a caller sending one call per row has them answered in order.
import type { OperationName } from '../contract/operations.ts';
import type { HttpDep, ScreensDep } from '../state/deps.ts';
import { HttpFailure } from '../platform/http/types.ts';
import { failureMessage } from './failure-message.ts';

const CALL_TIMEOUT_MS = 30_000;

export type Reply = { d?: unknown } & Record<string, unknown>;
type ReplyCompletion = (reply: Reply) => void;
/**
 * Runs when the call failed, with the message the default shows (it clears the loading indicator
 * and says what failed) and the failure itself, for a caller that words its own message.
 */
export type FailureCompletion = (message: string, error: unknown) => void;

export interface AjaxDeps extends HttpDep, ScreensDep {
  serviceUrl: string;
}

export function createServiceCalls(deps: AjaxDeps) {
  // The tail of the synchronous calls: each one starts when the one before has been handled.
  let synchronous: Promise<void> = Promise.resolve();
  let waiting = 0;
  // Whether the overlay holding the screen is ours; a caller's own ("Uploading...") stays.
  let ownOverlay = false;

  const reportFailure: FailureCompletion = (message) => {
    deps.screens.hideLoading();
    deps.screens.alert(message);
  };

  async function call(operation: OperationName, param: string, done: ReplyCompletion, failed: FailureCompletion, timeoutMs: number): Promise<void> {
    let reply: Reply;
    try {
      const body = await deps.http.postJson(`${deps.serviceUrl}/${operation}`, { param }, timeoutMs);
      if (body === null || typeof body !== 'object') throw new HttpFailure('not-json', 'the reply was not an object');
      reply = body as Reply;
    } catch (error) {
      failed(failureMessage(error), error);
      return;
    }
    done(reply);
  }

  return {
    /**
     * Sends one call. Asynchronous unless `asynchronous` is false. The returned promise settles
     * once the completion (or the failure path) has run.
     */
    Get(
      operation: OperationName,
      param: string,
      done: ReplyCompletion,
      asynchronous = true,
      failed: FailureCompletion = reportFailure,
      timeoutMs = CALL_TIMEOUT_MS,
    ): Promise<void> {
      if (asynchronous) return call(operation, param, done, failed, timeoutMs);
      waiting += 1;
      if (!deps.screens.isLoading()) {
        ownOverlay = true;
        deps.screens.showLoading('Loading...');
      }
      const turn = synchronous.then(async () => {
        try {
          await call(operation, param, done, failed, timeoutMs);
        } finally {
          waiting -= 1;
          if (waiting === 0 && ownOverlay) {
            ownOverlay = false;
            deps.screens.hideLoading();
          }
        }
      });
      synchronous = turn;
      return turn;
    },
  };
}
