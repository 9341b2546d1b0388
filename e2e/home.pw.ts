// The tab-bar shell in the browser: the tabs and their pages, the account-state views, the offline
// dialog, and the bar, the bell and the dialog by keyboard.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser, signInShown } from './demo-session';
import { signInThroughHostedPage } from './hosted-sign-in';
import { resetSandbox, setScenario } from './sandbox-control';

/**
 * Reads the address when called and drops any query or hash, so callers poll it until an in-app
 * navigation has landed.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/** Signs the demo user in from a fresh page; counts the member-profile loads from then on. */
async function signIn(page: Page, at = '/') {
  // An object rather than a bare number: the listener keeps raising the same count after this
  // function returns, so a test can read it again later.
  const profileLoads = { count: 0 };
  // Attached before the first navigation, or the loads that the page and the sign-in set off would
  // be missed.
  page.on('request', (r) => {
    // Counted when the request goes out, so a load that fails counts too.
    if (r.url().endsWith('/tovrin/graphql/me')) profileLoads.count += 1;
  });
  await page.goto(at);
  await signInAsDemoUser(page);
  return profileLoads;
}

// Scenarios and flags are held by the sandbox, not by the page, so a fresh page alone would carry
// over what the test before had set.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('tabs switch at once inside the shell that stays, with no second profile load', async ({ page }) => {
  const profileLoads = await signIn(page);
  await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
  // Given a list, the check needs exactly these four links in this order; an extra or missing tab
  // fails it.
  await expect(tabBar(page).getByRole('link')).toHaveText(['Home', 'My Options', 'Cash Flow', 'Qel Velto']);
  await expect(tabBar(page).getByRole('link', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expectNoSeriousViolations(page, 'the home shell');
  const loads = profileLoads.count;
  // Shows that the counter really matches the profile address; without it, the comparison at the
  // end could pass as zero equal to zero.
  expect(loads).toBeGreaterThan(0);
  // A mark on the live element itself: a reload or a rebuilt bar would come up without it.
  await tabBar(page).evaluate((nav) => nav.setAttribute('data-kept', 'yes'));

  // Home comes last because it is the tab already open. In this order each click has to change the
  // address, from / through the other three and back to /.
  for (const [tab, address] of [
    ['My Options', '/myOptions'],
    ['Cash Flow', '/cashFlowHealth'],
    ['Qel Velto', '/velto'],
    ['Home', '/'],
  ] as const) {
    await tabBar(page).getByRole('link', { name: tab }).click();
    await expect.poll(() => path(page)).toBe(address);
    await expect(tabBar(page).getByRole('link', { name: tab })).toHaveAttribute('aria-current', 'page');
  }
  await expect(tabBar(page)).toHaveAttribute('data-kept', 'yes');
  // If signing in took one load, the count is still one after four tab changes.
  expect(profileLoads.count).toBe(loads);
});

test('the tab bar, the bell and the settings button work by keyboard', async ({ page }) => {
  await signIn(page);
  await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
  const myOptions = tabBar(page).getByRole('link', { name: 'My Options' });
  await myOptions.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toBe('/myOptions');

  const bell = page.getByTestId('alerts-indicator');
  await bell.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toBe('/alerts');
  await expect(page.getByTestId('alerts-indicator')).toHaveCount(0);

  await page.goBack();
  await expect.poll(() => path(page)).toBe('/myOptions');
  // The alerts page has a settings button too: focus the tab's own, once the alerts page is gone.
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toHaveCount(0);
  await page.getByTestId('appbar-settings-icon').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toBe('/settings');
  await expect(page.getByTestId('appbar-settings-icon')).toHaveCount(0);
});

