// Repaying the charge card in the browser: set-up behind the SMS code with a refused then accepted
// terms acceptance, a manual payment that a double click sends once, and a change that keeps "manual".
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser } from './demo-session';
import { records, resetSandbox, setScenario } from './sandbox-control';

const path = (page: Page) => new URL(page.url()).pathname;

interface GatewayCall {
  readonly operationName: string;
  readonly variables: Record<string, Record<string, unknown>>;
}
async function calls(request: APIRequestContext, name: string): Promise<GatewayCall[]> {
  return (await records(request, 'gateway'))
    .map((r) => r.body as GatewayCall)
    .filter((call) => call.operationName === name);
}

async function lastCode(request: APIRequestContext): Promise<string> {
  const codes = async () =>
    ((await (await request.get('/__sandbox/mfa/codes')).json()) as { codes: { code: string }[] }).codes;
  await expect.poll(async () => (await codes()).length).toBeGreaterThan(0);
  return (await codes()).at(-1)?.code ?? '';
}

/** Opens `location` inside the running app, as a tap on a push does, and passes the SMS code. */
async function openVerified(page: Page, request: APIRequestContext, location: string) {
  await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value: location } },
  });
  await expect.poll(() => path(page)).toBe('/mfa');
  const code = await lastCode(request);
  await page.getByRole('textbox', { name: 'Digit 1 of 6' }).focus();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Verify' }).press('Enter');
  await expect.poll(() => path(page)).toBe(location);
}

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
  await expect(banks.getByRole('radio', { name: /Coastal Business Checking/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('checkbox', { name: 'Make automatic repayments.' })).toBeChecked();
  await expectNoSeriousViolations(page, 'the account page');

  // Keyboard alone: the second bank, then manual repayments confirmed in the dialog.
  await banks.getByRole('radio', { name: /Coastal/ }).focus();
  await page.keyboard.press('ArrowDown');
  await expect(banks.getByRole('radio', { name: /Harbor Credit Union/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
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
  expect((await calls(request, 'qelfiAcceptTAC')).length).toBe(2);
  expect((await calls(request, 'qelfiCreateCreditAccount')).map((c) => c.variables['input'])).toEqual([
    { repaymentQelCounterpartyId: 7304, repaymentMode: 'manual' },
  ]);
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
  await expect(
    page.getByText(/^You have an outstanding balance for the charges from [A-Z][a-z]+ \d{1,2}, \d{4} for:$/),
  ).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Make automatic repayments.' })).not.toBeChecked();
  await expectNoSeriousViolations(page, 'the payment page');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoSeriousViolations(page, 'the payment page, dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'Make Repayment' }).dblclick();
  await expect.poll(() => path(page)).not.toBe('/makeRepayment');
  expect(await calls(request, 'qelfiRepayAccount')).toHaveLength(1);
  expect(
    (await calls(request, 'qelfiUpdateRepaymentMethod')).map(
      (c) => c.variables['updateRequest']?.['repaymentMode'],
    ),
  ).toEqual(['manual']);

  await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value: '/makeRepayment' } },
  });
  await expect(page.getByText('Nothing is due right now.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Make Repayment' })).toBeDisabled();

  await page.getByRole('button', { name: 'Edit Repayment Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Your Repayment Account' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Make automatic repayments.' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Confirm' }).press('Enter');
  await expect(page.getByText('Repayment account updated successfully.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Manual Repayment' })).toBeVisible();
  expect(
    (await calls(request, 'qelfiUpdateRepaymentMethod')).at(-1)?.variables['updateRequest'],
  ).toMatchObject({
    repaymentQelCounterpartyId: 7301,
    repaymentMode: 'manual',
  });
});

test('the plan billing page of a paying member: details, billing and the last five of seven transactions', async ({
  page,
  request,
}) => {
  await setScenario(request, { member: 'paid' });
  await signedIn(page);
  await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value: '/settings/veltoBilling' } },
  });
  await expect(page.getByRole('heading', { name: 'Qel Velto details & billing' })).toBeVisible();
  const details = page.getByRole('region', { name: 'Qel Velto Details' });
  await expect(details.getByText('Next payment due')).toBeVisible();
  await expect(details.getByText(/^\$\d/)).toBeVisible();
  const information = page.getByRole('region', { name: 'Billing information' });
  await expect(information.getByText('Card ending in: 5100')).toBeVisible();
  const history = page.getByRole('region', { name: 'Billing History' });
  await expect(history.getByRole('row')).toHaveCount(6);
  await expect(history.getByRole('button', { name: 'See all transactions' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the billing page');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectNoSeriousViolations(page, 'the billing page, dark');

  await history.getByRole('button', { name: 'See all transactions' }).click();
  await expect(page.frameLocator('iframe').getByText('7 billing transactions are on file.')).toBeVisible();
});
