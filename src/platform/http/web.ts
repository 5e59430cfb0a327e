// HTTP over fetch. Each kind of failure is told apart so the user can be told what happened.
import { HttpFailure, type Http } from './types.ts';

/**
 * Resolves only with a reply whose status is 200 to 299, its body still unread, so both methods
 * below can skip checking the status.
 */
async function send(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  let response: Response;
  try {
    // fetch rejects only when no reply came; a 404 or 500 resolves and is handled further down.
    response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TimeoutError') {
      throw new HttpFailure('timeout', `no answer within ${Math.round(timeoutMs / 1000)} seconds`);
    }
    // Only a false `onLine` tells anything: true may still mean a network that leads nowhere,
    // which ends as 'unreachable'.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new HttpFailure('offline', 'the device is offline');
    throw new HttpFailure('unreachable', error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) {
    // A body that cannot be read counts as no explanation. The status text then stands in, and
    // `byService` stays false.
    const detail = await response.text().then(serviceError, () => '');
    throw new HttpFailure('status', detail || response.statusText || 'refused', response.status, detail !== '');
  }
  return response;
}

/** The service's own explanation, when its error reply carries one. */
function serviceError(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    // JSON may be null or a bare number, so the cast proves nothing: {"error":"Job closed"} gives
    // "Job closed", {"error":5} gives ''.
    const message = (parsed as { error?: unknown } | null)?.error;
    return typeof message === 'string' ? message : '';
  } catch {
    return '';
  }
}

export function createWebHttp(): Http {
  return {
    async postJson(url, body, timeoutMs) {
      const response = await send(
        url,
        { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) },
        timeoutMs,
      );
      const text = await response.text();
      try {
        return JSON.parse(text);
      } catch {
        throw new HttpFailure('not-json', 'the reply was not JSON');
      }
    },

    async uploadFile(url, file, fileName, timeoutMs) {
      const form = new FormData();
      form.append('file', file, fileName);
      // No Content-Type is set here: the browser writes it, with the boundary that separates the
      // form's parts.
      await send(url, { method: 'POST', body: form }, timeoutMs);
    },
  };
}
