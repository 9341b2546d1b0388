import { LazyImport } from '@core/lazy-import';
import type * as Biometric from '../biometric/views/BiometricLoginPage';
import type * as Older from './AuthenticationPageOld';

/**
 * The sign-in pages a visitor may never see, each imported on first use: the older page (its hosted
 * sign-in and sign-up, the intro) only while the launch picks it, the biometric re-login only over
 * kept credentials.
 */
export const olderSignInPage = new LazyImport<typeof Older>(() => import('./AuthenticationPageOld'));
export const biometricLoginPage = new LazyImport<typeof Biometric>(
  () => import('../biometric/views/BiometricLoginPage'),
);

/**
 * Credentials were found kept: the page that re-opens the session is fetched now, beside start-up's
 * last steps, rather than once the router has shown the sign-in route. A failure is left to the page,
 * which tries again.
 */
export function fetchKeptSessionSignInAhead(mfaAuthEnabled: boolean): void {
  // The newer page shows its own loading screen over the prompt and is on the route's way already.
  if (mfaAuthEnabled) return;
  fetchedAhead = Promise.allSettled([olderSignInPage.load(), biometricLoginPage.load()]).then(() => {});
}

let fetchedAhead: Promise<void> = Promise.resolve();

/**
 * Settles once the pages fetched ahead have arrived or failed (at once when none were). The route
 * waits for it, so the page that re-opens the session is drawn whole in the route's first render: a
 * page that arrives after that render is drawn by an update, which waited behind start-up's and the
 * dashboard's work for as long as a second, and the re-login's hand-over with it.
 */
export function signInPagesFetchedAhead(): Promise<void> {
  return fetchedAhead;
}
