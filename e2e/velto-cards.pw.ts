// The charge card's dashboard panel, transactions and card management against the sandbox's demo account: thousands of
// transactions drawn a window at a time, a transaction's details, and a card frozen, unfrozen and
// closed behind the SMS check, its full details shown in the vault's frames only, a refused close keeping
// the card; by the keyboard alone and in the dark theme a card reported lost, another activated and
// reported stolen, and after a logout the next member sees none of them.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser } from './demo-session';
import { lastSmsCode, records, resetSandbox, setScenario } from './sandbox-control';
import { watchSecrets } from './secret-watch';
import { activate, keyTo } from './keyboard-flow';

// The demo card's number as the vault's stand-in holds it.
const demoCardNumber = '5555444433331111';

const path = (page: Page) => new URL(page.url()).pathname;
const digit = (page: Page, n: number) => page.getByRole('textbox', { name: `Digit ${n} of 6` });

async function signedIn(page: Page) {
  await page.goto('/authentication');
  await signInAsDemoUser(page);
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');
}

/** Opens `location` inside the running app, as a tap on a push does (no reload). */
async function openInApp(request: APIRequestContext, location: string) {
  const reply = await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value: location } },
  });
  expect(((await reply.json()) as { pages: number }).pages).toBeGreaterThan(0);
}

