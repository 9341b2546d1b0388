// Moving between pages: a page opened above another starts at its top and back finds the one below
// where it was left; the tab bar leads out of a page over the shell.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { dashboardContent, demoRows, path, tabBar } from './dashboard-flow';
import { resetSandbox } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));
const overviewCard = (page: Page) =>
  page.getByRole('main').getByRole('region', { name: 'Financial information', exact: true });

/** Scrolls the page so that `row` sits just under the app bar, and says where the page is. */
async function scrollToRow(page: Page, row: RegExp): Promise<number> {
  const link = page.getByRole('link', { name: row });
  await link.evaluate((element) => {
    window.scrollTo({ top: element.getBoundingClientRect().top + window.scrollY - 120, behavior: 'instant' });
  });
  return scrollY(page);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request, { 'mobile-report-page': true, 'mobile-qel-velto-2-0': false });
});

test('an overview opens at its top, back finds the dashboard where it was, and the Home tab leaves the overview', async ({
  page,
}) => {
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  // The sections load on their own; the place is taken once none is still loading.
  await expect(dashboardContent(page).locator('[role="status"], [aria-busy="true"]')).toHaveCount(0, {
    timeout: 20_000,
  });
  const left = await scrollToRow(page, demoRows.dandb);
  expect(left).toBeGreaterThan(0);

  await page.getByRole('link', { name: demoRows.dandb }).click();
  await expect.poll(() => path(page)).toBe('/reportOverviewPageBusiness');
  await expect(overviewCard(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => scrollY(page)).toBe(0);
  await expectNoSeriousViolations(page, 'an overview opened from a scrolled dashboard');

  await page.goBack();
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => scrollY(page)).toBe(left);

  await page.getByRole('link', { name: demoRows.dandb }).click();
  await expect(overviewCard(page)).toBeVisible({ timeout: 20_000 });
  await tabBar(page).getByRole('link', { name: 'Home' }).click();
  await expect.poll(() => path(page)).toBe('/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await expect(tabBar(page).getByRole('link', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expectNoSeriousViolations(page, 'the dashboard reached by its tab from an overview');
});
