// Repaying the charge card in the browser: set-up behind the SMS code with a refused then accepted
// terms acceptance, a manual payment that a double click sends once, and a change that keeps "manual";
// a bank linked from the flow that the next member never sees; a payment by keyboard alone; the
// banner kinds and the utilisation cases of the card tab.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser, signInShown } from './demo-session';
import { lastSmsCode, records, resetSandbox, setScenario } from './sandbox-control';

/**
 * Leaves out the query and the hash, so the comparisons hold for the bare path.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Keeps the link lookups inside the tab bar, apart from links of the same name elsewhere on the
 * page.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/**
 * Variables are keyed by the operation's argument name, "input" for some and "updateRequest" for
 * others. The shape is merely asserted by a cast, which is why the reads of a nested field use
 * optional chaining.
 */
interface GatewayCall {
  readonly operationName: string;
  readonly variables: Record<string, Record<string, unknown>>;
}
/**
 * Returns the matching calls recorded since the reset, refused ones included, so the counts add up
 * over a test. The list is read at once, without waiting: first wait for something on the page
 * that shows the call has been made.
 */
async function calls(request: APIRequestContext, name: string): Promise<GatewayCall[]> {
  return (await records(request, 'gateway'))
    .map((r) => r.body as GatewayCall)
    .filter((call) => call.operationName === name);
}

/** Opens `location` inside the running app, as a tap on a push does, and passes the SMS code. */
async function openVerified(page: Page, request: APIRequestContext, location: string) {
  await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value: location } },
  });
  // Works for a location that asks for the code. Once a check has been passed in a test, later
  // visits go straight through and this wait would time out.
  await expect.poll(() => path(page)).toBe('/mfa');
  // Read after the check's page has opened, so that the latest code belongs to this check and not
  // to something before it.
  const code = await lastSmsCode(request);
  await page.getByRole('textbox', { name: 'Digit 1 of 6' }).focus();
  // The whole code is typed with just the first box focused, which relies on the page moving the
  // focus along digit by digit.
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verify' }).press('Enter');
  await expect.poll(() => path(page)).toBe(location);
}

/**
 * Ends on the dashboard, since the pushes delivered afterwards need the app to be running with its
 * member signed in.
 */
