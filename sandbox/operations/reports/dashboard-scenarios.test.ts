// @vitest-environment node
import { createSandbox } from '../../app';
import { operate } from '../../testing';

/**
 * In the history a score is text, so that markers such as "??" fit, while the change is a number
 * or null.
 */
interface Row {
  productFeatureSlug: string;
  bureau: string;
  reportableId: string | null;
  score: string;
  scoreChange: number | null;
}

interface Business {
  id: number;
  isDefault: boolean;
  experianFileNumber: string | null;
  bureauBusinesses: { bureau: string }[];
}

/**
 * Strings, because the rows name their business or member in reportableId as text; the profile
 * gives the same business ids as numbers.
 */
const harborlight = '30517';
const esplanade = '30518';
const memberId = '48213';

function setUp(scenario: Record<string, unknown> = {}) {
  const sandbox = createSandbox({ settings: { log: false } });
  // Checked in the setup, so a scenario that apply answers with anything but null fails here and
  // not later as odd data.
  expect(sandbox.scenario.apply(scenario)).toBeNull();
  return sandbox;
}

type Sandbox = ReturnType<typeof setUp>;

async function history(sandbox: Sandbox): Promise<Row[]> {
  const reply = await operate(sandbox, 'ReportsHistory');
  return (reply.body as unknown as { data: { reportsHistory: Row[] } }).data.reportsHistory;
}

/**
 * The creditReport is null for a member without a personal report, and callers have to allow for
 * that.
 */
async function transunionScore(sandbox: Sandbox): Promise<{ score: number; scoreChange: number } | null> {
  const reply = await operate(sandbox, 'getTransunionPersonalCreditReportScore');
  return (reply.body as unknown as { data: { creditReport: { score: number; scoreChange: number } | null } }).data
    .creditReport;
}

async function businesses(sandbox: Sandbox): Promise<Business[]> {
  const reply = await operate(sandbox, 'me');
  return (reply.body as unknown as { data: { me: { businesses: Business[] } } }).data.me.businesses;
}

/** The last row of each bureau for one reportable, as a row picker that lets later rows win sees them. */
function lastByBureau(rows: Row[], reportableId: string): Record<string, [string, number | null]> {
  const picked: Record<string, [string, number | null]> = {};
  // A later row overwrites an earlier one of the same bureau: "70" followed by "78" leaves "78".
  // Different products of one bureau share a key as well, so the order of the rows decides.
  for (const row of rows) if (row.reportableId === reportableId) picked[row.bureau] = [row.score, row.scoreChange];
  return picked;
}

describe('the demo member’s dashboard data', () => {
  it('has a numeric score with a change at each business bureau, FICO included, and both personal scores', async () => {
    const sandbox = setUp();
    const rows = await history(sandbox);
    expect(lastByBureau(rows, harborlight)).toEqual({
      dandb: ['78', 2],
      equifax: ['512', 8],
      experian: ['64', -3],
      fico: ['212', 1],
    });
    expect(lastByBureau(rows, esplanade)).toMatchObject({ dandb: ['71', 2], fico: ['205', 1] });
    // Personal rows carry the member's id, which keeps the personal Experian score of 712 apart
    // from the business score of 64.
    expect(lastByBureau(rows, memberId)).toEqual({ experian: ['712', 12], transunion: ['698', -4] });
    // The same TransUnion score comes from a second operation, as the number 698 and not the text
    // "698"; the two must agree.
    expect(await transunionScore(sandbox)).toMatchObject({ score: 698, scoreChange: -4 });
  });
});