async function passSmsCheck(page: Page, request: APIRequestContext) {
  await expect.poll(() => path(page)).toBe('/mfa');
  const code = await lastSmsCode(request);
  await digit(page, 1).focus();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the dashboard’s card panel, the tab’s preview, then all 3,000 transactions scrolled to the last and one opened', async ({
  page,
}) => {
  await signedIn(page);
  const panel = page.getByRole('region', { name: 'Qel Velto Card' });
  await expect(panel).toContainText('Available to spend today');
  await expect(panel).toContainText('$8,157.50');
  await expect(panel).toContainText('15 Jan 2027');
  await panel.getByRole('list', { name: 'Latest transactions' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Transaction Detail', level: 2 })).toBeVisible();
  await expect(page.getByText('Flour and sugar', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(panel.getByRole('button', { name: 'Access Velto Card' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the dashboard with its card panel');

  // The card tab previews the latest four, and "See All" opens them all.
  await panel.getByRole('button', { name: 'Access Velto Card' }).click();
  const preview = page.getByRole('region', { name: 'Transactions' });
  await expect(preview.getByRole('list', { name: 'Transactions' }).getByRole('button')).toHaveCount(4);
  await preview.getByRole('button', { name: 'See All' }).click();
  await expect(page.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Transactions' });
  await expect(list.getByRole('button').first()).toBeVisible();
  // Only a window of rows is in the document.
  expect(await list.getByRole('listitem').count()).toBeLessThan(60);
  await expectNoSeriousViolations(page, 'the transaction list');

  await page.keyboard.press('End');
  const last = list.locator('li[aria-posinset="3000"]');
  await expect(async () => {
    await page.mouse.wheel(0, 100_000);
    await expect(last).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await last.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Transaction Detail', level: 2 })).toBeVisible();
  await expect(page.getByText('Pending')).toBeVisible();
  await expect(page.getByText(/^Physical/)).toBeVisible();
  await expectNoSeriousViolations(page, 'a transaction’s details');
});

test('the active card frozen, unfrozen and its details shown behind the SMS check; a refused close keeps it, a close ends it', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openInApp(request, '/veltoManageCardsList');
  const cards = page.getByRole('list', { name: 'Your cards' });
  await expect(cards.getByRole('button')).toHaveCount(5);
  await expect(cards.getByRole('button', { name: /Virtual Card • • • • 4417/ })).toContainText('Frozen');
  await expect(cards.getByRole('button', { name: /• • • • 9051/ })).toContainText('Locked');
  // The demo member has no virtual charge card yet.
  await expect(page.getByRole('button', { name: 'Issue Virtual Card' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the card list');

  await cards.getByRole('button', { name: /Physical Card • • • • 1111/ }).click();
  await passSmsCheck(page, request);
  await expect(page.getByRole('heading', { name: /• • • • 1111/ })).toBeVisible();
  const freeze = page.getByRole('switch', { name: 'Freeze Card' });
  await expect(freeze).toHaveAttribute('aria-checked', 'false');
  await expectNoSeriousViolations(page, 'a card’s page');

  await freeze.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(freeze).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('main')).toContainText('Frozen');
  // Frozen, the card offers neither its details nor the reports.
  await expect(page.getByRole('button', { name: 'View Sensitive Card Details' })).toHaveCount(0);

  await freeze.click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure you want to unfreeze your card?');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(freeze).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('button', { name: 'View Sensitive Card Details' })).toBeVisible();

  // The full number shows in the vault's frames only, never in our page or what it sends and keeps.
  const secrets = watchSecrets(page);
  await page.getByRole('button', { name: 'View Sensitive Card Details' }).click();
  await expect(page.getByRole('heading', { name: 'Show Card Info' })).toBeVisible();
  const frames = page.locator('iframe');
  await expect(frames).toHaveCount(3);
  await expect(page.frameLocator('iframe').first().locator('#value')).toHaveText(demoCardNumber);
  await expectNoSeriousViolations(page, 'the card’s details');
  expect(await page.content()).not.toContain(demoCardNumber);
  await secrets.expectNoLeak([demoCardNumber], 'after the card’s details showed');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: /• • • • 1111/ })).toBeVisible();

  await setScenario(request, { cardActions: 'refused' });
  await page.getByRole('button', { name: 'Close Card' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: "We couldn't close your card. Please try again." }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: /• • • • 1111/ })).toBeVisible();

  await setScenario(request, { cardActions: 'normal' });
  await page.getByRole('button', { name: 'Close Card' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Your card was closed.' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/veltoManageCardsList');
  await expect(
    page
      .getByRole('list', { name: 'Your cards' })
      .getByRole('button', { name: /Physical Card • • • • 1111/ }),
  ).toContainText('Closed by customer');

  // Verified moments ago: a virtual card is issued without a second check, and the list reloads.
  await page.getByRole('button', { name: 'Issue Virtual Card' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect
    .poll(async () =>
      (await records(request, 'gateway'))
        .map((r) => r.body as { operationName?: string; variables?: { input?: { type?: string } } })
        .filter((body) => body.operationName === 'qelfiCreateCreditCard')
        .map((body) => body.variables?.input?.type),
    )
    .toEqual(['businessVirtualCreditCard']);
  // The new card joins the list, active at once, and the member has a virtual card now.
  await expect(
    page.getByRole('list', { name: 'Your cards' }).getByRole('button', { name: /Virtual Card • • • • 6006/ }),
  ).toContainText('Active');
  await expect(page.getByRole('list', { name: 'Your cards' }).getByRole('button')).toHaveCount(6);
  await expect(page.getByRole('button', { name: 'Issue Virtual Card' })).toHaveCount(0);
});

test('by the keyboard, in the dark theme: a card reported lost, another activated and reported stolen; the next member sees none', async ({
  page,
  request,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signedIn(page);
  await openInApp(request, '/veltoManageCardsList');
  const cards = page.getByRole('list', { name: 'Your cards' });
  const card = (last4: string) => cards.getByRole('button', { name: new RegExp(`• • • • ${last4}`) });
  await expect(cards.getByRole('button')).toHaveCount(5);
  await expectNoSeriousViolations(page, 'the card list, dark');

  // The keyboard alone: the card, the SMS code, the report and its confirmation.
  await activate(page, card('1111'));
  await expect.poll(() => path(page)).toBe('/mfa');
  const code = await lastSmsCode(request);
  await keyTo(page, digit(page, 1));
  await page.keyboard.type(code);
  await activate(page, page.getByRole('button', { name: 'Verify' }));
  await expect(page.getByRole('heading', { name: /• • • • 1111/ })).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'a card’s page, dark');
  await activate(page, page.getByRole('button', { name: 'Report Card - Lost' }));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('report your card as lost');
  await expectNoSeriousViolations(page, 'the lost report’s confirmation, dark');
  await activate(page, dialog.getByRole('button', { name: 'Confirm' }));
  await expect(page.getByRole('alert').filter({ hasText: 'Your card was reported as lost.' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/veltoManageCardsList');
  await expect(card('1111')).toContainText('Lost');

  // The inactive replacement, activated in the vault's frames, can be reported stolen.
  await card('2208').click();
  await expect(page.getByRole('heading', { name: /• • • • 2208/ })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Activate Card' }).click();
  await expect(page.getByRole('heading', { name: 'Velto Card Activation' })).toBeVisible({ timeout: 20_000 });
  await page.frameLocator('iframe[title="CVV"]').locator('input').fill('123');
  await page.frameLocator('iframe[title="Expiration date (MM-YYYY)"]').locator('input').fill('01-2030');
  await page.getByRole('button', { name: 'Activate Card' }).click();
  await expect(page.getByRole('heading', { name: /• • • • 2208/ })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Report Card - Stolen' }).click();
  await expect(dialog).toContainText('report your card as stolen');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Your card was reported as stolen.' }),
  ).toBeVisible();
  await expect.poll(() => path(page)).toBe('/veltoManageCardsList');
  await expect(card('2208')).toContainText('Stolen');

  // Another member signs in on the same page: nothing of the first member's cards.
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => path(page)).toBe('/authentication');
  await setScenario(request, { member: 'noAccountState' });
  await signInAsDemoUser(page);
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');
  await openInApp(request, '/veltoManageCardsList');
  await expect(page.getByRole('button', { name: 'Issue Virtual Card' })).toBeVisible({ timeout: 20_000 });
  await expect(cards.getByRole('button')).toHaveCount(0);
  for (const last4 of ['1111', '2208', '7730', '4417', '9051']) {
    await expect(page.getByText(new RegExp(last4))).toHaveCount(0);
  }
});
