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
    // These rows have been through the handler's filter, so the Experian personal summary is
    // already gone from the counts below.
    const rows = ((await operate(sandbox, 'ReportsHistory')).body as unknown as { data: { reportsHistory: Row[] } }).data
      .reportsHistory;
    // Seven business products for each of two businesses, three personal ones.
    expect(rows).toHaveLength(17);
    // Seven business products and three personal ones make ten slugs, though the business ones
    // repeat: 7 × 2 + 3 = 17 rows.
    expect(new Set(rows.map((r) => r.productFeatureSlug)).size).toBe(10);
    // Pull ids differ even between two businesses' rows of the same product, so an id alone can
    // point to one row.
    expect(new Set(rows.map((r) => r.lastReportPullId)).size).toBe(17);
    // The first seven characters of the ISO text are the year and month, in UTC.
    const thisMonth = new Date().toISOString().slice(0, 7);
    expect(rows.every((r) => r.reportDate.startsWith(thisMonth) && /^\d+$/.test(r.lastReportPullId))).toBe(true);
    expect(rows.every((r) => r.includedInPlan)).toBe(true);
    // Scores are text because some are not numbers; this asks only that both of these occur
    // somewhere.
    expect(rows.map((r) => r.score)).toEqual(expect.arrayContaining(['?', 'B']));
    const dandb = rows.filter((r) => r.productFeatureSlug === 'dun_and_bradstreet_reports');
    // The order counts here: rows of one product follow the order of the businesses.
    expect(dandb.map((r) => [r.reportableId, r.score])).toEqual([
      ['30517', '78'],
      ['30518', '71'],
    ]);
    expect(rows.every((r) => r.reportableId !== null)).toBe(true);
  });

  it('lists the Experian personal summary, which cannot be loaded in detail, only under its scenario', async () => {
    // Each call builds its own sandbox, so the scenario of one reading cannot leak into the next.
    // The prefix narrows the rows to the Experian personal ones and keeps their order.
    const slugs = async (scenario: Record<string, unknown>) => {
      const sandbox = createSandbox({ settings: { log: false } });
      // A null answer means the scenario was accepted; without this check a rejected one would
      // look like a wrong list.
      expect(sandbox.scenario.apply(scenario)).toBeNull();
      const reply = await operate(sandbox, 'ReportsHistory');
      const rows = (reply.body as unknown as { data: { reportsHistory: Row[] } }).data.reportsHistory;
      return rows.map((r) => r.productFeatureSlug).filter((slug) => slug.startsWith('experian_p'));
    };
    // The member's last Experian personal row is the one the dashboard opens.
    expect((await slugs({})).at(-1)).toBe('experian_personal_reports');
    expect((await slugs({ personalFile: 'undetailedSummary' })).at(-1)).toBe('experian_personal_report_summaries');
  });

  it('needs a session', async () => {
    // The null in the last place sends the request without a signed-in member.
    expect((await operate(createSandbox({ settings: { log: false } }), 'ReportsHistory', {}, null)).status).toBe(401);
  });
});

describe('report details', () => {
  it('carries three public records for the detail pull type only', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    // The pull id can be any number, since the handler chooses its answer by the pull type alone.
    const read = async (pullType: string) =>
      ((await operate(sandbox, 'DetailedReport', { pullId: 1, pullType })).body as unknown as {
        data: { reportData: { publicRecords: { count: number; items: unknown[] } } | null };
      }).data.reportData;
    const details = await read('detail');
    expect([details?.publicRecords.count, details?.publicRecords.items.length]).toEqual([3, 3]);
    expect(await read('analyze')).toBeNull();
  });
});
