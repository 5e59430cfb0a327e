// What the modules expect of the audio recorder: one spoken clip of at most 30 seconds, kept in
// the media store, handed back as the stored file's path.

export const MAX_RECORDING_SECONDS = 30;

export interface AudioRecorder {
  /**
   * Records one clip and stores it as a file named after `name` (a column name); resolves with
   * its path, or null when the user cancelled. Rejects when the microphone failed, with
   * MicrophoneUnavailableError when it could not be opened at all, and with MediaStoreFullError
   * when the device had no room for the clip.
   */
  record(name: string): Promise<string | null>;
}

const NOT_ALLOWED =
  "The microphone could not be opened: the browser does not allow this app to use it. Please allow the microphone in the browser's settings, then try again.";
const NOT_OPENED = 'The microphone could not be opened. Please check that the device has one and that no other app is using it, then try again.';

/**
 * The microphone did not open, so nothing was recorded. Unlike a cancel it is said: once the
 * browser was told to block it, RECORD would otherwise do nothing, ever, without a word.
 */
export class MicrophoneUnavailableError extends Error {
  constructor(notAllowed: boolean) {
    super(notAllowed ? NOT_ALLOWED : NOT_OPENED);
  }
}