describe('report scenarios', () => {
  it('while the default business’s reports are generating, has only its Experian and FICO rows', async () => {
    const rows = await history(setUp({ reports: 'generating' }));
    // Sorted because the keys come in the order in which the bureaus first appear in the rows,
    // which is not what is tested.
    expect(Object.keys(lastByBureau(rows, harborlight)).sort()).toEqual(['experian', 'fico']);
    expect(Object.keys(lastByBureau(rows, esplanade)).sort()).toEqual(['dandb', 'equifax', 'experian', 'fico']);
  });

  it('with markers, sends each bureau’s no-score value for the default business and the member only', async () => {
    const sandbox = setUp({ reports: 'markers' });
    const rows = await history(sandbox);
    // The marker replaces the score and leaves the change: Equifax goes from "512" with 8 to "0"
    // with 8. FICO has no marker and keeps "212".
    expect(lastByBureau(rows, harborlight)).toMatchObject({
      dandb: ['0', 2],
      equifax: ['0', 8],
      experian: ['998', -3],
      fico: ['212', 1],
    });
    expect(lastByBureau(rows, esplanade)).toMatchObject({ dandb: ['71', 2], experian: ['57', -3] });
    // The marker has to reach both places that show this score: "4" as text in the history and 4
    // as a number in the credit report.
    expect(lastByBureau(rows, memberId).transunion).toEqual(['4', -4]);
    expect((await transunionScore(sandbox))?.score).toBe(4);
  });

  it('lists the default business unmatched at Experian, or after the other one, and leaves the history alone', async () => {
    const normal = await businesses(setUp());
    expect(normal.map((b) => [b.id, b.isDefault])).toEqual([
      [30517, true],
      [30518, false],
    ]);

    const unmatched = setUp({ reports: 'experianUnmatched' });
    const [first, second] = await businesses(unmatched);
    // Being unmatched shows twice in the profile: the file number is null, and the Experian entry
    // is gone from the bureau list while the other two stay.
    expect([first!.experianFileNumber, first!.bureauBusinesses.map((e) => e.bureau)]).toEqual([
      null,
      ['dandb', 'equifax'],
    ]);
    expect(second!.bureauBusinesses.map((e) => e.bureau)).toEqual(['dandb', 'experian', 'equifax']);
    // Compares with the history of a new, normal sandbox, so both sandboxes must start from equal
    // data.
    expect(await history(unmatched)).toEqual(await history(setUp()));

    const reordered = setUp({ reports: 'defaultNotFirst' });
    // The order changes but the flag stays with its business: 30517 is still the default, now in
    // second place. Code that takes the first business for the default would pick the wrong one
    // here.
    expect((await businesses(reordered)).map((b) => [b.id, b.isDefault])).toEqual([
      [30518, false],
      [30517, true],
    ]);
    // Only the profile's listing changes: the store keeps its order for the next scenario.
    expect(reordered.scenario.apply({ reports: 'normal' })).toBeNull();
    // Asks the same sandbox again, so a list reversed in place in the store would still be
    // reversed and fail.
    expect(await businesses(reordered)).toEqual(normal);
  });
});

describe('the variants the dashboard shows', () => {
  // The columns are the variant, the bureaus found anywhere in its history, and whether it has a
  // TransUnion personal score.
  it.each([
    // A fresh sign-up has neither a business nor a verified identity, so no report at all.
    ['newAccount', [], false],
    // Verified but without a business: personal reports only.
    ['noBusiness', ['experian', 'transunion'], true],
    ['free', ['experian', 'transunion'], true],
  ] as const)('%s has the reports of what it has', async (member, bureaus, scored) => {
    const sandbox = setUp({ member });
    const rows = await history(sandbox);
    expect([...new Set(rows.map((r) => r.bureau))].sort()).toEqual(bureaus);
    // True for an empty list as well, so this says nothing about newAccount; the bureau check
    // above covers it.
    expect(rows.every((r) => r.reportableId !== null)).toBe(true);
    expect((await transunionScore(sandbox)) !== null).toBe(scored);
  });
});

