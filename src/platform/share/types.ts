// What the modules expect of the device for handing a file on: the share sheet where the
// platform has one that takes files, a download otherwise.

export interface SharedFile {
  name: string;
  /** Its media type, such as application/pdf. */
  type: string;
  bytes: Uint8Array;
}

export interface FileShare {
  /**
   * Offers the file. Resolves once the share sheet is closed (shared or not) or the download is
   * started; rejects only when neither could be done.
   */
  offer(file: SharedFile): Promise<void>;
}
