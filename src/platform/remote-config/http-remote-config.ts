import { ConfigValues } from './config-values';
import {
  defaultRemoteConfigSettings,
  type RemoteConfig,
  type RemoteConfigDefault,
  type RemoteValueKeeper,
  type RemoteConfigSettings,
} from './remote-config';

export interface HttpRemoteConfigOptions {
  /** Root of the service, e.g. "https://firebaseremoteconfig.googleapis.com/" or the sandbox's "/services/remote-config/". */
  readonly baseUrl: string;
  readonly projectId: string;
  /** The project's browser API key (an identifier, not a secret). */
  readonly apiKey: string;
  readonly appId: string;
  /** This installation's id; a random one per page load when not given. */
  readonly appInstanceId?: string;
  readonly languageCode?: string;
  readonly now?: () => number;
  /** Keeps the last fetched values for the next page load; without it they live as long as the page. */
  readonly keeper?: RemoteValueKeeper;
}

export type RemoteConfigFailure = 'network' | 'timeout' | 'throttled' | 'server' | 'reply';

/** Carries no address: the request URL holds the API key. */
export class RemoteConfigFetchError extends Error {
  constructor(
    readonly reason: RemoteConfigFailure,
    readonly status?: number,
  ) {
    super(`Remote config fetch failed: ${reason}${status === undefined ? '' : ` (${status})`}`);
    this.name = 'RemoteConfigFetchError';
  }
}

type FetchedEntries = ReadonlyMap<string, string> | 'unchanged';

function readReply(reply: unknown): FetchedEntries {
  if (typeof reply !== 'object' || reply === null) throw new RemoteConfigFetchError('reply');
  const { state, entries } = reply as { state?: unknown; entries?: unknown };
  if (state === 'NO_CHANGE') return 'unchanged';
  if (state === 'NO_TEMPLATE' || state === 'EMPTY_CONFIG') return new Map();
  if (state !== 'UPDATE') throw new RemoteConfigFetchError('reply');
  if (entries === undefined) return new Map();
  if (typeof entries !== 'object' || entries === null) throw new RemoteConfigFetchError('reply');
  // Every value on this wire is text; anything else is not a value we can serve.
  return new Map(
    Object.entries(entries).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** Speaks the service's REST fetch; the last fetched values are kept by the keeper when given one. */
export class HttpRemoteConfig implements RemoteConfig {
  private readonly values = new ConfigValues();
  private settings: RemoteConfigSettings = defaultRemoteConfigSettings;
  private lastFetchAt: number | undefined;
  private inFlight: Promise<boolean> | undefined;
  private initialized: Promise<void> | undefined;
  private readonly url: string;
  private readonly appInstanceId: string;
  private readonly now: () => number;

  constructor(private readonly options: HttpRemoteConfigOptions) {
    const base = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
    this.url =
      `${base}v1/projects/${encodeURIComponent(options.projectId)}/namespaces/firebase:fetch` +
      `?key=${encodeURIComponent(options.apiKey)}`;
    this.appInstanceId = options.appInstanceId ?? crypto.randomUUID().replaceAll('-', '');
    this.now = options.now ?? Date.now;
  }

  ensureInitialized(): Promise<void> {
    this.initialized ??= this.restore();
    return this.initialized;
  }

  get lastFetchTime(): number | null {
    return this.lastFetchAt ?? null;
  }

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.values.setDefaults(defaults);
    return Promise.resolve();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    // Callers that overlap share one request.
    this.inFlight ??= this.fetchOnce().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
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

  private async restore(): Promise<void> {
    try {
      const kept = await this.options.keeper?.read();
      if (!kept) return;
      this.values.activate(new Map(Object.entries(kept.entries)));
      this.lastFetchAt = kept.fetchedAt;
    } catch {
      // Unreadable: the next fetch brings fresh values.
    }
  }

  private async fetchOnce(): Promise<boolean> {
    await this.ensureInitialized();
    // A fetch time ahead of the clock (the clock was set back) cannot vouch for freshness.
    const age = this.lastFetchAt === undefined ? undefined : this.now() - this.lastFetchAt;
    if (age !== undefined && age >= 0 && age < this.settings.minimumFetchIntervalMs) return false;
    const fetched = await this.request();
    this.lastFetchAt = this.now();
    const changed = fetched === 'unchanged' ? false : this.values.activate(fetched);
    void this.keep(this.lastFetchAt);
    return changed;
  }

  private async keep(fetchedAt: number): Promise<void> {
    try {
      await this.options.keeper?.write({ entries: this.values.activeEntries(), fetchedAt });
    } catch {
      // Not kept: the next page load fetches again.
    }
  }

  private async request(): Promise<FetchedEntries> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    let response: Response;
    let text: string;
    try {
      response = await fetch(this.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          appInstanceId: this.appInstanceId,
          appId: this.options.appId,
          ...(this.options.languageCode && { languageCode: this.options.languageCode }),
        }),
        signal: controller.signal,
      });
      text = await response.text();
    } catch {
      throw new RemoteConfigFetchError(controller.signal.aborted ? 'timeout' : 'network');
    } finally {
      clearTimeout(timer);
    }
    if (response.status === 429) throw new RemoteConfigFetchError('throttled', 429);
    if (!response.ok) throw new RemoteConfigFetchError('server', response.status);
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      throw new RemoteConfigFetchError('reply');
    }
    return readReply(reply);
  }
}
