import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { signInThroughHostedPage } from './hosted-sign-in';

/** Flags for the older sign-in, which opens the location that waited behind it. */
export async function useWaitingSignIn(request: APIRequestContext, flags: Record<string, boolean> = {}) {
  const reply = await request.post('/__sandbox/flags', {
    data: { 'mobile-mfa-auth': false, 'mobile-intro-screen': false, ...flags },
  });
  if (!reply.ok()) throw new Error(`sandbox flags refused: ${reply.status()}`);
}

/** Opens an address, signs the demo user in on the way and waits until it shows (after `useWaitingSignIn`). */
export async function signedInAt(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await signInThroughHostedPage(page);
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe(path);
}
