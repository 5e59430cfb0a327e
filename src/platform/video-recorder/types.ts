// What the modules expect of the video recorder: one clip from the device's video camera, kept
// in the media store, handed back as the stored file's path.

export interface VideoRecorder {
  /**
   * Records one clip and stores it as a file named after `name`; resolves with its path, or null
   * when the user cancelled. Rejects when the camera failed, and with MediaStoreFullError when
   * the device had no room for the clip.
   */
  record(name: string): Promise<string | null>;
}
