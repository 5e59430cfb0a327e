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
      return `the service refused it (${error.status}: ${error.message})`;
    case 'not-json':
      return 'the service sent a reply that could not be read';
  }
}

export function failureMessage(error: unknown): string {
  const reason = failureReason(error);
  return `${reason.charAt(0).toUpperCase()}${reason.slice(1)}. Nothing was changed. Please try again.`;
}
