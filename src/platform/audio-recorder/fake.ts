// A recorder for tests: writes a short real WAV into the media store and returns its path, or
// does what the test queued instead (a cancel or a failure).
import type { MediaStore } from '../media-store/types.ts';
import type { AudioRecorder } from './types.ts';
import { encodeWav } from './wav.ts';

export type FakeTake = 'clip' | 'cancel' | 'fail';

export class FakeAudioRecorder implements AudioRecorder {
  readonly next: FakeTake[] = [];
  /** The names of every recording asked for, in order. */
  readonly asked: string[] = [];

  constructor(
    private readonly media: MediaStore,
    private readonly now: () => number,
  ) {}

  async record(name: string): Promise<string | null> {
    this.asked.push(name);
    const take = this.next.shift() ?? 'clip';
    if (take === 'fail') throw new Error('the microphone failed');
    if (take === 'cancel') return null;
    const tone = Float32Array.from({ length: 800 }, (_, i) => Math.sin(i / 4));
    return this.media.write(`${name}_${Math.trunc(this.now())}.wav`, new Blob([encodeWav(tone, 8000)], { type: 'audio/wav' }));
  }
}
