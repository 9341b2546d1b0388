import {
  PreferenceTypeError,
  valueOfKind,
  type PreferenceKind,
  type PreferenceStore,
  type PreferenceValue,
} from './preference-store';

export interface LocalPreferenceStoreOptions {
  /** The browser's localStorage by default; null keeps nothing (every read absent, every write refused). */
  readonly storage?: Storage | null;
  /** Put before every key, so that clearing leaves the page's other entries alone. */
  readonly prefix?: string;
}

/** Preferences in localStorage, one entry per key, each value as JSON so its kind survives. */
export class LocalPreferenceStore implements PreferenceStore {
  readonly #storage: Storage | null;
  readonly #prefix: string;

  constructor(options: LocalPreferenceStoreOptions = {}) {
    this.#storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.#prefix = options.prefix ?? 'qel.preferences.';
  }

  async getBool(key: string): Promise<boolean | null> {
    return valueOfKind(key, this.#value(key, 'boolean'), 'boolean');
  }

  async getDouble(key: string): Promise<number | null> {
    return valueOfKind(key, this.#value(key, 'number'), 'number');
  }

  async getString(key: string): Promise<string | null> {
    return valueOfKind(key, this.#value(key, 'string'), 'string');
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.#set(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    // JSON has no NaN or infinity: such a value would come back as something else.
    return Number.isFinite(value) ? this.#set(key, value) : Promise.resolve(false);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.#set(key, value);
  }

  remove(key: string): Promise<void> {
    try {
      this.#storage?.removeItem(this.#prefix + key);
    } catch {
      // A storage that cannot be reached holds nothing to remove.
    }
    return Promise.resolve();
  }

  clear(): Promise<void> {
    const storage = this.#storage;
    if (!storage) return Promise.resolve();
    try {
      const ours: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const name = storage.key(i);
        if (name?.startsWith(this.#prefix)) ours.push(name);
      }
      for (const name of ours) storage.removeItem(name);
    } catch {
      // As in `remove`.
    }
    return Promise.resolve();
  }

  #value(key: string, kind: PreferenceKind): unknown {
    let text: string | null;
    try {
      text = this.#storage?.getItem(this.#prefix + key) ?? null;
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new PreferenceTypeError(key, kind, 'unreadable text');
    }
  }

  #set(key: string, value: PreferenceValue): Promise<boolean> {
    if (!this.#storage) return Promise.resolve(false);
    try {
      this.#storage.setItem(this.#prefix + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      // Full, or refused in a private window.
      return Promise.resolve(false);
    }
  }
}

function defaultStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Reading localStorage itself throws where the page may not use storage.
    return null;
  }
}
