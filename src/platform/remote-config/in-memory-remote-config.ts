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
  /** When a fetch last succeeded; set it to stand for values kept from an earlier page load. */
  lastFetchTime: number | null = null;
  /** What a fetch resolves to while pending: a test may hold it by replacing this. */
  hold: Promise<void> = Promise.resolve();

  constructor(remote: Readonly<Record<string, string>> = {}) {
    this.remote = remote;
  }

  ensureInitialized(): Promise<void> {
    return Promise.resolve();
  }

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.values.setDefaults(defaults);
    return Promise.resolve();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    await this.hold;
    if (this.fetchError) throw this.fetchError;
    this.lastFetchTime = Date.now();
    return this.values.activate(new Map(Object.entries(this.remote)));
  }

  /** Stands for values kept from an earlier page load, fetched at `fetchedAt`. */
  keep(entries: Readonly<Record<string, string>>, fetchedAt: number): void {
    this.values.activate(new Map(Object.entries(entries)));
    this.lastFetchTime = fetchedAt;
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
