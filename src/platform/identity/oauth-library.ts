import type * as OAuthCalls from './oauth-calls';

export type OAuthLibrary = typeof OAuthCalls;

let loaded: OAuthLibrary | undefined;
let loading: Promise<OAuthLibrary> | undefined;

/**
 * The sign-in library, imported on first use rather than with start-up: the welcome does not need it.
 * A failed import is tried again by the next call.
 */
export function oauthLibrary(): Promise<OAuthLibrary> {
  loading ??= import('./oauth-calls').then(
    (library) => (loaded = library),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The library once it has loaded; until then no error can be one of its own, so checks read false. */
export function loadedOAuthLibrary(): OAuthLibrary | undefined {
  return loaded;
}

/** Starts the import ahead of its first use; a failure is left to that use, which tries again. */
export function preloadOAuthLibrary(): void {
  oauthLibrary().catch(() => {});
}
