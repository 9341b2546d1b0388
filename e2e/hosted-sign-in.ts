import { expect, type Page } from '@playwright/test';
import { demoUser } from './demo-session';

/** The older sign-in's "Log in" button: once the intro has given way to it. */
export const logInButton = (page: Page) => page.getByRole('button', { name: 'Log in', exact: true });

/** Taps "Log in" and waits for the identity provider's page in its pop-up. */
export async function openHostedSignIn(page: Page): Promise<Page> {
  const popup = page.waitForEvent('popup');
  await logInButton(page).click({ timeout: 20_000 });
  const window = await popup;
  await window.waitForURL(/\/idp\/authorize\?/);
  return window;
}

/** Signs the demo user in through the hosted page of the older sign-in, and waits for its pop-up to close. */
export async function signInThroughHostedPage(page: Page): Promise<void> {
  const popup = await openHostedSignIn(page);
  await popup.getByLabel('Email').fill(demoUser.email);
  await popup.getByLabel('Password').fill(demoUser.password);
  await popup.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => popup.isClosed()).toBe(true);
}
