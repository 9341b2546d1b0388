import { createStore, del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';
import { IdbKeySealer } from '../secure-storage';
import { documentsDirectoryPath, isUnder, type FileStore } from './file-store';

export interface IdbFileStoreOptions {
  /**
   * A database of its own, so no other store's upgrade touches it; the encryption key lives in a
   * database of its own too, this name + "-key".
   */
  readonly databaseName?: string;
}

/**
 * Files as IndexedDB entries, one per path, each encrypted with AES-GCM under one non-extractable
 * Web Crypto key kept in IndexedDB (a fresh nonce per write, the path bound in as additional data),
 * as the other kept values are: a copy of the disk holds no readable document.
 */
export class IdbFileStore implements FileStore {
  readonly #store: UseStore;
  readonly #sealer: IdbKeySealer;

  constructor(options: IdbFileStoreOptions = {}) {
    const name = options.databaseName ?? 'qel-files';
    this.#store = createStore(name, 'files');
    this.#sealer = new IdbKeySealer(`${name}-key`);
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
    // Sealing reads a copy, so later changes to the caller's buffer do not reach the file.
    const sealed = await this.#sealer.seal(bytes.slice(), encode(path));
    await set(path, sealed, this.#store);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const sealed: unknown = await get(path, this.#store);
    if (sealed === undefined) return null;
    const bytes = await this.#sealer.open(sealed, encode(path));
    // Lost key, damaged bytes or a file kept in the clear before: it will never read, so it goes.
    if (bytes === null) await del(path, this.#store);
    return bytes;
  }

  async delete(path: string): Promise<void> {
    await del(path, this.#store);
  }

  async list(directory: string): Promise<string[]> {
    const all = await keys(this.#store);
    return all.filter((k): k is string => typeof k === 'string' && isUnder(k, directory)).sort();
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
