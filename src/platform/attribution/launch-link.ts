import type { DeepLinkListener, DeepLinkResult } from './attribution';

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

/** The launch's deep-link result, handed once to each listener, also to one that comes after it. */
export class LaunchLinkListeners {
  #launch: DeepLinkResult | undefined;
  readonly #listeners = new Set<DeepLinkListener>();
  readonly #heard = new WeakSet<DeepLinkListener>();

  /** Whether the launch's result is known (the first `launched` call). */
  get known(): boolean {
    return this.#launch !== undefined;
  }

  /** The launch's result, known from now on; only the first one counts. */
  launched(result: DeepLinkResult): void {
    this.#launch ??= result;
    this.#deliver();
  }

  listen(listener: DeepLinkListener): () => void {
    this.#listeners.add(listener);
    this.#deliver();
    return () => this.#listeners.delete(listener);
  }

  #deliver(): void {
    const launch = this.#launch;
    if (!launch) return;
    for (const listener of this.#listeners) {
      if (this.#heard.has(listener)) continue;
      this.#heard.add(listener);
      // Later, as the native callback would: never inside the caller's own registration.
      queueMicrotask(() => {
        if (!this.#listeners.has(listener)) return;
        try {
          listener(launch);
        } catch {
          // One failing listener must not keep the link from the others.
        }
      });
    }
  }
}
