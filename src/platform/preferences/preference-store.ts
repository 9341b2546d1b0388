/** The kinds of value a preference can hold; each key holds one kind. */
export type PreferenceKind = 'boolean' | 'number' | 'string';

export type PreferenceValue = boolean | number | string;

/**
 * The app's key-value preferences: flags, dates as texts, small numbers. Nothing secret belongs here
 * (see `SecureStorage`). A getter gives null for an absent key and raises `PreferenceTypeError` when
 * the key holds another kind of value than the one asked for. A setter resolves false when the store
 * refused the write.
 */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  getDouble(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  /** Removes every preference of the app, and nothing else that shares the browser's storage. */
  clear(): Promise<void>;
}

export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';

  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
    found: string,
  ) {
    // The value itself stays out of the message.
    super(`Preference "${key}" holds ${found}, not a ${expected}`);
  }
}

/** The stored value as the asked kind, null when absent; anything else raises. */
export function valueOfKind(key: string, value: unknown, kind: 'boolean'): boolean | null;
export function valueOfKind(key: string, value: unknown, kind: 'number'): number | null;
export function valueOfKind(key: string, value: unknown, kind: 'string'): string | null;
export function valueOfKind(key: string, value: unknown, kind: PreferenceKind): PreferenceValue | null {
  if (value === null || value === undefined) return null;
  if (typeof value === kind) return value as PreferenceValue;
  throw new PreferenceTypeError(key, kind, describe(value));
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}
