/** An in-app default: what a key reads as until a fetched value replaces it. */
export type RemoteConfigDefault = string | number | boolean;

/** The last fetched values and when they were fetched, kept for the next page load. */
export interface KeptRemoteValues {
  readonly entries: Readonly<Record<string, string>>;
  /** Milliseconds since the epoch. */
  readonly fetchedAt: number;
}

/** Where the last fetched values outlive the page; a copy that cannot be read back reads as none. */
export interface RemoteValueKeeper {
  read(): Promise<KeptRemoteValues | null>;
  write(kept: KeptRemoteValues): Promise<void>;
}

export interface RemoteConfigSettings {
  /** A fetch that takes longer is abandoned and `fetchAndActivate` rejects. */
  readonly fetchTimeoutMs: number;
  /** Within this time of the last successful fetch, values come from the cache without a network call. */
  readonly minimumFetchIntervalMs: number;
}

/**
 * Remote configuration: fetched values over in-app defaults. Every getter answers, never throws: a key
 * with neither a fetched value nor a default reads as its type's empty value ("", 0, 0, false).
 */
export interface RemoteConfig {
  /** Activates the kept values of an earlier page load, if any; later calls do nothing. Never rejects. */
  ensureInitialized(): Promise<void>;
  /** When the values in use were fetched (kept ones included), or null when none ever were. */
  readonly lastFetchTime: number | null;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /**
   * Fetches and activates the remote values. Resolves true when new values were activated, false when
   * nothing changed (also when answered from the cache). Rejects on a network failure, a time-out, a
   * throttled fetch or a reply it cannot read; the values in use then stay as they were.
   */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getInt(key: string): number;
  getDouble(key: string): number;
  getBool(key: string): boolean;
}

export const defaultRemoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMs: 10_000,
  minimumFetchIntervalMs: 300_000,
};
