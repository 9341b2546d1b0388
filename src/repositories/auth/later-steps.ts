import { LazyImport } from '@core/lazy-import';

// Steps after the welcome, imported on first use: the multi-factor verification (a signed-in
// member's sensitive screens) and the sign-up's password check.
export const mfaSessionModule = new LazyImport(() =>
  Promise.all([import('./mfa-session'), import('./identity-service')]).then(([session, service]) => ({
    MfaSession: session.MfaSession,
    IdentityServiceClient: service.IdentityServiceClient,
  })),
);
export const passwordCheckModule = new LazyImport(
  () => import('@api/operations/session/validate-password-strength'),
);

/** The welcome has painted: the sign-up's password check comes while the visitor reads it. */
export function fetchSignInStepsAhead(): void {
  passwordCheckModule.fetchAhead();
}
