// The settings screen in the browser: the dark-mode choice across a reload, the logout, the account
// dialogs and the notification switches by keyboard.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser } from './demo-session';
import { resetSandbox } from './sandbox-control';

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Reads the `data-theme` attribute of the root element, which is undefined while none is set.
 * Callers poll it after a change or a reload, since the app sets it by script.
 */
const theme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);

/** Signs the demo user in and opens settings from the app bar. */
async function openSettings(page: Page) {
  await page.goto('/');
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: 'Settings' }).click({ timeout: 20_000 });
  await expect.poll(() => path(page)).toBe('/settings');
  // The address can change before the screen is drawn, so the helper returns only once the content
  // is there. Callers then use the controls straight away.
  await expect(page.getByRole('region', { name: 'Your information' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('"Dark" re-themes at once and survives a reload', async ({ page }) => {
  await openSettings(page);
  // The starting value is pinned so that "dark" below is a real change and not the state the page
  // opened in.
  expect(await theme(page)).toBe('light');
  await expectNoSeriousViolations(page, 'settings, light');
  await page.getByRole('combobox', { name: 'Dark Mode' }).selectOption('Dark');
  await expect.poll(() => theme(page)).toBe('dark');
  // The colours fade for a moment after a change; check them once they have settled.
  await expect(page.locator('html')).not.toHaveAttribute('data-theme-switching');
  await expectNoSeriousViolations(page, 'settings, dark');
  await page.reload();
  // Only the theme is checked after the reload, not which screen comes back. The choice therefore
  // has to be kept in a place that outlives the document.
  await expect.poll(() => theme(page)).toBe('dark');
});

test('"Log out" ends the session on the sign-in', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => path(page)).toBe('/authentication');
  // This also passes when the button is no longer in the document at all, so it holds whether
  // settings was hidden or removed.
  await expect(page.getByRole('button', { name: 'Log out' })).toBeHidden();
});

test('the account dialogs by keyboard: Escape is "No", and focus comes back', async ({ page }) => {
  await openSettings(page);
  const deleteEntry = page.getByRole('button', { name: 'Delete Account' });
  // The entry is focused and opened by key, not clicked, because the test later expects the focus
  // to return to this same element.
  await deleteEntry.focus();
  await page.keyboard.press('Enter');
  const deleteDialog = page.getByTestId('deleteAccountPopupKey');
  await expect(deleteDialog).toBeVisible();
  // The link is inspected and not followed, since a mail address would lead out of the browser.
  // The pattern fixes the recipient and the subject up to its opening bracket, "Delete Account
  // Request (", and leaves the rest open.
  await expect(deleteDialog.getByRole('link', { name: 'Yes' })).toHaveAttribute(
    'href',
    /^mailto:support@sandbox\.qel\.example\?subject=Delete%20Account%20Request%20\(/,
  );
  await expectNoSeriousViolations(page, 'the delete dialog');
  // Closing by Escape must do nothing but hide the dialog: the settings screen stays, and the next
  // step opens the other dialog from it.
  await page.keyboard.press('Escape');
  await expect(deleteDialog).toBeHidden();
  await expect(deleteEntry).toBeFocused();

  await page.getByRole('button', { name: 'Deactivate Account' }).focus();
  await page.keyboard.press('Enter');
  const deactivateDialog = page.getByTestId('deactivateAccountPopupKey');
  await expect(deactivateDialog).toBeVisible();
  // Here the answer is "Yes", which leads to the page at `/webView` instead of closing back onto
  // settings.
  await deactivateDialog.getByRole('button', { name: 'Yes' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toBe('/webView');
  // Leaving the deactivation page, whatever happened on it, loads the member again.
  let profileLoads = 0;
  // The counter is attached after arriving at `/webView`, so the profile loads of the sign-in and
  // of settings are not in it. It must be in place before `goBack`, or a quick load could be
  // missed.
  page.on('request', (r) => {
    if (r.url().endsWith('/tovrin/graphql/me')) profileLoads += 1;
  });
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/settings');
  // At least one load is required, not exactly one. The count grows in the listener, so it is
  // polled.
  await expect.poll(() => profileLoads).toBeGreaterThan(0);
});

test('the notification switches by keyboard', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Notification Preferences' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toBe('/settings/notificationPreferences');
  const sms = page.getByRole('switch', { name: 'SMS Notifications' });
  // Both starting states are checked, one off and one on, so a screen that drew every switch the
  // same way would fail.
  await expect(sms).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('switch', { name: 'Email Notifications' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectNoSeriousViolations(page, 'notification preferences');
  await sms.focus();
  await page.keyboard.press('Space');
  await expect(sms).toHaveAttribute('aria-checked', 'true');
  // The focus has to stay on the switch after Space, because Enter is pressed without focusing it
  // again. Both keys must toggle: false to true by Space, then back to false by Enter.
  await page.keyboard.press('Enter');
  await expect(sms).toHaveAttribute('aria-checked', 'false');
});
