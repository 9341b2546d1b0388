// @vitest-environment node
import { createSandbox, type Sandbox } from '../../app';
import { get, operate, post } from '../../testing';

interface Offer {
  id: number | string;
  ostrand: number;
  applyUrl?: string;
  url?: string;
  eligibilityEstimateBucket?: string;
}
type Body = { data: Record<string, unknown> | null; errors?: { message: string }[] };

/**
 * Without a scenario nothing is posted and the sandbox stays on its starting choice. A scenario
 * the sandbox turns down fails here, on the status, and not later on a puzzling count.
 */
const setUp = async (scenario?: string) => {
  const sandbox = createSandbox({ settings: { log: false } });
  if (scenario)
    expect((await post(sandbox.app, '/__sandbox/scenario', { marketplace: scenario })).status).toBe(200);
  return sandbox;
};
/**
 * `businessId` may be null so that a call naming no business can be tested too.
 */
const cards = async (sandbox: Sandbox, businessId: number | null, odds = false) =>
  (
    await operate(sandbox, 'businessCreditCards', {
      collection: 'mobile_app',
      businessId,
      useApprovalOddsV2: odds,
    })
  ).body as Body;
/**
 * Gives undefined for a refused call, whose data is null; a length check on that fails.
 */
const offersOf = (body: Body, key: string) => body.data?.[key] as Offer[];

describe('the marketplace operations', () => {
  it("answer only for the member's own businesses", async () => {
    const sandbox = await setUp();
    // The scores are expected in the order the demo cards are written, since the handler sends
    // them unsorted. Moving a card in the list breaks this line.
    expect(offersOf(await cards(sandbox, 30517), 'businessCreditCards').map((c) => c.ostrand)).toEqual([
      92, 88, 80, 75, 74, 60, 1, 0, 0,
    ]);
    // 30518 is the member's own but not the demo business, so it gets the single card built for
    // other businesses.
    expect(offersOf(await cards(sandbox, 30518), 'businessCreditCards')).toHaveLength(1);
    expect((await cards(sandbox, 30519)).errors).toEqual([{ message: 'Business not found' }]);
    // No business at all is refused with the same message as a business the member does not own.
    expect((await cards(sandbox, null)).errors).toEqual([{ message: 'Business not found' }]);
  });

  it('change the buckets with the approval-odds model, and link every offer to the partner origin', async () => {
    const sandbox = await setUp();
    const before = offersOf(await cards(sandbox, 30517, false), 'businessCreditCards');
    const after = offersOf(await cards(sandbox, 30517, true), 'businessCreditCards');
    // The lists are compared as exact text, so letter case counts: card 101 goes from "Excellent"
    // to "EXCELLENT", and card 102 from "good" to "Excellent".
    expect(before.map((c) => c.eligibilityEstimateBucket)).not.toEqual(
      after.map((c) => c.eligibilityEstimateBucket),
    );
    // The slash after `partner` is part of the prefix, so the filter leaves just the addresses
    // outside that path. Card 106 carries the one such link.
    const origin = `http://localhost:${sandbox.settings.port}/partner/`;
    const addresses = before.map((c) => c.applyUrl ?? '');
    expect(addresses.filter((a) => !a.startsWith(origin))).toEqual(['javascript:alert(document.cookie)']);
  });

  // Each row gives the scenario and the expected counts. `manyCards` alters the card query alone,
  // so its loans and checking accounts stay at the usual 6 and 5.
  it.each([
    ['noOffers', 0, 0, 0],
    ['manyCards', 300, 6, 5],
    ['normal', 9, 6, 5],
  ])(
    'play "%s": %i cards, %i loans, %i checking accounts',
    async (scenario, cardCount, loanCount, checkingCount) => {
      const sandbox = await setUp(scenario);
      expect(offersOf(await cards(sandbox, 30517), 'businessCreditCards')).toHaveLength(cardCount);
      const loans = (await operate(sandbox, 'loans', { businessId: 30517, collection: 'mobile_app' }))
        .body as Body;
      expect(offersOf(loans, 'loans')).toHaveLength(loanCount);
      const checking = (
        await operate(sandbox, 'ProductOptionCategory', {
          businessId: 30517,
          collection: 'mobile_app',
          category: 'Business Checking Accounts',
        })
      ).body as Body;
      expect(
        (checking.data?.productOptionCategory as { productOptions: Offer[] }).productOptions,
      ).toHaveLength(checkingCount);
    },
  );

  it('play every score 0, one bad card beside a checking id "12a", and no filter groups', async () => {
    const zero = await setUp('zeroScores');
    // A set folds equal scores into one entry, so one comparison covers the whole list. An empty
    // list would give an empty set and fail.
    expect(new Set(offersOf(await cards(zero, 30517), 'businessCreditCards').map((c) => c.ostrand))).toEqual(
      new Set([0]),
    );
    const bad = await setUp('badOffers');
    // The handler alters the first card alone, hence the index 0.
    expect(offersOf(await cards(bad, 30517), 'businessCreditCards')[0]?.eligibilityEstimateBucket).toBe(
      'very good',
    );
    const checking = (
      await operate(bad, 'ProductOptionCategory', {
        businessId: 30517,
        collection: 'mobile_app',
        category: 'Business Checking Accounts',
      })
    ).body as Body;
    expect((checking.data?.productOptionCategory as { productOptions: Offer[] }).productOptions[0]?.id).toBe(
      '12a',
    );
    const none = await setUp('noFilters');
    expect(((await operate(none, 'LoanFilters')).body as Body).data).toEqual({ loanFilters: [] });
  });
});

describe('the gateway records', () => {
  it("keep each call's operation name and variables", async () => {
    const sandbox = await setUp();
    const { token } = await sandbox.signer.sign(sandbox.store.data.demoMemberGuid, 600);
    const variables = { businessId: 30517, collection: 'mobile_app' };
    // Posted straight to the gateway path, so the test knows the exact body that was sent, query
    // text included.
    await post(
      sandbox.app,
      '/api/tovrin/graphql/loans',
      {
        query: 'query loans($businessId: Int) { loans(businessId: $businessId) { id } }',
        operationName: 'loans',
        variables,
      },
      { 'X-Authentication-JWT': token },
    );
    const records = (await get(sandbox.app, '/__sandbox/records/gateway')).body as {
      records: { path: string; body: unknown }[];
    };
    // The record keeps the operation name and the variables but not the query text. Comparing the
    // whole list also shows that one call leaves one record.
    expect(records.records.map((r) => [r.path, r.body])).toEqual([
      ['/api/tovrin/graphql/loans', { operationName: 'loans', variables }],
    ]);
  });
});
