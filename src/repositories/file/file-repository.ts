import type { FileStore } from '@platform/files';

export class FileRepository {
  constructor(private readonly files: FileStore) {}

  /** Whether a file exists at the path. */
  fileExists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  /** The file's bytes; null when there is none at the path. */
  readFile(path: string): Promise<Uint8Array | null> {
    return this.files.read(path);
  }
}
