// What the user is told when a call to the service did not go through.
import { HttpFailure } from '../platform/http/types.ts';

/** Why a call failed, as the middle of a sentence. */
export function failureReason(error: unknown): string {
  if (!(error instanceof HttpFailure)) return error instanceof Error ? error.message : String(error);
  switch (error.kind) {
    case 'offline':
      return 'the device is offline';
    case 'unreachable':
      return 'the service could not be reached';
    case 'timeout':
      return `the service gave ${error.message}`;
    case 'status':
      // A gateway or proxy that answers for an absent service has not refused anything.
      return `the service ${error.byService ? 'refused it' : 'could not be reached'} (${error.status}: ${error.message})`;
    case 'not-json':
      return 'the service sent a reply that could not be read';
  }
}

/**
 * Whether the call was lost on the way: no answer in time, no connection, or an answer that is not
 * the service's. A refusal in the service's own words is not: the service has spoken.
 */
export function lostOnTheWay(error: unknown): boolean {
  return error instanceof HttpFailure && !(error.kind === 'status' && error.byService);
}

export function failureMessage(error: unknown): string {
  const reason = failureReason(error);
  return `${reason.charAt(0).toUpperCase()}${reason.slice(1)}. Nothing was changed. Please try again.`;
}
