// A network for tests that can be cut: while cut, every call fails as it does offline. Its wait for
// an answer can be shortened, so a test of a line that never answers need not sit out the app's own.
import { HttpFailure, type Http } from './types.ts';

export class CuttableHttp implements Http {
  cut = false;
  /** While set, no call waits longer than this for its answer. */
  longestWaitMs: number | null = null;
  /** URLs of every call made while the network was up, in order. */
  readonly sent: string[] = [];

  constructor(private readonly inner: Http) {}

  private pass(url: string): void {
    if (this.cut) throw new HttpFailure('offline', 'the device is offline');
    this.sent.push(url);
  }

  private wait(timeoutMs: number): number {
    return Math.min(timeoutMs, this.longestWaitMs ?? timeoutMs);
  }

  async postJson(url: string, body: unknown, timeoutMs: number): Promise<unknown> {
    this.pass(url);
    return this.inner.postJson(url, body, this.wait(timeoutMs));
  }

  async uploadFile(url: string, file: Blob, fileName: string, timeoutMs: number): Promise<void> {
    this.pass(url);
    return this.inner.uploadFile(url, file, fileName, this.wait(timeoutMs));
  }
}
