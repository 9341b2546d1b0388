// The sign-in page with "mobile-mfa-auth" on: password sign-in and its refusals, "Keep me signed in"
// with the platform authenticator after a reload, sign-up with its strength check, the password
// reset, and every form by keyboard.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { demoUser } from './demo-session';
import { addPlatformAuthenticator, onLocalhost } from './platform-authenticator';
import { resetSandbox, setScenario } from './sandbox-control';
import { tabTo } from './keyboard';

/**
 * Drops the origin and query, so a comparison holds whichever port the app runs on. It reads the
 * address once without waiting, so the tests first wait for something on the screen, or poll it
 * where a navigation is still to come.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
/**
 * The exact match matters: by default a label matches on part of its text in either case, so "Show
 * password" could match as well and make the locator ambiguous.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const welcome = (page: Page) => page.getByRole('heading', { name: 'Welcome to Qel' });

// Scenarios are held by the sandbox, not by the page, so a fresh page would not undo a "blocked"
// user or a failing handshake set by the test before.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** From the welcome view to the chosen form. */
async function openForm(page: Page, choice: 'Log in' | 'Sign up', at = '/') {
  await page.goto(at);
  // The page load can finish before the app has drawn the welcome view, hence the long timeout on
  // this first click.
  await page.getByRole('button', { name: choice, exact: true }).click({ timeout: 20_000 });
  await expect(page.getByRole('form', { name: choice })).toBeVisible();
}

/**
 * Leaves the outcome to the caller: it returns after the click, so a test can expect the tab bar
 * or an error dialog. Filling replaces what a field held, so it does not matter whether the form
 * was empty.
 */
async function submitLogin(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

test('the demo user signs in and reaches home', async ({ page }) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the welcome view');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expectNoSeriousViolations(page, 'the sign-in form');
  await submitLogin(page, demoUser.email, demoUser.password);
  await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/');
});

test('Enter moves from the e-mail to the password and signs in from there', async ({ page }) => {
  await openForm(page, 'Log in');
  await emailField(page).fill(demoUser.email);
  await emailField(page).press('Enter');
  // The key presses below go to whatever has the focus, so this wait must come first. Otherwise
  // the second Enter could still land in the e-mail field.
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(passwordField(page)).toHaveAccessibleDescription("Password can't be blank");
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.type(demoUser.password);
  // The error has to go while the password is being typed, before the form is submitted again.
  await expect(passwordField(page)).not.toHaveAccessibleDescription("Password can't be blank");
  await page.keyboard.press('Enter');
  await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/');
});

test.describe('a refused sign-in shows the provider text and keeps what was typed', () => {
  // Each row becomes one test. With null the sandbox keeps its normal behaviour and the password
  // is what is wrong; with "blocked" the right password is sent, so the refusal can come from
  // nothing but the scenario.
  for (const [name, scenario, text] of [
    ['a wrong password', null, 'Wrong email or password.'],
    ['a blocked user', 'blocked', 'user is blocked'],
  ] as const) {
    test(name, async ({ page, request }) => {
      if (scenario) await setScenario(request, { identityProvider: scenario });
      await openForm(page, 'Log in');
      await submitLogin(page, demoUser.email, scenario ? demoUser.password : 'Not-the-password-1');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(text);
      await expect(dialog.getByRole('button', { name: 'Dismiss' })).toBeFocused();
      await expectNoSeriousViolations(page, `the error dialog for ${name}`);
      // A tap beside the dialog does nothing; Escape dismisses it.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(emailField(page)).toHaveValue(demoUser.email);
      // A successful sign-in would have ended on "/", so this address shows that the refusal left
      // the user where the form is.
      expect(path(page)).toBe('/authentication');
    });
  }
});

test.describe('"Keep me signed in" and the platform authenticator', () => {
  async function signInKept(page: Page, baseURL: string | undefined) {
    // Added before the first navigation, so that the authenticator is already there when the app
    // starts.
    await addPlatformAuthenticator(page);
    // WebAuthn accepts localhost as a domain but not an IP address, so these tests open the app
    // through onLocalhost rather than on the plain base URL.
    await page.goto(onLocalhost(baseURL, '/'));
    await page.getByRole('button', { name: 'Log in', exact: true }).click({ timeout: 20_000 });
    // The box is expected to be ticked from the start. The helper never ticks it, so the reload
    // tests depend on this default.
    await expect(page.getByRole('checkbox', { name: 'Keep me signed in' })).toBeChecked();
    await submitLogin(page, demoUser.email, demoUser.password);
    await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
  }

  test('a reload reaches home without typing', async ({ page, baseURL }) => {
    await signInKept(page, baseURL);
    await page.reload();
    await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
    expect(path(page)).toBe('/');
    // Checked once the tab bar is there: home was reached and no sign-in form is left on the page.
    await expect(emailField(page)).toHaveCount(0);
  });

  test('credentials the gateway no longer takes end on the welcome view', async ({
    page,
    baseURL,
    request,
  }) => {
    await signInKept(page, baseURL);
    // Set after the sign-in, which needs a working handshake to reach the tab bar. The reload then
    // tries the kept credentials against a gateway that refuses them.
    await setScenario(request, { handshake: 'failure' });
    await page.reload();
    await expect(welcome(page)).toBeVisible({ timeout: 20_000 });
    expect(path(page)).toBe('/authentication');
  });
});