test('offline, a dialog only Retry closes, and only once the connection is back', async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
  // Cut only after the shell is up, since the page and the sign-in need the network.
  await context.setOffline(true);
  const dialog = page.getByRole('dialog', { name: 'No Internet' });
  await expect(dialog).toBeVisible();
  await expectNoSeriousViolations(page, 'the offline dialog');
  // The key presses below go to whatever has focus, so Enter works as Retry only while this holds.
  await expect(dialog.getByRole('button', { name: 'Retry' })).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();

  await context.setOffline(false);
  // The connection coming back does not close the dialog by itself; Retry still has to be pressed.
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
});

test('a suspended account offers only the call to support', async ({ page, request }) => {
  await setScenario(request, { member: 'suspended' });
  await signIn(page);
  await expect(page.getByTestId('home-suspended-logo')).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByText('This account has been suspended. Please contact customer support at:'),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: '800-555-0142' })).toHaveAttribute('href', 'tel:8005550142');
  // Checked once the suspended view is up; earlier, no bar would only mean that nothing had loaded
  // yet.
  await expect(tabBar(page)).toHaveCount(0);
  await expectNoSeriousViolations(page, 'the suspended account');
});

test('a cancelled account: a refused reactivation says so, an accepted one opens the app', async ({
  page,
  request,
}) => {
  await setScenario(request, { member: 'cancelled', reactivateAccount: 'refused' });
  await signIn(page);
  const reactivate = page.getByRole('button', { name: 'Reactivate account' });
  await expect(page.getByTestId('home-cancelled-logo')).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the cancelled account');

  await reactivate.click();
  // Alert regions with nothing but white space are passed over, so the text is compared with the
  // one that speaks.
  await expect(page.getByRole('alert').filter({ hasText: /\S/ })).toHaveText(
    'We could not reactivate your account. Please try again.',
  );
  // The refused request has to be over before the accessibility check and the second click.
  await expect(reactivate).not.toHaveAttribute('aria-busy', 'true');
  await expectNoSeriousViolations(page, 'the refused reactivation');

  // Only the answer to the reactivation changes and the page is not reloaded, so the second click
  // tries again from the same view.
  await setScenario(request, { reactivateAccount: 'normal' });
  await reactivate.click();
  await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
});

test('a profile that fails to load shows the failure view: log out, or try again once it loads', async ({
  page,
  request,
}) => {
  // Collected from before the sign-in: a failed profile load has to end in the failure view, not
  // in an uncaught error.
  const uncaught: Error[] = [];
  page.on('pageerror', (error) => uncaught.push(error));
  await setScenario(request, { operations: { me: { fail: 'server' } } });
  await signIn(page);
  await expect(page.getByTestId('home-failure-logo')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Please login again.')).toBeVisible();
  await expectNoSeriousViolations(page, 'the failure view');
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(signInShown(page)).toBeVisible({ timeout: 20_000 });

  // The failure is still set, so signing in again leads back to the same view, this time to leave
  // it by trying again.
  await signInAsDemoUser(page);
  await expect(page.getByTestId('home-failure-logo')).toBeVisible({ timeout: 20_000 });
  // Null takes the failure off this one operation, so the next profile load succeeds.
  await setScenario(request, { operations: { me: null } });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
  expect(uncaught).toEqual([]);
});

test('the fonts page shows the text styles under its app bar', async ({ page, request }) => {
  // The sign-in used while multi-factor sign-in is off goes on to the address that waited behind it.
  await request.post('/__sandbox/flags', {
    data: { 'mobile-mfa-auth': false, 'mobile-intro-screen': false },
  });
  // Opened while signed out, and after the flags are set, as they count for the page loads that
  // follow.
  await page.goto('/fonts');
  await signInThroughHostedPage(page);
  await expect(page.getByRole('heading', { name: 'Fonts' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('main').getByRole('paragraph')).toHaveText([
    'headlineLarge',
    'headlineMedium',
    'headlineSmall',
    'bodyLarge',
    'bodyMedium',
    'bodySmall',
  ]);
  await expectNoSeriousViolations(page, 'the fonts page');
});
