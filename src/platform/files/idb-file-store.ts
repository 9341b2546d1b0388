import { createStore, del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';
import { documentsDirectoryPath, isUnder, type FileStore } from './file-store';

export interface IdbFileStoreOptions {
  /** A database of its own, so no other store's upgrade touches it. */
  readonly databaseName?: string;
}

/** Files as IndexedDB entries, one per path. */
export class IdbFileStore implements FileStore {
  readonly #store: UseStore;

  constructor(options: IdbFileStoreOptions = {}) {
    this.#store = createStore(options.databaseName ?? 'qel-files', 'files');
  }

  documentsDirectory(): Promise<string> {
    return Promise.resolve(documentsDirectoryPath);
  }

  async exists(path: string): Promise<boolean> {
    // Asks for the key only: a report PDF is megabytes we need not read.
    const key = await this.#store('readonly', (store) => promisifyRequest(store.getKey(path)));
    return key !== undefined;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // A copy, so later changes to the caller's buffer do not reach the stored file.
    await set(path, bytes.slice(), this.#store);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const value: unknown = await get(path, this.#store);
    return value instanceof Uint8Array ? value : null;
  }

  async delete(path: string): Promise<void> {
    await del(path, this.#store);
  }

  async list(directory: string): Promise<string[]> {
    const all = await keys(this.#store);
    return all.filter((k): k is string => typeof k === 'string' && isUnder(k, directory)).sort();
  }
}
