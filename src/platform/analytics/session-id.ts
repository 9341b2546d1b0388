export type IdStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** Where the collector keeps this session's visitor id, and the screen analytics its app-instance id. */
export const visitorIdStorageKey = 'qel.analytics.visitor';
export const appInstanceIdStorageKey = 'qel.analytics.app-instance';

const idPattern = /^[0-9a-f]{32}$/;

function sessionStore(): IdStorage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Some private modes throw on access.
    return null;
  }
}

/**
 * A random 32-hex-digit id kept for the browser session (memory only when storage is unavailable).
 * `storage: null` keeps it in memory.
 */
export function sessionId(name: string, storage: IdStorage | null | undefined): string {
  const store = storage === undefined ? sessionStore() : storage;
  try {
    const stored = store?.getItem(name);
    if (stored && idPattern.test(stored)) return stored;
  } catch {
    // Unreadable storage: fall through to a fresh id.
  }
  const fresh = crypto.randomUUID().replaceAll('-', '');
  try {
    store?.setItem(name, fresh);
  } catch {
    // Full or blocked storage: the id lives in memory for this page.
  }
  return fresh;
}
