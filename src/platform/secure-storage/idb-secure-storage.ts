import { clear, createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import type { SecureStorage } from './secure-storage';

export interface IdbSecureStorageOptions {
  /** The values' database; the encryption key lives in a database of its own, this name + "-key". */
  readonly databaseName?: string;
}

/** What is kept per value: the AES-GCM nonce and the ciphertext with its tag. */
interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

const keyEntry = 'aes-gcm-256';
const ivLength = 12;

/**
 * Values encrypted with AES-GCM under one non-extractable Web Crypto key kept in IndexedDB, a fresh
 * nonce per write; only ciphertext is ever stored. The entry's key name is bound in as additional
 * data, so a ciphertext copied under another name does not decrypt. This guards copies of the disk,
 * not script running in the page, which may use the key as the app does.
 */
export class IdbSecureStorage implements SecureStorage {
  readonly #values: UseStore;
  readonly #keys: UseStore;
  #key: CryptoKey | undefined;
  #makingKey: Promise<CryptoKey> | undefined;

  constructor(options: IdbSecureStorageOptions = {}) {
    const name = options.databaseName ?? 'qel-secure-storage';
    this.#values = createStore(name, 'values');
    this.#keys = createStore(`${name}-key`, 'key');
  }

  async get(key: string): Promise<string | null> {
    const sealed: unknown = await get(key, this.#values);
    if (sealed === undefined) return null;
    const text = await this.#open(key, sealed);
    // Lost key or damaged bytes: it will never read again, so it goes.
    if (text === null) await del(key, this.#values);
    return text;
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.#keyForWriting();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      cryptoKey,
      encode(value),
    );
    const sealed: Sealed = { iv, data: new Uint8Array(cipher) };
    await set(key, sealed, this.#values);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.#values);
  }

  async clear(): Promise<void> {
    await clear(this.#values);
  }

  async #open(name: string, sealed: unknown): Promise<string | null> {
    if (!isSealed(sealed)) return null;
    const key = await this.#storedKey();
    if (!key) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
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
    // Another tab may have stored one meanwhile; inside one transaction the first stored wins, so no
    // value is ever sealed under a key that is then overwritten.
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

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
