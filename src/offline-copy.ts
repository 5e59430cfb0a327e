// What the offline copy holds and how far it has come: shared by the service worker, which makes
// the copy, and the page, which says how far it is. A device keeps one layout, so the help
// pictures of the other layout stay out of its copy until its help screen asks for them.
import type { Layout } from './routing/layout.ts';

/** One file of the build, as the build lists it for the service worker. */
export interface BuildFile {
  url: string;
  /** Null for a file whose name carries its content's hash. */
  revision: string | null;
  /**
   * Bytes of the file as built (under a name the build keeps), for a progress that follows what
   * the link carries; the app's manifest, listed by the build after the others, has none.
   */
  bytes?: number;
}

/** Where the copy stands, as the service worker tells each window. */
export interface CopyProgress {
  type: 'offline-copy';
  copiedBytes: number;
  totalBytes: number;
}

export const OFFLINE_TEXT = {
  preparing: (percent: number) => `Preparing for offline use: ${percent} %`,
  ready: 'Ready to work offline',
} as const;

const HELP_PICTURE = /^help\/.+-(phone|tablet)\.jpg$/;

/** The files the copy needs on this layout. */
export function filesForLayout(files: readonly BuildFile[], layout: Layout): BuildFile[] {
  return files.filter((file) => {
    const picture = HELP_PICTURE.exec(file.url);
    return !picture || picture[1] === layout;
  });
}

/** The install manifest, the one file without a size, is a few hundred bytes. */
export const bytesOf = (file: BuildFile): number => file.bytes ?? 512;

/** The line beside the screens; whole per cent, and "ready" only with every byte copied. */
export function copyLine({ copiedBytes, totalBytes }: CopyProgress): string {
  if (copiedBytes >= totalBytes) return OFFLINE_TEXT.ready;
  return OFFLINE_TEXT.preparing(Math.floor((copiedBytes / totalBytes) * 100));
}
