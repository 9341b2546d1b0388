/*
 * Checks how accounts are built from a reply, which balance alert they raise, how the loaded state
 * adds, groups and compares them, and how the repository's records read and write their values.
 * Account cases go through the real reply parser and `fromApiModel`, while transactions and loaded
 * states are built directly by small helpers. Nothing is mocked or fetched, and the cases do not
 * depend on their order.
 */
import { GCFHBankAccountStatus } from '@api/graphql/main';
import { GCFHBankAccountsData } from '@api/graphql/cashflow/get-bank-accounts';
import { CFHDateRangeInput, CfhPlaidStatus, cfhPlaidStatusFromString } from '@repositories/cashflow';
import {
  balanceAlertOf,
  CashflowAlertType,
  CFHBankAccountDetailsModel,
  CFHTransactionsDetailsModel,
  CFHTransactionTypeEnum,
} from './cfh-models';
import { CFHChangeOutcome, CFHLoadedState } from './cfh-state';

const { HEALTHY, UNHEALTHY } = GCFHBankAccountStatus;

/** One reply account, with only what a case sets besides the required fields. */
function replyAccount(fields: {
  id?: string;
  institutionId?: string;
  /**
   * Null leaves out the current balance altogether, while an omitted amount means a balance of 0.
   */
  amount?: number | null;
  safeLimit?: number;
  status?: string;
  balances?: { date: string; amount: number }[];
}) {
  // Parsing JSON instead of building the object by hand puts the reply's own reading of dates and
  // amounts under test too.
  const [account] = GCFHBankAccountsData.fromJson({
    cfhBankAccounts: [
      {
        id: fields.id ?? 'acc',
        displayColour: '#000000',
        name: 'Checking',
        mask: '1234',
        shownInAggregateView: true,
        status: fields.status ?? 'HEALTHY',
        type: 'CHEQUING',
        safeLimit: fields.safeLimit ?? null,
        institution: { id: fields.institutionId ?? 'ins', name: 'Harbor Community Bank' },
        currentBalance: fields.amount === null ? null : { amount: fields.amount ?? 0 },
        balances: (fields.balances ?? []).map((b) => ({ ...b, type: 'HISTORICAL' })),
      },
    ],
  }).cfhBankAccounts;
  // One account goes in, so one comes out; the assertion only satisfies the type of an indexed
  // read.
  return account!;
}

const model = (fields: Parameters<typeof replyAccount>[0], itemId = 'item') =>
  CFHBankAccountDetailsModel.fromApiModel(replyAccount(fields), itemId);

describe('an account read from the reply', () => {
  // Rounding goes towards positive infinity, so -10.99 becomes -10 and not -11. The sum 0.1 + 0.2
  // is slightly above 0.3 and still gives 1.
  it.each<[number, number]>([
    [10.01, 11],
    [-10.99, -10],
    [-0.5, 0],
    [100, 100],
    [0.1 + 0.2, 1],
  ])('rounds a current balance of %d up to %i whole dollars', (amount, dollars) => {
    const balance = model({ amount }).balance;
    expect(balance).toBe(dollars);
    // `Math.ceil(-0.5)` is -0 in JavaScript, so the -0.5 row needs the sign of zero removed.
    expect(Object.is(balance, -0)).toBe(false);
  });

  it('has no balance without a current balance, and keeps only the balances dated by the calendar', () => {
    // 30 February does not exist; a plain `Date` would roll it over into March, but here the entry
    // must be dropped.
    const account = model({
      amount: null,
      balances: [
        { date: '2026-12-01', amount: 12.2 },
        { date: '2026-02-30', amount: 1 },
        { date: '2026-12-02', amount: -3.5 },
      ],
    });
    expect(account.balance).toBeUndefined();
    // `getDate` reads the local day, so a date parsed as midnight UTC would come out one day early
    // in zones west of it.
    expect(account.balances.map((b) => [b.date.getDate(), b.value])).toEqual([
      [1, 13],
      [2, -3],
    ]);
  });

  it('compares by the ten identity fields, not by the history or the status', () => {
    const a = model({ balances: [{ date: '2026-12-01', amount: 1 }] });
    // The two differ in both history and status and must still be equal, whereas a limit or
    // another connection id makes them differ.
    expect(a.equals(model({ status: 'UNHEALTHY' }))).toBe(true);
    expect(a.equals(model({ safeLimit: 1 }))).toBe(false);
    expect(a.equals(model({}, 'other-item'))).toBe(false);
  });
});

