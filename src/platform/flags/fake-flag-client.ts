import type { FlagClient, FlagContext, FlagStartOptions, FlagValue } from './flag-client';

/**
 * For tests: flags are set directly; every context it was started or identified with is kept. Closed,
 * it holds no flags, as the real client.
 */
export class FakeFlagClient implements FlagClient {
  private readonly flags = new Map<string, FlagValue>();
  readonly contexts: FlagContext[] = [];
  /** What start and identify resolve. */
  ready = true;
  closed = false;

  constructor(flags: Readonly<Record<string, FlagValue>> = {}) {
    this.setFlags(flags);
  }

  setFlag(key: string, value: FlagValue): void {
    this.flags.set(key, value);
  }

  setFlags(flags: Readonly<Record<string, FlagValue>>): void {
    for (const [key, value] of Object.entries(flags)) this.flags.set(key, value);
  }

  start(context: FlagContext, _options: FlagStartOptions): Promise<boolean> {
    this.contexts.push(context);
    return Promise.resolve(this.ready);
  }

  identify(context: FlagContext, _options?: FlagStartOptions): Promise<boolean> {
    this.contexts.push(context);
    return Promise.resolve(this.ready);
  }

  boolVariation(key: string, defaultValue = false): boolean {
    const value = this.flags.get(key);
    return !this.closed && typeof value === 'boolean' ? value : defaultValue;
  }

  allFlags(): Readonly<Record<string, FlagValue>> {
    return this.closed ? {} : Object.fromEntries(this.flags);
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}
