// Generated operations: a bank-accounts reply of about 5 MB read by its generated data type,
// against bare JSON.parse, with writing it back quoted beside.
import { GCFHBankAccountsData } from '../src/api/graphql/cashflow/get-bank-accounts';

const dayMs = 86_400_000;
/**
 * Counts days from 1 January 2026 in UTC, so the machine's time zone cannot shift a date: day(0)
 * is 2026-01-01, day(31) is 2026-02-01 and day(89) is 2026-03-31.
 */
const day = (i: number) => new Date(Date.UTC(2026, 0, 1) + i * dayMs).toISOString().slice(0, 10);

/**
 * The remainders of `k` vary the rows without randomness, so each run reads the same document: k =
 * 4 gives PAYROLL, 2026-01-05 and -46.5, while k = 3 gives NOT_A_CATEGORY and 1250.
 */
function transactions(account: number, count: number) {
  return Array.from({ length: count }, (_, k) => ({
    __typename: 'CFHAccountTransaction',
    id: `tx-${account}-${k}`,
    name: `Payment ${k}`,
    category: ['PAYROLL', 'SHOPS', 'TRANSFER', 'NOT_A_CATEGORY'][k % 4],
    date: day(k % 365),
    amount: k % 3 === 0 ? 1250 : -42.5 - k,
    type: 'SETTLED',
  }));
}

/**
 * One account carries 80 transactions and 90 daily balances, so nested lists make up most of its
 * JSON. `safeLimit` is null for even `i`, which puts both a number and a null before the reader.
 */
function account(i: number) {
  const summary = (count: number) => ({
    __typename: 'CFHTransactionSummary',
    startDate: day(0),
    endDate: day(89),
    total: 1234.5,
    transactions: transactions(i, count),
  });
  return {
    __typename: 'CFHBankAccount',
    currency: 'USD',
    displayColour: '#1565c0',
    id: `acc-${i}`,
    lastUpdatedAt: '2026-12-26T06:00:00Z',
    mask: String(1000 + i).slice(-4),
    name: `Account ${i}`,
    safeLimit: i % 2 ? 2500 : null,
    shownInAggregateView: true,
    status: 'HEALTHY',
    type: 'CHEQUING',
    institution: {
      __typename: 'CFHFinancialInstitution',
      id: `ins-${i % 5}`,
      name: 'Harbor Community Bank',
      primaryColour: null,
      logo: null,
    },
    currentBalance: { __typename: 'CFHCurrentAccountBalance', amount: 18_400 + i },
    balances: Array.from({ length: 90 }, (_, k) => ({
      __typename: 'CFHAccountBalance',
      date: day(k),
      amount: 18_000 + k * 3.25,
      type: 'HISTORICAL',
    })),
    outgoingTransactionSummary: summary(60),
    incomingTransactionSummary: summary(20),
  };
}

function reply(targetBytes: number): string {
  const accounts = [];
  let size = 0;
  // The extra 1 stands for the comma between accounts. The loop ends with the account that reaches
  // the target, so the overshoot is less than one account.
  for (let i = 0; size < targetBytes; i++) {
    const one = account(i);
    size += JSON.stringify(one).length + 1;
    accounts.push(one);
  }
  return JSON.stringify({ __typename: 'Query', cfhBankAccounts: accounts });
}

const time = (fn: () => void): number => {
  const start = performance.now();
  fn();
  return performance.now() - start;
};
const median = (samples: number[]): number =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)]!;

const doc = reply(5 * 1024 * 1024);
const mb = doc.length / (1024 * 1024);
/**
 * Parses afresh on each call, so its time contains the bare parse it is compared with.
 */
const read = () =>
  GCFHBankAccountsData.fromJson(JSON.parse(doc) as Parameters<typeof GCFHBankAccountsData.fromJson>[0]);
/**
 * Kept for the `toJson` timing below; this call also serves as the first warm-up read.
 */
const value = read();
for (let w = 0; w < 3; w++) read();
// In pairs, back to back, so a busy machine slows both sides of each ratio alike.
const parses: number[] = [];
const reads: number[] = [];
const ratios: number[] = [];
for (let r = 0; r < 15; r++) {
  const parseMs = time(() => JSON.parse(doc));
  const readMs = time(read);
  parses.push(parseMs);
  reads.push(readMs);
  ratios.push(readMs / parseMs);
}
/**
 * Times `toJson` alone, with no JSON.stringify after it.
 */
const writeMs = median(Array.from({ length: 9 }, () => time(() => value.toJson())));
// The aim is only printed: a ratio above 3 does not make the run fail.
console.log(
  `generated operation reading (${mb.toFixed(1)} MB bank accounts): parse + fromJson ${median(reads).toFixed(0)} ms vs bare JSON.parse ${median(parses).toFixed(0)} ms = ${median(ratios).toFixed(2)}x (median of 15 pairs; aim: at most 3x); toJson ${writeMs.toFixed(0)} ms`,
);
