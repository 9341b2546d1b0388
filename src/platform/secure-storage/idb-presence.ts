/** The database `IdbSecureStorage` keeps its values in by default, and their object store. */
export const secureStorageDatabase = 'qel-secure-storage';
export const secureStorageValues = 'values';

/**
 * Whether `key` may hold a value in an IndexedDB store, told from the key alone (nothing is read or
 * opened), for a page that must learn cheaply that nothing is there. False only when it is certainly
 * absent; true when present or when the database cannot tell, so the caller then reads it properly.
 * A database that does not exist yet is left unmade.
 */
export function idbMayHoldKey(databaseName: string, storeName: string, key: string): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      const request = indexedDB.open(databaseName);
      let unmade = false;
      request.onupgradeneeded = () => {
        unmade = true;
        request.transaction?.abort();
      };
      request.onerror = () => resolve(!unmade);
      request.onsuccess = () => {
        const db = request.result;
        try {
          const count = db.transaction(storeName).objectStore(storeName).count(key);
          count.onsuccess = () => resolve(count.result > 0);
          count.onerror = () => resolve(true);
        } catch {
          resolve(true);
        } finally {
          // Closes once the count is done.
          db.close();
        }
      };
    } catch {
      resolve(true);
    }
  });
}
