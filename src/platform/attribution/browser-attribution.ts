import type { Attribution, AttributionOptions, DeepLinkListener, DeepLinkResult } from './attribution';

export type IdStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface BrowserAttributionOptions {
  /** The address the page was opened with; the current one by default. */
  readonly initialUrl?: string;
  /** Where the device id is kept; sessionStorage by default, null for memory only. */
  readonly storage?: IdStorage | null;
  readonly now?: () => number;
}

export const deviceIdStorageKey = 'qel.attribution.device';
const deviceIdPattern = /^\d{13}-\d{19}$/;

/** A link carries attribution when it has a deep-link value or any of the service's own parameters. */
const isAttributionParameter = (name: string) =>
  name === 'deep_link_value' || name === 'pid' || name.startsWith('af_');

export function readLaunchLink(url: string): DeepLinkResult {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { status: 'NOT_FOUND', deepLink: null };
  }
  const names = [...parsed.searchParams.keys()];
  if (!names.some(isAttributionParameter)) return { status: 'NOT_FOUND', deepLink: null };
  const values: Record<string, string> = {};
  for (const [name, value] of parsed.searchParams) values[name] ??= value;
  return { status: 'FOUND', deepLink: { ...values, link: parsed.href } };
}

function defaultStorage(): IdStorage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser form of the attribution service. It sends nothing: a browser has no install to attribute,
 * and the developer key stays unused rather than shipped to a network. The deep link is the address the
 * page was opened with, when that address carries attribution parameters.
 */
export class BrowserAttribution implements Attribution {
  private launch: DeepLinkResult | undefined;
  private readonly listeners = new Set<DeepLinkListener>();
  private readonly heard = new WeakSet<DeepLinkListener>();
  private customerUserId = '';
  private deviceId: string | undefined;

  constructor(private readonly options: BrowserAttributionOptions = {}) {}

  init(_options: AttributionOptions): Promise<void> {
    if (!this.launch) {
      const url = this.options.initialUrl ?? globalThis.location?.href ?? '';
      this.launch = readLaunchLink(url);
      this.deliver();
    }
    return Promise.resolve();
  }

  setCustomerUserId(id: string): void {
    this.customerUserId = id;
  }

  /** The id given to `setCustomerUserId`; kept in memory only. */
  get currentCustomerUserId(): string {
    return this.customerUserId;
  }

  getDeviceId(): Promise<string> {
    this.deviceId ??= this.loadDeviceId();
    return Promise.resolve(this.deviceId);
  }

  onDeepLink(listener: DeepLinkListener): () => void {
    this.listeners.add(listener);
    this.deliver();
    return () => this.listeners.delete(listener);
  }

  private deliver(): void {
    const launch = this.launch;
    if (!launch) return;
    for (const listener of this.listeners) {
      if (this.heard.has(listener)) continue;
      this.heard.add(listener);
      // Later, as the native callback would: never inside the caller's own registration.
      queueMicrotask(() => {
        if (!this.listeners.has(listener)) return;
        try {
          listener(launch);
        } catch {
          // One failing listener must not keep the link from the others.
        }
      });
    }
  }

  private loadDeviceId(): string {
    const store = this.options.storage === undefined ? defaultStorage() : this.options.storage;
    try {
      const stored = store?.getItem(deviceIdStorageKey);
      if (stored && deviceIdPattern.test(stored)) return stored;
    } catch {
      // Unreadable storage: a fresh id.
    }
    const digits = Array.from(crypto.getRandomValues(new Uint8Array(19)), (b) => String(b % 10)).join('');
    const fresh = `${String((this.options.now ?? Date.now)())
      .padStart(13, '0')
      .slice(-13)}-${digits}`;
    try {
      store?.setItem(deviceIdStorageKey, fresh);
    } catch {
      // Full or blocked storage: memory for this page.
    }
    return fresh;
  }
}
