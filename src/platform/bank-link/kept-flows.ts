import type { SecureStorage } from '../secure-storage';

/** What a bank-link page keeps before the member leaves for a bank's own login. */
export interface KeptBankLinkFlow {
  readonly product: string;
  readonly itemId: string | null;
  /** The link token the flow was opened with; the provider resumes only with the same one. */
  readonly token: string;
}

export interface BankLinkResume {
  readonly flow: KeptBankLinkFlow;
  /** The address the bank returned to, to hand to the provider. */
  readonly receivedRedirectUri: string;
}

type TabStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface KeptBankLinkFlowsOptions {
  /** Holds the link token, encrypted: no token lies in plain storage. */
  readonly secureStorage: SecureStorage;
  /** This tab's own storage, so another tab's flow is never taken; null where it is unusable. */
  readonly tabStorage?: TabStorage | null;
  readonly now?: () => number;
  readonly lifetimeMs?: number;
}

const markerKey = 'qel.bankLink.flow';
const tokenKey = 'bankLink.flowToken';

interface Marker {
  readonly product: string;
  readonly itemId: string | null;
  readonly keptAt: number;
  /** Ties the encrypted token to this tab's marker. */
  readonly ref: string;
}

function parse(text: string | null): Readonly<Record<string, unknown>> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function markerOf(text: string | null): Marker | null {
  const value = parse(text);
  if (value === null) return null;
  const { product, itemId, keptAt, ref } = value;
  if (typeof product !== 'string' || typeof ref !== 'string' || typeof keptAt !== 'number') return null;
  if (itemId !== null && typeof itemId !== 'string') return null;
  return { product, itemId, keptAt, ref };
}

function defaultTabStorage(): TabStorage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** `address` is `base`, or lies below it: same origin, its path on a segment boundary. */
export function isBelow(address: string, base: string): boolean {
  if (!URL.canParse(address) || !URL.canParse(base)) return false;
  const url = new URL(address);
  const at = new URL(base);
  if (url.origin !== at.origin || url.username !== '' || url.password !== '') return false;
  const below = at.pathname.endsWith('/') ? at.pathname : `${at.pathname}/`;
  return url.pathname === at.pathname || url.pathname.startsWith(below);
}

/**
 * One bank-link flow kept across the full-page return from a bank's login, for 30 minutes at most.
 * Its product and item id lie in this tab's storage, its token encrypted beside them. Success, exit,
 * error and a member change end it (`clear`). Nothing here is logged.
 */
export class KeptBankLinkFlows {
  readonly #secure: SecureStorage;
  readonly #tab: TabStorage | null;
  readonly #now: () => number;
  readonly #lifetimeMs: number;
  #keptHere = false;
  #memberChanges = 0;

  constructor({
    secureStorage,
    tabStorage = defaultTabStorage(),
    now = Date.now,
    lifetimeMs = 30 * 60_000,
  }: KeptBankLinkFlowsOptions) {
    this.#secure = secureStorage;
    this.#tab = tabStorage;
    this.#now = now;
    this.#lifetimeMs = lifetimeMs;
  }

  /** Keeps the flow, replacing any other; false when this browser cannot keep it. */
  async keep(flow: KeptBankLinkFlow): Promise<boolean> {
    if (this.#tab === null || flow.token === '') return false;
    this.#keptHere = true;
    const ref = crypto.randomUUID();
    const marker: Marker = { product: flow.product, itemId: flow.itemId, keptAt: this.#now(), ref };
    try {
      await this.#secure.set(tokenKey, JSON.stringify({ ref, token: flow.token }));
      this.#tab.setItem(markerKey, JSON.stringify(marker));
      return true;
    } catch {
      await this.clear();
      return false;
    }
  }

  /** The kept flow, or null when there is none or it has expired (then it is removed). */
  async read(): Promise<KeptBankLinkFlow | null> {
    const text = this.#marker();
    if (text === null) return null;
    const marker = markerOf(text);
    const kept = marker === null ? null : parse(await this.#secureToken());
    const ours = marker !== null && kept?.['ref'] === marker.ref;
    const age = marker === null ? -1 : this.#now() - marker.keptAt;
    const token = ours ? kept['token'] : undefined;
    if (marker !== null && typeof token === 'string' && token !== '' && age >= 0 && age <= this.#lifetimeMs) {
      return { product: marker.product, itemId: marker.itemId, token };
    }
    // A token another tab kept since is that tab's: only this tab's marker goes.
    if (ours || kept === null) await this.clear();
    else this.#removeMarker();
    return null;
  }

  /**
   * The flow to resume with the address a bank returned to: only an address under the redirect
   * setting, and only when this tab kept a flow.
   */
  async resume(received: string, redirectUrl: string): Promise<BankLinkResume | null> {
    if (redirectUrl === '' || !isBelow(received, redirectUrl)) return null;
    const flow = await this.read();
    return flow === null ? null : { flow, receivedRedirectUri: received };
  }

  /**
   * A member change (a sign-in, a logout) ends the flow, except the first sign-in of a page that a
   * bank's return loaded signed out: that one takes the flow up. The back end binds each link token
   * to its member, so nobody else can finish it.
   */
  async memberChanged(): Promise<void> {
    this.#memberChanges += 1;
    if (this.#keptHere || this.#memberChanges > 1) await this.clear();
  }

  async clear(): Promise<void> {
    this.#removeMarker();
    await this.#secure.delete(tokenKey).catch(() => undefined);
  }

  #removeMarker(): void {
    try {
      this.#tab?.removeItem(markerKey);
    } catch {
      // Unusable storage holds nothing to remove.
    }
  }

  #marker(): string | null {
    try {
      return this.#tab?.getItem(markerKey) ?? null;
    } catch {
      return null;
    }
  }

  async #secureToken(): Promise<string | null> {
    try {
      return await this.#secure.get(tokenKey);
    } catch {
      return null;
    }
  }
}
