// Premium plans in the browser: the plan details, the choice of tier and schedule, the purchase with
// the sandbox's test payment sheet or on the web app's change-plan page, and the catalogue failing.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { followSystemTheme, inBothThemes } from './business-matching';
import { dashboardContent, personalCard } from './dashboard-flow';
import { records, resetSandbox, setScenario } from './sandbox-control';
import { signInThroughHostedPage } from './hosted-sign-in';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const path = (page: Page) => new URL(page.url()).pathname;
const profilePage = '/settings/businessProfileInformation';
const choicePage = '/settings/planDetails/selectPlan';
/** Opens a location inside the running app, as a link inside it would, keeping the session. */
async function openInApp(page: Page, location: string) {
  await page.evaluate((to) => {
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
    // the app's router to notice. A `page.goto` would load the document anew and lose the tokens,
    // which live in memory.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Test payment sheet' });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request);
  // Both the purchase and the locked score depend on starting from the free plan, so it is set
  // before any test signs in.
  await setScenario(request, { member: 'free' });
});

/** From the profile's plan card to the choice, on "Qel Velto + SBSS", quarterly. */
async function chooseSbssQuarterly(page: Page) {
  // Expects the profile page to be open or on its way; the longer timeouts let the click wait for
  // its button to appear.
  await page.getByRole('button', { name: 'View Your Plan' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Get Detailed Reports' }).click({ timeout: 20_000 });
  await expect.poll(() => path(page)).toBe(choicePage);
  // Without `exact` the name would also match "Qel Velto + SBSS", and the locator would find two
  // tabs.
  await page.getByRole('tab', { name: 'Qel Velto', exact: true }).focus();
  // The arrow key must both move to the next tab and select it, as the following check asks.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Qel Velto + SBSS' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('radio', { name: 'Quarterly' }).focus();
  await page.keyboard.press('Enter');
  // This price belongs to the chosen tier and schedule together, so it shows that both took
  // effect. The choice page stays open, and the caller presses "Get Started".
  await expect(page.getByText('$71.98')).toBeVisible();
}

test('a free member buys Qel Velto + SBSS quarterly with the payment sheet, once for a double tap', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await followSystemTheme(page);
  // The free plan keeps the TransUnion score back and says how to see it.
  const lockedScore = personalCard(page).getByRole('link', { name: /^TransUnion®, .*Upgrade to see$/ });
  await signedInAt(page, '/');
  // In place of a score the link shows two question marks. This is the state that the end of the
  // test expects to be gone.
  await expect(lockedScore).toHaveText(/\?\?Upgrade to see$/, { timeout: 20_000 });
  await inBothThemes(page, 'the dashboard on the free plan');
  // Moves within the running app, so the session from the sign-in above is kept.
  await openInApp(page, profilePage);
  await chooseSbssQuarterly(page);
  await inBothThemes(page, 'the choice of plan');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect.poll(() => path(page)).toBe('/paymentMethod');
  await expect(page.getByText('$71.98/quarter')).toBeVisible();
  const pay = page.getByRole('button', { name: 'Google Pay' });
  await inBothThemes(page, 'the payment method');

  // Declined and cancelled sheets leave the buttons and the plan as they were.
  for (const choice of ['Decline card', 'Cancel']) {
    await pay.click();
    await sheet(page).getByRole('button', { name: choice }).click();
    await expect(page.getByText('Please check your card info and try again.')).toBeVisible();
    // The button has to recover each time, because the next round and then the real purchase press
    // it again.
    await expect(pay).toBeEnabled();
  }

  // Two clicks in quick succession must open one payment and charge once; the recorded upgrades
  // below prove it.
  await pay.dblclick();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Qel Velto + SBSS' })).toBeVisible({
    timeout: 20_000,
  });
  await inBothThemes(page, 'the welcome');
  const upgrades = await records(request, 'plan-upgrade');
  // The declined card's call and the one charge of the double tap; the cancelled sheet made none.
  const upgrade = {
    token_id: '[redacted]',
    plan_code: 'qel_velto_sbss_quarterly',
    coupon_code: 'general_20',
  };
  // Comparing the whole list also checks its length. A third entry, from the cancelled sheet or
  // the second tap, would fail.
  expect(upgrades.map((r) => r.body)).toEqual([upgrade, upgrade]);
  await page.getByRole('button', { name: 'See my reports' }).click();
  await expect.poll(() => path(page)).toBe('/');
  // Waiting for this link first matters: the next check, that a text is absent, would also pass on
  // a dashboard that is still loading.
  await expect(personalCard(page).getByRole('link', { name: /^Experian® Personal/ })).toBeVisible({
    timeout: 20_000,
  });
  await expect(dashboardContent(page)).not.toContainText('Upgrade to see');

  await openInApp(page, profilePage);
  await page.getByRole('button', { name: 'View Your Plan' }).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Qel Velto + SBSS' })).toBeVisible();
  await page.getByRole('button', { name: 'Change' }).click();
  await page.getByRole('tab', { name: 'Qel Velto + SBSS' }).click();
  await page.getByRole('radio', { name: 'Quarterly' }).click();
  // The tier and schedule just bought are marked as the current plan and cannot be bought again.
  await expect(page.getByRole('button', { name: 'Current' })).toBeDisabled();
});

