import { logger } from '@core/logger';
import type { RemoteEnvironmentValues } from '@api/api-service/api-service';
import type { RemoteConfig, RemoteConfigDefault } from '@platform/remote-config';

export enum ConfigType {
  string = 'string',
  integer = 'integer',
  decimal = 'decimal',
  boolean = 'boolean',
}

export class ConfigValue {
  constructor(
    readonly key: string,
    readonly type: ConfigType,
    readonly defaultValue: RemoteConfigDefault,
  ) {}
}

/** What start-up reads from remote config: the identity service's key. */
export class Config {
  constructor(readonly value: string) {}

  getRemoteEnvironmentValues(): RemoteEnvironmentValues {
    return { auth0ServiceKey: this.value };
  }
}

const FETCH_TIMEOUT_MS = 10_000;
const MINIMUM_FETCH_INTERVAL_MS = 300_000;
// A little past the fetch's own time-out, in case a service ignores it: start-up must never hang here.
const HARD_BOUND_MS = FETCH_TIMEOUT_MS + 1_000;

function bounded<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Remote config did not answer within ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export class ConfigRepository {
  static readonly auth0ServiceKey = new ConfigValue(
    'auth0_service_key',
    ConfigType.string,
    'default_value_was_returned',
  );
  static readonly configValues: readonly ConfigValue[] = [ConfigRepository.auth0ServiceKey];

  /**
   * Settles once a fetch behind kept values has ended: true when it activated different values, so
   * whoever copied the old ones can take the new. False when nothing was fetched behind.
   */
  get refreshedBehind(): Promise<boolean> {
    return this.behind;
  }

  private behind: Promise<boolean> = Promise.resolve(false);

  private constructor(private readonly instance: RemoteConfig) {}

  /** What `getConfig` reads before any value was fetched. */
  static defaultConfig(): Config {
    return new Config(String(ConfigRepository.auth0ServiceKey.defaultValue));
  }

  /**
   * Builds the repository. Values kept from an earlier load are used at once, and fetched again
   * behind them once older than the minimum interval; without any, it waits for one fetch. A failed
   * or slow fetch leaves the in-app defaults in use instead of failing start-up.
   */
  static async get(instance: RemoteConfig, now: () => number = Date.now): Promise<ConfigRepository> {
    const repository = ConfigRepository._create(instance);
    await instance.ensureInitialized();
    const fetchedAt = instance.lastFetchTime;
    if (fetchedAt !== null) {
      const age = now() - fetchedAt;
      if (age < 0 || age >= MINIMUM_FETCH_INTERVAL_MS) repository.behind = repository._refresh();
      return repository;
    }
    await repository._refresh();
    return repository;
  }

  private async _refresh(): Promise<boolean> {
    try {
      return await bounded(this._initialize(), HARD_BOUND_MS);
    } catch (error) {
      logger.warn('Remote config not fetched; using the values in use', error);
      return false;
    }
  }

  private static _create(instance: RemoteConfig): ConfigRepository {
    const repository = new ConfigRepository(instance);
    const defaults = Object.fromEntries(ConfigRepository.configValues.map((v) => [v.key, v.defaultValue]));
    void instance.setDefaults(defaults);
    void instance.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
    });
    return repository;
  }

  /** True when the fetch activated different values. */
  private async _initialize(): Promise<boolean> {
    await this.instance.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
    });
    return this.instance.fetchAndActivate();
  }

  async refreshConfig(): Promise<void> {
    await this.instance.fetchAndActivate();
  }

  getConfig(): Config {
    return new Config(String(this._fetchRemoteValue(ConfigRepository.auth0ServiceKey)));
  }

  private _fetchRemoteValue(entry: ConfigValue): RemoteConfigDefault {
    switch (entry.type) {
      case ConfigType.string:
        return this.instance.getString(entry.key);
      case ConfigType.integer:
        return this.instance.getInt(entry.key);
      case ConfigType.decimal:
        return this.instance.getDouble(entry.key);
      case ConfigType.boolean:
        return this.instance.getBool(entry.key);
    }
  }
}
