// JSON reading: a generated report history of about 5 MB, read by the reader kit against bare JSON.parse.
import { decimal, flag, idText, integer, list, record, text } from '../src/core/json';

const Score = record({
  value: integer(),
  maximum: integer(),
  change: integer(),
  bureau: text(),
  date: text(),
});
const Tradeline = record({
  id: idText(),
  creditor: text(),
  balance: decimal(),
  limit: decimal(),
  open: flag(),
  opened: text(),
  payments: list(record({ month: text(), status: text(), amount: decimal() }), { nulls: 'drop' }),
});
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
    const json = JSON.stringify(report);
    size += json.length + 1;
    reports.push(report);
    i++;
  }
  return JSON.stringify({ data: { reportsHistory: reports } });
}

function time(fn: () => void, runs: number): number {
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

const textDoc = generate(5 * 1024 * 1024);
const mb = textDoc.length / (1024 * 1024);
// Warm both paths before timing.
for (let w = 0; w < 3; w++) History.read(JSON.parse(textDoc));
const parseMs = time(() => JSON.parse(textDoc), 9);
const readMs = time(() => History.read(JSON.parse(textDoc)), 9);
console.log(
  `JSON reading (${mb.toFixed(1)} MB report history): parse + read ${readMs.toFixed(0)} ms vs bare JSON.parse ${parseMs.toFixed(0)} ms = ${(readMs / parseMs).toFixed(2)}x (${(mb / (readMs / 1000)).toFixed(0)} MB/s)`,
);