async function signedIn(page: Page) {
  await page.goto('/authentication');
  await signInAsDemoUser(page);
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('set-up: a refused acceptance stays on the terms with the choice kept; an accepted one opens the account', async ({
  page,
  request,
}) => {
  await setScenario(request, { qelfiAcceptTAC: 'refused' });
  await signedIn(page);
  await openVerified(page, request, '/velto/repayment');

  await expect(page.getByRole('heading', { name: 'Choose Your Repayment Account' })).toBeVisible();
  const banks = page.getByRole('radiogroup', { name: 'Repayment account' });
  // The first bank and automatic repayments are preselected. The test then moves away from both,
  // so a choice lost on the way would show up as a return to these defaults.
  await expect(banks.getByRole('radio', { name: /Coastal Business Checking/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('checkbox', { name: 'Make automatic repayments.' })).toBeChecked();
  await expectNoSeriousViolations(page, 'the account page');

  // Keyboard alone: the second bank, then manual repayments confirmed in the dialog.
  await banks.getByRole('radio', { name: /Coastal/ }).focus();
  // In a radio group the arrow key moves the focus and the selection together, so no further key
  // is needed to choose the bank.
  await page.keyboard.press('ArrowDown');
  await expect(banks.getByRole('radio', { name: /Harbor Credit Union/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Space alone does not clear the box: it opens the dialog, and the box is clear once manual
  // repayments are confirmed there.
  await page.getByRole('checkbox', { name: 'Make automatic repayments.' }).press('Space');
  const dialog = page.getByRole('dialog', {
    name: "Are you sure you'd like to make daily manual repayments?",
  });
  await expect(dialog).toBeVisible();
  await expectNoSeriousViolations(page, 'the manual-repayment dialog');
  await dialog.getByRole('button', { name: 'Continue With Manual Repayments' }).press('Enter');
  await expect(page.getByRole('checkbox', { name: 'Make automatic repayments.' })).not.toBeChecked();

  await page.getByRole('button', { name: 'Confirm' }).press('Enter');
  await expect(page.getByRole('button', { name: 'Agree and Finsh' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the terms page');
  await page.getByRole('button', { name: 'Agree and Finsh' }).press('Enter');
  await expect(
    page.getByRole('alert').filter({ hasText: "We couldn't record your acceptance" }),
  ).toBeVisible();
  // The terms must be accepted before the account is created, so a refused acceptance has to stop
  // the flow with no creation call sent.
  expect(await calls(request, 'qelfiCreateCreditAccount')).toHaveLength(0);

  // The browser's back returns to the account page with the choice kept.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Choose Your Repayment Account' })).toBeVisible();
  await expect(banks.getByRole('radio', { name: /Harbor Credit Union/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('checkbox', { name: 'Make automatic repayments.' })).not.toBeChecked();

  await setScenario(request, { qelfiAcceptTAC: 'normal' });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Agree and Finsh' }).click();
  await expect.poll(() => path(page)).toBe('/addressConfirmation');
  // One refused and one accepted.
  expect((await calls(request, 'qelfiAcceptTAC')).length).toBe(2);
  // Comparing the whole list proves two things at once: the account was created a single time, and
  // with the bank and the mode chosen before the refusal, not the preselected ones.
  expect((await calls(request, 'qelfiCreateCreditAccount')).map((c) => c.variables['input'])).toEqual([
    { repaymentQelCounterpartyId: 7304, repaymentMode: 'manual' },
  ]);

  // The card's creation took the flow's place: back leaves for the page that opened the set-up.
  await expect(page.getByRole('heading', { name: 'Choose Your Repayment Account' })).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
});

test('paying: a double click pays once, nothing is then due; a change for a manual payer keeps "manual"', async ({
  page,
  request,
}) => {
  await setScenario(request, { veltoRepayment: 'manual' });
  await signedIn(page);
  await openVerified(page, request, '/makeRepayment');

  await expect(page.getByRole('heading', { name: 'Manual Repayment' })).toBeVisible();
  await expect(page.getByText('$1,842.50')).toBeVisible();
  // The date is matched by its form, month name, day and year, so the test does not depend on
  // which day it is.
  await expect(
    page.getByText(/^You have an outstanding balance for the charges from [A-Z][a-z]+ \d{1,2}, \d{4} for:$/),
  ).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Make automatic repayments.' })).not.toBeChecked();
  await expectNoSeriousViolations(page, 'the payment page');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoSeriousViolations(page, 'the payment page, dark');
  // Back to light, so that the rest of the test runs in the theme it began with.
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'Make Repayment' }).dblclick();
  // Leaving the page shows that the payment went through. Counting before that could miss a second
  // request still on its way.
  await expect.poll(() => path(page)).not.toBe('/makeRepayment');
  expect(await calls(request, 'qelfiRepayAccount')).toHaveLength(1);
  // Paying also sends the repayment settings, here once. With the automatic box left clear the
  // mode has to stay manual; a missing updateRequest would give undefined and fail the comparison.
  expect(
    (await calls(request, 'qelfiUpdateRepaymentMethod')).map(
      (c) => c.variables['updateRequest']?.['repaymentMode'],
    ),
  ).toEqual(['manual']);

  // Delivered directly and not through openVerified(), which would wait for a code page that does
  // not come up again after the first check.
  await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value: '/makeRepayment' } },
  });
  await expect(page.getByText('Nothing is due right now.')).toBeVisible();
  // With the balance paid the button is disabled, so the same debt cannot be paid again from here.
  await expect(page.getByRole('button', { name: 'Make Repayment' })).toBeDisabled();

  await page.getByRole('button', { name: 'Edit Repayment Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Your Repayment Account' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Make automatic repayments.' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Confirm' }).press('Enter');
  await expect(page.getByText('Repayment account updated successfully.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manual Repayment' })).toBeVisible();
  // The payment above already sent one such call, so the last one is the change just confirmed.
  // Nothing was altered on the account page: the bank in use and the manual mode must go out again
  // as they were.
  expect(
    (await calls(request, 'qelfiUpdateRepaymentMethod')).at(-1)?.variables['updateRequest'],
  ).toMatchObject({
    repaymentQelCounterpartyId: 7301,
    repaymentMode: 'manual',
  });
});

test('"Link New Account" adds a bank to the repayment choice; after logout another member sees none of it', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openVerified(page, request, '/velto/repayment/edit');
  await expect(page.getByRole('heading', { name: 'Choose Your Repayment Account' })).toBeVisible();
  const banks = page.getByRole('radiogroup', { name: 'Repayment account' });
  // Two banks to begin with, so the count of three below can come from the newly linked one alone.
  await expect(banks.getByRole('radio')).toHaveCount(2);

  await page.getByRole('button', { name: 'Link New Account' }).press('Enter');
  await page.getByRole('button', { name: 'Continue to Plaid' }).press('Enter');
  const flow = page.frameLocator('iframe[title="Link your bank"]');
  // Space: the choice removes the provider's frame, which would never hear Enter's release.
  await flow.getByRole('button', { name: 'Sandbox Bank' }).press('Space');
  const linked = banks.getByRole('radio', { name: /Linked Business Checking/ });
  await expect(linked).toBeVisible();
  await expect(banks.getByRole('radio')).toHaveCount(3);
  expect(await calls(request, 'qelfiCreatePlaidLinkToken')).toHaveLength(1);
  const [created] = await calls(request, 'qelfiCreateFundingAccount');
  // Taking the first element of an empty list gives undefined, so this is the check that the
  // linked bank was registered as a funding account.
  expect(created).toBeDefined();
  await expectNoSeriousViolations(page, 'the account page with the new bank');

  await linked.click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The flow leaves this page after the change is sent, which makes it time to read the recorded
  // call.
  await expect.poll(() => path(page)).not.toBe('/velto/repayment/edit');
  const [change] = (await calls(request, 'qelfiUpdateRepaymentMethod')).map(
    (c) => c.variables['updateRequest'],
  );
  // The id belongs to the bank just linked, so the new entry can really be used for repayments and
  // is not merely listed.
  expect(change).toMatchObject({ repaymentQelCounterpartyId: 7310 });

  // Moves on inside the running app. A page.goto() would reload and clear what the app holds in
  // memory, and the test could no longer tell whether logging out does so.
  await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value: '/' } },
  });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(signInShown(page)).toBeVisible({ timeout: 20_000 });
  // Switched between logout and sign-in, so that the next sign-in brings in the other member.
  await setScenario(request, { member: 'paid' });
  await signInAsDemoUser(page);
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');

  // A member without a card account: nothing of the first member's account, banks or balance.
  await openVerified(page, request, '/makeRepayment');
  // This message comes first on purpose: the two expectations of zero matches below would pass at
  // once on a page that is still loading.
  await expect(page.getByText('We could not load your balance due.')).toBeVisible();
  await expect(page.getByText('$1,842.50')).toHaveCount(0);
  await expect(page.getByText(/Linked Business Checking|Coastal Business Checking/)).toHaveCount(0);
  await expectNoSeriousViolations(page, 'the payment page without a card account');
});

