// The share sheet of the browser (Web Share with files, on phones and tablets), or a download
// through a link where there is none.
import type { FileShare, SharedFile } from './types.ts';

/** Long enough for the browser to have started the download before the file's address goes. */
const DOWNLOAD_URL_KEPT_MS = 60_000;

/** Saves the file through a link, as a browser without a share sheet does. */
export function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_KEPT_MS);
}

export function createWebShare(): FileShare {
  return {
    async offer({ name, type, bytes }: SharedFile) {
      const file = new File([bytes as BlobPart], name, { type });
      if (!navigator.canShare?.({ files: [file] })) return download(file);
      try {
        await navigator.share({ files: [file], title: name });
      } catch (error) {
        // Closing the sheet without choosing is no failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // The sheet may refuse a file (too large, no gesture left after a long wait): download it instead.
        download(file);
      }
    },
  };
}
