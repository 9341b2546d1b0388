/** The browser's WebAuthn credentials, where it has WebAuthn. */
export function browserCredentials(): Pick<CredentialsContainer, 'create' | 'get'> | null {
  return typeof PublicKeyCredential === 'undefined' ? null : (globalThis.navigator?.credentials ?? null);
}

export function platformAuthenticatorAvailability(): Promise<boolean> {
  return typeof PublicKeyCredential === 'undefined'
    ? Promise.resolve(false)
    : PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
}

/** Whether the device can check its user: it has WebAuthn and a user-verifying platform authenticator. */
export async function canCheckWith(
  credentials: Pick<CredentialsContainer, 'create' | 'get'> | null,
  available: () => Promise<boolean>,
): Promise<boolean> {
  if (!credentials) return false;
  try {
    return await available();
  } catch {
    return false;
  }
}
