// The dashboard for a new member, while reports are generating, with failing score and history
// calls, and for a suspended account.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import {
  businessCard,
  dashboardContent,
  demoRows,
  path,
  personalCard,
  revisitHome,
  tabBar,
} from './dashboard-flow';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

/**
 * Each value goes to the sandbox as the way a call fails, and to `expect` as the message that
 * tells which pass of the loop broke.
 */
const failures = ['server', 'errors', 'malformed'] as const;

/**
 * A row whose score failed to load is a group and not a link; the name must be the bureau's as the
 * row writes it, such as "TransUnion®".
 */
const failedRow = (page: Page, bureau: string) =>
  personalCard(page).getByRole('group', { name: `${bureau}, score not loaded` });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request);
});

test('a new member sees the claim card, grey personal rows, "Verify Your Identity" and one step done', async ({
  page,
  request,
}) => {
  await setScenario(request, { member: 'newAccount' });
  // A new account's sign-in opens the onboarding unless another address waited behind it.
  await signedInAt(page, '/myOptions');
  // Home is reached through the tab bar, inside the running app, because loading the address again
  // would mean another sign-in.
  await tabBar(page).getByRole('link', { name: 'Home' }).click();
  const claim = page.getByTestId('claim-your-business');
  await expect(claim).toBeVisible({ timeout: 20_000 });
  // Without a score a business row is a plain group that opens nothing, while the personal rows
  // below stay links.
  for (const bureau of ['Dun & Bradstreet®, PAYDEX®', 'Equifax®, Business Delinquency Score™']) {
    await expect(claim.getByRole('group', { name: `${bureau}, no score` })).toBeVisible();
  }
  const personal = personalCard(page);
  for (const bureau of ['Experian® Personal', 'TransUnion®']) {
    await expect(
      personal.getByRole('link', { name: `${bureau}, VantageScore® 3.0, no score` }),
    ).toBeVisible();
  }
  await expect(personal.getByRole('button', { name: 'Verify Your Identity' })).toBeVisible();
  await expect(page.getByRole('img', { name: '1 of 5 steps done' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the dashboard of a new member');

  await claim.getByRole('button', { name: 'Get Full Reports' }).click();
  // The named route sits under settings in the route table.
  await expect.poll(() => path(page)).toMatch(/\/businessVerification$/);
});

test('generating reports show "??", and a failing score or history call fails only its own rows until a retry', async ({
  page,
  request,
}) => {
  await setScenario(request, { reports: 'generating' });
  await signedInAt(page, '/');
  const business = businessCard(page);
  // One business score is ready while the others are generating; waiting for it shows that the
  // rows have loaded before the empty ones are checked.
  await expect(business.getByRole('link', { name: demoRows.experianBusiness })).toBeVisible({
    timeout: 20_000,
  });
  for (const bureau of ['Dun & Bradstreet®, PAYDEX®', 'Equifax®, Business Delinquency Score™']) {
    await expect(business.getByRole('group', { name: `${bureau}, no score` })).toBeVisible();
  }
  await expect(dashboardContent(page)).toBeVisible();
  await expectNoSeriousViolations(page, 'the dashboard while reports are generating');
  // Reports go back to normal before the failures begin, so a score missing below can come only
  // from the call that was made to fail.
  await setScenario(request, { reports: 'normal' });

  for (const fail of failures) {
    await setScenario(request, { operations: { getTransunionPersonalCreditReportScore: { fail } } });
    // A changed scenario shows only when the sections fetch again, hence the trip to another tab
    // and back in each pass.
    await revisitHome(page);
    await expect(failedRow(page, 'TransUnion®'), fail).toBeVisible({ timeout: 15_000 });
    // The neighbours have calls of their own and must keep their scores.
    await expect(personalCard(page).getByRole('link', { name: demoRows.experianPersonal })).toBeVisible();
    await expect(business.getByRole('link', { name: demoRows.dandb })).toBeVisible();
  }
  await expectNoSeriousViolations(page, 'the dashboard with a failed TransUnion score');
  // Null lifts the failure, so the row's own retry can succeed without leaving the tab.
  await setScenario(request, { operations: { getTransunionPersonalCreditReportScore: null } });
  await failedRow(page, 'TransUnion®').getByRole('button', { name: 'Try Again' }).click();
  await expect(personalCard(page).getByRole('link', { name: demoRows.transunion })).toBeVisible();

  for (const fail of failures) {
    await setScenario(request, { operations: { ReportsHistory: { fail } } });
    await revisitHome(page);
    // The history call feeds the whole business card and the Experian personal row. The card
    // offers one retry for all its rows, and TransUnion, which has its own call, stays as it was.
    await expect(business.getByRole('button', { name: 'Try Again' }), fail).toBeVisible({ timeout: 15_000 });
    await expect(failedRow(page, 'Experian® Personal')).toBeVisible();
    await expect(personalCard(page).getByRole('link', { name: demoRows.transunion })).toBeVisible();
  }
  await setScenario(request, { operations: { ReportsHistory: null } });
  await business.getByRole('button', { name: 'Try Again' }).click();
  await expect(business.getByRole('link', { name: demoRows.dandb })).toBeVisible();
  // The business card's retry leaves this row failed; it has a button of its own.
  await failedRow(page, 'Experian® Personal').getByRole('button', { name: 'Try Again' }).click();
  await expect(personalCard(page).getByRole('link', { name: demoRows.experianPersonal })).toBeVisible();
  await expect(dashboardContent(page)).toBeVisible();
});

test('a suspended account asks for no report', async ({ page, request }) => {
  const reportCalls: string[] = [];
  // Listening starts before the sign-in, so the calls of the first load are counted too.
  page.on('request', (r) => {
    // The names are prefixes: "getTransunion" also catches getTransunionPersonalCreditReportScore.
    if (/\/graphql\/(ReportsHistory|getTransunion|businessProfile)/.test(r.url())) reportCalls.push(r.url());
  });
  await setScenario(request, { member: 'suspended' });
  await signedInAt(page, '/');
  // The suspended screen has to be up before the list is read; an empty list any earlier would
  // prove nothing.
  await expect(page.getByTestId('home-suspended-logo')).toBeVisible({ timeout: 20_000 });
  expect(reportCalls).toEqual([]);
});
