// The dashboard's older cash-flow card, with bank linking off: the report being built, this month's
// figures at a month's edges, a bank sign-in to renew, failing reports and their retry, and the poll
// ending when the member leaves the tab or logs out.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { path, revisitHome, tabBar } from './dashboard-flow';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const pollMs = 5_000;
const card = (page: Page) => page.getByTestId('money-in-out');
const shimmer = (page: Page) => page.getByRole('status', { name: 'Loading your cash flow' });
const monthOf = (date: Date) => `${date.toLocaleString('en-US', { month: 'long' })} - ${date.getFullYear()}`;

/** The report requests the page sends, readiness checks and full reports alike. */
function reportRequests(page: Page) {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/tovrin/graphql/report')) sent.push(request);
  });
  return { count: () => sent.length };
}

/** Moves the page's clock past the next poll until `count` requests have gone out. */
async function pollUntil(page: Page, requests: { count: () => number }, count: number) {
  await expect
    .poll(
      async () => {
        if (requests.count() < count) await page.clock.runFor(pollMs);
        return requests.count();
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request, { 'mobile-cashflow-plaid': false });
});

test('the card shimmers while the report is built, then shows this month in both themes', async ({
  page,
  request,
}) => {
  await setScenario(request, { report: 'generating' });
  await page.clock.install();
  const requests = reportRequests(page);
  await signedInAt(page, '/');
  await expect(shimmer(page)).toBeVisible({ timeout: 20_000 });
  // Two readiness checks still building, the third ready, then the full report.
  await pollUntil(page, requests, 4);
  await expect(card(page)).toContainText(monthOf(new Date(await page.evaluate(() => Date.now()))));
  await expect(
    card(page)
      .getByText(/^\$-?[\d.]+[KM]?$/)
      .first(),
  ).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'See My Cash Flow' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the cash-flow card, light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).not.toHaveAttribute('data-theme-switching');
  await expectNoSeriousViolations(page, 'the cash-flow card, dark');
});

for (const [edge, at] of [
  [
    'the first of this month',
    () => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), 1, 0, 30);
    },
  ],
  [
    "last month's last day",
    () => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), 0, 23, 30);
    },
  ],
] as const) {
  test(`on ${edge} the card shows that month's figures`, async ({ page }) => {
    const time = at();
    await page.clock.install({ time });
    const requests = reportRequests(page);
    await signedInAt(page, '/');
    await pollUntil(page, requests, 2);
    await expect(card(page)).toContainText(monthOf(time), { timeout: 20_000 });
    await expect(card(page).getByText('$0', { exact: true })).toHaveCount(0);
  });
}

test('a bank sign-in to renew opens its page; failing reports offer a retry that recovers', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  // The page's clock runs many minutes ahead here: its tokens must outlive that.
  await setScenario(request, { report: 'reauth', tokenTtlSeconds: 86_400 });
  await page.clock.install();
  const requests = reportRequests(page);
  await signedInAt(page, '/');
  await pollUntil(page, requests, 1);
  await expect(page.getByRole('heading', { name: 'Verification Failed' })).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the cash-flow card asking for a bank sign-in');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => path(page)).toBe('/cashflowReAuth');
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  await setScenario(request, { report: 'normal' });

  for (const fail of [{ fail: 'server' }, { fail: 'malformed' }, { fail: 'errors' }]) {
    await setScenario(request, { operations: { report: fail } });
    // Away and back, each move landed before the next, so the card starts its poll afresh.
    await tabBar(page).getByRole('link', { name: 'My Options' }).click();
    await expect.poll(() => path(page)).toBe('/myOptions');
    await tabBar(page).getByRole('link', { name: 'Home' }).click();
    await expect.poll(() => path(page)).toBe('/');
    const tryAgain = card(page).getByRole('button', { name: 'Try again' });
    await expect
      .poll(
        async () => {
          if (!(await tryAgain.isVisible())) await page.clock.runFor(pollMs);
          return tryAgain.isVisible();
        },
        { timeout: 200_000, message: JSON.stringify(fail) },
      )
      .toBe(true);
    await setScenario(request, { operations: { report: null } });
    const before = requests.count();
    await tryAgain.click();
    await pollUntil(page, requests, before + 2);
    await expect(card(page).getByRole('button', { name: 'See My Cash Flow' })).toBeVisible();
  }
});

test('leaving the tab and logging out stop the poll, and the next member sees none of the figures', async ({
  page,
  request,
}) => {
  await setScenario(request, { report: 'neverReady' });
  await page.clock.install();
  const requests = reportRequests(page);
  await signedInAt(page, '/');
  await pollUntil(page, requests, 2);
  await tabBar(page).getByRole('link', { name: 'My Options' }).click();
  await expect.poll(() => path(page)).toBe('/myOptions');
  // The address moves before the home page is gone: its poll stops as it unmounts.
  await expect(card(page)).toHaveCount(0);
  const away = requests.count();
  await page.clock.runFor(pollMs * 4);
  expect(requests.count()).toBe(away);

  await setScenario(request, { report: 'normal' });
  await tabBar(page).getByRole('link', { name: 'Home' }).click();
  await pollUntil(page, requests, away + 2);
  await expect(card(page).getByRole('button', { name: 'See My Cash Flow' })).toBeVisible();
  await setScenario(request, { report: 'neverReady' });
  await tabBar(page).getByRole('link', { name: 'My Options' }).click();
  await tabBar(page).getByRole('link', { name: 'Home' }).click();
  await pollUntil(page, requests, requests.count() + 1);
  // With bank linking off the app bar offers no settings: the page moves there as a link would.
  await page.evaluate(() => {
    history.pushState(null, '', '/settings');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('button', { name: 'Log out' }).click({ timeout: 20_000 });
  await expect.poll(() => path(page)).toBe('/authentication');
  const loggedOut = requests.count();
  await page.clock.runFor(pollMs * 4);
  expect(requests.count()).toBe(loggedOut);

  // The next member, without a business of their own, is not polled and sees no card at all.
  await setScenario(request, { member: 'free', report: 'normal' });
  await signedInAt(page, '/');
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await page.clock.runFor(pollMs * 2);
  await expect(card(page)).toHaveCount(0);
  expect(requests.count()).toBe(loggedOut);
});

test('with bank linking on, the set-up card counts a linked bank, and neither no bank nor a failing call', async ({
  page,
  request,
}) => {
  await useWaitingSignIn(request, { 'mobile-cashflow-plaid': true });
  await setScenario(request, { cashflowHealth: 'noBank' });
  await signedInAt(page, '/');
  const progress = page.getByTestId('progress-section');
  await expect(progress.getByRole('img', { name: '4 of 5 steps done' })).toBeVisible({ timeout: 20_000 });
  await progress.getByRole('button', { name: 'Finish setting up your account' }).click();
  await expect(
    progress.getByRole('button', { name: /Connect your bank$/ }).getByLabel('To do'),
  ).toBeAttached();
  await expectNoSeriousViolations(page, 'the set-up card without a bank');

  await setScenario(request, {
    cashflowHealth: 'normal',
    operations: { CFHBankAccounts: { fail: 'server' } },
  });
  await revisitHome(page);
  await expect(progress.getByRole('img', { name: '4 of 5 steps done' })).toBeVisible({ timeout: 20_000 });

  // The demo member's banks are linked: every step is done and the card steps aside.
  await setScenario(request, { operations: { CFHBankAccounts: null } });
  await revisitHome(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await expect(progress).toHaveCount(0, { timeout: 20_000 });
});
