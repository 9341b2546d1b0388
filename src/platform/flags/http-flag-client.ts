import type { FlagClient, FlagContext, FlagStartOptions, FlagValue } from './flag-client';

export interface HttpFlagClientOptions {
  /** Root of the client-side evaluation service, e.g. "https://clientsdk.launchdarkly.com/" or "/services/flags/". */
  readonly baseUrl: string;
  /** The environment's mobile key, sent as the Authorization header. */
  readonly mobileKey: string;
}

/** Per-request wait when identify is given none. */
export const defaultIdentifyTimeoutMs = 20_000;

// Names the wire format reserves for itself; an attribute may not replace them.
const reserved = new Set(['kind', 'key', 'anonymous', '_meta']);

function readFlags(reply: unknown): Map<string, FlagValue> | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const flags = new Map<string, FlagValue>();
  for (const [key, detail] of Object.entries(reply as Record<string, unknown>)) {
    if (typeof detail === 'object' && detail !== null && 'value' in detail) {
      flags.set(key, (detail as { value: FlagValue }).value);
    }
  }
  return flags;
}

/**
 * Evaluates flags through the service's client-side evaluation endpoint. The context goes in a REPORT
 * body rather than the URL, so attributes such as an e-mail stay out of access logs. Evaluation reasons
 * are not asked for.
 */
export class HttpFlagClient implements FlagClient {
  private flags = new Map<string, FlagValue>();
  private readonly url: string;
  private readonly anonymousKey = crypto.randomUUID();
  private pending: AbortController | undefined;
  private closed = false;

  constructor(private readonly options: HttpFlagClientOptions) {
    const base = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
    this.url = `${base}msdk/evalx/context`;
  }

  start(context: FlagContext, options: FlagStartOptions): Promise<boolean> {
    return this.load(context, options.timeoutMs);
  }

  identify(context: FlagContext, options?: FlagStartOptions): Promise<boolean> {
    return this.load(context, options?.timeoutMs ?? defaultIdentifyTimeoutMs);
  }

  boolVariation(key: string, defaultValue = false): boolean {
    if (this.closed) return defaultValue;
    const value = this.flags.get(key);
    return typeof value === 'boolean' ? value : defaultValue;
  }

  allFlags(): Readonly<Record<string, FlagValue>> {
    return Object.freeze(Object.fromEntries(this.flags));
  }

  close(): Promise<void> {
    this.closed = true;
    this.pending?.abort();
    this.flags = new Map();
    return Promise.resolve();
  }

  /** What goes on the wire: attributes first, so they cannot replace kind, key or the anonymous mark. */
  private wireContext(context: FlagContext): Record<string, string | boolean> {
    const wire: Record<string, string | boolean> = {};
    for (const [name, value] of Object.entries(context.attributes)) {
      if (value !== undefined && !reserved.has(name)) wire[name] = value;
    }
    wire.kind = context.kind;
    if (context.key) {
      wire.key = context.key;
    } else {
      wire.key = this.anonymousKey;
      wire.anonymous = true;
    }
    return wire;
  }

  private async load(context: FlagContext, timeoutMs: number): Promise<boolean> {
    if (this.closed) return false;
    // A newer context wins: the reply of an older one must not land over it.
    this.pending?.abort();
    const controller = new AbortController();
    this.pending = controller;
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(this.url, {
        method: 'REPORT',
        headers: { Authorization: `api_key ${this.options.mobileKey}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(this.wireContext(context)),
        signal: controller.signal,
      });
      if (!response.ok) return false;
      const flags = readFlags(await response.json());
      if (!flags || controller.signal.aborted) return false;
      this.flags = flags;
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
      if (this.pending === controller) this.pending = undefined;
    }
  }
}
