// What the modules expect of the device camera: one still picture, from the camera or from the
// saved photo album, returned inline as JPEG data.

export interface PictureOptions {
  source: 'camera' | 'album';
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its proportions, to fit within this width and height. */
  targetWidth: number;
  targetHeight: number;
  /** The user may edit the picture before accepting it, where the device offers that. */
  allowEdit: boolean;
  /** Turned the way the device was held. */
  correctOrientation: boolean;
}

export interface Camera {
  /**
   * The picture as Base64 JPEG text without any prefix; null when the user cancelled.
   * Rejects when the device could not take or read the picture: with PictureUnreadableError
   * when the chosen file is no picture it can decode.
   */
  getPicture(options: PictureOptions): Promise<string | null>;
}

const PICTURE_UNREADABLE = 'This picture could not be read. Please take it again.';

/** The chosen file is not a whole picture: cut short, damaged, or another kind of file. */
export class PictureUnreadableError extends Error {
  constructor() {
    super(PICTURE_UNREADABLE);
  }
}
