// The router in the browser: the guard, a location waiting behind the sign-in, the logout refresh and
// a push tap, with the old sign-in screen ("mobile-mfa-auth" off) that resumes a waiting location.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { demoUser } from './demo-session';
import { logInButton, openHostedSignIn, signInThroughHostedPage } from './hosted-sign-in';
import { resetSandbox } from './sandbox-control';

/**
 * Gives path and query without origin or hash. The query stays encoded, so a waiting `/alerts`
 * reads as `/authentication?redirectTo=%2Falerts`.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * A request resolves even on an error status, so the reply is checked here. Otherwise a refused
 * flag would only show later, as a puzzling failure on some screen.
 */
async function setFlags(request: APIRequestContext, flags: Record<string, boolean>) {
  const reply = await request.post('/__sandbox/flags', { data: flags });
  if (!reply.ok()) throw new Error(`sandbox flags refused: ${reply.status()}`);
}

const signIn = signInThroughHostedPage;

/** A tap on one of the app's notifications, through the sandbox's page hook. */
async function tapPush(request: APIRequestContext, message: Record<string, unknown>) {
  // The reply counts the pages that got the tap. Requiring at least one makes an undelivered tap
  // fail here instead of as a timeout on the address that should have followed.
  const reply = await request.post('/__sandbox/page/deliver', { data: { pushTap: message } });
  expect(((await reply.json()) as { pages: number }).pages).toBeGreaterThan(0);
}

// The flags come after the reset, so the reset cannot undo them. The tests below need the older
// sign-in without an intro in front of it.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setFlags(request, { 'mobile-mfa-auth': false, 'mobile-intro-screen': false });
});

test('signed out, a location waits behind the sign-in and opens after it', async ({ page }) => {
  await page.goto('/alerts');
  await expect(logInButton(page)).toBeVisible({ timeout: 20_000 });
  // The address is read once, without polling, because the visible button above already shows that
  // the guard's redirect is over.
  expect(address(page)).toBe('/authentication?redirectTo=%2Falerts');
  await expectNoSeriousViolations(page, 'the sign-in');

  await signIn(page);
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/alerts');
});

test('a refused sign-in says so on the hosted page; closing it leaves the sign-in where it was', async ({
  page,
}) => {
  await page.goto('/authentication?redirectTo=%2Falerts');
  const popup = await openHostedSignIn(page);
  await popup.getByLabel('Email').fill(demoUser.email);
  await popup.getByLabel('Password').fill('not-the-password');
  await popup.getByRole('button', { name: 'Continue' }).click();
  await expect(popup.getByRole('alert')).toBeVisible();
  // The refused attempt must keep the typed email, so that only the password has to be entered
  // again.
  await expect(popup.getByLabel('Email')).toHaveValue(demoUser.email);
  await popup.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => popup.isClosed()).toBe(true);
  await expect(logInButton(page)).toBeEnabled();
  // The filter counts only alerts with some text in them. An empty alert region that is merely
  // present on the page does not fail the test.
  await expect(page.getByRole('alert').filter({ hasText: /\S/ })).toHaveCount(0);
  expect(address(page)).toBe('/authentication?redirectTo=%2Falerts');
  await expectNoSeriousViolations(page, 'the sign-in after a closed hosted page');
});

// Each value gets a test of its own: an absolute URL, one that takes over the current scheme, one
// whose backslash browsers read as a slash (`/\evil.example` acts like `//evil.example`), and a
// script address. The second and third begin with a slash, so a check for a leading slash alone
// would let them through.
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
    // Encoding keeps the value in one query parameter: `//evil.example/alerts` travels as
    // `%2F%2Fevil.example%2Falerts`.
    await page.goto(`/authentication?redirectTo=${encodeURIComponent(hostile)}`);
    await signIn(page);
    await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/');
    // `address` leaves out the origin, so `/` on another host would pass the check above.
    // Comparing origins closes that gap.
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
  });
}

test('a logout on any page lands on the sign-in, with nothing waiting', async ({ page, request }) => {
  // A profile that cannot be loaded leaves the home frame's failure view, whose "Log out" ends the
  // session. The sign-in's profile load goes through; once signed in, every later one fails: the
  // core action page's answer asks for the profile afresh.
  let failing = false;
  // The handler reads `failing` on every request, so setting the variable later changes the
  // answers without registering the route again.
  await page.route('**/tovrin/graphql/me', (route) =>
    failing
      ? route.fulfill({ status: 500, json: { errors: [{ message: 'Internal server error' }] } })
      : route.continue(),
  );
  await page.goto('/authentication');
  await signIn(page);
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/');
  failing = true;
  // The tap moves within the running app. A `page.goto` would load the document afresh, and the
  // profile with it, while `failing` is already set.
  await tapPush(request, { action: 'location_change', value: '/coreActionPage' });
  await expect.poll(() => address(page)).toBe('/coreActionPage');
  await page.getByRole('button', { name: "I'm not interested in financing right now." }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible({ timeout: 15_000 });
  // A second tap leaves the app on a page other than home before the logout. If the logout kept
  // that location, the address below would carry a `redirectTo` and the exact comparison would
  // fail.
  await tapPush(request, { action: 'location_change', value: '/coreActionPage' });
  await expect.poll(() => address(page)).toBe('/coreActionPage');
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/authentication');
  await expect(logInButton(page)).toBeVisible({ timeout: 20_000 });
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
  // This is the app's own button, while `goBack` below is the browser's. That `goForward` finds
  // `/fonts` again shows the button stepped back in the history instead of adding a new entry for
  // home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => address(page)).toBe('/');
  await page.goForward();
  await expect.poll(() => address(page)).toBe('/fonts');
  await page.goBack();
  await expect.poll(() => address(page)).toBe('/');
});

test('signed out, an attribution link waits behind the sign-in and opens after it', async ({ page }) => {
  // The link carries a query, `/alerts?from=mail`, but the location expected to wait is `/alerts`
  // alone: `from=mail` is dropped before the sign-in and does not return after it.
  await page.goto(`/?deep_link_value=${encodeURIComponent('/alerts?from=mail')}`);
  await expect.poll(() => address(page), { timeout: 20_000 }).toBe('/authentication?redirectTo=%2Falerts');
  await signIn(page);
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/alerts');
});
