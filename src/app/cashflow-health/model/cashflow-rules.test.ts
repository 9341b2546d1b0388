/*
 * Pins the rules behind the cash-flow page and the dashboard card as plain functions, without
 * rendering anything. The helpers from testing build accounts, alerts, transactions and loaded
 * states with defaults, and a row overrides just what it is about. Expected texts are written out
 * in full, so a change of wording, rounding or sign shows up here.
 */
import { GCFHBankAccountStatus } from '@api/graphql/main';
import { CashflowAlertType, CFHTransactionTypeEnum } from '../../app-state/cashflow-health';
import { safeLimitText, summaryLines } from './bank-accounts-rules';
import { balanceBanner, chartEntries, connectionBanner, getAccounts, updateTime } from './dashboard-rules';
import { homeAlertArea, homeAmounts, homeFigures, last30Days } from './home-card-rules';
import { account, alert, loaded, transaction } from './testing';

const { belowSafeLimit, lowBalance, negBalance, disconnectedAccount } = CashflowAlertType;

describe('the account picker', () => {
  const a = transaction('a', { institutionName: 'Harbor', accountMask: '1111' });
  // No mask on purpose: the expected "b:Summit:" shows that the entry carries an empty string,
  // since undefined would be printed as a word.
  const b = transaction('b', { institutionName: 'Summit', accountMask: undefined });
  // The third account has no transaction, so its name and mask can reach the picker from this list
  // alone.
  const accounts = [
    account('a'),
    account('b'),
    account('c', { institutionName: 'Quiet Bank', mask: '9999' }),
  ];

  // The order follows the transactions and not the accounts list: b, a, b, a gives b before a,
  // each once. A selected account that no transaction mentions is added at the end, so the current
  // choice can still be shown.
  it.each([
    ['no transactions, nothing selected', [], null, []],
    ['accounts in the order first met, once each', [b, a, b, a], null, ['b:Summit:', 'a:Harbor:1111']],
    ['the selected account among them', [a, b], 'b', ['a:Harbor:1111', 'b:Summit:']],
    [
      'the selected account without transactions, after them',
      [a],
      'c',
      ['a:Harbor:1111', 'c:Quiet Bank:9999'],
    ],
    ['an id no account has adds nothing', [a], 'gone', ['a:Harbor:1111']],
  ])('%s', (_case, transactions, selected, expected) => {
    const entries = getAccounts(transactions, accounts, selected);
    expect(entries.map((e) => `${e.accountId}:${e.institutionName}:${e.mask}`)).toEqual(expected);
  });
});

describe("the cash-flow page's banners", () => {
  it.each([
    ['none', [], null],
    [
      'one disconnected',
      [alert(disconnectedAccount)],
      'Account disconnected|Your Harbor Community Bank account has been disconnected. Reconnect to continue seeing cash flow insights.|Reconnect Bank',
    ],
    [
      'two disconnected',
      [alert(disconnectedAccount, 'a'), alert(disconnectedAccount, 'b')],
      '2 accounts have been disconnected|Reconnect your banks to continue seeing cash flow insights.|See accounts',
    ],
  ])('connection banner, %s', (_case, alerts, expected) => {
    const banner = connectionBanner(alerts);
    // Without alerts the banner is null, and the && passes that null through to be compared.
    expect(banner && `${banner.title}|${banner.message}|${banner.actionText}`).toBe(expected);
    if (banner) expect(banner.opensConnections).toBe(true);
  });

  // One alert is described by its type with bank, mask and balance, while several are only
  // counted. A missing name or mask leaves its place empty, hence the double spaces in that row.
  it.each([
    ['none', [], null],
    [
      'below the safe limit',
      [alert(belowSafeLimit)],
      'Balance is below safe limit|Your Harbor Community Bank account • 1234 is below the safe limit. Deposit additional funds to avoid a negative balance.',
    ],
    [
      'low, at $45',
      [alert(lowBalance)],
      'Account balance is under $100|Your Harbor Community Bank account • 1234 has $45 left. Deposit additional funds to avoid a negative balance.',
    ],
    [
      'negative, with its sign',
      [alert(negBalance, 'acc-1', { balance: -120 })],
      'Account has a negative balance|Your Harbor Community Bank account • 1234 has a negative balance of $-120. Deposit additional funds.',
    ],
    [
      'without name or mask',
      [alert(lowBalance, 'acc-1', { institutionName: undefined, mask: undefined })],
      'Account balance is under $100|Your  account •  has $45 left. Deposit additional funds to avoid a negative balance.',
    ],
    [
      'three',
      [alert(lowBalance, 'a'), alert(negBalance, 'b'), alert(belowSafeLimit, 'c')],
      'Account balance warning|3 of your account balances need attention.',
    ],
  ])('balance banner, %s, with no action', (_case, alerts, expected) => {
    const banner = balanceBanner(alerts);
    expect(banner && `${banner.title}|${banner.message}`).toBe(expected);
    // A low balance cannot be cured on the connections page, so these banners do not lead there.
    if (banner) expect(banner.opensConnections).toBe(false);
  });
});

