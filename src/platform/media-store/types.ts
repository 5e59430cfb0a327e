// Recorded audio and video files live outside the database; rows hold only their paths,
// texts such as "opfs:/media/descOfLossWav1_1767000000000.wav".
import { noRoomLeft } from '../no-room.ts';

export interface StoredFile {
  path: string;
  /** When the file was last written, in milliseconds since 1970 (UTC). */
  modified: number;
}

export interface MediaStore {
  /**
   * Stores a file under a name and returns its path. Rejects with MediaStoreFullError when the
   * device has no room for it; a file that could not be written whole is not kept.
   */
  write(name: string, file: Blob): Promise<string>;
  /** The file at a path; rejects when there is none. */
  read(path: string): Promise<Blob>;
  /** Removes the file at a path; a file already gone is no error. */
  remove(path: string): Promise<void>;
  /** Every stored file. */
  list(): Promise<StoredFile[]>;
}

export const MEDIA_STORE_FULL = noRoomLeft('the recording', 'record again');

/** The device's storage is full: the file was not stored. */
export class MediaStoreFullError extends Error {
  constructor() {
    super(MEDIA_STORE_FULL);
  }
}
