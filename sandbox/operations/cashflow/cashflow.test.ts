// @vitest-environment node
import { createSandbox } from '../../app';
import type { JsonObject } from '../../json';
import { operate, post } from '../../testing';
import { SubmitFundingApplication } from './funding';
import type { DataOf } from '../types';

type Accounts = DataOf<'CFHBankAccounts'>['cfhBankAccounts'];
/**
 * The UTC date `offset` days from now, as YYYY-MM-DD; 86,400,000 is the milliseconds in a day. On
 * 10 March, `day(-6)` is 4 March.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/**
 * Gives each test a sandbox of its own. The cash-flow books are keyed by the store's data object,
 * so a bank linked or an application submitted in one test stays out of the next.
 */
function sandboxed() {
  const sandbox = createSandbox({ settings: { log: false } });
  // Hands back just the `data` part of the body; tests that look at errors or the status code call
  // `operate` themselves.
  const data = async (name: string, variables: JsonObject = {}) =>
    ((await operate(sandbox, name, variables)).body as { data: JsonObject }).data;
  const accounts = async (variables: JsonObject = {}) =>
    (await data('CFHBankAccounts', variables)).cfhBankAccounts as unknown as Accounts;
  return { sandbox, data, accounts };
}

describe('the cash-flow sandbox', () => {
  it('shows the demo business two banks, three accounts and ninety days up to today', async () => {
    const { accounts } = sandboxed();
    const all = await accounts();
    // The order matters too: accounts come out bank by bank, in the order the demo book lists
    // them.
    expect(all.map((a) => [a.institution.name, a.type, a.mask])).toEqual([
      ['Harbor Community Bank', 'CHEQUING', '1234'],
      ['Harbor Community Bank', 'SAVINGS', '5678'],
      ['Summit Credit Union', 'CHEQUING', '4321'],
    ]);
    const [checking] = all;
    expect(checking!.balances).toHaveLength(90);
    // Both ends count, so the days from -89 to 0 make ninety.
    expect([checking!.balances[0]!.date, checking!.balances.at(-1)!.date]).toEqual([day(-89), day(0)]);
    // The current balance is the last day's balance, and with no range asked for, the last entry
    // of `balances` is that same day.
    expect(checking!.currentBalance!.amount).toBe(checking!.balances.at(-1)!.amount);
    const moves = checking!.incomingTransactionSummary!.transactions.length;
    // A loose lower bound: it shows the history holds a fair number of deposits without fixing how
    // many.
    expect(moves).toBeGreaterThan(10);
    // Asked again the same day, the same history.
    expect(await accounts()).toEqual(all);
  });

  it('keeps to the ranges asked for', async () => {
    const { accounts } = sandboxed();
    // One range is open at the end and the other closed, which covers both forms that `rangeOf`
    // accepts.
    const [checking] = await accounts({
      balancesRange: { start: day(-6) },
      transactionsRange: { start: day(-29), end: day(-15) },
    });
    // An open end runs to today, so a start six days back gives seven dates. `map` also passes an
    // index, which `day` ignores because it takes a single parameter.
    expect(checking!.balances.map((b) => b.date)).toEqual([-6, -5, -4, -3, -2, -1, 0].map(day));
    const summary = checking!.outgoingTransactionSummary!;
    // The summary repeats the bounds it was asked for, whether or not a transaction falls on those
    // days.
    expect([summary.startDate, summary.endDate]).toEqual([day(-29), day(-15)]);
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough.
    expect(summary.transactions.every((t) => t.date >= day(-29) && t.date <= day(-15) && t.amount < 0)).toBe(
      true,
    );
    // The reply's total is rounded to cents while this sum is not, so the two are compared to two
    // decimals and not for equality.
    expect(summary.total).toBeCloseTo(
      summary.transactions.reduce((s, t) => s + t.amount, 0),
      2,
    );
  });

  // The steps build on each other in one sandbox: the ids of the item and account made first are
  // used by the later calls, so their order cannot change.
  it('links a bank with accounts to onboard, onboards them, keeps a safe limit and removes the bank', async () => {
    const { data, accounts } = sandboxed();
    const created = (
      await data('cfhCreatePlaidItem', { publicToken: 'public-1', institutionID: 'ins_prairie' })
    ).cfhCreatePlaidItem as { id: string };
    const added = (await accounts()).filter((a) => a.institution.id === 'ins_prairie');
    // A newly linked bank's account waits for onboarding, unlike the demo accounts, which start as
    // HEALTHY.
    expect(added.map((a) => a.status)).toEqual(['ONBOARDING_REQUIRED']);

    expect(await data('CFHSetAccountsOnboarded', { accountIDs: [added[0]!.id] })).toEqual({
      __typename: 'Mutation',
      cfhSetAccountsOnboarded: true,
    });
    // An id the member does not have is answered with false in the data, not with an error.
    expect((await data('CFHSetAccountsOnboarded', { accountIDs: ['nobody'] })).cfhSetAccountsOnboarded).toBe(
      false,
    );
    await data('cfhSetBankAccountSafeLimit', { accountID: added[0]!.id, safeLimit: 750 });
    // Read through a new query, so this proves that the status and limit were stored and not
    // merely echoed by the mutations.
    const onboarded = (await accounts()).find((a) => a.id === added[0]!.id)!;
    expect([onboarded.status, onboarded.safeLimit]).toEqual(['HEALTHY', 750]);

    expect((await data('CFHRemovePlaidItem', { itemID: created.id })).cfhRemovePlaidItem).toBe(true);
    // The same id a second time: the first call took the item out, so there is nothing left to
    // remove and the answer is false.
    expect((await data('CFHRemovePlaidItem', { itemID: created.id })).cfhRemovePlaidItem).toBe(false);
    expect((await accounts()).some((a) => a.institution.id === 'ins_prairie')).toBe(false);
  });

  it('mints a new link token each time, and one for re-linking only a bank the member has', async () => {
    const { data, sandbox } = sandboxed();
    const tokens = [await data('cfhCreatePlaidLinkToken'), await data('cfhCreatePlaidLinkToken')];
    // A set drops duplicates, so a size of 2 means the two tokens differ.
    expect(new Set(tokens.map((t) => t.cfhCreatePlaidLinkToken)).size).toBe(2);
    expect(
      (await data('cfhUpdatePlaidLinkToken', { institutionID: 'ins_harbor' })).cfhUpdatePlaidLinkToken,
    ).toMatch(/^link-sandbox-update-/);
    // Prairie is a bank the sandbox knows, but the demo member starts with only Harbor and Summit,
    // so there is no link to renew.
    const refused = await operate(sandbox, 'cfhUpdatePlaidLinkToken', { institutionID: 'ins_prairie' });
    expect(refused.body).toHaveProperty('errors');
  });

  it('moves the funding application on when it is submitted, with its envelope on the asking app', async () => {
    const { data } = sandboxed();
    // Asks again on each call, so the same helper shows the application before and after
    // submission. The return address matters: the envelope's address is built on its origin, which
    // the pattern further down checks.
    const status = async () =>
      (
        (
          await data('FundingApplicationStatus', {
            envelopeRecipientViewReturnUrl: 'http://127.0.0.1:5173/back',
          })
        ).DigitalFundingApplication as {
          fundingApplication: { applicationStatus: string; envelope: JsonObject | null };
        }
      ).fundingApplication;
    // Before submission the envelope is null although the return address is good. `toMatchObject`
    // leaves the reply's other fields out of the comparison.
    expect(await status()).toMatchObject({
      applicationStatus: 'FUNDING_APPLICATION_STATUS_UNQUALIFIED',
      envelope: null,
    });
    // Sends the operation's own example, so this also proves that the example gets past the input
    // checks.
    await data('SubmitFundingApplication', SubmitFundingApplication.example!);
    const after = await status();
    expect(after.applicationStatus).toBe('FUNDING_APPLICATION_STATUS_DOCUSIGN_ENVELOPE_CREATED');
    expect(String(after.envelope!.envelopeRecipientViewUrl)).toMatch(
      /^http:\/\/127\.0\.0\.1:5173\/__sandbox\/envelope\//,
    );
    const states = (await data('FundingApplicationStates')).DigitalFundingApplication as {
      fundingApplicationStates: { applicationStates: unknown[] };
    };
    // The demo application starts with one state and the submission appends one, which makes two.
    expect(states.fundingApplicationStates.applicationStates).toHaveLength(2);
  });

  // Each row pairs a scenario of `withReplyFailures` with a check on the whole body. `emptyData`
  // is compared exactly, because a field filled in as null would already make it a different
  // reply.
  it.each([
    ['dataWithErrors', (body: JsonObject) => expect(body.errors).toBeDefined()],
    ['emptyData', (body: JsonObject) => expect(body).toEqual({ data: {} })],
    [
      'unreadable',
      (body: JsonObject) =>
        expect(
          ((body.data as JsonObject).cfhBankAccounts as JsonObject[])[0]!.institution,
        ).not.toHaveProperty('id'),
    ],
  ])('plays %s when asked', async (scenario, check) => {
    const { sandbox } = sandboxed();
    // Set over HTTP, under the operation's own name, and before the query, since the handler looks
    // the scenario up while it answers.
    expect((await post(sandbox.app, '/__sandbox/scenario', { CFHBankAccounts: scenario })).status).toBe(200);
    check((await operate(sandbox, 'CFHBankAccounts')).body as JsonObject);
  });

  // The first two rows are caught by `refusedVariables`, which words its messages exactly as
  // shown. The third is an input object, so only the start of its message is expected.
  it.each([
    [
      'a missing list of ids',
      'CFHSetAccountsOnboarded',
      {},
      'Variable "$accountIDs" of required type "[ID!]!" was not provided.',
    ],
    [
      'a text for a boolean',
      'cfhSetBankAccountShownInSummaryChart',
      { accountID: 'a', shownInSummaryChart: 'yes' },
      'Variable "$shownInSummaryChart" got invalid value; expected type "Boolean!".',
    ],
    [
      'an incomplete application',
      'SubmitFundingApplication',
      { input: { officerTitle: 'Owner' } },
      'Variable "$input" got invalid value',
    ],
  ])('refuses %s as a server would, changing nothing', async (_, name, variables, message) => {
    const { sandbox } = sandboxed();
    const { body } = await operate(sandbox, name, variables);
    // A refusal carries errors alone; even a null `data` would fail this.
    expect(body).not.toHaveProperty('data');
    const [refusal] = (body as { errors: { message: string }[] }).errors;
    expect(refusal!.message).toContain(message);
  });

  // Joins the two directions, because a count for the account has to cover both deposits and
  // withdrawals.
  const transactionsOf = (account: Accounts[number]) => [
    ...account.incomingTransactionSummary!.transactions,
    ...account.outgoingTransactionSummary!.transactions,
  ];
  // Each check receives the accounts and also the bank items from `CFHPlaidItems`, so a row can
  // compare what the two operations say about the same bank.
  it.each<[string, (accounts: Accounts, items: JsonObject[]) => void]>([
    [
      'sevenTransactions',
      (accounts) => {
        expect(accounts).toHaveLength(1);
        // Seven in both directions together, not seven in each.
        expect(transactionsOf(accounts[0]!)).toHaveLength(7);
        const out = accounts[0]!.outgoingTransactionSummary!;
        expect(out.total).toBeCloseTo(
          out.transactions.reduce((sum, t) => sum + t.amount, 0),
          2,
        );
      },
    ],
    [
      'sameMask',
      (accounts) =>
        expect(accounts.filter((a) => a.mask === '1234').map((a) => a.institution.name)).toEqual([
          'Harbor Community Bank',
          'Summit Credit Union',
        ]),
    ],
    [
      'fiveAccounts',
      (accounts, items) => {
        expect(accounts).toHaveLength(5);
        // Distinct ids show that the added accounts are not copies sharing an id with the demo
        // ones.
        expect(new Set(accounts.map((a) => a.id)).size).toBe(5);
        expect(items).toHaveLength(3);
        // The last account's bank has no logo, so this data also covers a bank shown without one.
        expect(accounts.at(-1)!.institution.logo).toBeNull();
      },
    ],
    [
      'undecodableLogo',
      (accounts, items) => {
        const logo = accounts[0]!.institution.logo!;
        // `atob` throws on text that is not valid base64, which is what makes this logo
        // undecodable.
        expect(() => atob(logo)).toThrow();
        expect((items[0]!.institution as JsonObject).logo).toBe(logo);
      },
    ],
    [
      'flatSeries',
      (accounts) => {
        // A set with one amount equals the set of all balances only when each day holds that same
        // amount, here the current balance.
        for (const account of accounts)
          expect(new Set(account.balances.map((b) => b.amount))).toEqual(
            new Set([account.currentBalance!.amount]),
          );
      },
    ],
    [
      'manyTransactions',
      (accounts) => {
        const many = transactionsOf(accounts[0]!);
        expect(many).toHaveLength(10_000);
        // Ids must stay distinct at this size too; a repeated one would make the set smaller than
        // 10,000.
        expect(new Set(many.map((t) => t.id)).size).toBe(10_000);
      },
    ],
  ])('shows the data of %s', async (scenario, check) => {
    const { sandbox, accounts, data } = sandboxed();
    // `cashflowHealth` is one scenario that shapes the data behind several operations, unlike the
    // reply failures, which are set per operation. It is applied before either query runs.
    expect(sandbox.scenario.apply({ cashflowHealth: scenario })).toBeNull();
    check(await accounts(), (await data('CFHPlaidItems')).cfhPlaidItems as JsonObject[]);
  });

  // `tokenFails` appears twice because one scenario governs both token operations. The failures
  // take two forms: most rows expect a reply without `data`, while `updateFalse` expects a normal
  // reply whose answer is false.
  it.each<[string, string, JsonObject, (body: JsonObject) => void]>([
    ['tokenFails', 'cfhCreatePlaidLinkToken', {}, (body) => expect(body).not.toHaveProperty('data')],
    [
      'tokenFails',
      'cfhUpdatePlaidLinkToken',
      { institutionID: 'ins_harbor' },
      (body) => expect(body).not.toHaveProperty('data'),
    ],
    [
      'storeRefused',
      'cfhCreatePlaidItem',
      { publicToken: 'public-1', institutionID: 'ins_prairie' },
      (body) => expect(body).not.toHaveProperty('data'),
    ],
    [
      'updateFalse',
      'cfhUpdatePlaidItem',
      { publicToken: 'public-1' },
      (body) => expect((body.data as JsonObject).cfhUpdatePlaidItem).toBe(false),
    ],
  ])('plays the bank-link scenario %s on %s', async (scenario, name, variables, check) => {
    const { sandbox } = sandboxed();
    expect(sandbox.scenario.apply({ plaidLink: scenario })).toBeNull();
    check((await operate(sandbox, name, variables)).body as JsonObject);
  });

  it('gives another member no banks, and a caller without a session nothing', async () => {
    const { sandbox } = sandboxed();
    // Any guid other than the demo member's gets an empty book, so the reply is an empty list and
    // not an error.
    const other = await operate(sandbox, 'CFHBankAccounts', {}, 'someone-else');
    expect(other.body).toEqual({ data: { __typename: 'Query', cfhBankAccounts: [] } });
    // Null stands for no session here, which is refused with a 401 status.
    expect((await operate(sandbox, 'CFHPlaidItems', {}, null)).status).toBe(401);
  });
});

