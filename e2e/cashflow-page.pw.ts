// Cash-flow health with bank linking on, for the demo member: the dashboard card, the cash-flow page
// with its accounts, one account's page and its picker, an address of no linked account, the alert
// banners and the error and sign-up views with their ways on.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const path = (page: Page) => new URL(page.url()).pathname;
const card = (page: Page) => page.getByRole('region', { name: 'Cash Flow' });
/**
 * The name is anchored only at its start, so whatever the tile shows after "Bank accounts" does
 * not matter.
 */
const accountsTile = (page: Page) => page.getByRole('button', { name: /^Bank accounts/ });
/**
 * Matches a text such as "Balances last updated Jan 05 09:30AM"; a day or hour of one digit would
 * not pass.
 */
const updated = (page: Page) =>
  page.getByText(/^Balances last updated [A-Z][a-z]{2} \d{2} \d{2}:\d{2}[AP]M$/);

/**
 * Narrowed after the chart is drawn (a phone turned upright), the page still fits: nothing scrolls
 * sideways, and the transactions' heading keeps its word on one line.
 */
async function expectFitsNarrowed(page: Page, width: number) {
  // The size is null when the browser runs without a fixed viewport. The height then falls back to
  // 844 and there is nothing to restore at the end.
  const size = page.viewportSize();
  const chart = page.locator('canvas').first();
  // The chart must first be drawn wider than the target, or the narrowing would not put it to the
  // test. A chart without a box counts as 0, so the poll goes on.
  await expect.poll(async () => (await chart.boundingBox())?.width ?? 0).toBeGreaterThan(width);
  await page.setViewportSize({ width, height: size?.height ?? 844 });
  // Polled because the layout may need a moment to follow the new width.
  await expect
    .poll(() => page.evaluate(() => document.scrollingElement!.scrollWidth))
    .toBeLessThanOrEqual(width);
  const heading = page.getByRole('heading', { name: 'Transactions', exact: true });
  // A range over the heading's contents gives a rectangle for each line of text, and the distinct
  // tops are counted. Tops of 100 and 124 make two lines, while 99.8 and 100.2 both round to 100
  // and make one.
  const lines = await heading.evaluate((h) => {
    const range = document.createRange();
    range.selectNodeContents(h);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
  expect(lines, 'the transactions heading on one line').toBe(1);
  // The former size is put back, so the caller's next steps run in the layout they started with.
  if (size !== null) await page.setViewportSize(size);
}

/**
 * Expects the page to be light when called and leaves it light again, so calls can follow one
 * another. The label tells in a failure which view and theme broke.
 */
async function bothThemes(page: Page, label: string) {
  await expectNoSeriousViolations(page, `${label}, light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  // Waits for the end of the theme change, so axe does not judge colours that are still moving.
  await expect(page.locator('html')).not.toHaveAttribute('data-theme-switching');
  await expectNoSeriousViolations(page, `${label}, dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request, { 'mobile-cashflow-plaid': true });
});

test("the card leads to the page; a row to one account's page, whose picker narrows it", async ({ page }) => {
  await signedInAt(page, '/');
  await expect(card(page).getByText('Last 30 days')).toBeVisible({ timeout: 20_000 });
  await expect(card(page).getByText('Total Account Balance')).toBeVisible();
  // Several amounts can match, and a visibility check on more than one element is an error, hence
  // first().
  await expect(
    card(page)
      .getByText(/^\$\d+\.\d{2}$/)
      .first(),
  ).toBeVisible();
  await bothThemes(page, 'the dashboard cash-flow card');
  await card(page).getByRole('button', { name: 'See My Cash Flow' }).click();
  await expect.poll(() => path(page)).toBe('/cashFlowHealth');

  await expect(accountsTile(page)).toHaveAttribute('aria-expanded', 'true');
  const rows = page.getByRole('region', { name: 'Bank accounts' }).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expect(updated(page)).toBeVisible();
  await bothThemes(page, 'the cash-flow page');
  await expectFitsNarrowed(page, 320);
  // Loaded, the app bar's settings open the bank connections.
  await page.getByRole('button', { name: 'Settings' }).click();
  // The page is left for the connections and then loaded again; the balances line after going back
  // shows it is ready for the keyboard steps.
  await expect.poll(() => path(page)).toBe('/cashFlowHealth/connections');
  await page.goBack();
  await expect(updated(page)).toBeVisible();

  // The keyboard closes and opens the list.
  await accountsTile(page).focus();
  await page.keyboard.press('Enter');
  await expect(accountsTile(page)).toHaveAttribute('aria-expanded', 'false');
  // Role lookups skip hidden elements, so zero rows holds whether the closed list is removed or
  // just hidden.
  await expect(rows).toHaveCount(0);
  // Space goes to whatever has focus, so this also proves that closing the list left the focus on
  // the tile.
  await page.keyboard.press('Space');
  await expect(accountsTile(page)).toHaveAttribute('aria-expanded', 'true');

  const summit = page.getByRole('link', { name: /^Summit Credit Union • 4321/ });
  // The address is read from the link before the click, so the test need not know the account's
  // identifier.
  const address = await summit.getAttribute('href');
  await summit.click();
  await expect.poll(() => path(page)).toBe(address);
  const picker = page.getByLabel('Account');
  await expect(picker.locator('option:checked')).toHaveText('Summit Credit Union • 4321');
  await expect(accountsTile(page)).toHaveCount(0);
  await bothThemes(page, "one account's page");
  await picker.selectOption({ label: 'Harbor Community Bank • 1234' });
  await expect(picker.locator('option:checked')).toHaveText('Harbor Community Bank • 1234');
  // Picking another account changes what the page shows but not its address, which still names the
  // account it was opened with.
  expect(path(page)).toBe(address);

  await page.getByRole('button', { name: 'Refresh Balances' }).click();
  await expect(updated(page)).toBeVisible();
  // The refresh must keep the picked account and not fall back to the one in the address.
  await expect(picker.locator('option:checked')).toHaveText('Harbor Community Bank • 1234');
});

test('an address of no linked account says so and leads back to the page', async ({ page }) => {
  await signedInAt(page, '/cashFlowHealth/acc-gone');
  await expect(page.getByRole('heading', { name: 'This account is no longer linked.' })).toBeVisible({
    timeout: 20_000,
  });
  await expectNoSeriousViolations(page, 'an account no longer linked');
  await page.getByRole('link', { name: 'See your cash flow' }).click();
  await expect.poll(() => path(page)).toBe('/cashFlowHealth');
  await expect(accountsTile(page)).toBeVisible();
});

test('banners, the error view with its retry, and the invitation', async ({ page, request }) => {
  // Set before the sign-in, so the page's first load already finds the disconnected bank.
  await setScenario(request, { cashflowHealth: 'oneDisconnected' });
  await signedInAt(page, '/cashFlowHealth');
  const banner = page.getByRole('region', { name: 'Account disconnected' });
  await expect(banner).toContainText('account has been disconnected.', { timeout: 20_000 });
  await expect(page.getByText('Bank disconnected')).toBeVisible();
  await bothThemes(page, 'the cash-flow page with a disconnected bank');

  await setScenario(request, { cashflowHealth: 'lowBalance' });
  // The page is already open, so the refresh is what fetches the newly set balances; the later
  // failure is brought in the same way.
  await page.getByRole('button', { name: 'Refresh Balances' }).click();
  await expect(page.getByRole('region', { name: 'Account balance is under $100' })).toContainText(
    'left. Deposit additional funds to avoid a negative balance.',
  );
  await expect(page.getByText('Almost out of funds')).toBeVisible();

  await setScenario(request, { operations: { CFHBankAccounts: { fail: 'server' } } });
  await page.getByRole('button', { name: 'Refresh Balances' }).click();
  // Filtered by its text, so another alert on the page cannot be taken for the error view.
  const error = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
  await expect(error).toContainText('Looks like there was an issue loading data from your bank accounts');
  await bothThemes(page, 'the cash-flow error view');
  // Both changes go in one call before the retry: with the failure lifted and no bank linked, the
  // retry gets an answer that leads to the invitation instead of the error view.
  await setScenario(request, { operations: { CFHBankAccounts: null }, cashflowHealth: 'noBank' });
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Activate Cash Flow Health today' })).toBeVisible();
  await bothThemes(page, 'the cash-flow invitation');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect.poll(() => path(page)).toBe('/plaidLink');

  // Set before going back, so the page finds a disconnected bank when it loads again and not the
  // invitation.
  await setScenario(request, { cashflowHealth: 'oneDisconnected' });
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/cashFlowHealth');
  // The banner locator from the start of the test still works here, because it is looked up afresh
  // at each use.
  await banner.getByRole('button', { name: 'Reconnect Bank' }).click();
  await expect.poll(() => path(page)).toBe('/cashFlowHealth/connections');
});
