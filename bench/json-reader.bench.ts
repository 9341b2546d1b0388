// JSON reading: generated documents of about 5 MB, each read by its reader against bare JSON.parse.
import { decimal, flag, idText, integer, list, record, text } from '../src/core/json';
import { ReportsHistoryReader } from '../src/api/data/models/reports/abstracts';
import { AnalyzeReportResponse } from '../src/api/data/models/reports/analyze';
import { experianPersonalAnalysis } from '../src/api/data/models/reports/analyze/analyze-report.fixture';
import { EquifaxBusinessFullReportAnalyzeResponseReader } from '../src/api/data/models/reports/equifax';
import { equifaxFullReply } from '../src/api/data/models/reports/equifax/equifax-report.fixture';
import { TransunionPersonalFullResponseReader } from '../src/api/data/models/reports/transunion';
import { transunionReply } from '../src/api/data/models/reports/transunion/transunion-report.fixture';

const Score = record({
  value: integer(),
  maximum: integer(),
  change: integer(),
  bureau: text(),
  date: text(),
});
/**
 * `generate` puts a null at index 5 of each payments list, so the `nulls: 'drop'` path runs for
 * every tradeline.
 */
const Tradeline = record({
  id: idText(),
  creditor: text(),
  balance: decimal(),
  limit: decimal(),
  open: flag(),
  opened: text(),
  payments: list(record({ month: text(), status: text(), amount: decimal() }), { nulls: 'drop' }),
});
/**
 * The generated report `id` is a number while a tradeline's is a string such as "5-0", so `idText`
 * meets both forms. The generated `unknownKey` is left undeclared here, which makes the reader
 * pass over a key it has no field for.
 */
const Report = record({
  id: idText(),
  productName: text(),
  featureSlug: text(),
  includedInPlan: flag(),
  scores: list(Score),
  tradelines: list(Tradeline),
});
const History = record({ data: record({ reportsHistory: list(Report) }) });

function generate(targetBytes: number): string {
  const reports: unknown[] = [];
  let i = 0;
  let size = 0;
  while (size < targetBytes) {
    // Values follow from `i` and `k`, so the document is the same on each run. For i = 5 the slug
    // is equifax-business, the plan flag is true and the second score is 500 + (36 % 350) = 536;
    // scores stay within 500 to 849, below the maximum of 850.
    const report = {
      id: i,
      productName: `Business report ${i}`,
      featureSlug: ['experian-business', 'equifax-business', 'dnb-business', 'fico-sbss'][i % 4],
      includedInPlan: i % 3 !== 0,
      unknownKey: { nested: [1, 2, 3] },
      scores: Array.from({ length: 4 }, (_, k) => ({
        value: 500 + ((i * 7 + k) % 350),
        maximum: 850,
        change: (k % 5) - 2,
        bureau: 'EXP',
        date: '2026-11-01T00:00:00Z',
      })),
      tradelines: Array.from({ length: 6 }, (_, k) => ({
        id: `${i}-${k}`,
        creditor: `Creditor ${k}`,
        balance: 1234.56 * k,
        limit: 10000,
        open: k % 2 === 0,
        opened: '2019-04-01',
        payments: Array.from({ length: 12 }, (_, m) =>
          m === 5 ? null : { month: `2026-${m + 1}`, status: 'OK', amount: 99.5 },
        ),
      })),
    };
    // Serialised here only to measure it, with 1 added for the comma; the whole document is
    // written once at the end.
    const json = JSON.stringify(report);
    size += json.length + 1;
    reports.push(report);
    i++;
  }
  return JSON.stringify({ data: { reportsHistory: reports } });
}

const time = (fn: () => void): number => {
  const start = performance.now();
  fn();
  return performance.now() - start;
};
/**
 * Sorts a copy, so the caller's samples keep their order. With 15 samples it takes index 7, the
 * true middle; an even count would give the upper of the two middle values.
 */
const median = (samples: readonly number[]): number =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)]!;

const textDoc = generate(5 * 1024 * 1024);

