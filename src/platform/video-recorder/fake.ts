// A video recorder for tests: writes a small clip into the media store and returns its path, or
// does what the test queued instead (a cancel or a failure).
import type { MediaStore } from '../media-store/types.ts';
import type { VideoRecorder } from './types.ts';

export class FakeVideoRecorder implements VideoRecorder {
  readonly next: Array<'clip' | 'cancel' | 'fail'> = [];

  constructor(
    private readonly media: MediaStore,
    private readonly now: () => number,
  ) {}

  async record(name: string): Promise<string | null> {
    const take = this.next.shift() ?? 'clip';
    if (take === 'fail') throw new Error('the video camera failed');
    if (take === 'cancel') return null;
    return this.media.write(`${name}_${Math.trunc(this.now())}.mov`, new Blob([new Uint8Array(64)], { type: 'video/quicktime' }));
  }
}
