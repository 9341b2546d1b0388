// @vitest-environment node
import { createSandbox } from '../app';
import { operate } from '../testing';

/**
 * Only the parts of the reply that the tests read; `total` is kept apart from `items` so that the
 * stated count can be checked against the rows sent.
 */
interface LongReport {
  allAccounts: { total: number; items: { state: string; institution: string }[] };
  inquiries: { total: number; items: unknown[] };
}

async function transunionFile(scenario: Record<string, unknown>) {
  const sandbox = createSandbox({ settings: { log: false } });
  expect(sandbox.scenario.apply(scenario)).toBeNull();
  const reply = await operate(sandbox, 'getTransunionPersonalCreditReport', { annualIncomeInCents: 9_600_000 });
  // The cast checks nothing at run time: a reply without `data` throws here, before any
  // expectation runs.
  return (reply.body as unknown as { data: { creditReport: LongReport } }).data.creditReport;
}

describe('the long personal file', () => {
  it('sends 400 accounts of every state and 300 inquiries', async () => {
    const report = await transunionFile({ personalFile: 'long' });
    expect([report.allAccounts.total, report.allAccounts.items.length]).toEqual([400, 400]);
    expect([report.inquiries.total, report.inquiries.items.length]).toEqual([300, 300]);
    // A set drops repeats, so this needs each of the four spellings at least once and no other;
    // "open" and "OPEN" count as two.
    expect(new Set(report.allAccounts.items.map((a) => a.state))).toEqual(new Set(['open', 'OPEN', 'closed', 'paid']));
    expect(report.allAccounts.items.at(-1)?.institution).toBe('Lender 400');
  });

  it('leaves the demo file as it is otherwise', async () => {
    const report = await transunionFile({});
    expect(report.allAccounts.items.length).toBeLessThan(20);
  });
});
