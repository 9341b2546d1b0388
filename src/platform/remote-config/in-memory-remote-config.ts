import { ConfigValues } from './config-values';
import type { RemoteConfig, RemoteConfigDefault, RemoteConfigSettings } from './remote-config';

/** For tests: "remote" values are set directly; a fetch activates them or fails as told. */
export class InMemoryRemoteConfig implements RemoteConfig {
  private readonly values = new ConfigValues();
  /** What the next fetch brings. */
  remote: Readonly<Record<string, string>>;
  /** When set, the next fetches reject with it. */
  fetchError: Error | undefined;
  settings: RemoteConfigSettings | undefined;
  fetchCount = 0;

  constructor(remote: Readonly<Record<string, string>> = {}) {
    this.remote = remote;
  }

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.values.setDefaults(defaults);
    return Promise.resolve();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.fetchError) return Promise.reject(this.fetchError);
    return Promise.resolve(this.values.activate(new Map(Object.entries(this.remote))));
  }

  getString(key: string): string {
    return this.values.getString(key);
  }

  getInt(key: string): number {
    return this.values.getInt(key);
  }

  getDouble(key: string): number {
    return this.values.getDouble(key);
  }

  getBool(key: string): boolean {
    return this.values.getBool(key);
  }
}