describe("the aggregation service's report", () => {
  type Report = DataOf<'report'>['report'];
  // Without a `guid` the report is asked for as the demo member, who has an account registered.
  const reportOf = async (sandbox: ReturnType<typeof sandboxed>['sandbox'], guid?: string) =>
    ((await operate(sandbox, 'report', {}, guid)).body as { data: { report: Report } }).data.report!;
  // Optional chaining keeps an account without a subscription in the list as undefined, so the
  // comparisons still see one entry per account.
  const subscriptions = (report: Report) => report!.financialAccounts!.map((a) => a.subscription?.status);

  it('is ready for the demo member with daily figures for this month, last month and this month a year ago', async () => {
    const { sandbox } = sandboxed();
    const report = await reportOf(sandbox);
    expect(subscriptions(report)).toEqual(['ACTIVE']);
    const days = new Set(report!.dailyAggregation!.aggregates!.map((a) => a.date));
    const now = new Date();
    // The YYYY-MM of the month `offset` months away. `Date.UTC` carries over the year, so in
    // January an offset of -1 gives December of the year before. Fixing the day at 1 keeps the
    // 31st from spilling into a later month.
    const month = (offset: number) =>
      new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, 1)).toISOString().slice(0, 7);
    // Offset -12 is this same month a year ago. One day with figures in each month is enough to
    // pass.
    for (const wanted of [month(0), month(-1), month(-12)]) {
      expect([...days].some((d) => d!.startsWith(wanted))).toBe(true);
    }
    expect(report!.dailyAggregation!.aggregates!.every((a) => Number.isInteger(a.deposits))).toBe(true);
  });

  // Each inner list is the statuses expected from one report, in the order of asking. `generating`
  // turns ACTIVE on the third reply, while `neverReady` gives the same three questions and stays
  // at SUBSCRIBING.
  it.each<[string, (string | undefined)[][]]>([
    ['generating', [['SUBSCRIBING'], ['SUBSCRIBING'], ['ACTIVE']]],
    ['neverReady', [['SUBSCRIBING'], ['SUBSCRIBING'], ['SUBSCRIBING']]],
    ['reauth', [['REAUTH']]],
    ['pending', [['PENDING']]],
    ['allError', [['ERROR']]],
  ])('plays %s reply after reply', async (scenario, replies) => {
    const { sandbox } = sandboxed();
    expect(sandbox.scenario.apply({ report: scenario })).toBeNull();
    // The reports are awaited one at a time in a single sandbox, because the expected status
    // depends on how many were asked for before.
    for (const expected of replies) expect(subscriptions(await reportOf(sandbox))).toEqual(expected);
  });

  it('has no registered account for any other member', async () => {
    const { sandbox } = sandboxed();
    const report = await reportOf(sandbox, 'someone-else');
    // Having no account is a status of its own with an empty list, not a null report.
    expect([report!.status, report!.financialAccounts]).toEqual(['NO_REGISTERED_FINANCIAL_ACCOUNTS', []]);
  });
});
