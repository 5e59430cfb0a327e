// A player for tests: remembers what it was asked to play, and fails for a file that is gone.
import type { MediaStore } from '../media-store/types.ts';
import type { AudioPlayer } from './types.ts';

export class FakeAudioPlayer implements AudioPlayer {
  /** The paths played, in order. */
  readonly played: string[] = [];

  constructor(private readonly media: MediaStore) {}

  async play(path: string): Promise<void> {
    await this.media.read(path);
    this.played.push(path);
  }
}
