// The bank-link page in the browser, against the sandbox's stand-in of the provider on its second
// origin: the provider's script loads only when the member opens a flow, never before.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { records, resetSandbox, setScenario } from './sandbox-control';
import { signInThroughHostedPage } from './hosted-sign-in';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const scriptPath = '/services/bank-link/link-initialize.js';

function scriptLoads(page: Page) {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === scriptPath) count += 1;
  });
  return () => count;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request, { 'mobile-cashflow-plaid': true });
});

test('the bank-link page explains the link, loads no provider script until opened, and without an extra links the charge card’s funding account', async ({
  page,
  request,
}) => {
  const loads = scriptLoads(page);
  await signedInAt(page, '/plaidLink');
  await expect(
    page.getByRole('heading', { name: 'Qel Partners With Plaid to Link Bank Accounts' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Learn More About Plaid.' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the bank-link page');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).not.toHaveAttribute('data-theme-switching');
  await expectNoSeriousViolations(page, 'the bank-link page, dark');
  expect(loads()).toBe(0);

  // Opened without an extra, the page links the charge card's funding account; leaving the flow keeps it.
  const go = page.getByRole('button', { name: 'Continue to Plaid' });
  await go.press('Enter');
  await expect(flow(page).getByRole('button', { name: 'Sandbox Bank' })).toBeVisible();
  expect(loads()).toBe(1);
  await expectNoSeriousViolations(page, 'the card’s bank-link flow');
  await choose(page, 'Exit');
  await expect(page.locator('iframe[title="Link your bank"]')).toHaveCount(0);
  await expect(go).toBeEnabled();

  // With nothing to go back to, the linked bank opens the card tab.
  await go.press('Enter');
  await choose(page, 'Sandbox Bank');
  await expect(page).toHaveURL(/\/velto$/);
  const created = (await records(request, 'gateway')).filter(
    (r) => (r.body as { operationName?: string }).operationName === 'qelfiCreateFundingAccount',
  );
  expect(created).toHaveLength(1);
});

const flow = (page: Page) => page.frameLocator('iframe[title="Link your bank"]');

/**
 * Chooses by keyboard in the provider's frame, which the choice removes: Space acts as the key comes
 * up, the last event sent to the frame (Enter acts on the way down, and the key's release would go
 * to a frame already gone, which the browser never answers).
 */
async function choose(page: Page, name: string) {
  await flow(page).getByRole('button', { name }).press('Space');
}

test('a member links a bank from the cash-flow page: exit and reopen, a failed flow and a failing token call recover, "Sandbox Bank" links, and "OAuth Bank" returns through the sign-in', async ({
  page,
  request,
}) => {
  const loads = scriptLoads(page);
  // Without a bank the page invites the member to link one, again after each link.
  const stored = async () =>
    (await records(request, 'gateway')).filter(
      (r) => (r.body as { operationName?: string }).operationName === 'cfhCreatePlaidItem',
    ).length;
  await setScenario(request, { cashflowHealth: 'noBank' });
  await signedInAt(page, '/cashFlowHealth');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 20_000 });
  expect(loads()).toBe(0);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveURL(/\/plaidLink$/);
  const go = page.getByRole('button', { name: 'Continue to Plaid' });

  // A failing token call: its message, and the button free again.
  await setScenario(request, { plaidLink: 'tokenFails' });
  await go.press('Enter');
  await expect(page.getByText('We couldn’t start bank linking. Please try again.')).toBeVisible();
  await expect(go).toBeEnabled();
  await setScenario(request, { plaidLink: 'normal' });

  // Exit keeps the page; the next press reopens the flow with the token held.
  await go.press('Enter');
  await expect(flow(page).getByRole('button', { name: 'Sandbox Bank' })).toBeVisible();
  expect(loads()).toBe(1);
  await expectNoSeriousViolations(page, 'the bank-link flow');
  await choose(page, 'Exit');
  await expect(page.locator('iframe[title="Link your bank"]')).toHaveCount(0);
  await go.press('Enter');
  await choose(page, 'Fail');
  await expect(page.getByText('Something went wrong, please try again.')).toBeVisible();
  await expect(go).toBeEnabled();

  await go.press('Enter');
  await choose(page, 'Sandbox Bank');
  await expect(page).toHaveURL(/\/cashFlowHealth$/);
  await expect.poll(stored).toBe(1);
  expect(await page.evaluate(() => sessionStorage.getItem('qel.bankLink.flow'))).toBeNull();

  // A bank with its own login: the whole page leaves, the return reloads signed out, and after the
  // sign-in the kept flow finishes.
  await page.getByRole('button', { name: 'Get Started' }).click();
  await go.press('Enter');
  await choose(page, 'OAuth Bank');
  await page.getByRole('link', { name: 'Allow' }).click();
  await expect(page).toHaveURL(/\/authentication\?redirectTo=/);
  await signInThroughHostedPage(page);
  await expect(page).toHaveURL(/\/cashFlowHealth$/, { timeout: 20_000 });
  await expect.poll(stored).toBe(2);
});
