import { createStore, get, set } from 'idb-keyval';

/** Where the id of this device's platform credential is kept. The id is no secret. */
export interface CredentialIdStore {
  load(): Promise<Uint8Array | null>;
  save(id: Uint8Array): Promise<void>;
}

export function idbCredentialIdStore(databaseName = 'qel-biometrics'): CredentialIdStore {
  const store = createStore(databaseName, 'credential');
  const key = 'platformCredentialId';
  return {
    async load() {
      const value: unknown = await get(key, store);
      return value instanceof Uint8Array && value.length > 0 ? value : null;
    },
    save: (id) => set(key, id, store),
  };
}
