// The cash-flow connections in the browser: the linked banks, one bank's safe limits edited by keyboard,
// a save refused with the typing kept, leaving without saving, a disconnection, and the full
// transactions list opened from an address (it needs the list its card hands it).
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInThroughHostedPage } from './hosted-sign-in';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const path = (page: Page) => new URL(page.url()).pathname;
const banks = (page: Page) => page.getByRole('list', { name: 'Linked banks' });
/**
 * Every account has a field labelled Safe Limit, so the group named after the account decides
 * which one is meant.
 */
const limitField = (page: Page, account: string) =>
  page.getByRole('group', { name: account }).getByLabel('Safe Limit');

test.beforeEach(async ({ request }) => {
  // The reset runs first, so that it cannot undo the sign-in and the switch set up after it.
  await resetSandbox(request);
  await useWaitingSignIn(request, { 'mobile-cashflow-plaid': true });
});

test('a bank’s safe limit is edited by keyboard, a refused save keeps it, and the bank is disconnected', async ({
  page,
  request,
}) => {
  await signedInAt(page, '/cashFlowHealth/connections');
  // Given an array, toHaveText checks the number of links and their order as well as their texts.
  await expect(banks(page).getByRole('link')).toHaveText(['Harbor Community Bank', 'Summit Credit Union']);
  await expectNoSeriousViolations(page, 'the connections, light');
  await page.emulateMedia({ colorScheme: 'dark' });
  // The dark check waits until the switching mark is gone, so axe does not measure colours halfway
  // through the change.
  await expect(page.locator('html')).not.toHaveAttribute('data-theme-switching');
  await expectNoSeriousViolations(page, 'the connections, dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await banks(page).getByRole('link', { name: 'Harbor Community Bank' }).press('Enter');
  await expect.poll(() => path(page)).toBe('/cashFlowHealth/connections/ins_harbor');
  const accounts = page.getByRole('list', { name: 'Accounts' });
  // The account's name and its limit are separate pieces without a space between them, hence
  // "1234Safe Limit".
  await expect(accounts.getByRole('listitem')).toHaveText([
    'Business Checking • 1234Safe Limit: $2450',
    'Business Savings • 5678Safe Limit: Not set',
  ]);
  await expectNoSeriousViolations(page, 'a connection’s details');

  await page.getByRole('button', { name: 'Edit Safe Limit' }).press('Enter');
  const checking = limitField(page, 'Business Checking • 1234');
  await expect(checking).toHaveValue('2450');
  await checking.focus();
  // Selecting the old value first makes the typing replace it; otherwise the new digits would be
  // added to 2450.
  await page.keyboard.press('ControlOrMeta+a');
  // The x is dropped by the field, so 5x00 becomes 500.
  await page.keyboard.type('5x00');
  await expect(checking).toHaveValue('500');
  await expectNoSeriousViolations(page, 'the safe-limit form');
  // Focus is still in the limit field, so Enter submits the form without touching the Save button.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Your safe limit has been successfully updated')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/cashFlowHealth/connections/ins_harbor');
  await expect(accounts.getByRole('listitem').first()).toHaveText('Business Checking • 1234Safe Limit: $500');

  // Set after the successful save, so the refusal meets only the second edit.
  await setScenario(request, { cashflowHealth: 'refusedSave' });
  await page.getByRole('button', { name: 'Edit Safe Limit' }).click();
  await limitField(page, 'Business Savings • 5678').fill('750');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your safe limit could not be updated. Please try again.')).toBeVisible();
  // The typing survives the refusal and the form stays open, which also leaves the unsaved change
  // that the exit dialog below asks about.
  await expect(limitField(page, 'Business Savings • 5678')).toHaveValue('750');
  expect(path(page)).toBe('/cashFlowHealth/connections/ins_harbor/editSafeLimit');
  // Normal answers are restored before the disconnection, which has to succeed.
  await setScenario(request, { cashflowHealth: 'normal' });

  await page.getByRole('button', { name: 'Cancel' }).click();
  const leave = page.getByRole('dialog', { name: 'Exit without saving your changes?' });
  await expectNoSeriousViolations(page, 'leaving the form with changes');
  await leave.getByRole('button', { name: "Don't Save Changes" }).click();
  await expect.poll(() => path(page)).toBe('/cashFlowHealth/connections/ins_harbor');
  // Still "Not set": neither the refused save nor leaving the form has stored the 750.
  await expect(accounts.getByRole('listitem').nth(1)).toHaveText(
    'Business Savings • 5678Safe Limit: Not set',
  );

  await page.getByRole('button', { name: 'Disconnect Bank' }).click();
  const confirm = page.getByRole('dialog', { name: 'Disconnect Bank' });
  await expect(confirm).toContainText('Are you sure you want to disconnect Harbor Community Bank');
  // Looked up inside the dialog, because names match by substring and "Disconnect" would also fit
  // the page's own "Disconnect Bank" button.
  await confirm.getByRole('button', { name: 'Disconnect' }).click();
  await expect.poll(() => path(page)).toBe('/cashFlowHealth/connections');
  await expect(banks(page).getByRole('link')).toHaveText(['Summit Credit Union']);
});

test('the full transactions list opened from an address, as after a reload, lands on the cash-flow page', async ({
  page,
}) => {
  // Going straight to the address means no card has handed over a list, so after the sign-in the
  // app has to fall back to the cash-flow page.
  await page.goto('/cashFlowHealth/transactionDetails');
  await signInThroughHostedPage(page);
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/cashFlowHealth');
});
