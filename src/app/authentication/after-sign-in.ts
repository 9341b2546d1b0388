import { asAppPath } from '../routing/app-path';

export interface AccountLookUp {
  /** Raises when the member could not be looked up. */
  isNewAccount(): Promise<boolean>;
}

/**
 * Where a successful sign-in goes: the location that waited behind it, when it is a path of this
 * app; else the onboarding for a new account; else the dashboard, also when the look-up failed.
 */
export async function afterSignInLocation(
  redirectTo: string | null,
  accounts: AccountLookUp,
): Promise<string> {
  const waiting = asAppPath(redirectTo);
  if (waiting !== null) return waiting;
  try {
    return (await accounts.isNewAccount()) ? '/onboarding' : '/';
  } catch {
    return '/';
  }
}