test('keyboard alone pays from the insufficient-funds banner: a refused payment says why, the next one is sent', async ({
  page,
  request,
}) => {
  await setScenario(request, { veltoBanner: 'insufficientFunds', qelfiRepayAccount: 'insufficientBalance' });
  await signedIn(page);
  await tabBar(page).getByRole('link', { name: 'Qel Velto' }).press('Enter');
  const banner = page.getByRole('region', {
    name: 'Your Qel Velto repayment failed due to insufficient funds',
  });
  await expect(banner).toBeVisible({ timeout: 20_000 });
  await banner.getByRole('button', { name: 'Make Payment' }).press('Enter');
  // The code is entered by hand here because the page was reached from the banner's button, while
  // openVerified() begins with a push.
  await expect.poll(() => path(page)).toBe('/mfa');
  const code = await lastSmsCode(request);
  await page.getByRole('textbox', { name: 'Digit 1 of 6' }).focus();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verify' }).press('Enter');

  // Used for both payments: the locator finds the button afresh when the page is opened the second
  // time.
  const pay = page.getByRole('button', { name: 'Make Repayment' });
  await expect(page.getByRole('heading', { name: 'Manual Repayment' })).toBeVisible();
  await expect(page.getByText('$1,842.50')).toBeVisible();
  await pay.press('Enter');
  await expect(
    page.getByText('Your bank account does not have enough money for this payment.'),
  ).toBeVisible();
  // A refused payment ends back on the card tab, where the banner still offers another try.
  await expect(banner).toBeVisible();
  // The refused attempt counts as a call too, which is why the total after the successful one is
  // 2.
  expect(await calls(request, 'qelfiRepayAccount')).toHaveLength(1);

  await setScenario(request, { qelfiRepayAccount: 'normal' });
  // The code was passed on the first try, so this press leads straight to the payment page.
  await banner.getByRole('button', { name: 'Make Payment' }).press('Enter');
  await expect(page.getByRole('heading', { name: 'Manual Repayment' })).toBeVisible();
  await pay.press('Enter');
  await expect(page.getByText('Your payment was sent.')).toBeVisible();
  // Sending a payment does not remove the banner by itself.
  await expect(banner).toBeVisible();
  expect(await calls(request, 'qelfiRepayAccount')).toHaveLength(2);
});