describe('the chart lines and the update line', () => {
  it('draws the healthy accounts, narrowed to the selected one, in their own colour or dark grey', () => {
    // Account b has a colour that cannot be read and d is given none, and both end up in the same
    // dark grey. Account c is unhealthy and gets no line.
    const state = loaded({
      accounts: [
        account('a', { primaryColour: '#FF8800' }),
        account('b', { primaryColour: 'not a colour' }),
        account('c', { status: GCFHBankAccountStatus.UNHEALTHY }),
        account('d'),
      ],
    });
    expect(chartEntries(state, null).map((e) => `${e.accountId} ${e.colour}`)).toEqual([
      'a rgb(255 136 0 / 1)',
      'b rgb(32 44 51 / 1)',
      'd rgb(32 44 51 / 1)',
    ]);
    expect(chartEntries(state, 'b').map((e) => e.accountId)).toEqual(['b']);
    // Selecting the unhealthy account does not bring it back: the result is empty, not a fall-back
    // to all lines.
    expect(chartEntries(state, 'c')).toEqual([]);
  });

  // Months count from 0, so 2 is March. The dates are built in local time, which keeps the
  // expected texts the same in any time zone. Five past midnight reads 12:05AM and noon reads
  // 12:00PM.
  it.each([
    [new Date(2026, 2, 5, 14, 7), 'Mar 05 02:07PM'],
    [new Date(2026, 0, 31, 0, 5), 'Jan 31 12:05AM'],
    [new Date(2026, 11, 9, 12, 0), 'Dec 09 12:00PM'],
  ])('%s reads %s', (time, text) => {
    expect(updateTime(time)).toBe(text);
  });
});

describe('the bank-accounts card', () => {
  // The three-alert row mixes two types and still gives a single line, because above one alert the
  // types no longer matter.
  it.each([
    ['nothing', [], [], []],
    ['one below its limit', [alert(belowSafeLimit)], [], ['Account below its safe limit']],
    ['one negative', [alert(negBalance)], [], ['Account has negative balance']],
    ['one low', [alert(lowBalance)], [], ['Account almost out of funds']],
    [
      'three',
      [alert(lowBalance), alert(negBalance, 'b'), alert(lowBalance, 'c')],
      [],
      ['3 accounts need attention'],
    ],
    ['one disconnected', [], [alert(disconnectedAccount)], ['1 account has been disconnected']],
    [
      'two disconnected',
      [],
      [alert(disconnectedAccount, 'a'), alert(disconnectedAccount, 'b')],
      ['2 accounts have been disconnected'],
    ],
  ])('sums up %s when closed', (_case, balance, disconnected, lines) => {
    expect(summaryLines(balance, disconnected)).toEqual(lines);
  });

  // 49,920 cents are $499.20 and round up to $500. A limit of 0 is a real limit and reads $0,
  // unlike an absent one.
  it.each([
    [undefined, 'Safe Limit: Not set'],
    [49_920, 'Safe Limit: $500'],
    [50_000, 'Safe Limit: $500'],
    [0, 'Safe Limit: $0'],
  ])('writes a safe limit of %s cents as %s', (cents, text) => {
    expect(safeLimitText(account('a', { safeLimitCents: cents }))).toBe(text);
  });
});