test.describe('sign-up', () => {
  test('a weak password shows "Weak" and hints and is refused; a strong one lands on the onboarding', async ({
    page,
  }) => {
    await openForm(page, 'Sign up');
    await emailField(page).fill('new.owner@harborlightbakery.example');
    await passwordField(page).fill('abc');
    const meter = page.getByRole('meter', { name: 'Passphrase Strength Indicator' });
    await expect(meter).toHaveAttribute('aria-valuetext', 'Weak');
    await expect(page.getByText('Password strength: Weak')).toBeVisible();
    await expect(page.getByText('This password is too short.')).toBeVisible();
    await expectNoSeriousViolations(page, 'the sign-up form with hints');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect(passwordField(page)).toHaveAccessibleDescription('Please enter a stronger password.');
    // Read after the error has appeared, when the refusal has already been handled. An address
    // read straight after the click would prove nothing.
    expect(path(page)).toBe('/authentication');

    // Replaces "abc" in the same form, so the meter has to move from "Weak" to "Strong" without
    // the page being opened again.
    await passwordField(page).fill('Harbor-Light-Bakery-2026');
    await expect(meter).toHaveAttribute('aria-valuetext', 'Strong');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/onboarding');
  });

  test('an existing e-mail offers "Login", which keeps both fields', async ({ page }) => {
    await openForm(page, 'Sign up');
    await emailField(page).fill(demoUser.email);
    await passwordField(page).fill(demoUser.password);
    // A strong password gets past the check that stopped "abc" above, so the dialog that follows
    // is about the e-mail alone.
    await expect(page.getByText('Password strength: Strong')).toBeVisible();
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Email Already in Use' });
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog.getByRole('button', { name: 'Login' })).toBeFocused();
    await dialog.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('form', { name: 'Log in' })).toBeVisible();
    await expect(emailField(page)).toHaveValue(demoUser.email);
    await expect(passwordField(page)).toHaveValue(demoUser.password);
  });
});

test.describe('password reset', () => {
  async function askForReset(page: Page, email: string) {
    await openForm(page, 'Log in');
    await emailField(page).fill(email);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    // The address is typed once, in the sign-in form, and must be carried over to the reset form.
    // It is not filled in again before the request goes out.
    await expect(emailField(page)).toHaveValue(email);
    await page.getByRole('button', { name: 'Reset password' }).click();
  }

  test('an unknown e-mail shows the confirmation, as any address does', async ({ page }) => {
    await askForReset(page, 'nobody@harborlightbakery.example');
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    await expect(
      page.getByText('We sent password reset instructions to nobody@harborlightbakery.example.'),
    ).toBeVisible();
    await expectNoSeriousViolations(page, 'the reset confirmation');
  });

  test('a failing request shows the error and stays on the form', async ({ page, request }) => {
    await setScenario(request, { identityProvider: 'resetFails' });
    // The demo user's own address is used, so the error comes from the scenario and not from an
    // unknown account.
    await askForReset(page, demoUser.email);
    await expect(page.getByRole('dialog')).toContainText("We couldn't send the email. Please try again.");
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
  });
});

/** Tabs forward until `target` has the focus, as a keyboard user would. */
test('the keyboard alone signs in, and a screen reader hears each field and its error', async ({ page }) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible({ timeout: 20_000 });
  const logIn = page.getByRole('button', { name: 'Log in', exact: true });
  await tabTo(page, logIn);
  await page.keyboard.press('Enter');
  await expect(emailField(page)).toBeFocused();
  // Deliberately half an address: it fails validation now and is completed further down, "dana@"
  // plus "harborlightbakery.example".
  await page.keyboard.type('dana@');
  await page.keyboard.press('Enter');
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Show password' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
  await tabTo(page, logIn);
  await page.keyboard.press('Enter');
  await expect(emailField(page)).toHaveAccessibleDescription('Please enter valid email');
  await expect(passwordField(page)).toHaveAccessibleDescription("Password can't be blank");
  // With both fields in error the focus goes to the first of them, which is what lets the typing
  // below continue in the e-mail.
  await expect(emailField(page)).toBeFocused();

  // Puts the caret behind "dana@". Without it the rest of the address could be inserted in front
  // of that text or replace it.
  await page.keyboard.press('End');
  await page.keyboard.type('harborlightbakery.example');
  // Enter in the e-mail field moves on to the password, so the next typing lands there without a
  // Tab.
  await page.keyboard.press('Enter');
  await page.keyboard.type(demoUser.password);
  await tabTo(page, logIn);
  await page.keyboard.press('Enter');
  await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
});
