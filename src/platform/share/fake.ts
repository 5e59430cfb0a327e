import type { FileShare, SharedFile } from './types.ts';

/** A share for tests: keeps every file offered; set `refuse` to see an offer fail. */
export class FakeShare implements FileShare {
  readonly offered: SharedFile[] = [];
  refuse = false;

  offer(file: SharedFile): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('Nothing could take the file.'));
    this.offered.push(file);
    return Promise.resolve();
  }
}
