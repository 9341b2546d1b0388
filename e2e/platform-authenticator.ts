import type { Page } from '@playwright/test';

/** A virtual platform authenticator that passes user verification at once, for biometric sign-ins. */
export async function addPlatformAuthenticator(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

/** `at` on "localhost": WebAuthn refuses an IP address as its relying party. */
export function onLocalhost(baseURL: string | undefined, at: string): string {
  const url = new URL(at, baseURL);
  url.hostname = 'localhost';
  return url.href;
}
