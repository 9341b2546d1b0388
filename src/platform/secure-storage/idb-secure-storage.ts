import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';
import { IdbKeySealer } from './idb-key-sealer';
import { secureStorageDatabase, secureStorageValues } from './idb-presence';
import type { SecureStorage } from './secure-storage';

export interface IdbSecureStorageOptions {
  /** The values' database; the encryption key lives in a database of its own, this name + "-key". */
  readonly databaseName?: string;
}

/**
 * Values sealed by `IdbKeySealer`: only ciphertext is ever stored. The entry's key name is bound in
 * as additional data, so a ciphertext copied under another name does not decrypt.
 */
export class IdbSecureStorage implements SecureStorage {
  readonly #values: UseStore;
  readonly #sealer: IdbKeySealer;

  constructor(options: IdbSecureStorageOptions = {}) {
    const name = options.databaseName ?? secureStorageDatabase;
    this.#values = createStore(name, secureStorageValues);
    this.#sealer = new IdbKeySealer(`${name}-key`);
  }

  async get(key: string): Promise<string | null> {
    const sealed: unknown = await get(key, this.#values);
    if (sealed === undefined) return null;
    const text = decoded(await this.#sealer.open(sealed, encode(key)));
    // Lost key or damaged bytes: it will never read again, so it goes.
    if (text === null) await del(key, this.#values);
    return text;
  }

  async set(key: string, value: string): Promise<void> {
    await set(key, await this.#sealer.seal(encode(value), encode(key)), this.#values);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.#values);
  }

  async clear(): Promise<void> {
    await clear(this.#values);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function decoded(bytes: Uint8Array | null): string | null {
  if (bytes === null) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
