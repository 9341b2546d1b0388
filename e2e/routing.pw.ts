// The router in the browser: the guard, a location waiting behind the sign-in, the logout refresh and
// a push tap, with the old sign-in screen ("mobile-mfa-auth" off) that resumes a waiting location.
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { resetSandbox, setScenario } from './sandbox-control';

const demo = JSON.parse(
  readFileSync(new URL('../sandbox/fixtures/demo-user.json', import.meta.url), 'utf8'),
) as { email: string; password: string };

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function setFlags(request: APIRequestContext, flags: Record<string, boolean>) {
  const reply = await request.post('/__sandbox/flags', { data: flags });
  if (!reply.ok()) throw new Error(`sandbox flags refused: ${reply.status()}`);
}

async function signIn(page: Page) {
  await page.getByLabel('E-mail').fill(demo.email);
  await page.getByLabel('Password').fill(demo.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** A tap on one of the app's notifications, through the sandbox's page hook. */
async function tapPush(request: APIRequestContext, message: Record<string, unknown>) {
  const reply = await request.post('/__sandbox/page/deliver', { data: { pushTap: message } });
  expect(((await reply.json()) as { pages: number }).pages).toBeGreaterThan(0);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setFlags(request, { 'mobile-mfa-auth': false });
});

test('signed out, a location waits behind the sign-in and opens after it', async ({ page }) => {
  await page.goto('/alerts');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 20_000 });
  expect(address(page)).toBe('/authentication?redirectTo=%2Falerts');
  await expectNoSeriousViolations(page, 'the sign-in');

  await signIn(page);
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/alerts');
});

test('a refused sign-in says so and keeps what was typed', async ({ page }) => {
  await page.goto('/authentication');
  await page.getByLabel('E-mail').fill(demo.email);
  await page.getByLabel('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toContainText("We couldn't sign you in.");
  await expect(page.getByLabel('E-mail')).toHaveValue(demo.email);
  await expectNoSeriousViolations(page, 'the sign-in with its error');
});

for (const hostile of [
  'https://evil.example/alerts',
  '//evil.example/alerts',
  '/\\evil.example',
  'javascript:alert(1)',
]) {
  test(`a waiting address that is no path of the app (${hostile}) ends at home`, async ({
    page,
    baseURL,
  }) => {
    await page.goto(`/authentication?redirectTo=${encodeURIComponent(hostile)}`);
    await signIn(page);
    await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/');
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
  });
}

test('a logout on any page lands on the sign-in, with nothing waiting', async ({ page, request }) => {
  // A profile that cannot be loaded leaves the home frame's failure view, whose "Log out" ends the session.
  await setScenario(request, { operations: { me: { fail: 'server' } } });
  await page.goto('/authentication');
  await signIn(page);
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/');
  await tapPush(request, { action: 'location_change', value: '/coreActionPage' });
  await expect.poll(() => address(page)).toBe('/coreActionPage');
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/authentication');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});

test('signed in, a push tap opens its location above the page, and back returns', async ({
  page,
  request,
}) => {
  await page.goto('/authentication');
  await signIn(page);
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/');
  await tapPush(request, { action: 'location_change', value: '/fonts' });
  await expect.poll(() => address(page)).toBe('/fonts');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => address(page)).toBe('/');
  await page.goForward();
  await expect.poll(() => address(page)).toBe('/fonts');
  await page.goBack();
  await expect.poll(() => address(page)).toBe('/');
});

test('signed out, an attribution link waits behind the sign-in and opens after it', async ({ page }) => {
  await page.goto(`/?deep_link_value=${encodeURIComponent('/alerts?from=mail')}`);
  await expect.poll(() => address(page), { timeout: 20_000 }).toBe('/authentication?redirectTo=%2Falerts');
  await signIn(page);
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/alerts');
});
