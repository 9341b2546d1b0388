// What the member's banks show, for the cash-flow screens' alert, failure and empty views. Each
// scenario changes the replies, never the member's book, so switching back shows the book again.
import { scenarioService } from '../../scenarios';
import type { AccountWire } from './accounts-wire';
import { institutions, type AccountRecord, type ItemRecord } from './book';

export const cashflowHealthScenario = scenarioService('cashflowHealth', [
  'normal',
  /** No bank linked: no accounts, no connections. */
  'noBank',
  /** The first account's connection is broken. */
  'oneDisconnected',
  'negativeBalance',
  /** Under $100 left. */
  'lowBalance',
  /** Above $100 but under the account's safe limit. */
  'belowLimit',
  /** The first account has no current balance. */
  'noCurrentBalance',
  /** The last bank has accounts but no connection listed. */
  'institutionWithoutItem',
  /** Every safe-limit save names no account: refused. */
  'refusedSave',
  /** The connections' update times are not dates. */
  'badUpdateTime',
  /** Only the first account, with its seven latest transactions. */
  'sevenTransactions',
  /** The second bank's accounts carry the first one's mask, 1234. */
  'sameMask',
  /** A third bank of two accounts, without logo or colour: five accounts. */
  'fiveAccounts',
  /** The first bank's logo is not base64. */
  'undecodableLogo',
  /** Every account's balance stays at its current one all along. */
  'flatSeries',
  /** The first account has 10,000 transactions. */
  'manyTransactions',
]);
export type CashflowHealthScenario = (typeof cashflowHealthScenario.names)[number];

const extraAccount = (
  id: string,
  name: string,
  mask: string,
  type: AccountRecord['type'],
): AccountRecord => ({
  id,
  name,
  mask,
  type,
  status: 'HEALTHY',
  displayColour: type === 'CHEQUING' ? '#ef6c00' : '#00695c',
  safeLimit: null,
  shownInAggregateView: true,
  openingBalance: type === 'CHEQUING' ? 3_200 : 15_500,
});

const prairieItem: ItemRecord = {
  id: 'item_prairie_extra',
  status: 'HEALTHY',
  institution: institutions.find((i) => i.id === 'ins_prairie')!,
  consentExpiry: null,
  accounts: [
    extraAccount('acc_prairie_checking', 'Payroll Checking', '2468', 'CHEQUING'),
    extraAccount('acc_prairie_savings', 'Reserve Savings', '1357', 'SAVINGS'),
  ],
};

/** The member's connections as the scenario shows them (before `accountsIn`). */
export function itemsIn(scenario: CashflowHealthScenario, items: readonly ItemRecord[]): ItemRecord[] {
  switch (scenario) {
    case 'sameMask':
      return items.map((item, i) =>
        i === 1 ? { ...item, accounts: item.accounts.map((a) => ({ ...a, mask: '1234' })) } : item,
      );
    case 'fiveAccounts':
      return [...items, prairieItem];
    case 'undecodableLogo':
      return items.map((item, i) =>
        i === 0 ? { ...item, institution: { ...item.institution, logo: '%%not-base64%%' } } : item,
      );
    default:
      return [...items];
  }
}

type Summary = NonNullable<AccountWire['incomingTransactionSummary']>;
type TransactionWire = Summary['transactions'][number];

const withTransactions = (summary: Summary | null, transactions: TransactionWire[]): Summary | null =>
  summary && {
    ...summary,
    transactions,
    total: Math.round(transactions.reduce((sum, t) => sum + t.amount, 0) * 100) / 100,
  };

function latestSeven(account: AccountWire): AccountWire {
  const all = [
    ...(account.incomingTransactionSummary?.transactions ?? []),
    ...(account.outgoingTransactionSummary?.transactions ?? []),
  ];
  const kept = all.sort((a, b) => b.date.localeCompare(a.date)).slice(0, 7);
  return {
    ...account,
    incomingTransactionSummary: withTransactions(
      account.incomingTransactionSummary,
      kept.filter((t) => t.amount > 0),
    ),
    outgoingTransactionSummary: withTransactions(
      account.outgoingTransactionSummary,
      kept.filter((t) => t.amount < 0),
    ),
  };
}

export const manyTransactionsCount = 10_000;

// Spread over the days the reply's summary covers, both ways, each with its own id.
function manyTransactions(account: AccountWire): AccountWire {
  const days = [
    ...new Set(
      [
        ...(account.incomingTransactionSummary?.transactions ?? []),
        ...(account.outgoingTransactionSummary?.transactions ?? []),
      ].map((t) => t.date),
    ),
  ].sort();
  if (days.length === 0) return account;
  const made = Array.from({ length: manyTransactionsCount }, (_, i): TransactionWire => {
    const incoming = i % 4 === 0;
    return {
      __typename: 'CFHAccountTransaction',
      id: `${account.id}_many_${i}`,
      name: incoming ? `Card sales deposit #${i}` : `Supplier payment #${i}`,
      category: incoming ? 'PAYMENT' : 'SERVICE',
      date: days[i % days.length]!,
      amount: incoming ? 120 + (i % 37) : -(5 + (i % 23)),
      type: 'SETTLED',
    };
  });
  return {
    ...account,
    incomingTransactionSummary: withTransactions(
      account.incomingTransactionSummary,
      made.filter((t) => t.amount > 0),
    ),
    outgoingTransactionSummary: withTransactions(
      account.outgoingTransactionSummary,
      made.filter((t) => t.amount < 0),
    ),
  };
}

const flat = (account: AccountWire): AccountWire => {
  const amount = account.currentBalance?.amount ?? 0;
  return { ...account, balances: account.balances.map((b) => ({ ...b, amount })) };
};

/** The accounts as the scenario shows them; the first account is the one a scenario changes. */
export function accountsIn(scenario: CashflowHealthScenario, accounts: AccountWire[]): AccountWire[] {
  if (scenario === 'noBank') return [];
  if (scenario === 'flatSeries') return accounts.map(flat);
  const [first, ...rest] = accounts;
  if (!first) return accounts;
  const withBalance = (amount: number): AccountWire => ({
    ...first,
    currentBalance: { __typename: 'CFHCurrentAccountBalance', amount },
  });
  switch (scenario) {
    case 'oneDisconnected':
      return [{ ...first, status: 'UNHEALTHY' }, ...rest];
    case 'negativeBalance':
      return [withBalance(-245.37), ...rest];
    case 'lowBalance':
      return [withBalance(42.1), ...rest];
    case 'belowLimit':
      return [{ ...withBalance(1_800.25), safeLimit: 2_450.75 }, ...rest];
    case 'noCurrentBalance':
      return [{ ...first, currentBalance: null }, ...rest];
    case 'sevenTransactions':
      return [latestSeven(first)];
    case 'manyTransactions':
      return [manyTransactions(first), ...rest];
    default:
      return accounts;
  }
}
