/*
 * Checks the list rules behind the cash-flow transactions: which rows the card takes, which
 * entries the account filter offers and which rows an account and a kind leave. The card cases use
 * seven transactions of one account, the filter cases a small list over three accounts. The filter
 * entries come from accountEntries itself, so a break there upsets the filter cases too. Results
 * are compared by name and in order.
 */
import { CFHTransactionTypeEnum } from '../../app-state/cashflow-health';
import {
  accountEntries,
  cardTransactions,
  CFHAccountsFilterModel,
  filteredTransactions,
  spansAccounts,
} from './transaction-filters';
import { sevenOfOneAccount, transaction } from './testing';

const { all, moneyIn, moneyOut } = CFHTransactionTypeEnum;
const names = (list: readonly { name: string }[]) => list.map((t) => t.name);

describe("the card's rows", () => {
  // For every kind the order is November 7, 6, 5, 5 and 3: Invoice 102 precedes Payroll because it
  // was loaded first, and Coffee beans and Rent fall off the end. Money out has four matches, so
  // four rows come back.
  it.each([
    [all, ['Card fees', 'Refund', 'Invoice 102', 'Payroll', 'Invoice 101']],
    [moneyIn, ['Refund', 'Invoice 102', 'Invoice 101']],
    [moneyOut, ['Card fees', 'Payroll', 'Coffee beans', 'Rent']],
  ])('%s: the newest five of the kind, one day in loaded order', (kind, expected) => {
    expect(names(cardTransactions(sevenOfOneAccount, kind))).toEqual(expected);
  });

  it('keeps the loaded order of a whole list of one day', () => {
    // Six equal dates make each comparison zero, so just the stable sort and the cut decide: 'f'
    // is dropped.
    const sameDay = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => transaction({ name, day: '2026-11-05' }));
    expect(names(cardTransactions(sameDay, all))).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

// Two banks whose accounts end in the same digits, and an account the bank gives no digits for.
const harbor = { accountId: 'acc_harbor', institutionName: 'Harbor Bank', mask: '1234' };
/**
 * Shares harbor's mask on purpose: a filter that compared digits instead of accountId would return
 * both banks' rows.
 */
const summit = { accountId: 'acc_summit', institutionName: 'Summit Credit', mask: '1234' };
const prairie = { accountId: 'acc_prairie', institutionName: 'Prairie Savings', mask: null };
/**
 * Loaded oldest first, so an unsorted result would fail the expected orders.
 */
const mixed = [
  transaction({ name: 'H in', day: '2026-11-01', cents: 500, ...harbor }),
  transaction({ name: 'S out', day: '2026-11-02', cents: -700, ...summit }),
  transaction({ name: 'P in', day: '2026-11-03', cents: 900, ...prairie }),
  transaction({ name: 'H out', day: '2026-11-04', cents: -300, ...harbor }),
];
/**
 * Built while the file loads, because the it.each table below calls entryOf before any test runs.
 */
const entries = accountEntries(mixed);
const entryOf = (accountId: string) => entries.find((e) => e.accountId === accountId)!;

describe('the account filter', () => {
  it('has one entry per account in the order first met, an absent mask read as empty', () => {
    expect(entries.map((e) => [e.institutionName, e.mask])).toEqual([
      ['Harbor Bank', '1234'],
      ['Summit Credit', '1234'],
      ['Prairie Savings', ''],
    ]);
    expect(accountEntries([])).toEqual([]);
  });

  it.each([
    ['every account', CFHAccountsFilterModel.allAccounts, all, ['H out', 'P in', 'S out', 'H in']],
    ['one of two accounts with the same digits', entryOf('acc_harbor'), all, ['H out', 'H in']],
    ['the other of them', entryOf('acc_summit'), all, ['S out']],
    ['an account without digits', entryOf('acc_prairie'), all, ['P in']],
    ['an account and a kind', entryOf('acc_harbor'), moneyOut, ['H out']],
    ['every account and a kind', CFHAccountsFilterModel.allAccounts, moneyOut, ['H out', 'S out']],
    ['an account with nothing of the kind', entryOf('acc_summit'), moneyIn, []],
  ])('%s', (_case, account, kind, expected) => {
    expect(names(filteredTransactions(mixed, account, kind))).toEqual(expected);
  });

  // An empty list has no account to differ from the first, the seven share 'acc_a', and the first
  // two of mixed belong to harbor and summit.
  it.each([
    [[], false],
    [sevenOfOneAccount, false],
    [mixed.slice(0, 2), true],
  ])('%#: rows name their account only for several accounts', (list, several) => {
    expect(spansAccounts(list)).toBe(several);
  });
});
