// Media files in the origin-private file system, folder "media". They survive reloads and
// restarts like the database beside them.
import { MediaStoreFullError, type MediaStore } from './types.ts';

const PREFIX = 'opfs:/media/';

/**
 * Turns a stored path back into the bare name the folder knows: "opfs:/media/a.wav" gives "a.wav".
 * Another prefix, an empty name or a further slash throws.
 */
function fileName(path: string): string {
  if (!path.startsWith(PREFIX)) throw new Error(`not a media path: ${path}`);
  const name = path.slice(PREFIX.length);
  if (!/^[\w.-]+$/.test(name)) throw new Error(`not a media file name: ${name}`);
  return name;
}

async function mediaFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  // Made on first use, so listing a device that has stored nothing gives an empty list instead of
  // an error.
  return root.getDirectoryHandle('media', { create: true });
}

const isQuotaError = (error: unknown) => error instanceof DOMException && error.name === 'QuotaExceededError';

export function createWebMediaStore(): MediaStore {
  return {
    async write(name, file) {
      const path = PREFIX + name;
      const folder = await mediaFolder();
      // The new path goes through the same check as a stored one, so a name that `read` would
      // refuse fails here, before an entry is created.
      const handle = await folder.getFileHandle(fileName(path), { create: true });
      try {
        const writable = await handle.createWritable();
        try {
          await writable.write(file);
          // The bytes go to a temporary copy and take the file's place only when the close
          // succeeds.
          await writable.close();
        } catch (error) {
          // A failing abort is swallowed so that the error that stopped the write is the one
          // judged below.
          await writable.abort().catch(() => {});
          throw error;
        }
      } catch (error) {
        // Half a recording is no recording: nothing of it stays behind.
        await folder.removeEntry(handle.name).catch(() => {});
        throw isQuotaError(error) ? new MediaStoreFullError() : error;
      }
      return path;
    },

    async read(path) {
      const handle = await (await mediaFolder()).getFileHandle(fileName(path));
      return handle.getFile();
    },

    async remove(path) {
      try {
        await (await mediaFolder()).removeEntry(fileName(path));
      } catch (error) {
        // Only a missing file is forgiven; a malformed path throws a plain Error and still reaches
        // the caller.
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
    },

    async list() {
      const files = [];
      for await (const handle of (await mediaFolder()).values()) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        files.push({ path: PREFIX + handle.name, modified: file.lastModified });
      }
      return files;
    },
  };
}
