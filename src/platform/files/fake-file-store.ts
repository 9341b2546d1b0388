/*
 * Keeps files in a Map keyed by the exact path and answers with promises that are already
 * resolved.
 */
import { documentsDirectoryPath, isUnder, type FileStore } from './file-store';

/** For tests: files in a map; `files` may be filled or inspected directly. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  documentsDirectory(): Promise<string> {
    return Promise.resolve(documentsDirectoryPath);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    // Copying here and in read keeps later changes to a caller's buffer out of the stored file.
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  read(path: string): Promise<Uint8Array | null> {
    // An empty file still reads as an empty array; only a missing path gives null.
    return Promise.resolve(this.files.get(path)?.slice() ?? null);
  }

  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  list(directory: string): Promise<string[]> {
    return Promise.resolve([...this.files.keys()].filter((p) => isUnder(p, directory)).sort());
  }
}
