// The older sign-in page ("mobile-mfa-auth" off): the intro before it, the hosted sign-in and sign-up
// in their pop-up, by keyboard alone, and a closed page that says nothing.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { demoUser } from './demo-session';
import { logInButton, signInThroughHostedPage } from './hosted-sign-in';
import { addPlatformAuthenticator, onLocalhost } from './platform-authenticator';
import { resetSandbox } from './sandbox-control';
import { tabTo } from './keyboard';

/**
 * Throws on an error status, because the request itself resolves even when the flags are refused.
 */
async function setFlags(request: APIRequestContext, flags: Record<string, boolean>) {
  const reply = await request.post('/__sandbox/flags', { data: flags });
  if (!reply.ok()) throw new Error(`sandbox flags refused: ${reply.status()}`);
}

/**
 * Path and query only, with the query still encoded, so that a waiting location can be compared
 * together with the page it waits behind.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Moves the focus forward until `target` has it, as a keyboard user would. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Every test starts from the older sign-in with no intro; a test that wants the intro switches it
// on itself before its first `goto`.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setFlags(request, { 'mobile-mfa-auth': false, 'mobile-intro-screen': false });
});

test('the intro comes first while the remote flag keeps it, and gives way to the sign-in', async ({
  page,
  request,
}) => {
  // This call names the intro flag alone, so the test counts on "mobile-mfa-auth" staying off from
  // the setup above.
  await setFlags(request, { 'mobile-intro-screen': true });
  await page.goto('/authentication');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 20_000 });
  // Reaching each button by Tab before pressing Enter also shows that the intro can be passed
  // without a pointer.
  await tabTo(page, button(page, 'Get Started'));
  await page.keyboard.press('Enter');
  await tabTo(page, button(page, 'Skip'));
  await page.keyboard.press('Enter');
  await expect(logInButton(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the older sign-in');
});

test('by keyboard alone, the hosted sign-in resumes the location that waited', async ({ page }) => {
  await page.goto('/alerts');
  await expect(logInButton(page)).toBeVisible({ timeout: 20_000 });
  expect(address(page)).toBe('/authentication?redirectTo=%2Falerts');

  const box = page.getByRole('checkbox', { name: 'Login with Biometrics' });
  // The test does not assume how the box starts. It notes the state and expects the opposite after
  // Space: an unticked box must end up ticked, a ticked one unticked.
  const ticked = await box.isChecked();
  await tabTo(page, box);
  await page.keyboard.press('Space');
  await expect(box).toBeChecked({ checked: !ticked });

  await tabTo(page, button(page, 'Log in'));
  // The wait for the pop-up begins before the key press and is awaited after it. The other way
  // round, a window that opens at once would be missed.
  const opening = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  const popup = await opening;
  // Typing waits until the pop-up has reached the hosted page, since a new window can exist before
  // its address has loaded.
  await popup.waitForURL(/\/idp\/authorize\?/);
  await popup.getByLabel('Email').focus();
  await popup.keyboard.type(demoUser.email);
  // Only the email field is focused directly. The password is typed wherever Tab lands, so the
  // sign-in succeeds only if the password field comes right after the email.
  await popup.keyboard.press('Tab');
  await popup.keyboard.type(demoUser.password);
  await popup.keyboard.press('Enter');
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/alerts');
});

test('a closed sign-up page returns to the sign-up without a word', async ({ page }) => {
  await page.goto('/authentication');
  await expect(logInButton(page)).toBeVisible({ timeout: 20_000 });
  await tabTo(page, button(page, 'Sign up'));
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('heading', { name: 'Follow these simple steps to get started.' }),
  ).toBeVisible();
  // With an array, the items must match in number and order as well as in text. Each step's number
  // runs straight into its title, as in "1Create your account".
  await expect(page.getByRole('listitem')).toHaveText([
    '1Create your account',
    '2Verify your identity',
    '3Build your business profile',
    '4See your offers',
  ]);
  await expectNoSeriousViolations(page, 'the older sign-up');

  const opening = page.waitForEvent('popup');
  await tabTo(page, button(page, "Let's go"));
  await page.keyboard.press('Enter');
  const popup = await opening;
  // The query is what tells this window from a plain sign-in: the hosted page is asked for its
  // sign-up screen.
  await popup.waitForURL(/screen_hint=signup/);
  await popup.close();
  // Passes when the attribute is absent or has another value. It waits for the app to notice that
  // the window was closed and to release the button, so that the alert check below does not run
  // too early.
  await expect(page.getByRole('button', { name: "Let's go" })).not.toHaveAttribute('aria-busy', 'true', {
    timeout: 5_000,
  });
  await expect(page.getByRole('alert').filter({ hasText: /\S/ })).toHaveCount(0);
  // The sign-up has no address of its own here: it opened from `/authentication` and is still
  // there, so the headings tell the two views apart.
  expect(address(page)).toBe('/authentication');

  await tabTo(page, button(page, 'Log in'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
});

test('kept credentials bring the biometric re-login after a reload; "Password" steps back, the button returns to it', async ({
  page,
  baseURL,
}) => {
  // The authenticator is in place before the first load, because the check box takes its starting
  // state from what the device offers.
  const device = await addPlatformAuthenticator(page, { waiting: true });
  // WebAuthn ties credentials to a domain name and does not accept a bare IP address, so the app
  // is opened on localhost. The later load must use the same host, since the browser keeps storage
  // apart for each origin.
  await page.goto(onLocalhost(baseURL, '/authentication'));
  // With biometrics on the device, the check box starts ticked: the sign-in keeps its credentials.
  await expect(page.getByRole('checkbox', { name: 'Login with Biometrics' })).toBeChecked({
    timeout: 20_000,
  });
  await signInThroughHostedPage(page);
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/');

  // A reload forgets the session; the location waits behind the re-login.
  await page.goto(onLocalhost(baseURL, '/alerts'));
  // The prompt stays up because the device has not recognised anyone yet. That leaves time to
  // check the screen and step over to the password.
  await expect(page.getByText('Touch fingerprint sensor to continue.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Sign in to Qel' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the biometric re-login');
  await tabTo(page, button(page, 'Password'));
  await page.keyboard.press('Enter');
  await expect(logInButton(page)).toBeVisible();

  // The device answers only from here on, before the button is pressed, so the re-login it starts
  // can complete.
  await device.recognise();
  await tabTo(page, button(page, 'Login with Biometrics'));
  await page.keyboard.press('Enter');
  // The location must survive the detour through the password view: it was asked for before the
  // re-login and opens only now.
  await expect.poll(() => address(page), { timeout: 15_000 }).toBe('/alerts');
});
