import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** The sandbox's demo user, who signs in as the demo member. */
export const demoUser = JSON.parse(
  readFileSync(new URL('../sandbox/fixtures/demo-user.json', import.meta.url), 'utf8'),
) as { email: string; password: string };

/** The sign-in form's e-mail field, on either sign-in page. */
export const emailField = (page: Page) => page.getByLabel(/^E-?mail$/);

/**
 * Fills the sign-in form on the page and sends it. With multi-factor sign-in on, the welcome view
 * comes first unless an e-mail was kept, and the form's own button says "Log in".
 */
export async function signInAsDemoUser(page: Page): Promise<void> {
  const welcome = page.getByRole('button', { name: 'Log in', exact: true });
  await emailField(page).or(welcome).first().waitFor({ timeout: 20_000 });
  if (!(await emailField(page).isVisible())) await welcome.click();
  await emailField(page).fill(demoUser.email);
  await page.getByLabel('Password', { exact: true }).fill(demoUser.password);
  await page.getByRole('button', { name: /^(Log in|Sign in)$/ }).click();
}

/** Whichever sign-in page shows, once it can be used. */
export const signInShown = (page: Page) => page.getByRole('button', { name: /^(Log in|Sign in)$/ }).first();
