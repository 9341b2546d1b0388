// @vitest-environment node
// The sandbox's report documents as the app receives them: every report of the demo member's
// history, sent through the gateway with the app's own documents and read with its own readers.
import { documentForm } from '@api/graphql/graphql-query-request';
import { operationMap, readResult, type AnyOperation } from '@api/operations';
import { valueEquals } from '@core/equality';
import { JsonReadError } from '@core/json';
import { createSandbox } from '../sandbox/app';
import type { JsonObject, JsonValue } from '../sandbox/json';
import { operate, post } from '../sandbox/testing';

const sandbox = createSandbox({ settings: { log: false } });
// Needed for the wrong-type tests at the end, whose scenario would otherwise outlive them.
afterEach(() => sandbox.scenario.reset());

/** What the gateway sends the app for an entry of its map, as the member with `guid`. */
async function send(entry: AnyOperation, variables: JsonObject, guid = sandbox.store.data.demoMemberGuid) {
  // The token alone decides which member is asking; passing another `guid` sends the same
  // variables as somebody else.
  const { token } = await sandbox.signer.sign(guid, 600);
  const reply = await post(
    sandbox.app,
    `/api/tovrin/graphql/${entry.name}`,
    { query: documentForm[entry.form](entry.document), operationName: entry.name, variables },
    { 'X-Authentication-JWT': token },
  );
  // A refused report also comes back with status 200 and its error in the body, so this holds for
  // the failing calls below too.
  expect(reply.status).toBe(200);
  return reply.body as JsonObject;
}

/**
 * The raw shape of a history row as sent. The pull id is text here and has to go through `Number`
 * before it can be an operation's argument.
 */
interface Row {
  productFeatureSlug: string;
  reportableId: string | null;
  lastReportPullId: string;
  score: string;
}

/**
 * Takes the rows straight from the reply, without the app's reader, so the ids compared later are
 * those the gateway sent.
 */
async function historyRows(): Promise<Row[]> {
  const sent = await send(operationMap.FetchReportsHistory, {});
  return (sent['data'] as unknown as { reportsHistory: Row[] }).reportsHistory;
}

// Each report operation takes one number: a pull id, a report id or the member's income.
const variablesOf = (entry: AnyOperation, argument: number) =>
  (entry.variables as unknown as (argument: number) => JsonObject)(argument);

/**
 * Only these two products have a report operation of their own; the tests send every other slug to
 * `FetchAnalyzeReport`.
 */
const equifaxEntries: Readonly<Record<string, AnyOperation>> = {
  equifax_report_premium: operationMap.FetchEquifaxBusinessFull,
  equifax_report_summaries: operationMap.FetchEquifaxBusinessSummary,
};

/** Every text of a document, at any depth. */
const textsOf = (value: JsonValue | undefined): string[] =>
  typeof value === 'string'
    ? [value]
    : value !== null && typeof value === 'object'
      ? Object.values(value).flatMap(textsOf)
      : [];

