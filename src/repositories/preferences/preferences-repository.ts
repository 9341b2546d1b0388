import { LocalProxyType } from '@api/api-service/api-service';
import { EnvironmentType } from '@api/environment/environment';
import { CachedHeaders } from '@api/session/cached-headers';
import type { ReplayStream } from '@core/streams';
import { PreferenceTypeError, type PreferenceStore } from '@platform/preferences';
import type { SecureStorage } from '@platform/secure-storage';
import { localIsoText } from './local-iso-text';
import { biometricsDefaultValue, PreferenceKey as Key, SecureStorageKey } from './preference-keys';

export interface PreferencesRepositoryOptions {
  readonly preferences: PreferenceStore;
  readonly secureStorage: SecureStorage;
  /** Every rating set here is published on it; it replays the latest to each new listener. */
  readonly indicatorValues: ReplayStream<number>;
  /** Whose clock decides whether a stored token has expired. */
  readonly cachedHeaders?: CachedHeaders;
  /** The environment start-up resolved; nothing of it is stored. */
  readonly environmentType?: EnvironmentType;
  readonly now?: () => Date;
}

export class AlertsDateFormatError extends Error {
  override readonly name = 'AlertsDateFormatError';
}

/** The app's one way to its stored preferences and to the last multi-factor sign-in token. */
export class PreferencesRepository {
  readonly indicatorValues: ReplayStream<number>;
  readonly #preferences: PreferenceStore;
  readonly #secure: SecureStorage;
  readonly #cachedHeaders: CachedHeaders;
  readonly #environmentType: EnvironmentType;
  readonly #now: () => Date;

  constructor(options: PreferencesRepositoryOptions) {
    this.#preferences = options.preferences;
    this.#secure = options.secureStorage;
    this.indicatorValues = options.indicatorValues;
    this.#cachedHeaders = options.cachedHeaders ?? CachedHeaders.instance();
    this.#environmentType = options.environmentType ?? EnvironmentType.production;
    this.#now = options.now ?? (() => new Date());
  }

  async getHasViewedWelcomePage(): Promise<boolean> {
    return (await this.#preferences.getBool(Key.hasViewedWelcomePage)) ?? false;
  }

  async setHasViewedWelcomePage(value: boolean): Promise<void> {
    await this.#preferences.setBool(Key.hasViewedWelcomePage, value);
  }

  async setHasLoggedIn(): Promise<void> {
    await this.#preferences.setBool(Key.hasSuccessfulLogin, true);
  }

  /** Null when absent, expired or not a token at all. */
  async getLastAuth0MfaToken(): Promise<string | null> {
    const token = await this.#secure.get(SecureStorageKey.lastMfaToken);
    return token !== null && this.#cachedHeaders.isJwtValid(token) ? token : null;
  }

  setLastAuth0MfaToken(token: string): Promise<void> {
    return this.#secure.set(SecureStorageKey.lastMfaToken, token);
  }

  clearLastAuth0MfaToken(): Promise<void> {
    return this.#secure.delete(SecureStorageKey.lastMfaToken);
  }

  async getBiometricsDefaultValue(): Promise<boolean> {
    return biometricsDefaultValue(this.#preferences);
  }

  /** The first read after installing or clearing stores now, so every earlier alert counts as seen. */
  async getLastAlertsViewedDate(): Promise<Date> {
    const text = await this.#preferences.getString(Key.alertsLastViewedDate);
    if (text === null) {
      const now = this.#now();
      await this.#preferences.setString(Key.alertsLastViewedDate, now.toISOString());
      return now;
    }
    const time = Date.parse(text);
    if (Number.isNaN(time)) throw new AlertsDateFormatError('The last alerts view is not a date');
    return new Date(time);
  }

  async setLastAlertsViewedDate(date: Date): Promise<void> {
    await this.#preferences.setString(Key.alertsLastViewedDate, date.toISOString());
  }

  async setLastPushSoftAskDismissedDate(): Promise<void> {
    await this.#preferences.setString(Key.lastClearedPushSoftAsk, localIsoText(this.#now()));
  }

  async getHasRatedApp(): Promise<boolean> {
    return (await this.#preferences.getBool(Key.hasRatedApp)) ?? false;
  }

  async setHasRatedApp(): Promise<void> {
    await this.#preferences.setBool(Key.hasRatedApp, true);
  }

  getIndicatorValue(): Promise<number | null> {
    return this.#preferences.getDouble(Key.indicatorValue);
  }

  /** Whether the store kept the value; listeners hear it either way. */
  setIndicatorValue(value: number): Promise<boolean> {
    this.indicatorValues.add(value);
    return this.#preferences.setDouble(Key.indicatorValue, value);
  }

  async getProxyIp(): Promise<string> {
    return (await this.#preferences.getString(Key.proxyIp)) ?? '';
  }

  async setProxyIp(value: string): Promise<void> {
    await this.#preferences.setString(Key.proxyIp, value);
  }

  async getPort(): Promise<string> {
    return (await this.#preferences.getString(Key.proxyPort)) ?? '';
  }

  async setPort(value: string): Promise<void> {
    await this.#preferences.setString(Key.proxyPort, value);
  }

  /** A browser cannot route the app's calls through a proxy of its choosing. */
  getLocalProxy(): Promise<LocalProxyType> {
    return Promise.resolve(LocalProxyType.none);
  }

  getEnvironment(): Promise<EnvironmentType> {
    return Promise.resolve(this.#environmentType);
  }

  /**
   * Drops every preference but the intro flag and the proxy settings. Secure storage is the logout's
   * to empty. A kept value that cannot be read is kept as its default, so a logout always clears.
   */
  async clear(): Promise<void> {
    const [welcome, ip, port] = await Promise.all([
      orDefault(this.getHasViewedWelcomePage(), false),
      orDefault(this.getProxyIp(), ''),
      orDefault(this.getPort(), ''),
    ]);
    await this.#preferences.clear();
    await this.#preferences.setBool(Key.hasViewedWelcomePage, welcome);
    await this.#preferences.setString(Key.proxyIp, ip);
    await this.#preferences.setString(Key.proxyPort, port);
  }
}

async function orDefault<T>(read: Promise<T>, fallback: T): Promise<T> {
  try {
    return await read;
  } catch (error) {
    if (error instanceof PreferenceTypeError) return fallback;
    throw error;
  }
}