describe('the balance alert', () => {
  // The order of the checks matters: below zero comes first, then below 100, then below the safe
  // limit. So 50 under a limit of 1,000 is a low balance, and 99.01 counts as 100, which is no
  // longer low but is under 101. The limit of 150.50 must keep its cents, or 150 would raise
  // nothing.
  it.each<[string, number, number | undefined, CashflowAlertType | null]>([
    ['100 without a limit', 100, undefined, null],
    ['99', 99, undefined, CashflowAlertType.lowBalance],
    ['-1', -1, undefined, CashflowAlertType.negBalance],
    ['150 at a limit of 150', 150, 150, null],
    ['150 under a limit of 150.50', 150, 150.5, CashflowAlertType.belowSafeLimit],
    ['50 under a limit of 1,000', 50, 1000, CashflowAlertType.lowBalance],
    ['99.01, which rounds up to 100, under a limit of 101', 99.01, 101, CashflowAlertType.belowSafeLimit],
  ])('for a balance of %s', (_name, amount, safeLimit, type) => {
    const alert = balanceAlertOf(model({ amount, safeLimit }));
    expect(alert?.type ?? null).toBe(type);
    // The alert carries the rounded balance, for example 100 for 99.01.
    if (alert) expect(alert).toMatchObject({ accountId: 'acc', mask: '1234', balance: Math.ceil(amount) });
  });

  it('raises none without a current balance', () => {
    expect(balanceAlertOf(model({ amount: null }))).toBeNull();
  });
});

/**
 * Months count from 0, so 11 is December.
 */
const day = (d: number) => new Date(2026, 11, d);

function transaction(
  amount: number,
  date: Date,
  {
    type = CFHTransactionTypeEnum.moneyIn as CFHTransactionTypeEnum.moneyIn | CFHTransactionTypeEnum.moneyOut,
    accountId = 'a',
    status = HEALTHY,
  } = {},
) {
  // Rounding to cents is needed because products such as 2.2 * 100 come out as 220.00000000000003.
  return new CFHTransactionsDetailsModel({
    accountId,
    name: 'Card sales',
    date,
    institutionName: 'Harbor',
    amountCents: Math.round(amount * 100),
    isPending: false,
    type,
    accountStatus: status,
  });
}

function loadedWith(
  accounts: readonly CFHBankAccountDetailsModel[],
  transactions: readonly CFHTransactionsDetailsModel[] = [],
) {
  return new CFHLoadedState({
    lastUpdated: day(26),
    accounts,
    transactions,
    outcome: CFHChangeOutcome.none,
    balanceAlerts: [],
    disconnectedAlerts: [],
  });
}

