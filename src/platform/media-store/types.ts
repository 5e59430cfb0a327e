// Recorded audio and video files live outside the database; rows hold only their paths,
// texts such as "opfs:/media/descOfLossWav1_1767000000000.wav".

export interface MediaStore {
  /** Stores a file under a name and returns its path. */
  write(name: string, file: Blob): Promise<string>;
  /** The file at a path; rejects when there is none. */
  read(path: string): Promise<Blob>;
}