test('the card tab draws each banner kind and each case of the month’s utilisation', async ({
  page,
  request,
}) => {
  await signedIn(page);
  // Covers the titles of all the known kinds below through their common words, so a count of zero
  // means no banner of any of them is drawn.
  const banners = page.getByRole('region', { name: /repayment failed|manual payment/ });
  const aggregate = page.getByRole('region', { name: /Aggregate$/ });
  // Each row sets one banner and one utilisation case together to save page visits. $25 of $100 is
  // 25%, $150 of $100 is shown as 150% and not capped, and $25 of $0 shows 0% where a division has
  // no result. A null title means that no banner may appear.
  const rows = [
    {
      banner: 'plaidConnectionError',
      utilization: 'quarter',
      title: 'Your Qel Velto repayment failed due to a Plaid connection issue',
      buttons: ['Go To Plaid'],
      shown: ['25%', '$25', '$100'],
    },
    {
      banner: 'insufficientFunds',
      utilization: 'overLimit',
      title: 'Your Qel Velto repayment failed due to insufficient funds',
      buttons: ['Edit Repayment Settings', 'Make Payment'],
      shown: ['150%', '$150', '$100'],
    },
    {
      banner: 'returnedAch',
      utilization: 'nothingAvailable',
      title: 'Your Qel Velto repayment failed due to a returned payment',
      buttons: ['Edit Repayment Settings', 'Make Payment'],
      shown: ['0%', '$25', '$0'],
    },
    {
      banner: 'manualPromptUndated',
      utilization: 'normal',
      title: 'Make your manual payment for purchases since',
      buttons: ['Make Repayment'],
      shown: ['23%'],
    },
    { banner: 'unknownKind', utilization: 'normal', title: null, buttons: [], shown: ['23%'] },
    {
      banner: 'genericFailure',
      utilization: 'failing',
      title: 'Your Qel Velto repayment failed',
      buttons: [],
      shown: ['Try Again'],
    },
  ] as const;
  for (const row of rows) {
    await setScenario(request, { veltoBanner: row.banner, veltoUtilization: row.utilization });
    // Going to Home and back opens the card tab anew under the row's scenario.
    await tabBar(page).getByRole('link', { name: 'Home' }).click();
    await expect.poll(() => path(page)).toBe('/');
    await tabBar(page).getByRole('link', { name: 'Qel Velto' }).click();
    // Exact text matters: as a substring, "0%" would also match the "150%" of the row before. The
    // same amount may stand in the region twice, hence first(). The banner's name is passed along
    // so that a failure tells which row it was.
    for (const text of row.shown) {
      await expect(aggregate.getByText(text, { exact: true }).first(), row.banner).toBeVisible({
        timeout: 20_000,
      });
    }
    if (row.title === null) {
      // Waits until the tab is drawn before expecting no banner, since zero matches would also
      // hold on an empty page.
      await expect(page.getByRole('region', { name: 'Summary' })).toBeVisible();
      await expect(banners, row.banner).toHaveCount(0);
    } else {
      // The generic title, "Your Qel Velto repayment failed", is the beginning of three others, so
      // a loose match could accept the wrong banner.
      const banner = page.getByRole('region', { name: row.title, exact: true });
      await expect(banner, row.banner).toBeVisible();
      // An array checks the number and the order of the buttons as well as their text, and an
      // empty one demands that there be none. The copy turns the readonly tuple into the mutable
      // array.
      await expect(banner.getByRole('button')).toHaveText([...row.buttons]);
    }
    await expectNoSeriousViolations(page, `the card tab, ${row.banner} and ${row.utilization}`);
  }

  // The failed utilisation comes back by its retry.
  await setScenario(request, { veltoUtilization: 'normal' });
  // The retry is pressed inside the panel itself, with no change of tab, so the new figure must
  // come from the panel loading again.
  await aggregate.getByRole('button', { name: 'Try Again' }).click();
  await expect(aggregate.getByText('23%')).toBeVisible();
});

test('the plan billing page of a paying member: details, billing and the last five of seven transactions', async ({
  page,
  request,
}) => {
  await setScenario(request, { member: 'paid' });
  await signedIn(page);
  // This page asks for no SMS code, so the push is delivered without openVerified().
  await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value: '/settings/veltoBilling' } },
  });
  await expect(page.getByRole('heading', { name: 'Qel Velto details & billing' })).toBeVisible();
  const details = page.getByRole('region', { name: 'Qel Velto Details' });
  await expect(details.getByText('Next payment due')).toBeVisible();
  // Just the form of the amount is checked, a dollar sign followed by a digit, not its value.
  await expect(details.getByText(/^\$\d/)).toBeVisible();
  const information = page.getByRole('region', { name: 'Billing information' });
  await expect(information.getByText('Card ending in: 5100')).toBeVisible();
  // The business's phone comes as "+14085550143".
  await expect(information.getByText('408-555-0143')).toBeVisible();
  const history = page.getByRole('region', { name: 'Billing History' });
  // Six rows are the header and five transactions; the full document opened at the end states
  // seven.
  await expect(history.getByRole('row')).toHaveCount(6);
  await expect(history.getByRole('button', { name: 'See all transactions' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the billing page');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoSeriousViolations(page, 'the billing page, dark');

  await history.getByRole('button', { name: 'See all transactions' }).click();
  // The complete history opens in a frame, so its text has to be looked up there and not in the
  // page.
  await expect(page.frameLocator('iframe').getByText('7 billing transactions are on file.')).toBeVisible();
});
