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

let asked = false;

/** Starts the import ahead of its first use; a failure is left to that use, which tries again. */
const fetchAhead = () => {
  oauthLibrary().catch(() => {});
};

/**
 * Start-up's word that the sign-in library will be needed: a kept session checks and renews its
 * tokens with it as soon as start-up ends, a visitor who is not signed in only once they press
 * "Log in" or "Sign up". So it is fetched when kept credentials are found
 * (`fetchOAuthLibraryForKeptSession`) or once the welcome has painted
 * (`fetchOAuthLibraryAfterWelcome`), whichever comes first, and not on the welcome's way.
 */
export function preloadOAuthLibrary(): void {
  asked = true;
}

/** Kept credentials were found: the session's renewal needs the library at once. */
export function fetchOAuthLibraryForKeptSession(): void {
  fetchAhead();
}

/** The welcome has painted: the library arrives while the visitor reads it, if start-up asked for it. */
export function fetchOAuthLibraryAfterWelcome(): void {
  if (asked) fetchAhead();
}
