// Media files in the origin-private file system, folder "media".
import type { MediaStore } from './types.ts';

const PREFIX = 'opfs:/media/';

function fileName(path: string): string {
  if (!path.startsWith(PREFIX)) throw new Error(`not a media path: ${path}`);
  const name = path.slice(PREFIX.length);
  if (!/^[\w.-]+$/.test(name)) throw new Error(`not a media file name: ${name}`);
  return name;
}

async function mediaFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle('media', { create: true });
}

export function createWebMediaStore(): MediaStore {
  return {
    async write(name, file) {
      const path = PREFIX + name;
      const handle = await (await mediaFolder()).getFileHandle(fileName(path), { create: true });
      const writable = await handle.createWritable();
      await writable.write(file);
      await writable.close();
      return path;
    },
    async read(path) {
      const handle = await (await mediaFolder()).getFileHandle(fileName(path));
      return handle.getFile();
    },
  };
}
