// What the page keeps in the browser, as one text to search: every key and value of both web
// storages and every record of every IndexedDB database (bytes read both as UTF-8 and Latin-1).

function asText(value: unknown): string {
  if (value instanceof Uint8Array)
    return new TextDecoder().decode(value) + Buffer.from(value).toString('latin1');
  if (value instanceof ArrayBuffer) return asText(new Uint8Array(value));
  if (ArrayBuffer.isView(value)) return asText(new Uint8Array(value.buffer));
  if (value && typeof value === 'object') return Object.values(value).map(asText).join('|');
  return String(value);
}

function request<T>(open: () => IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const pending = open();
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

/** Each database with records is named too, so a test can tell that it was read. */
export async function browserStorage(): Promise<string> {
  const texts: string[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const database = await request(() => indexedDB.open(name));
    for (const store of database.objectStoreNames) {
      const values = await request(() => database.transaction(store).objectStore(store).getAll());
      if (values.length > 0) texts.push(name);
      texts.push(...values.map(asText));
    }
    database.close();
  }
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i) ?? '';
      texts.push(key, storage.getItem(key) ?? '');
    }
  }
  return texts.join('\n');
}
