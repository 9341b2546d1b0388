// The alerts in the browser: the bell's count, the list and the detail page by keyboard, the back
// button that counts them as seen, a reload on the detail page, failing loads, and a push tap that
// opens the list through the sandbox's page hook.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { logInButton, signInThroughHostedPage } from './hosted-sign-in';
import { resetSandbox, setScenario } from './sandbox-control';

const lastViewedKey = 'qel.preferences.ALERTS_LAST_VIEWED_DATE';

const path = (page: Page) => new URL(page.url()).pathname;
const bell = (page: Page) => page.getByTestId('alerts-indicator');
const badge = (page: Page) => page.getByTestId('alerts-badge');
const rows = (page: Page) => page.getByRole('main').getByRole('listitem');

/** Counts the alerts loads the page starts and ends, so a test can wait for every one to be over. */
function alertsTraffic(page: Page) {
  let started = 0;
  let ended = 0;
  let lastSeen = Date.now();
  const isAlerts = (request: { url(): string }) => request.url().endsWith('/graphql/alerts');
  const seen = (count: () => void) => (request: { url(): string }) => {
    if (!isAlerts(request)) return;
    count();
    lastSeen = Date.now();
  };
  const start = seen(() => started++);
  const end = seen(() => ended++);
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    started: () => started,
    allEnded: () => started === ended,
    /** Every load has ended and none has started or ended for this long. */
    quietFor: (ms: number) => started === ended && Date.now() - lastSeen >= ms,
  };
}

/** A member who last left the list a day ago, unless the page has stored a later moment since. */
async function lastViewedADayAgo(page: Page) {
  await page.addInitScript(
    ({ key, moment }) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(moment));
    },
    { key: lastViewedKey, moment: new Date(Date.now() - 24 * 3600_000).toISOString() },
  );
}

async function signInAt(page: Page, location: string) {
  await page.goto(location);
  await signInThroughHostedPage(page);
}

async function deliverToPage(request: APIRequestContext, delivery: Record<string, unknown>) {
  const reply = await request.post('/__sandbox/page/deliver', { data: delivery });
  if (!reply.ok()) throw new Error(`page hook refused: ${await reply.text()}`);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  const flags = await request.post('/__sandbox/flags', {
    data: { 'mobile-mfa-auth': false, 'mobile-intro-screen': false },
  });
  expect(flags.ok()).toBe(true);
});

test('twelve unread alerts read 9+, and leaving the list through its back hides the badge', async ({
  page,
  request,
}) => {
  await setScenario(request, { alerts: 'many' });
  await lastViewedADayAgo(page);
  await signInAt(page, '/authentication');
  await expect(badge(page)).toHaveText('9+', { timeout: 20_000 });
  await expect(bell(page)).toHaveAccessibleName('Notifications, 12 unread');
  await expectNoSeriousViolations(page, 'home with unread alerts');

  await bell(page).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toBe('/alerts');
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByRole('img', { name: 'Unread' })).toHaveCount(12);
  await expect(bell(page)).toHaveCount(0);
  await expectNoSeriousViolations(page, 'the alerts list');

  // The newest of the scenario's alerts.
  await rows(page).first().getByRole('button').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toBe('/alerts/details');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('New credit inquiry');
  await expect(page.getByText('Today')).toBeVisible();
  await expectNoSeriousViolations(page, 'an alert');

  await page.getByRole('button', { name: 'Back' }).press('Enter');
  await expect.poll(() => path(page)).toBe('/alerts');
  // The address changes before the list is back on screen: the list's own back, not the alert's.
  await expect(rows(page)).toHaveCount(12);
  await page.getByRole('button', { name: 'Back' }).press('Enter');
  await expect.poll(() => path(page)).toBe('/');
  await expect(bell(page)).toHaveAccessibleName('Notifications');
  await expect(badge(page)).toHaveCount(0);
});

