// The browser's video recorder: the device's own video camera behind a file input, the clip
// copied into the media store. A long clip takes a while to copy, so the wait is shown.
import { chooseFile } from '../file-input/choose-file.ts';
import type { MediaStore } from '../media-store/types.ts';
import type { Waiting } from '../file-input/waiting.ts';
import type { VideoRecorder } from './types.ts';

/** The clip's own extension when it has a plain one; the upload names it ".mov" either way. */
function extensionOf(file: File): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(file.name);
  return match ? `.${match[1].toLowerCase()}` : '.mov';
}

export function createWebVideoRecorder(media: MediaStore, waiting: Waiting, now: () => number): VideoRecorder {
  return {
    async record(name) {
      const file = await chooseFile('video/*', true);
      if (!file) return null;
      waiting.showLoading('Saving the video...');
      try {
        return await media.write(`${name}_${Math.trunc(now())}${extensionOf(file)}`, file);
      } finally {
        waiting.hideLoading();
      }
    },
  };
}
