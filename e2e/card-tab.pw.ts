// The card tab: the demo member's card summary, then each standing with the card programme
// (introduction, in review, documents, denied, coming soon, set-up, still generating) and the free
// plan's offer, each checked with axe; the documents card opens the upload page; a failed read retries.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser } from './demo-session';
import { lastSmsCode, records, resetSandbox, setScenario } from './sandbox-control';

/**
 * Links are looked up inside the navigation named Tabs, so a link of the same name elsewhere on
 * the page cannot match.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/** Leaves the tab and opens it again: the tab is built anew and loads the standing now played. */
async function reopenTab(page: Page) {
  // A caller sets the scenario before calling this, since the tab loads when it is opened. Waiting
  // for the address after each click makes sure the tab has really been left before it is opened
  // again.
  await tabBar(page).getByRole('link', { name: 'Home' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await tabBar(page).getByRole('link', { name: 'Qel Velto' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/velto');
}

test.beforeEach(async ({ request }) => resetSandbox(request));

test('the card tab shows the summary, then the view of each standing', async ({ page, request }) => {
  // The tab's address is asked for before signing in, so the summary showing up also proves that
  // the sign-in leads back to it.
  await page.goto('/velto');
  await signInAsDemoUser(page);
  const summary = page.getByRole('region', { name: 'Summary' });
  // The long timeout covers the sign-in and the first load. The checks after it read a region that
  // is already drawn, so they keep the default wait.
  await expect(summary.getByText('Available today')).toBeVisible({ timeout: 20_000 });
  await expect(summary.getByText('$8,157.50')).toBeVisible();
  await expect(summary.getByText('15 Jan 2027')).toBeVisible();
  // The demo member is asked to repay by hand; the month's utilisation follows the summary.
  await expect(
    page.getByRole('region', { name: 'Make your manual payment for purchases since Jan 15, 2027' }),
  ).toBeVisible();
  const aggregate = page.getByRole('region', { name: /Aggregate$/ });
  await expect(aggregate.getByText('23%')).toBeVisible();
  // The percentage sits in the circle's centre, and the preview's amounts inside its card.
  const circle = await aggregate.getByRole('img', { name: /^Utilization rate/ }).boundingBox();
  const rate = await aggregate.getByText('23%').boundingBox();
  // A bounding box is null when the element is not visible. Throwing here gives a clear failure
  // and lets the sums below use the boxes without null checks.
  if (circle === null || rate === null) throw new Error('the graph is not drawn');
  // Compares the horizontal centres. With a circle at x 100 and 200 wide, the centre is 200, so a
  // text 40 wide must start between 176 and 184.
  expect(Math.abs(rate.x + rate.width / 2 - (circle.x + circle.width / 2))).toBeLessThan(4);
  expect(rate.y).toBeGreaterThan(circle.y);
  // The text's height stands on both sides and cancels out: its top edge must lie above the
  // circle's middle. For a circle at y 100 and 200 high, together with the line before, the top of
  // the text falls between 100 and 200.
  expect(rate.y + rate.height).toBeLessThan(circle.y + circle.height / 2 + rate.height);
  const preview = page.getByRole('region', { name: 'Transactions' });
  await expect(preview.getByRole('list', { name: 'Transactions' }).getByRole('button')).toHaveCount(4);
  // The preview's card clips what passes its edge.
  const card = await preview.boundingBox();
  if (card === null) throw new Error('the preview is not drawn');
  // all() takes the matches present at that moment without waiting, and a loop over none would
  // pass. The count of four rows above makes sure the list is drawn first.
  for (const amount of await preview.getByText(/\$\d/).all()) {
    const box = await amount.boundingBox();
    // An amount without a box counts as Infinity and fails instead of slipping through. With a
    // card at x 16 and 358 wide the limit is 374: an amount at 300 may be 74 wide, not 75.
    expect((box?.x ?? Infinity) + (box?.width ?? 0)).toBeLessThanOrEqual(card.x + card.width);
  }
  await expectNoSeriousViolations(page, 'the card summary');
  await aggregate.getByRole('button', { name: /Utilization rate/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Credit Utilization' });
  await expect(sheet.getByRole('heading', { name: 'What is Credit Utilization?' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the utilisation explained');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet must be gone before the loop below, which clicks the tab bar on the same page.
  await expect(sheet).toBeHidden();

  // Locators look nothing up until they are used, so they can all be built here before their
  // standing is played. Keep 'documents' last: the step after the loop clicks the button that
  // standing leaves on screen.
  for (const [standing, shown] of [
    ['intro', page.getByRole('heading', { name: 'Set Up Your Qel Velto Card' })],
    ['inReview', page.getByText('Application in review')],
    ['denied', page.getByText(/Unfortunately your application/)],
    ['comingSoon', page.getByText('Coming Soon', { exact: true })],
    ['setUp', page.getByRole('button', { name: 'Setup Now' })],
    ['generating', page.getByText(/We're still generating your/)],
    ['documents', page.getByRole('button', { name: 'Upload Documents' })],
  ] as const) {
    await setScenario(request, { chargeCardStanding: standing });
    await reopenTab(page);
    // The second argument is the message of a failure, which tells which standing of the loop
    // broke.
    await expect(shown, standing).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousViolations(page, `the card tab, ${standing}`);
  }

  await page.getByRole('button', { name: 'Upload Documents' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/uploadRequiredDoc');
});

test('a failed profile read shows the failure with a retry, not the introduction, in the dark theme', async ({
  page,
  request,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/velto');
  await signInAsDemoUser(page);
  // The first read succeeds, so the failure set below meets a member whose card has already been
  // shown once.
  await expect(page.getByRole('region', { name: 'Summary' })).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the card summary, dark');

  await setScenario(request, { operations: { qelfiUserProfile: { fail: 'server' } } });
  await reopenTab(page);
  const retry = page.getByRole('button', { name: 'Try Again' });
  await expect(page.getByText("We couldn't load your card. Please try again.")).toBeVisible({
    timeout: 20_000,
  });
  // A count of zero passes at once on a page still loading, so this check means something only
  // after the failure text above is visible.
  await expect(page.getByRole('heading', { name: 'Set Up Your Qel Velto Card' })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'the card tab failure, dark');

  // The failure is lifted before the click, otherwise the retry would run into it again.
  await setScenario(request, { operations: { qelfiUserProfile: null } });
  await retry.click();
  await expect(page.getByRole('region', { name: 'Summary' }).getByText('Available today')).toBeVisible({
    timeout: 20_000,
  });
});

/**
 * The CVV and expiry inputs sit in iframes, which page locators do not reach into, so each frame
 * is found by its title first.
 */
const cvvField = (page: Page) => page.frameLocator('iframe[title="CVV"]').locator('input');
const expiryField = (page: Page) =>
  page.frameLocator('iframe[title="Expiration date (MM-YYYY)"]').locator('input');

test('a new card is activated behind the SMS code; a wrong CVV and a bad expiry are refused', async ({
  page,
  request,
}) => {
  await setScenario(request, { chargeCardStanding: 'newCard' });
  await page.goto('/velto');
  await signInAsDemoUser(page);
  const summary = page.getByRole('region', { name: 'Summary' });
  await summary.getByRole('button', { name: 'Activate' }).click({ timeout: 20_000 });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/mfa');
  const code = await lastSmsCode(request, 1);
  // Only the first box is focused and the whole code is typed at once, so the page itself has to
  // spread the digits over the boxes.
  await page.getByRole('textbox', { name: 'Digit 1 of 6' }).focus();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByRole('heading', { name: 'Velto Card Activation' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Qel Velto Physical Card **** 2291')).toBeVisible();
  const activate = page.getByRole('button', { name: 'Activate Card' });
  // The button is enabled while both fields are empty, so a bad entry is refused on the click and
  // not by a disabled button.
  await expect(activate).toBeEnabled();
  await cvvField(page).fill('123');
  // There is no month 13, so the text has the right shape but is no valid expiry.
  await expiryField(page).fill('13-2027');
  await activate.click();
  await expect(page.getByText('Enter the expiry as MM-YYYY')).toBeVisible();
  await expectNoSeriousViolations(page, 'the card activation, a bad expiry');

  // Only the expiry is typed again. The success below therefore also relies on the CVV frame
  // keeping the 123 from the refused attempt.
  await expiryField(page).fill('03-2027');
  await activate.click();
  await expect(
    page.getByText('Your Qel Velto physical card has been activated and is ready to use'),
  ).toBeVisible({
    timeout: 20_000,
  });
  await expectNoSeriousViolations(page, 'the card tab, the success notice');
  await page.getByRole('status').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Success', { exact: true })).toHaveCount(0);

  // Verified moments ago: the gate lets the member through at once.
  await summary.getByRole('button', { name: 'Activate' }).click();
  // The expiry is the one accepted before, which leaves the CVV as the only difference from the
  // activation that succeeded.
  await cvvField(page).fill('999');
  await expiryField(page).fill('03-2027');
  await page.getByRole('button', { name: 'Activate Card' }).click();
  await expect(page.getByRole('alert').getByText('The CVV does not match the card.')).toBeVisible({
    timeout: 20_000,
  });
  // content() returns the HTML of the page's own document, not of the documents inside its frames,
  // so this checks that the typed CVV has not reached the app's markup.
  expect(await page.content()).not.toContain('999');
});

test('a physical card is issued behind the SMS code, one request for a double confirm', async ({
  page,
  request,
}) => {
  await page.goto('/velto');
  await signInAsDemoUser(page);
  // The summary shows that the app is signed in and running, which the push tap below needs.
  await expect(page.getByRole('region', { name: 'Summary' })).toBeVisible({ timeout: 20_000 });
  // Opened inside the running app, as a tap on a push does.
  await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value: '/addressConfirmation' } },
  });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/mfa');
  const code = await lastSmsCode(request, 1);
  await page.getByRole('textbox', { name: 'Digit 1 of 6' }).focus();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByText('412 Harbor Way')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Santa Cruz, CA 95060')).toBeVisible();
  await expectNoSeriousViolations(page, 'the shipping address confirmation');
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await confirm.dblclick();
  // The return to the tab is awaited before the records are read, so the issuing has run its
  // course by then.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/velto');
  // The gateway records are narrowed by operation name, so other calls do not disturb the count.
  const issues = (await records(request, 'gateway')).filter(
    (r) => (r.body as { operationName?: string }).operationName === 'qelfiCreateCreditCard',
  );
  expect(issues).toHaveLength(1);
});

test('a member on the free plan sees the plan offer, in the dark theme too', async ({ page, request }) => {
  await setScenario(request, { member: 'free' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/velto');
  await signInAsDemoUser(page);
  await expect(page.getByRole('heading', { name: 'Get credit for every swipe' })).toBeVisible({
    timeout: 20_000,
  });
  await expectNoSeriousViolations(page, 'the plan offer, dark');
  await page.getByRole('button', { name: "I'm Ready" }).click();
  // Checks only that the button leaves the tab, not where it leads.
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/velto');
});
