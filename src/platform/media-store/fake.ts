// Media files kept in memory, for tests.
import type { MediaStore } from './types.ts';

export class MemoryMediaStore implements MediaStore {
  private readonly files = new Map<string, Blob>();

  async write(name: string, file: Blob): Promise<string> {
    const path = `opfs:/media/${name}`;
    this.files.set(path, file);
    return path;
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`no file at ${path}`);
    return file;
  }
}
