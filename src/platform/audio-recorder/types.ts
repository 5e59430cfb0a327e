// What the modules expect of the audio recorder: one spoken clip of at most 30 seconds, kept in
// the media store, handed back as the stored file's path.

export const MAX_RECORDING_SECONDS = 30;

export interface AudioRecorder {
  /**
   * Records one clip and stores it as a file named after `name` (a column name); resolves with
   * its path, or null when the user cancelled. Rejects when the microphone failed, and with
   * MediaStoreFullError when the device had no room for the clip.
   */
  record(name: string): Promise<string | null>;
}
