/** An in-app default: what a key reads as until a fetched value replaces it. */
export type RemoteConfigDefault = string | number | boolean;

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