describe('failures of the calls the dashboard makes', () => {
  // These go through the gateway's route as raw requests, because the malformed case can be seen
  // only in the unparsed text of the response.
  const documents = {
    ReportsHistory: 'query ReportsHistory { reportsHistory { score } }',
    getTransunionPersonalCreditReportScore:
      'query getTransunionPersonalCreditReportScore { creditReport: transunionLatestPersonalReport { score } }',
    businessProfile:
      'query businessProfile($businessId: Int!) { businessProfile(businessId: $businessId) { annualGrossRevenue } }',
  } as const;

  // Gives null for text that is not JSON instead of throwing, so a malformed body becomes a result
  // to compare.
  const readable = (text: string): { errors?: unknown } | null => {
    try {
      return JSON.parse(text) as { errors?: unknown };
    } catch {
      return null;
    }
  };

  it.each(Object.entries(documents))('%s fails as told and answers again once the override is gone', async (name, query) => {
    const sandbox = setUp();
    const { token } = await sandbox.signer.sign(sandbox.store.data.demoMemberGuid, 600);
    const send = async () => {
      // All three operations get the businessId variable, though just businessProfile declares it;
      // that keeps one sender for all of them.
      const response = await sandbox.app.request(`/api/tovrin/graphql/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-Authentication-JWT': token },
        body: JSON.stringify({ query, operationName: name, variables: { businessId: 30517 } }),
      });
      const body = readable(await response.text());
      // Errors are looked at before data, so a reply that carried both would count as "errors".
      return [response.status, body === null ? 'not JSON' : body.errors ? 'errors' : 'data'];
    };
    // One sandbox and one token serve all four sends, so a difference between the outcomes comes
    // from the override alone.
    const outcomes = [];
    for (const fail of ['server', 'errors', 'malformed'] as const) {
      // Overrides are keyed by the operation's name, and the next round replaces the mode set by
      // the last one.
      expect(sandbox.scenario.apply({ operations: { [name]: { fail } } })).toBeNull();
      outcomes.push([fail, ...(await send())]);
    }
    // Null takes the override away. The send after it shows that no trace of the failures is left.
    expect(sandbox.scenario.apply({ operations: { [name]: null } })).toBeNull();
    outcomes.push(['none', ...(await send())]);
    // Two of the failures come with status 200, so a caller that looks at the status alone would
    // take them for answers.
    expect(outcomes).toEqual([
      ['server', 500, 'errors'],
      ['errors', 200, 'errors'],
      ['malformed', 200, 'not JSON'],
      ['none', 200, 'data'],
    ]);
  });
});

describe('scenarios that bring other report forms to the dashboard', () => {
  // The history gives the pull id as text and the query is sent a number; the handler turns it
  // back into text for its lookup.
  const analysed = async (sandbox: Sandbox, pullId: string) =>
    ((await operate(sandbox, 'AnalyzeReport', { pullId: Number(pullId), pullType: 'analyze' })).body as unknown as {
      data: { reportData: Record<string, unknown> & { productFeatureSlug: string; scoreData: { grade: string | null } } };
    }).data.reportData;
  // The last matching row is the one a dashboard would show. The cast adds lastReportPullId, which
  // Row does not declare, and a missing row fails on first use.
  const lastRow = (rows: Row[], reportableId: string, bureau: string) =>
    rows.filter((r) => r.reportableId === reportableId && r.bureau === bureau).at(-1)! as Row & { lastReportPullId: string };

  it('with dandbFull, ends the default business’s D&B rows on the full report, the other business’s unchanged', async () => {
    const sandbox = setUp({ reports: 'dandbFull' });
    const rows = await history(sandbox);
    expect(lastRow(rows, harborlight, 'dandb').productFeatureSlug).toBe('dun_and_bradstreet_reports');
    expect(lastRow(rows, esplanade, 'dandb').productFeatureSlug).toBe('dun_and_bradstreet_report_summaries');
    // Follows the pull id from the history row into the analysis, so the two operations must agree
    // on which product the pull is.
    const report = await analysed(sandbox, lastRow(rows, harborlight, 'dandb').lastReportPullId);
    expect(report.productFeatureSlug).toBe('dun_and_bradstreet_reports');
    expect(report.companyInfo).toBeDefined();
  });

  it('with experianSummaryEmpty, scores the default business’s Experian summary "??" and analyses it without sections', async () => {
    const sandbox = setUp({ reports: 'experianSummaryEmpty' });
    const rows = await history(sandbox);
    const summary = lastRow(rows, harborlight, 'experian');
    // The product stays the summary and just its score turns into "??", so a reader of the history
    // must allow for a score that is not a number.
    expect([summary.productFeatureSlug, summary.score]).toEqual(['experian_business_report_summaries', '??']);
    expect(lastRow(rows, esplanade, 'experian').score).toBe('57');
    const report = await analysed(sandbox, summary.lastReportPullId);
    expect(report.scoreData.grade).toBe('??');
    const sections = ['scoreFactors', 'companyInfo', 'summary', 'derogatories', 'judgments', 'taxLiens', 'collections'];
    // Tests for the key itself, so a section sent as null would count as present and fail: the
    // sections have to be missing altogether.
    expect(sections.filter((key) => key in report)).toEqual([]);
    // The other business's summary keeps its sections.
    const other = await analysed(sandbox, lastRow(rows, esplanade, 'experian').lastReportPullId);
    // All seven sections must be here, which also shows that the empty result above is not due to
    // misspelt names.
    expect(sections.filter((key) => key in other)).toEqual(sections);
  });
});

describe('failures of single pulls', () => {
  // The columns are the scenario, the HTTP status and the whole body. The first body has neither
  // data nor errors, just a message; the second is a GraphQL error under status 200.
  it.each([
    ['bareServerError', 500, { message: 'Internal server error' }],
    ['noData', 200, { data: null, errors: [{ message: 'no_data', path: ['reportData'] }] }],
  ] as const)('%s fails the default business’s D&B pulls only', async (analyzeReport, status, body) => {
    const sandbox = setUp({ analyzeReport });
    const rows = await history(sandbox);
    // Takes the pull of the last row for that business and bureau, converted to the number the
    // query is sent.
    const pullOf = (reportableId: string, bureau: string) =>
      Number((rows.filter((r) => r.reportableId === reportableId && r.bureau === bureau).at(-1) as Row & {
        lastReportPullId: string;
      }).lastReportPullId);
    const analyse = (pullId: number) => operate(sandbox, 'AnalyzeReport', { pullId, pullType: 'analyze' });
    // Compared whole with toEqual, so an extra data or errors key in the bare 500 body would fail.
    expect(await analyse(pullOf(harborlight, 'dandb'))).toEqual({ status, body });
    // One pull shares the business but not the bureau, the other the bureau but not the business.
    // Both must answer, so the failure needs the two to match together.
    for (const answering of [pullOf(harborlight, 'experian'), pullOf(esplanade, 'dandb')]) {
      const reply = await analyse(answering);
      // The report must carry the id that was asked for, as text, so an answer with another pull's
      // report would not pass.
      expect(reply).toMatchObject({ status: 200, body: { data: { reportData: { reportPullId: String(answering) } } } });
    }
  });
});