describe('the loaded totals', () => {
  // Money out is stored with negative amounts, yet its totals are expected to be positive.
  const out = { type: CFHTransactionTypeEnum.moneyOut as const };
  // The small amounts show that cents are added first: 20 + 220 + 60 gives 300, so 3 dollars.
  // Adding them as dollars gives 3.0000000000000004, which would round up to 4, and rounding each
  // first would give 5. The unhealthy account's 500 must not count.
  const state = loadedWith(
    [],
    [
      transaction(0.2, day(10)),
      transaction(2.2, day(11)),
      transaction(0.6, day(12)),
      // On the bounds: not counted.
      transaction(1000, day(1)),
      transaction(1000, day(31)),
      transaction(500, day(15), { status: UNHEALTHY }),
      transaction(7, day(15), { accountId: 'b' }),
      transaction(-10.5, day(13), out),
      transaction(-0.25, day(14), out),
    ],
  );

  // All accounts take in 3 + 7 = 10 and pay out 10.75, which rounds up to 11. A null account id
  // stands for every account.
  it.each<[string, string | null, number, number]>([
    ['every account', null, 10, 11],
    ['one account', 'a', 3, 11],
    ['an account with none', 'zzz', 0, 0],
  ])('adds money in and out of %s between the two days, exclusive', (_name, accountId, moneyIn, moneyOut) => {
    expect(state.totalIncomingTransactionByDate(day(1), day(31), accountId)).toBe(moneyIn);
    expect(state.totalOutgoingTransactionByDate(day(1), day(31), accountId)).toBe(moneyOut);
    // Net income is the difference of the two rounded totals: 10 - 11 = -1, where rounding the
    // exact -0.75 up would give 0.
    expect(state.netIncomeByDate(day(1), day(31), accountId)).toBe(moneyIn - moneyOut);
    // Turning the sign of an empty sum would give -0, which the account without transactions would
    // reveal.
    expect(Object.is(state.totalOutgoingTransactionByDate(day(1), day(31), accountId), -0)).toBe(false);
  });

  it('sums the healthy balances and every safe limit in cents before rounding up', () => {
    const accounts = [
      model({ id: 'a', amount: 0.2, safeLimit: 0.2 }),
      model({ id: 'b', amount: 2.2, safeLimit: 2.2 }),
      model({ id: 'c', amount: 0.6, safeLimit: 0.6, status: 'UNHEALTHY' }),
      model({ id: 'd', amount: null }),
    ];
    const loaded = loadedWith(accounts);
    // Accounts a and b hold 0.20 + 2.20 = 2.40, so 3; c is unhealthy and d has no balance.
    expect(loaded.totalAccountBalance).toBe(3);
    expect(loaded.totalAccountBalanceForSingleAccount('c')).toBe(0);
    // Limits count whatever the status: 0.20 + 2.20 + 0.60 is exactly 3, and c alone rounds up
    // from 0.60 to 1.
    expect(loaded.totalSafeLimit()).toBe(3);
    expect(loaded.totalSafeLimit('c')).toBe(1);
  });

  it('keeps the later account of an institution, institutions in the order first met', () => {
    const loaded = loadedWith([
      model({ id: 'a1', institutionId: 'a' }),
      model({ id: 'b1', institutionId: 'b' }),
      model({ id: 'a2', institutionId: 'a' }),
    ]);
    // The later account a2 takes over the place of a1, so it stays ahead of b1; the lookup by
    // institution still returns both.
    expect(loaded.uniqueBankAccounts.map((a) => a.accountId)).toEqual(['a2', 'b1']);
    expect(loaded.uniqueBankAccountsByInstitutionId('a').map((a) => a.accountId)).toEqual(['a1', 'a2']);
  });

  it('compares loaded states by time, outcome, accounts and transactions, not by the alerts', () => {
    const base = loadedWith([model({})]);
    const alert = { accountId: 'acc', type: CashflowAlertType.lowBalance };
    // Only the alerts differ in this copy, so equality here shows that they are left out of the
    // comparison.
    expect(base.equals(base.copyWith({ balanceAlerts: [alert] }))).toBe(true);
    expect(base.equals(base.copyWith({ outcome: CFHChangeOutcome.saved }))).toBe(false);
    expect(base.copyWith({ outcome: CFHChangeOutcome.saved }).safeLimitUpdated).toBe(true);
  });
});

describe('the records of the repository', () => {
  it('sends a range from late one evening to just after a later midnight as those two local days', () => {
    // Barely more than 48 hours lie between the two moments, yet the range names 4 and 7 January:
    // the time of day is dropped, not rounded.
    const range = new CFHDateRangeInput(new Date(2026, 0, 4, 23, 59, 30), new Date(2026, 0, 7, 0, 0, 5));
    expect(range.getInputEntity()).toEqual({ start: '2026-01-04', end: '2026-01-07' });
    // A year below 1000 must be padded to four digits to keep the date format.
    expect(new CFHDateRangeInput(new Date(999, 8, 9), new Date(2026, 11, 31)).getInputEntity().start).toBe(
      '0999-09-09',
    );
  });

  // The match is case-sensitive, so `healthy` in lower case is unknown, as is a missing status.
  it.each<[string | undefined, CfhPlaidStatus]>([
    ['HEALTHY', CfhPlaidStatus.healthy],
    ['AUTH_FAILED', CfhPlaidStatus.authFailed],
    ['healthy', CfhPlaidStatus.unknown],
    ['unknown', CfhPlaidStatus.unknown],
    [undefined, CfhPlaidStatus.unknown],
  ])('reads the connection status %s exactly', (text, status) => {
    expect(cfhPlaidStatusFromString(text)).toBe(status);
  });

  it('writes a transaction date with the short month and a two-digit day', () => {
    expect(transaction(1, day(2)).formattedDate()).toBe('Dec 02, 2026');
  });
});
