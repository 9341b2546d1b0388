import { waitingLocation } from '../routing/app-path';

export interface AccountLookUp {
  /** Raises when the member could not be looked up. */
  isNewAccount(): Promise<boolean>;
}

const firstStop = (newAccount: boolean) => (newAccount ? '/onboarding' : '/');

/**
 * Where a sign-in goes: the location that waited behind it, when it is a path of this app; else
 * the onboarding for a new account; else the dashboard.
 */
export function signedInLocation(redirectTo: string | null, newAccount: boolean): string {
  return waitingLocation(redirectTo) ?? firstStop(newAccount);
}

/** `signedInLocation` with the account looked up only when nothing waits; a failed look-up goes home. */
export async function afterSignInLocation(
  redirectTo: string | null,
  accounts: AccountLookUp,
): Promise<string> {
  const waiting = waitingLocation(redirectTo);
  if (waiting !== null) return waiting;
  try {
    return firstStop(await accounts.isNewAccount());
  } catch {
    return '/';
  }
}
