import { IdentityApiError } from '@platform/identity';
import { AuthenticationError } from './authentication-state';

export const somethingWentWrong = 'Something went wrong, please try again.';
export const resetEmailFailed = "We couldn't send the email. Please try again.";

// The identity client's own codes for failures that never reached the provider: their texts are ours.
const notTheProvidersCodes: ReadonlySet<string> = new Set(['network_error', 'invalid_id_token']);

/**
 * The dialog's error for a refused password sign-in or sign-up: the provider's own description, or
 * the generic text for anything the provider did not say (network, time-out, the gateway).
 */
export function authenticationErrorOf(error: unknown, { signUp }: { signUp: boolean }): AuthenticationError {
  if (!(error instanceof IdentityApiError) || notTheProvidersCodes.has(error.code)) {
    return new AuthenticationError(somethingWentWrong);
  }
  const description = error.details['error_description'];
  const message = typeof description === 'string' && description !== '' ? description : error.message;
  return new AuthenticationError(
    message || somethingWentWrong,
    error.isVerificationRequired,
    signUp && error.code === 'user_exists',
  );
}
