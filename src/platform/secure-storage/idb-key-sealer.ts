import { createStore, get, update, type UseStore } from 'idb-keyval';

/** What a sealed value is kept as: the AES-GCM nonce and the ciphertext with its tag. */
export interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

const keyEntry = 'aes-gcm-256';
const ivLength = 12;

/**
 * Seals and opens bytes with AES-GCM under one non-extractable Web Crypto key, kept in an IndexedDB
 * database of its own and made at the first seal; a fresh nonce per seal. The additional data binds
 * a ciphertext to where it is kept, so a copy moved elsewhere does not open. This guards copies of
 * the disk, not script running in the page, which may use the key as the app does.
 */
export class IdbKeySealer {
  readonly #keys: UseStore;
  #key: CryptoKey | undefined;
  #makingKey: Promise<CryptoKey> | undefined;

  constructor(databaseName: string) {
    this.#keys = createStore(databaseName, 'key');
  }

  async seal(plain: Uint8Array<ArrayBuffer>, additionalData: Uint8Array<ArrayBuffer>): Promise<Sealed> {
    const key = await this.#keyForSealing();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, plain);
    return { iv, data: new Uint8Array(cipher) };
  }

  /** The plain bytes, or null for what never opens: no key, damaged bytes, or not sealed at all. */
  async open(
    sealed: unknown,
    additionalData: Uint8Array<ArrayBuffer>,
  ): Promise<Uint8Array<ArrayBuffer> | null> {
    if (!isSealed(sealed)) return null;
    const key = await this.#storedKey();
    if (!key) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData },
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

  async #keyForSealing(): Promise<CryptoKey> {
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
    // Another tab may have stored one meanwhile; inside one transaction the first stored wins, so
    // nothing is ever sealed under a key that is then overwritten.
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