/** Prints one line: parsing and reading `doc` against parsing it alone. */
function benchReader(name: string, doc: string, read: (json: unknown) => unknown): void {
  const mb = doc.length / (1024 * 1024);
  // Warm both paths before timing.
  for (let w = 0; w < 3; w++) read(JSON.parse(doc));
  // In pairs, back to back, so a busy machine and the collector's state weigh on both sides of
  // each ratio alike; timed apart, the bare parse alone swung so widely that a reader could come
  // out faster than the parse it contains.
  const parses: number[] = [];
  const reads: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < 15; r++) {
    const parseMs = time(() => JSON.parse(doc));
    // The parse is repeated inside the timed call, so the reader gets a fresh tree each round and
    // the ratio tells the cost of parse and read together.
    const readMs = time(() => read(JSON.parse(doc)));
    parses.push(parseMs);
    reads.push(readMs);
    // The printed ratio is the median of these, not the ratio of the two medians: a pair of 20 ms
    // and 50 ms counts as 2.5, however slow the other pairs were.
    ratios.push(readMs / parseMs);
  }
  const readMs = median(reads);
  console.log(
    `JSON reading (${mb.toFixed(1)} MB ${name}): parse + read ${readMs.toFixed(0)} ms vs bare JSON.parse ${median(parses).toFixed(0)} ms = ${median(ratios).toFixed(2)}x (${(mb / (readMs / 1000)).toFixed(0)} MB/s; median of 15 pairs)`,
  );
}

/** `reply` with the list that `at` finds grown to about `targetBytes`, each copy of its first element told apart by `vary`. */
function grown<R, T>(
  reply: R,
  at: (reply: R) => T[],
  vary: (item: T, i: number) => T,
  targetBytes: number,
): string {
  // `at` must return the reply's own array, not a copy: it is emptied and refilled in place, and
  // the reply that holds it is then serialised.
  const items = at(reply);
  // Taken before the list is emptied. The list needs at least one element, since with none the
  // size on the next line cannot be measured.
  const first = items[0]!;
  const size = JSON.stringify(first).length + 1;
  items.length = 0;
  // The count rests on the size of the unvaried element: at 500 characters, 5 MB takes 10,486
  // copies. Longer values from `vary` make the document somewhat larger than the target.
  for (let i = 0; i * size < targetBytes; i++) items.push(vary(first, i));
  return JSON.stringify(reply);
}

// The benchmarks run one after another as the module loads, each printing its own line.
benchReader('report history', textDoc, (json) => History.read(json));
// Dividing by 7 gives most accounts a long fraction, so the parser and the reader meet more than
// short whole numbers.
benchReader(
  'TransUnion report',
  grown(
    transunionReply(),
    (r) => r.data.creditReport.allAccounts.items,
    (account, i) => ({
      ...account,
      guid: `acct-${i}`,
      balanceAmountInCents: 1000 + i,
      revolvingDebtPercentage: i / 7,
    }),
    5 * 1024 * 1024,
  ),
  (json) => TransunionPersonalFullResponseReader.read(json),
);
// The balance is replaced as a whole object, because the spread copies only the top level and the
// trades would otherwise share one nested balance.
benchReader(
  'Equifax full report',
  grown(
    equifaxFullReply(),
    (r) => r.data.equifaxReportPremium.trades,
    (trade, i) => ({
      ...trade,
      accountNumber: `T-${i}`,
      currentBalance: { currency: 'USD', value: 100 * i },
    }),
    5 * 1024 * 1024,
  ),
  (json) => EquifaxBusinessFullReportAnalyzeResponseReader.read(json),
);
// The single row is written out here as the pattern for `grown`. Scores stay strings and wrap
// below `scoreMax`: row 250 gets score "50" and pull id "1250".
benchReader(
  'report history rows',
  grown(
    {
      reportsHistory: [
        {
          productName: 'Experian Business Report',
          productFeatureSlug: 'experian_business_reports',
          reportableId: '3101',
          score: '62',
          scoreChange: 2,
          scoreMax: 100,
          bureau: 'Experian',
          lastReportPullId: '123',
          reportDate: '2026-12-01',
          nextRefreshDate: '2027-01-01',
          includedInPlan: true,
        },
      ],
    },
    (r) => r.reportsHistory,
    (row, i) => ({ ...row, lastReportPullId: String(1000 + i), score: String(i % 100) }),
    5 * 1024 * 1024,
  ),
  (json) => ReportsHistoryReader.read(json),
);
// The cast only gives `grown` an element type it can spread; nothing checks it at run time, so the
// fixture must really hold an `items` array there. Balances keep a fraction, such as 30.25 for i =
// 3.
benchReader(
  'Experian personal analysed report',
  grown(
    experianPersonalAnalysis(),
    (r) => (r.reportData.financialAccounts as { items: Record<string, unknown>[] }).items,
    (account, i) => ({ ...account, guid: `acc-${i}`, balanceAmount: 10 * i + 0.25 }),
    5 * 1024 * 1024,
  ),
  (json) => AnalyzeReportResponse.fromJson(json),
);
