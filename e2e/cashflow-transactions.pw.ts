// The cash-flow page's transactions in the browser: the card's five newest by kind, "See All", and
// the full list narrowed by account and kind from the keyboard.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const path = (page: Page) => new URL(page.url()).pathname;
const card = (page: Page) => page.getByRole('region', { name: 'Transactions' });
/**
 * Role lookups skip hidden elements, so these are the rows of the tab panel on show, never the
 * card's.
 */
const rows = (page: Page) => page.getByRole('tabpanel').getByRole('listitem');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request, { 'mobile-cashflow-plaid': true });
});

test('the card shows the newest five of a kind; See All lists them all, narrowed by account and kind', async ({
  page,
}) => {
  await signedInAt(page, '/cashFlowHealth');
  await expect(card(page).getByRole('listitem')).toHaveCount(5);
  await card(page).getByLabel('Show').selectOption('Money In');
  await expect(card(page).getByRole('listitem')).toHaveCount(5);
  // An amount that leaves an account is written with "-$", so a row reading "-$12.00" under Money
  // In fails here.
  for (const amount of await card(page).getByRole('listitem').allTextContents())
    expect(amount).not.toContain('-$');
  await expectNoSeriousViolations(page, 'the transactions card');

  await card(page).getByRole('button', { name: 'See All Transactions' }).press('Enter');
  await expect.poll(() => path(page)).toBe('/cashFlowHealth/transactionDetails');
  // Every kind again, whatever the card showed.
  await expect(page.getByRole('tab', { name: 'All Transactions' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first()).toBeVisible();

  // Without `exact` the label would match as a substring in any case, and "All bank accounts"
  // would satisfy it too.
  const account = page.getByLabel('Bank account', { exact: true });
  await account.selectOption('Harbor Community Bank • 1234');
  // This assertion retries until the list has been narrowed; `allTextContents` further down reads
  // the rows once, without waiting.
  await expect(rows(page).first()).toContainText('Harbor Community Bank • 1234');
  await page.getByRole('tab', { name: 'All Transactions' }).focus();
  // Two presses carry focus from "All Transactions" to "Money Out". No Enter or Space follows, so
  // the selection has to move together with the focus.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const moneyOut = page.getByRole('tab', { name: 'Money Out' });
  await expect(moneyOut).toBeFocused();
  await expect(moneyOut).toHaveAttribute('aria-selected', 'true');
  // The two filters must combine: changing the kind may not drop the account chosen before it.
  for (const row of await rows(page).allTextContents()) {
    expect(row).toContain('-$');
    expect(row).toContain('Harbor Community Bank • 1234');
  }
  await expectNoSeriousViolations(page, 'the transactions list, light');
  await page.emulateMedia({ colorScheme: 'dark' });
  // Axe judges the colours as they are at that moment, so the theme switch has to be over before
  // the dark scan.
  await expect(page.locator('html')).not.toHaveAttribute('data-theme-switching');
  await expectNoSeriousViolations(page, 'the transactions list, dark');

  // Back to every account: the kind holds.
  await account.selectOption('All bank accounts');
  await expect(moneyOut).toHaveAttribute('aria-selected', 'true');
  // A Summit row can appear only once the Harbor filter is lifted.
  await expect(rows(page).filter({ hasText: 'Summit Credit Union • 4321' }).first()).toBeVisible();
});

test('two banks’ accounts that end in the same digits stay apart in the account filter', async ({
  page,
  request,
}) => {
  await setScenario(request, { cashflowHealth: 'sameMask' });
  await signedInAt(page, '/cashFlowHealth');
  await card(page).getByRole('button', { name: 'See All Transactions' }).click();
  await expect.poll(() => path(page)).toBe('/cashFlowHealth/transactionDetails');
  const account = page.getByLabel('Bank account', { exact: true });
  // Both options end in 1234 and differ only in the bank's name. A filter that compared the digits
  // alone would mix the two banks' rows, and the loop would find the wrong name.
  await account.selectOption('Summit Credit Union • 1234');
  await expect(rows(page).first()).toBeVisible();
  for (const row of await rows(page).allTextContents()) expect(row).toContain('Summit Credit Union • 1234');
  await account.selectOption('Harbor Community Bank • 1234');
  await expect(rows(page).first()).toBeVisible();
  for (const row of await rows(page).allTextContents()) expect(row).toContain('Harbor Community Bank • 1234');
});
