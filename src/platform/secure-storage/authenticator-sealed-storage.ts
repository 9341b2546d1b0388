import type { SecureStorage } from './secure-storage';

/**
 * The authenticator's answer for the sealing key: a key from a user-verified assertion, `unsupported`
 * where it cannot give one, `refused` when the user did not pass the check.
 */
export type SealingKey =
  | { readonly kind: 'key'; readonly key: CryptoKey }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'refused' };

/** A store that can tell, without opening it, that a value opens only through the authenticator. */
export interface SealedValues {
  isSealed(key: string): Promise<boolean>;
}

export function tellsSealedValues(store: object): store is SealedValues {
  return typeof (store as Partial<SealedValues>).isSealed === 'function';
}

/** Thrown by a write that needs the authenticator's key when the user refused the check. */
export class SealingKeyRefusedError extends Error {
  constructor() {
    super('The authenticator did not release the key');
    this.name = 'SealingKeyRefusedError';
  }
}

const sealedPrefix = 'sealed-by-authenticator:';

// Needed only once a value is sealed or opened, after the authenticator's check: a page with nothing
// sealed fetches none of it.
const sealing = () => import('./authenticator-sealing');

/**
 * Values sealed a second time, inside the underlying store's own encryption, with a key only the
 * platform authenticator releases (after the user passes its check), so script in the page that can
 * use the store's key still reads nothing. The key is asked for once per page and held in memory.
 * Where the authenticator has no such key, values are kept as the underlying store keeps them; a
 * refused check reads as absent and keeps the value for the next try.
 */
export class AuthenticatorSealedStorage implements SecureStorage, SealedValues {
  #key: Promise<SealingKey> | undefined;

  /**
   * `releasedKey` gives the key a check of this page already released, without asking: a value
   * kept before the authenticator could seal is sealed in place once it has.
   */
  constructor(
    private readonly inner: SecureStorage,
    private readonly askKey: () => Promise<SealingKey>,
    private readonly releasedKey: () => Promise<CryptoKey | undefined> = () => Promise.resolve(undefined),
  ) {}

  async get(key: string): Promise<string | null> {
    const stored = await this.inner.get(key);
    if (stored === null) return null;
    if (!stored.startsWith(sealedPrefix)) {
      const released = await this.releasedKey();
      if (released)
        await this.inner.set(key, sealedPrefix + (await (await sealing()).seal(released, key, stored)));
      return stored;
    }
    const answer = await this.#sealingKey();
    if (answer.kind !== 'key') return null;
    return (await sealing()).open(answer.key, key, stored.slice(sealedPrefix.length));
  }

  async set(key: string, value: string): Promise<void> {
    const answer = await this.#sealingKey();
    if (answer.kind === 'refused') throw new SealingKeyRefusedError();
    if (answer.kind === 'unsupported') return this.inner.set(key, value);
    await this.inner.set(key, sealedPrefix + (await (await sealing()).seal(answer.key, key, value)));
  }

  /** Whether `key` holds a value only the authenticator opens, told without asking it. */
  async isSealed(key: string): Promise<boolean> {
    return (await this.inner.get(key))?.startsWith(sealedPrefix) ?? false;
  }

  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }

  clear(): Promise<void> {
    return this.inner.clear();
  }

  /** A refusal is not held: the next read or write asks again. */
  #sealingKey(): Promise<SealingKey> {
    const asked = (this.#key ??= this.askKey());
    void asked.then(
      (answer) => {
        if (answer.kind === 'refused' && this.#key === asked) this.#key = undefined;
      },
      () => {
        if (this.#key === asked) this.#key = undefined;
      },
    );
    return asked;
  }
}
