/** A flag's value as the service sends it. */
export type FlagValue =
  string | number | boolean | null | readonly FlagValue[] | { readonly [key: string]: FlagValue };

/** Attributes of an evaluation context; an absent value is left out. */
export type FlagAttributes = Readonly<Record<string, string | undefined>>;

/**
 * Who the flags are evaluated for. Without a key the context is anonymous: the client gives it a
 * random key of its own for the life of the page, so an unidentified visitor still gets targeted flags.
 */
export interface FlagContext {
  readonly kind: 'user';
  readonly key?: string;
  readonly attributes: FlagAttributes;
}

export interface FlagStartOptions {
  /** The longest wait for the first flags; after it, start resolves false and flags read their defaults. */
  readonly timeoutMs: number;
}

export interface FlagClient {
  /** Resolves true once flags for the context have arrived; never rejects. */
  start(context: FlagContext, options: FlagStartOptions): Promise<boolean>;
  /**
   * Switches to another context and fetches its flags; resolves true when they arrived. Never rejects:
   * on a failure the flags of the previous context stay in use.
   */
  identify(context: FlagContext, options?: FlagStartOptions): Promise<boolean>;
  /** The flag's boolean value; the default when it is unknown, not boolean, or the client is closed. */
  boolVariation(key: string, defaultValue?: boolean): boolean;
  /** Every flag the client holds, by key. */
  allFlags(): Readonly<Record<string, FlagValue>>;
  close(): Promise<void>;
}

export const userContext = (key: string, attributes: FlagAttributes = {}): FlagContext => ({
  kind: 'user',
  key,
  attributes,
});

export const anonymousUserContext = (attributes: FlagAttributes = {}): FlagContext => ({
  kind: 'user',
  attributes,
});