test('"Credit Card" frames the change-plan page without a token; a change there leads home, none brings the buttons back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signedInAt(page, profilePage);
  await chooseSbssQuarterly(page);
  await page.getByRole('button', { name: 'Get Started' }).click();
  const frame = page.locator('iframe[title="Change Plan"]');

  await page.getByRole('button', { name: 'Credit Card' }).click();
  // A missing `src` becomes an empty string, so the next check fails with a clear message.
  const src = (await frame.getAttribute('src')) ?? '';
  // `%2F` is an encoded slash: the frame is sent on to the change-plan path, which ends in the
  // code of the chosen plan.
  expect(src).toContain('redirect_uri=%2Fchange-plan%2Fqel_velto_sbss_quarterly');
  // `eyJ` is how a JSON Web Token begins, since it is the Base64 form of an opening brace and
  // quote. The pattern so catches a token under any parameter name.
  expect(src).not.toMatch(/token|jwt|eyJ/i);
  await expect(
    page.frameLocator('iframe[title="Change Plan"]').getByRole('button', { name: /^Change to/ }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  // Closed without a change, so the buttons work again and the page stays on the payment method.
  await expect(page.getByRole('button', { name: 'Credit Card' })).toBeEnabled({ timeout: 20_000 });
  await expect.poll(() => path(page)).toBe('/paymentMethod');

  await page.getByRole('button', { name: 'Credit Card' }).click();
  await page
    .frameLocator('iframe[title="Change Plan"]')
    .getByRole('button', { name: /^Change to/ })
    .click();
  // The frame must report the new plan before it is closed; closing earlier could count as leaving
  // without a change.
  await expect(page.frameLocator('iframe[title="Change Plan"]').getByRole('status')).toHaveText(
    'You are on Qel Velto + SBSS.',
  );
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');
});

// Registers one test for each kind of failure; the pages must answer all three in the same way.
for (const fail of ['server', 'malformed', 'errors'] as const) {
  test(`"plans" failing (${fail}) shows the retry on both plan pages; a reload of the payment page lands on the choice`, async ({
    page,
    request,
  }) => {
    await setScenario(request, { operations: { plans: { fail } } });
    await signedInAt(page, profilePage);
    await page.getByRole('button', { name: 'View Your Plan' }).click({ timeout: 20_000 });
    await expect(page.getByText('Plans failed to load, please try again later.')).toBeVisible({
      timeout: 20_000,
    });
    // The member's current plan is still shown while the catalogue is failing.
    await expect(page.getByRole('heading', { name: 'Current' })).toBeVisible();
    await openInApp(page, choicePage);
    await expect(page.getByRole('heading', { name: 'Choose Your Solution' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible({ timeout: 20_000 });
    // Lifts the failure while the page stays open, so "Try Again" itself has to fetch the plans;
    // nothing is reloaded.
    await setScenario(request, { operations: { plans: null } });
    await page.getByRole('button', { name: 'Try Again' }).click();
    // No tab or schedule is touched, so the choice the page starts with must be enough to go on.
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect.poll(() => path(page)).toBe('/paymentMethod');
    // Tokens live in memory: the reload signs in again, then the payment page has no plan.
    await page.reload();
    // The reload has already led to the sign-in, so only the hosted page is gone through here,
    // without opening a location first.
    await signInThroughHostedPage(page);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe(choicePage);
  });
}
