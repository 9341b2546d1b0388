// The marketplace's offers in the browser: what the home frame asks the gateway for, what it
// reports to analytics, and that the next member's events carry none of the first member's offers.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser, signInShown } from './demo-session';
import { records, resetSandbox, setScenario } from './sandbox-control';

/**
 * The part of a recorded gateway request that these tests read. Record bodies are cast to it
 * without a check.
 */
interface GatewayCall {
  readonly operationName: string;
  readonly variables: Record<string, unknown>;
}

/**
 * Other operations also reach the gateway, so the counts below hold just for these three names.
 */
const offerOperations = ['businessCreditCards', 'loans', 'ProductOptionCategory'];

/**
 * Returns the offer requests since the last reset, in the order of the records. Each call reads
 * the whole list again, which lets it serve inside a poll.
 */
async function offerQueries(request: APIRequestContext): Promise<GatewayCall[]> {
  return (await records(request, 'gateway'))
    .map((r) => r.body as GatewayCall)
    .filter((call) => offerOperations.includes(call.operationName));
}

/**
 * Picks the marketplace_view events out of all analytics records. The filter runs before the
 * narrower cast, since other events need not carry a productType or a marketplaceOptions list.
 */
async function views(request: APIRequestContext) {
  return (await records(request, 'analytics'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => body['tealium_event'] === 'marketplace_view')
    .map((body) => body as { productType: string; marketplaceOptions: { id: number; name: string }[] });
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('after sign-in the frame asks once per offer kind and reports each list; the next member sees none of them', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signInAsDemoUser(page);
  await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the home frame with its offers loaded');

  // The tab bar can be visible before the requests are recorded, hence the poll. The total of
  // three together with the three distinct entries below shows that no kind was asked for twice.
  await expect.poll(async () => (await offerQueries(request)).length, { timeout: 20_000 }).toBe(3);
  // arrayContaining ignores order, as the three requests may arrive in any order.
  expect(await offerQueries(request)).toEqual(
    expect.arrayContaining([
      {
        operationName: 'businessCreditCards',
        variables: { collection: 'mobile_app', businessId: 30517, useApprovalOddsV2: false },
      },
      { operationName: 'loans', variables: { businessId: 30517, collection: 'mobile_app' } },
      {
        operationName: 'ProductOptionCategory',
        variables: { businessId: 30517, collection: 'mobile_app', category: 'Business Checking Accounts' },
      },
    ]),
  );
  await expect.poll(async () => (await views(request)).length, { timeout: 20_000 }).toBe(3);
  const first = await views(request);
  // Sorted because the reports, too, have no fixed order.
  expect(first.map((v) => v.productType).sort()).toEqual([
    'PRODUCT_TYPE_CREDIT_CARD',
    'PRODUCT_TYPE_LOAN',
    'PRODUCT_TYPE_PRODUCT_OPTION',
  ]);
  expect(first.find((v) => v.productType === 'PRODUCT_TYPE_CREDIT_CARD')?.marketplaceOptions).toHaveLength(9);
  // Kept before logging out, as the names to look for in the next member's reports.
  const firstOffers = new Set(first.flatMap((v) => v.marketplaceOptions.map((o) => o.name)));

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(signInShown(page)).toBeVisible({ timeout: 20_000 });
  // The member changes between log-out and sign-in, without a page load, so anything the app still
  // held in memory from the first member would show up.
  await setScenario(request, { member: 'paid' });
  await signInAsDemoUser(page);
  await expect(tabBar(page)).toBeVisible({ timeout: 20_000 });

  // The records are not reset between members: three reports of the first and three of the second
  // make six. Slicing off the first three leaves the second member's.
  await expect.poll(async () => (await views(request)).length, { timeout: 20_000 }).toBe(6);
  const next = (await views(request)).slice(3);
  expect(
    next.flatMap((v) => v.marketplaceOptions.map((o) => o.name)).filter((name) => firstOffers.has(name)),
  ).toEqual([]);
  // Comparing the full list also proves that there were exactly three further requests, all for
  // the second business and none for 30517.
  expect((await offerQueries(request)).slice(3).map((call) => call.variables['businessId'])).toEqual([
    30519, 30519, 30519,
  ]);
});
