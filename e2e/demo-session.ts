import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** The sandbox's demo user, who signs in as the demo member. */
export const demoUser = JSON.parse(
  readFileSync(new URL('../sandbox/fixtures/demo-user.json', import.meta.url), 'utf8'),
) as { email: string; password: string };

/** Fills the sign-in form on the page and sends it. */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await page.getByLabel('E-mail').fill(demoUser.email, { timeout: 20_000 });
  await page.getByLabel('Password').fill(demoUser.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}
