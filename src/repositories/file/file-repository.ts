import type { FileStore } from '@platform/files';
import { reportPdfsDirectory } from './report-pdf-path';

export class FileRepository {
  // Bumped by each deletion under a directory: a write begun before it belongs to whoever left.
  #generation = 0;

  constructor(private readonly files: FileStore) {}

  documentsDirectory(): Promise<string> {
    return this.files.documentsDirectory();
  }

  /** Whether a file exists at the path. */
  fileExists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  /** The file's bytes; null when there is none at the path. */
  readFile(path: string): Promise<Uint8Array | null> {
    return this.files.read(path);
  }

  /** Taken before a download: `writeFile` given it keeps nothing once files were deleted since. */
  get generation(): number {
    return this.#generation;
  }

  /**
   * Writes the whole file in one step; false, with nothing kept, when a deletion came after
   * `generation` was taken (before or while the bytes were written).
   */
  async writeFile(path: string, bytes: Uint8Array, generation = this.#generation): Promise<boolean> {
    if (generation !== this.#generation) return false;
    await this.files.write(path, bytes);
    if (generation === this.#generation) return true;
    await this.files.delete(path);
    return false;
  }

  /** Deletes every file under the directory; a failed delete stops none of the others. */
  deleteUnder(directory: string): Promise<void> {
    this.#generation += 1;
    return this.#deleteAll(directory);
  }

  /** The downloaded report PDFs of every member: they belong to whoever was signed in. */
  async deleteReportPdfs(): Promise<void> {
    this.#generation += 1;
    await this.#deleteAll(reportPdfsDirectory(await this.files.documentsDirectory()));
  }

  async #deleteAll(directory: string): Promise<void> {
    const paths = await this.files.list(directory);
    await Promise.allSettled(paths.map((path) => this.files.delete(path)));
  }
}
