// Media files kept in memory, for tests: a store that can be made full, with a clock of its own.
import { MediaStoreFullError, type MediaStore, type StoredFile } from './types.ts';

export class MemoryMediaStore implements MediaStore {
  private readonly files = new Map<string, { file: Blob; modified: number }>();
  /** While true, every write fails as on a device whose storage is full. */
  full = false;

  constructor(private readonly now: () => number = () => Date.now()) {}

  async write(name: string, file: Blob): Promise<string> {
    if (this.full) throw new MediaStoreFullError();
    const path = `opfs:/media/${name}`;
    this.files.set(path, { file, modified: this.now() });
    return path;
  }

  async read(path: string): Promise<Blob> {
    const stored = this.files.get(path);
    if (!stored) throw new Error(`no file at ${path}`);
    return stored.file;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(): Promise<StoredFile[]> {
    return [...this.files].map(([path, { modified }]) => ({ path, modified }));
  }

  /** The paths stored, in the order written. */
  paths(): string[] {
    return [...this.files.keys()];
  }
}
