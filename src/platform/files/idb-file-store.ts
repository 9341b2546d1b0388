import { createStore, del, get, keys, promisifyRequest, set, update, type UseStore } from 'idb-keyval';
import { documentsDirectoryPath, isUnder, type FileStore } from './file-store';

export interface IdbFileStoreOptions {
  /**
   * A database of its own, so no other store's upgrade touches it; the encryption key lives in a
   * database of its own too, this name + "-key".
   */
  readonly databaseName?: string;
}

/** What is kept per file: the AES-GCM nonce and the ciphertext with its tag. */
interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

const keyEntry = 'aes-gcm-256';
const ivLength = 12;

/**
 * Files as IndexedDB entries, one per path, each encrypted with AES-GCM under one non-extractable
 * Web Crypto key kept in IndexedDB (a fresh nonce per write, the path bound in as additional data),
 * as the other kept values are: a copy of the disk holds no readable document.
 */
export class IdbFileStore implements FileStore {
  readonly #store: UseStore;
  readonly #keys: UseStore;
  #key: CryptoKey | undefined;
  #makingKey: Promise<CryptoKey> | undefined;

  constructor(options: IdbFileStoreOptions = {}) {
    const name = options.databaseName ?? 'qel-files';
    this.#store = createStore(name, 'files');
    this.#keys = createStore(`${name}-key`, 'key');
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
    const key = await this.#keyForWriting();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    // Sealing reads the bytes once, so later changes to the caller's buffer do not reach the file.
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(path) },
      key,
      bytes.slice(),
    );
    const sealed: Sealed = { iv, data: new Uint8Array(cipher) };
    await set(path, sealed, this.#store);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const sealed: unknown = await get(path, this.#store);
    if (sealed === undefined) return null;
    const bytes = await this.#open(path, sealed);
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

  async #open(path: string, sealed: unknown): Promise<Uint8Array | null> {
    if (!isSealed(sealed)) return null;
    const key = await this.#storedKey();
    if (!key) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(path) },
        key,
        sealed.data,
      );
      return new Uint8Array(plain);
    } catch {
      return null;
    }
  }

  async #storedKey(): Promise<CryptoKey | null> {
    if (this.#key) return this.#key;
    const found: unknown = await get(keyEntry, this.#keys);
    if (found instanceof CryptoKey) this.#key = found;
    return this.#key ?? null;
  }

  async #keyForWriting(): Promise<CryptoKey> {
    const stored = await this.#storedKey();
    if (stored) return stored;
    this.#makingKey ??= this.#makeKey().finally(() => {
      this.#makingKey = undefined;
    });
    return this.#makingKey;
  }

  async #makeKey(): Promise<CryptoKey> {
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored one meanwhile: the first stored wins, so no file is sealed under a
    // key that is then overwritten.
    await update<unknown>(keyEntry, (old) => (old instanceof CryptoKey ? old : fresh), this.#keys);
    const key = await this.#storedKey();
    if (!key) throw new Error('The encryption key could not be stored');
    return key;
  }
}

function isSealed(value: unknown): value is Sealed {
  if (value === null || typeof value !== 'object') return false;
  const { iv, data } = value as Partial<Record<keyof Sealed, unknown>>;
  return iv instanceof Uint8Array && iv.length === ivLength && data instanceof Uint8Array;
}
