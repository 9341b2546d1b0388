/**
 * The app's local files: bytes under a path. Paths are plain texts, compared exactly; a directory is
 * a path prefix ending before a "/". What is kept here may vanish (the browser may evict it): keep
 * only what can be fetched again.
 */
export interface FileStore {
  /** The path under which the app keeps its documents, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Replaces any file at the path. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Null when there is no file at the path. */
  read(path: string): Promise<Uint8Array | null>;
  /** Nothing happens when there is no file at the path. */
  delete(path: string): Promise<void>;
  /** The paths of the files directly or indirectly under the directory, sorted. */
  list(directory: string): Promise<string[]>;
}

export const documentsDirectoryPath = '/documents';

export function isUnder(path: string, directory: string): boolean {
  const prefix = directory.endsWith('/') ? directory : `${directory}/`;
  return path.startsWith(prefix) && path.length > prefix.length;
}
