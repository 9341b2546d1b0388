import type { SecureStorage } from '@platform/secure-storage';
import type { KeptRemoteValues, RemoteValueKeeper } from '@platform/remote-config';

const storageKey = 'remote_config_values';

function read(text: string | null): KeptRemoteValues | null {
  if (text === null) return null;
  const kept = JSON.parse(text) as { entries?: unknown; fetchedAt?: unknown } | null;
  const { entries, fetchedAt } = kept ?? {};
  if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt)) return null;
  if (typeof entries !== 'object' || entries === null) return null;
  const texts = Object.entries(entries).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return { entries: Object.fromEntries(texts), fetchedAt };
}

/**
 * Keeps remote config's last values in the encrypted store: the identity service's key is among
 * them, and a key is not left on the device in the clear.
 */
export function secureRemoteValueKeeper(storage: SecureStorage): RemoteValueKeeper {
  return {
    read: async () => read(await storage.get(storageKey)),
    write: (kept) => storage.set(storageKey, JSON.stringify(kept)),
  };
}