describe('the dashboard card', () => {
  it('counts the 30 days from 31 days before today to 5 days after, in 24-hour steps', () => {
    // 27 December plus 5 days is 1 January 2027 at midnight, and 36 days before that is 26
    // November. The time of day, 18:30, has no effect on the end.
    const { start, end } = last30Days(new Date(2026, 11, 27, 18, 30));
    expect(end.getTime() - start.getTime()).toBe(36 * 24 * 3_600_000);
    expect(end).toEqual(new Date(2027, 0, 1));
    // The first transaction, on 25 November, lies before the start and must not count, while the
    // one on 27 November does.
    const state = loaded({
      transactions: [
        transaction('acc-1', { date: new Date(2026, 10, 25), amountCents: 100_000 }),
        transaction('acc-1', { date: new Date(2026, 10, 27), amountCents: 50_050 }),
        transaction('acc-1', { type: CFHTransactionTypeEnum.moneyOut, amountCents: -75_000 }),
      ],
    });
    // Money in is $500.50 and shows as 501. The net is 500.50 less 750, or -249.50, and shows as
    // -249.
    expect(homeFigures(state, new Date(2026, 11, 27, 18, 30))).toEqual({
      moneyIn: 501,
      moneyOut: 750,
      netIncome: -249,
      totalBalance: 1500,
    });
  });

  it('writes net income with its sign, the others as currency, and hides all four when every account is off', () => {
    const figures = { moneyIn: 1500, moneyOut: 250, netIncome: -250, totalBalance: -42 };
    // The two negative amounts are written differently: net income puts the sign after the dollar
    // sign and has no cents, while the total balance puts it in front and has them.
    expect(homeAmounts(figures, false)).toEqual({
      netIncome: '$-250',
      moneyIn: '$1500.00',
      moneyOut: '$250.00',
      totalBalance: '-$42.00',
    });
    // With every account off the figures are not used at all, so a placeholder stands in for each.
    expect(Object.values(homeAmounts(figures, true))).toEqual(['$ - -', '$ - -', '$ - -', '$ - -']);
  });

  // Without alerts the area is a button. A single balance alert leads to its account, and in these
  // rows replace is true just for the one below its safe limit. Several balance alerts lead to the
  // cash-flow page, and disconnections lead to the connections with a title of their own.
  it.each([
    ['no alert', [], [], { kind: 'button' }],
    [
      'below the safe limit',
      [alert(belowSafeLimit)],
      [],
      {
        kind: 'banner',
        message: 'Your Harbor Community Bank account has fallen below the safe limit.',
        actionText: 'View account',
        target: { kind: 'account', accountId: 'acc-1', replace: true },
      },
    ],
    [
      'low',
      [alert(lowBalance)],
      [],
      {
        kind: 'banner',
        message: 'Your Harbor Community Bank account is almost out of funds.',
        actionText: 'View account',
        target: { kind: 'account', accountId: 'acc-1', replace: false },
      },
    ],
    [
      'negative',
      [alert(negBalance)],
      [],
      {
        kind: 'banner',
        message: 'Your Harbor Community Bank account has a negative balance.',
        actionText: 'View account',
        target: { kind: 'account', accountId: 'acc-1', replace: false },
      },
    ],
    [
      'three balances',
      [alert(lowBalance), alert(negBalance, 'b'), alert(belowSafeLimit, 'c')],
      [],
      {
        kind: 'banner',
        message: '3 of your account balances need attention.',
        actionText: 'Review accounts',
        target: { kind: 'cashFlow', replace: false },
      },
    ],
    [
      'one disconnected',
      [],
      [alert(disconnectedAccount)],
      {
        kind: 'banner',
        title: 'Account disconnected',
        message:
          'Your Harbor Community Bank account has been disconnected. Reconnect to continue seeing cash flow insights.',
        actionText: 'Reconnect Bank',
        target: { kind: 'connections' },
      },
    ],
    [
      'two disconnected',
      [],
      [alert(disconnectedAccount, 'a'), alert(disconnectedAccount, 'b')],
      {
        kind: 'banner',
        title: '2 accounts have been disconnected',
        message: 'Reconnect your banks to continue seeing cash flow insights.',
        actionText: 'Go to settings',
        target: { kind: 'connections' },
      },
    ],
  ])('alert area: %s', (_case, balance, disconnected, area) => {
    // toEqual ignores properties that are undefined, so a balance banner may carry an undefined
    // title and still match.
    expect(homeAlertArea(balance, disconnected)).toEqual(area);
  });
});