describe('the report documents of the demo member', () => {
  it('reads every report of the history with the app’s readers, each under its own pull', async () => {
    const rows = await historyRows();
    const texts: string[] = [];
    for (const row of rows) {
      const pullId = Number(row.lastReportPullId);
      const entry = equifaxEntries[row.productFeatureSlug] ?? operationMap.FetchAnalyzeReport;
      const sent = await send(entry, variablesOf(entry, pullId));
      // Collected from the reply as sent, so texts that the reader would skip are counted as well.
      texts.push(...textsOf(sent));
      // A document that does not fit its reader throws here and fails the test at that row.
      const report = readResult(entry, sent) as { reportPullId: unknown; reportableId?: unknown };
      // The same operation is answered a second time through `operate` and read by the same
      // reader. Both readings must be equal, so a field that the reader uses but the sent reply
      // lacks shows up as a difference.
      const whole = await operate(sandbox, entry.name, variablesOf(entry, pullId));
      expect(
        valueEquals(readResult(entry, whole.body), report),
        `${row.productFeatureSlug}: all it reads was sent`,
      ).toBe(true);
      // Only the analysed report is compared with its row by pull and subject. This catches a
      // handler that gives one valid report for every pull, which the reading alone would accept.
      if (entry === operationMap.FetchAnalyzeReport) {
        expect([report.reportPullId, report.reportableId], row.productFeatureSlug).toEqual([
          row.lastReportPullId,
          row.reportableId,
        ]);
      }
    }
    const headed = texts.filter((t) => t.startsWith('<h4 class="custom-message-title">'));
    // A lower bound, so reports may gain commentaries without breaking the test, while losing them
    // wholesale is noticed.
    expect(headed.length).toBeGreaterThan(20);
    // The hostile commentaries are there for the screens to prove they run nothing.
    expect(
      new Set(texts.filter((t) => t.includes('<script'))).size,
      'hostile texts carry a script',
    ).toBeGreaterThan(0);
  });

  it('tells the two businesses apart', async () => {
    const rows = (await historyRows()).filter((r) => r.productFeatureSlug === 'dun_and_bradstreet_reports');
    // `Promise.all` keeps the order of the rows whichever reply comes first, so the expected list
    // below follows the order of the history.
    const reports = await Promise.all(
      rows.map(async (row) =>
        readResult(
          operationMap.FetchAnalyzeReport,
          await send(
            operationMap.FetchAnalyzeReport,
            operationMap.FetchAnalyzeReport.variables(Number(row.lastReportPullId)),
          ),
        ),
      ),
    );
    expect(reports.map((r) => [r.reportableName, r.scoreData?.score, r.lawsuits?.count])).toEqual([
      ['Harborlight Bakery LLC', 78, 1],
      ['Esplanade Catering Co', 71, 0],
    ]);
  });

  it('gives tradelines two years of payment history and the personal reports three public records', async () => {
    const rows = await historyRows();
    // The assertion only quiets the type checker: without such a row, reading its pull id further
    // down throws.
    const experian = rows.find((r) => r.productFeatureSlug === 'experian_personal_reports')!;
    const analysed = readResult(
      operationMap.FetchAnalyzeReport,
      await send(
        operationMap.FetchAnalyzeReport,
        operationMap.FetchAnalyzeReport.variables(Number(experian.lastReportPullId)),
      ),
    );
    const transunion = readResult(
      operationMap.FetchTransunionPersonalReport,
      await send(
        operationMap.FetchTransunionPersonalReport,
        operationMap.FetchTransunionPersonalReport.variables(9_600_000),
      ),
    )!;
    // A missing account list adds nothing here instead of throwing; the count below is what
    // notices it.
    const histories = [
      ...(analysed.financialAccounts?.items ?? []).map((a) => a.twoYearPaymentHistory),
      ...(transunion.allAccounts?.items ?? []).map((a) => a.twoYearPaymentHistory),
    ];
    // Has to stand beside the next check, because `every` is true for an empty list.
    expect(histories.length).toBeGreaterThanOrEqual(16);
    // Two years at one entry a month make 24; a missing history gives undefined and fails.
    expect(histories.every((h) => h?.length === 24)).toBe(true);
    expect(transunion.publicRecords?.items).toHaveLength(3);
    // A record without a plaintiff, which the app shows as "N/A".
    expect(transunion.publicRecords?.items?.map((r) => r.plaintiff)).toContain('N/A');

    const equifax = rows.find((r) => r.productFeatureSlug === 'equifax_report_premium')!;
    // Read from the raw reply, so this covers what the gateway sends and not what the reader makes
    // of it.
    const sent = await send(operationMap.FetchEquifaxBusinessFull, { id: Number(equifax.lastReportPullId) });
    const trades = (sent['data'] as { equifaxReportPremium: { trades: { paymentHistory: unknown[] }[] } })
      .equifaxReportPremium.trades;
    expect(trades.length).toBeGreaterThan(0);
    expect(trades.every((t) => t.paymentHistory.length === 24)).toBe(true);
  });

  it('finds no report of a pull that is not the member’s', async () => {
    // The pull is a real one of the demo member's; only the token belongs to someone else, so the
    // refusal comes from ownership and not from an unknown id.
    const [row] = await historyRows();
    const stranger = sandbox.store.data.demoVariants.noBusiness;
    const sent = await send(
      operationMap.FetchAnalyzeReport,
      operationMap.FetchAnalyzeReport.variables(Number(row!.lastReportPullId)),
      stranger,
    );
    // The member gets a null report with an error beside it, under the status 200 that `send` has
    // already checked.
    expect(sent).toMatchObject({ data: { reportData: null }, errors: [{ message: 'Report not found' }] });
  });
});

describe('the wrong-type failure of the report operations', () => {
  // The paths start at different levels: the analysed report's begins at `reportData`, the other
  // two at `data`.
  it.each([
    ['FetchAnalyzeReport', 'experian_personal_reports', /^reportData\.scoreData\.score$/],
    ['FetchEquifaxBusinessFull', 'equifax_report_premium', /^data\.equifaxReportPremium\.score$/],
    ['FetchTransunionPersonalReport', null, /^data\.creditReport\.score$/],
  ] as const)('%s fails to read at a named path', async (key, slug, path) => {
    const entry: AnyOperation = operationMap[key];
    // A null slug matches no row, so the personal report falls through to the fixed argument on
    // the next line, while the other two use their row's pull id.
    const row = (await historyRows()).find((r) => r.productFeatureSlug === slug);
    const argument = row ? Number(row.lastReportPullId) : 9_600_000;
    // Set through the sandbox's HTTP control route and keyed by the gateway's name for the
    // operation, so the history request above is not affected.
    await post(sandbox.app, '/__sandbox/scenario', { operations: { [entry.name]: { fail: 'wrongType' } } });
    const sent = await send(entry, variablesOf(entry, argument));
    // Stays undefined if the reader accepts the document, and the instance check below then fails,
    // so a missing error cannot pass unnoticed.
    let error: unknown;
    try {
      readResult(entry, sent);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toMatch(path);
  });
});