test("leaving the list by the browser's back hides the badge too; back from an alert to the list does not", async ({
  page,
  request,
}) => {
  await setScenario(request, { alerts: 'many' });
  await lastViewedADayAgo(page);
  await signInAt(page, '/authentication');
  await expect(badge(page)).toHaveText('9+', { timeout: 20_000 });

  await bell(page).click();
  await expect(rows(page)).toHaveCount(12);
  await rows(page).first().getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('New credit inquiry');
  await page.goBack();
  await expect(rows(page)).toHaveCount(12);
  await expect(page.getByRole('img', { name: 'Unread' })).toHaveCount(12);

  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  await expect(bell(page)).toHaveAccessibleName('Notifications');
  await expect(badge(page)).toHaveCount(0);
  await expectNoSeriousViolations(page, 'home after the alerts were seen');
});

test('a reload on the detail page ends on the list after the sign-in', async ({ page, request }) => {
  await setScenario(request, { alerts: 'normal' });
  await signInAt(page, '/alerts');
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/alerts');
  await expect(rows(page)).toHaveCount(7);
  await rows(page).first().getByRole('button').click();
  await expect.poll(() => path(page)).toBe('/alerts/details');

  await page.reload();
  await expect(logInButton(page).or(rows(page).first())).toBeVisible({ timeout: 20_000 });
  if (await logInButton(page).isVisible()) await signInThroughHostedPage(page);
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/alerts');
  await expect(rows(page)).toHaveCount(7);
});

test('an alert whose date does not read stays in the list, without a date', async ({ page, request }) => {
  await setScenario(request, { alerts: 'badDate' });
  await signInAt(page, '/alerts');
  await expect(rows(page)).toHaveCount(8, { timeout: 20_000 });
  // Undated alerts come last.
  await expect(rows(page).last()).toContainText('New credit inquiry');
  await expect(rows(page).last()).not.toContainText(/Today|ago|\//);
});

test('no alerts: the empty view', async ({ page, request }) => {
  await setScenario(request, { alerts: 'none' });
  await signInAt(page, '/alerts');
  await expect(page.getByText('There are currently no notifications.')).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'no alerts');
});

for (const [failure, override] of [
  ['HTTP 500', { fail: 'server' }],
  ['a time-out', { delayMs: 40_000 }],
  ['a reply that is not JSON', { fail: 'malformed' }],
  ['an "errors" reply', { fail: 'errors' }],
] as const) {
  test(`alerts failing with ${failure}: the error view with its retry, and the bell keeps its count`, async ({
    page,
    request,
  }) => {
    // The client gives up on a call after 30 seconds, twice here.
    if ('delayMs' in override) test.setTimeout(120_000);
    const errorView = page.getByRole('alert').filter({ hasText: /\S/ });
    const traffic = alertsTraffic(page);
    await page.clock.install();
    await setScenario(request, { alerts: 'many' });
    await lastViewedADayAgo(page);
    await signInAt(page, '/authentication');
    await expect(badge(page)).toHaveText('9+', { timeout: 20_000 });

    await setScenario(request, { operations: { alerts: override } });
    // Past the quiet time after the last load, so opening the list loads again.
    await page.clock.fastForward('00:31');
    await bell(page).click();
    await expect.poll(() => path(page)).toBe('/alerts');
    await expect(errorView).toBeVisible({ timeout: 40_000 });
    await expectNoSeriousViolations(page, `the alerts failing with ${failure}`);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => path(page)).toBe('/');
    await expect(badge(page)).toHaveText('9+');

    // The home may still be loading the count, a load the list then waits for instead of starting
    // its own; and the list may show the last visit's error view for a moment before its own load
    // starts. The override is lifted only once the list's load and every other has ended and no
    // other has started for a while, or a late load could succeed and leave no retry to tap.
    const before = traffic.started();
    const homeStillLoading = !traffic.allEnded();
    await bell(page).click();
    await expect
      .poll(
        async () =>
          (homeStillLoading || traffic.started() > before) &&
          traffic.quietFor(1500) &&
          (await errorView.isVisible()),
        { timeout: 45_000 },
      )
      .toBe(true);
    await setScenario(request, { operations: { alerts: null } });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(rows(page)).toHaveCount(12);
  });
}

test('a push tap delivered through the page hook opens the list', async ({ page, request }) => {
  await signInAt(page, '/authentication');
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');
  await expect(bell(page)).toBeVisible();
  await deliverToPage(request, { pushTap: { action: 'location_change', value: '/alerts' } });
  await expect.poll(() => path(page)).toBe('/alerts');
  await expect(rows(page)).toHaveCount(7);
});
