// @vitest-environment node
import { createSandbox } from '../../app';
import { operate } from '../../testing';

interface Row {
  productFeatureSlug: string;
  lastReportPullId: string;
  reportDate: string;
  score: string;
  includedInPlan: boolean;
  reportableId: string | null;
}

describe('report history', () => {
  it('lists every product at its latest monthly pull, for each business and the member', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    const rows = ((await operate(sandbox, 'ReportsHistory')).body as unknown as { data: { reportsHistory: Row[] } }).data
      .reportsHistory;
    // Seven business products for each of two businesses, four personal ones.
    expect(rows).toHaveLength(18);
    expect(new Set(rows.map((r) => r.productFeatureSlug)).size).toBe(11);
    expect(new Set(rows.map((r) => r.lastReportPullId)).size).toBe(18);
    const thisMonth = new Date().toISOString().slice(0, 7);
    expect(rows.every((r) => r.reportDate.startsWith(thisMonth) && /^\d+$/.test(r.lastReportPullId))).toBe(true);
    expect(rows.every((r) => r.includedInPlan)).toBe(true);
    expect(rows.map((r) => r.score)).toEqual(expect.arrayContaining(['?', 'B']));
    const dandb = rows.filter((r) => r.productFeatureSlug === 'dun_and_bradstreet_reports');
    expect(dandb.map((r) => [r.reportableId, r.score])).toEqual([
      ['30517', '78'],
      ['30518', '71'],
    ]);
    expect(rows.every((r) => r.reportableId !== null)).toBe(true);
  });

  it('needs a session', async () => {
    expect((await operate(createSandbox({ settings: { log: false } }), 'ReportsHistory', {}, null)).status).toBe(401);
  });
});

describe('report details', () => {
  it('carries three public records for the detail pull type only', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    const read = async (pullType: string) =>
      ((await operate(sandbox, 'DetailedReport', { pullId: 1, pullType })).body as unknown as {
        data: { reportData: { publicRecords: { count: number; items: unknown[] } } | null };
      }).data.reportData;
    const details = await read('detail');
    expect([details?.publicRecords.count, details?.publicRecords.items.length]).toEqual([3, 3]);
    expect(await read('analyze')).toBeNull();
  });
});
