// What the service link expects of HTTP.

type HttpFailureKind = 'offline' | 'unreachable' | 'timeout' | 'status' | 'not-json';

/** A call that did not bring back a usable reply. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
    /** Whether the refusal came from the service, in its own words, not from whatever stood between. */
    readonly byService = false,
  ) {
    super(message);
  }
}

export interface Http {
  /** POSTs a JSON body and reads a JSON reply; rejects with HttpFailure. */
  postJson(url: string, body: unknown, timeoutMs: number): Promise<unknown>;
  /** Sends one file as a multipart upload; rejects with HttpFailure. */
  uploadFile(url: string, file: Blob, fileName: string, timeoutMs: number): Promise<void>;
}
