import { LazyImport } from '@core/lazy-import';
import type * as OAuthCalls from './oauth-calls';
import type * as IdentityCalls from './identity-calls';

export type OAuthLibrary = typeof OAuthCalls;

// The sign-in library comes in one file with the provider's calls that use it.
const library = new LazyImport<typeof IdentityCalls>(() => import('./identity-calls'));

/** The identity provider's calls, with the sign-in library: imported on first use, not with start-up. */
export function identityCalls(): Promise<typeof IdentityCalls> {
  return library.load();
}

/** The sign-in library, imported on first use rather than with start-up: the welcome does not need it. */
export function oauthLibrary(): Promise<OAuthLibrary> {
  return library.load().then((module) => module.oauth);
}

/** The library once it has loaded; until then no error can be one of its own, so checks read false. */
export function loadedOAuthLibrary(): OAuthLibrary | undefined {
  return library.loaded?.oauth;
}

let asked = false;

const fetchAhead = () => library.fetchAhead();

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
