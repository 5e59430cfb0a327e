// A network for tests that can be cut: while cut, every call fails as it does offline.
import { HttpFailure, type Http } from './types.ts';

export class CuttableHttp implements Http {
  cut = false;
  /** URLs of every call made while the network was up, in order. */
  readonly sent: string[] = [];

  constructor(private readonly inner: Http) {}

  private pass(url: string): void {
    if (this.cut) throw new HttpFailure('offline', 'the device is offline');
    this.sent.push(url);
  }

  async postJson(url: string, body: unknown, timeoutMs: number): Promise<unknown> {
    this.pass(url);
    return this.inner.postJson(url, body, timeoutMs);
  }

  async uploadFile(url: string, file: Blob, fileName: string, timeoutMs: number): Promise<void> {
    this.pass(url);
    return this.inner.uploadFile(url, file, fileName, timeoutMs);
  }
}
