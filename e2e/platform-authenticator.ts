import type { Page } from '@playwright/test';

/**
 * A virtual platform authenticator for biometric sign-ins. It passes user verification at once, or,
 * `waiting`, leaves a prompt open until `recognise` is called, so the screen can be seen and left.
 */
export async function addPlatformAuthenticator(
  page: Page,
  { waiting = false, prf = false }: { waiting?: boolean; prf?: boolean } = {},
): Promise<{ recognise: () => Promise<unknown>; assertions: () => Promise<number> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: !waiting,
      hasPrf: prf,
    },
  });
  return {
    recognise: () => cdp.send('WebAuthn.setAutomaticPresenceSimulation', { authenticatorId, enabled: true }),
    // Each assertion counts up its credential's signature counter.
    assertions: async () =>
      (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.reduce(
        (sum, credential) => sum + credential.signCount,
        0,
      ),
  };
}

/** `at` on "localhost": WebAuthn refuses an IP address as its relying party. */
export function onLocalhost(baseURL: string | undefined, at: string): string {
  const url = new URL(at, baseURL);
  url.hostname = 'localhost';
  return url.href;
}
