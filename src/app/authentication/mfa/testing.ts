// For tests: the verification over a real session whose gateway and identity service msw answers.
import { fakeCredentials } from '@platform/identity';
import { authHarness } from '@repositories/auth/testing';
import { VerifyMfaBloc } from './bloc';

export const memberEmail = 'dana@harborlightbakery.example';
export const memberPassword = 'Tide-Pool-Harbor-42';

/** A member signed in by password on this page load, or (`reloaded`) restored without one. */
export async function signedInVerification({ reloaded = false } = {}) {
  const h = authHarness();
  // The identity provider's token names the member who typed their e-mail.
  h.identity.loginResult = fakeCredentials({ email: memberEmail });
  await h.repository.login(memberEmail, memberPassword, false);
  return { h, bloc: new VerifyMfaBloc(reloaded ? h.reload() : h.repository) };
}
