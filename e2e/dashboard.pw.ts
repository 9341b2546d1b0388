// The dashboard and the reports tab as the demo member sees them, and what the switches change.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { businessCard, dashboardContent, demoRows, path, personalCard, tabBar } from './dashboard-flow';
import { resetSandbox } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

/**
 * Searches the whole page and not one card, because the same rows appear on the dashboard and on
 * the reports tab.
 */
const link = (page: Page, name: RegExp) => page.getByRole('link', { name });

test.beforeEach(async ({ request }) => {
  // Only the reset is shared; each test sets its own switches before it signs in.
  await resetSandbox(request);
});

test('the demo member’s scores open their reports, and the reports tab shows them after a reload, in both themes', async ({
  page,
  request,
}) => {
  // The charge-card 2.0 switch would put the credit-health screen in the lists' place.
  await useWaitingSignIn(request, {
    'mobile-report-page': true,
    'mobile-velto-waitlist': true,
    'mobile-qel-velto-2-0': false,
  });
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });

  const business = businessCard(page);
  // A row that opens a report is a link, so finding it by that role checks both its text and that
  // it leads somewhere.
  for (const row of [demoRows.dandb, demoRows.equifax, demoRows.experianBusiness]) {
    await expect(business.getByRole('link', { name: row })).toBeVisible();
  }
  // FICO is shown to business-builder members, but opens nothing.
  await expect(business.getByRole('group', { name: demoRows.fico })).toBeVisible();
  const personal = personalCard(page);
  for (const row of [demoRows.experianPersonal, demoRows.transunion]) {
    await expect(personal.getByRole('link', { name: row })).toBeVisible();
  }
  // The member is on a paid plan: no "Get Started" or "Get Full Reports" under the rows.
  await expect(page.getByRole('button', { name: /^Get (Started|Full Reports)$/ })).toHaveCount(0);
  // The funding card and the waitlist card are found by their text; the next test looks for the
  // same words to show that the switches remove them.
  await expect(page.getByText('Streamline your funding applications')).toBeVisible();
  await expect(page.getByText('Join the Qel Velto waitlist')).toBeVisible();
  await expectNoSeriousViolations(page, 'the dashboard, light');

  // One business row and one personal row, since the two kinds open different overview pages.
  for (const [row, route] of [
    [demoRows.dandb, '/reportOverviewPageBusiness'],
    [demoRows.transunion, '/reportOverviewPagePersonal'],
  ] as const) {
    await link(page, row).click();
    await expect.poll(() => path(page)).toBe(route);
    // Going back stays inside the running app, so the dashboard returns without a new sign-in and
    // the next row can be clicked.
    await page.goBack();
    await expect(dashboardContent(page)).toBeVisible();
  }

  await tabBar(page).getByRole('link', { name: 'Reports' }).click();
  await expect.poll(() => path(page)).toBe('/creditReportsLanding');
  // Waits for a row, so that axe scans the filled lists and not a page still loading.
  await expect(link(page, demoRows.equifax)).toBeVisible();
  await expectNoSeriousViolations(page, 'the reports tab, light');

  // Tokens live in memory only, so a reload signs in again; the theme is kept across it.
  await page.evaluate(() => localStorage.setItem('qel.brightnessPreference', 'dark'));
  await signedInAt(page, '/creditReportsLanding');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The new sign-in fetches the scores again, which is why these rows get the longer wait.
  for (const row of [
    demoRows.dandb,
    demoRows.equifax,
    demoRows.experianBusiness,
    demoRows.experianPersonal,
  ]) {
    await expect(link(page, row)).toBeVisible({ timeout: 20_000 });
  }
  await expectNoSeriousViolations(page, 'the reports tab, dark');

  // The theme was read when the app loaded and holds from tab to tab, so the dashboard needs no
  // reload to be scanned dark.
  await tabBar(page).getByRole('link', { name: 'Home' }).click();
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the dashboard, dark');
});

test('with the switches off: no funding card, no waitlist, no Dun & Bradstreet rows, the history’s TransUnion row; Credit Health in both themes', async ({
  page,
  request,
}) => {
  // The charge-card 2.0 switch is left out of this set, where the test above turns it off; here
  // the Reports tab shows Credit Health in place of the score lists.
  await useWaitingSignIn(request, {
    'mobile-app-dfa-enabled': false,
    'mobile-dun-bradstreet-enabled': false,
    'transunion-mobile': false,
    'mobile-report-page': true,
  });
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  // The Equifax row is awaited first: the counts of zero below would also hold on a page that had
  // not drawn its rows yet.
  await expect(link(page, demoRows.equifax)).toBeVisible();
  // Anchored at the start only, so a Dun & Bradstreet link fails this whatever its score.
  await expect(page.getByRole('link', { name: /^Dun & Bradstreet/ })).toHaveCount(0);
  await expect(page.getByText('Streamline your funding applications')).toHaveCount(0);
  await expect(page.getByText('Join the Qel Velto waitlist')).toHaveCount(0);

  // The history's row: the same score, opening the older report page.
  await link(page, demoRows.transunion).click();
  await expect.poll(() => path(page)).toBe('/reportOverviewPageOld');
  await page.goBack();

  await tabBar(page).getByRole('link', { name: 'Reports' }).click();
  await expect.poll(() => path(page)).toBe('/creditReportsLanding');
  const tabs = page.getByRole('tablist', { name: 'Credit Health' });
  await expect(tabs.getByRole('tab', { name: 'Business', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Checked once the tabs are there: the score rows must have given way to them, not merely be
  // late.
  await expect(link(page, demoRows.equifax)).toHaveCount(0);
  await tabs.getByRole('tab', { name: 'Business', exact: true }).focus();
  // The arrow key must move focus and selection together, as nothing is pressed to confirm.
  await page.keyboard.press('ArrowRight');
  await expect(tabs.getByRole('tab', { name: 'Personal' })).toBeFocused();
  await expect(tabs.getByRole('tab', { name: 'Personal' })).toHaveAttribute('aria-selected', 'true');
  // A plain string has to equal the panel's whole text, so the panel holds this one word and
  // nothing else.
  await expect(page.getByRole('tabpanel', { name: 'Personal' })).toHaveText('Personal');
  await expectNoSeriousViolations(page, 'Credit Health, light');

  // Settings re-theme at once, so the same screen is checked dark without a reload.
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('combobox', { name: 'Dark Mode' }).selectOption('Dark');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // `tabs` is looked up again after the return from Settings, so the locator made before leaving
  // still serves.
  await page.goBack();
  await expect(tabs).toBeVisible();
  // The attribute must be gone before the scan, or axe could measure colours while the theme is
  // still changing.
  await expect(page.locator('html')).not.toHaveAttribute('data-theme-switching');
  await expectNoSeriousViolations(page, 'Credit Health, dark');
});
