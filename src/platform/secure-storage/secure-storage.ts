/**
 * Texts that must not lie on the device in the clear (the user's e-mail, a sign-in token), by key.
 * A value that can no longer be read back (its key lost, its bytes damaged) reads as absent.
 */
export interface SecureStorage {
  /** Null when absent or unreadable. */
  get(key: string): Promise<string | null>;
  /** Replaces any value under the key. */
  set(key: string, value: string): Promise<void>;
  /** Nothing happens when the key is absent. */
  delete(key: string): Promise<void>;
  /** Removes every value. */
  clear(): Promise<void>;
}
