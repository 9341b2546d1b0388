import { valueOfKind, type PreferenceStore, type PreferenceValue } from './preference-store';

/**
 * For tests: preferences in a map. `values` may be filled with anything (a value of the wrong kind,
 * say) or inspected; `acceptWrites` false makes every setter refuse.
 */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, unknown>();
  acceptWrites = true;

  async getBool(key: string): Promise<boolean | null> {
    return valueOfKind(key, this.values.get(key), 'boolean');
  }

  async getDouble(key: string): Promise<number | null> {
    return valueOfKind(key, this.values.get(key), 'number');
  }

  async getString(key: string): Promise<string | null> {
    return valueOfKind(key, this.values.get(key), 'string');
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.#write(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    // Like the browser's store, which cannot keep NaN or infinity.
    return Number.isFinite(value) ? this.#write(key, value) : Promise.resolve(false);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.#write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }

  #write(key: string, value: PreferenceValue): Promise<boolean> {
    if (!this.acceptWrites) return Promise.resolve(false);
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}
