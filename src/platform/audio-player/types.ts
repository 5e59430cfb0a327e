// What the modules expect of the audio player: plays a stored recording by its path.

export interface AudioPlayer {
  /** Starts playing the file at the path; rejects when it cannot be found or played. */
  play(path: string): Promise<void>;
}
