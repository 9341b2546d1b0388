// @vitest-environment node
import { HttpResponse } from 'msw';
import type { JsonObject } from '@core/json';
import { Bureau } from '../../data/bureau';
import { ReportType } from '../../data/models/reports/abstracts';
import { never, pastTimeOut, wireFailures } from '../../../test/gateway';
import { recordingGateway, type Reply } from '../../../test/recording-gateway';
import { testProvider } from '../member/testing';
import { experianPersonalAnalysis } from '../../data/models/reports/analyze/analyze-report.fixture';
import { equifaxFullReply } from '../../data/models/reports/equifax/equifax-report.fixture';
import { transunionReply } from '../../data/models/reports/transunion/transunion-report.fixture';
import {
  FetchAnalyzeReport,
  FetchDetailedReport,
  FetchEquifaxBusinessFull,
  FetchEquifaxBusinessSummary,
  FetchReportsHistory,
  FetchTransunionPersonalReport,
  FetchTransunionPersonalReportPdfUrl,
  FetchTransunionPersonalScore,
  filedUnder,
} from '.';

/**
 * Shared by all tests below. Each sets gateway.reply before it calls and reads the variables sent
 * from gateway.sent. Those assertions compare the whole list, so they hold only if it starts empty
 * for each test.
 */
const gateway = recordingGateway([
  FetchReportsHistory,
  FetchTransunionPersonalScore,
  FetchTransunionPersonalReportPdfUrl,
  FetchEquifaxBusinessSummary,
  FetchDetailedReport,
  FetchAnalyzeReport,
  FetchEquifaxBusinessFull,
  FetchTransunionPersonalReport,
]);

/**
 * Gives a function, not a finished response, because a response body can be read only once and a
 * reply may serve several calls.
 */
const json = (body: JsonObject | null) => () => HttpResponse.json(body);
type Provider = ReturnType<typeof testProvider>['provider'];
/**
 * The HTTP client's own wording for a failed status. Failed posts are expected in the reported
 * labels under this text, not under an operation's label.
 */
const http500 = 'Request failed with status code 500';
/**
 * Tied to the client's limit of 30 seconds: another limit changes this text and the time-out cases
 * fail.
 */
const timedOut = 'timeout of 30000ms exceeded';

/**
 * The pull id is a text here, while the history test expects it to be read as the number 123.
 */
const row = { productFeatureSlug: 'experian_business_reports', lastReportPullId: '123', score: '64', includedInPlan: true };
/**
 * A score that reads without error. Tests spread it and override single fields, such as a score of
 * 712.5 to make reading fail.
 */
const score = { id: 'tu-9', score: 698, scoreType: 'VantageScore 3.0', maxScore: 850, scoreChange: -4, reportDate: '2026-12-01' };

/**
 * One operation in the table of failures that all of them share.
 */
interface Row {
  readonly name: string;
  /**
   * Takes the provider as an argument because each test makes its own, which keeps the labels
   * reported in one test out of the next.
   */
  readonly call: (p: Provider) => Promise<unknown>;
  /** What a failure gives, checked on the result. */
  readonly failed: (result: unknown) => boolean;
  /**
   * Expected when the reply cannot be read. A failed post or a time-out is reported under the
   * client's message instead.
   */
  readonly label: string;
}
/**
 * Compares strictly with false, so a result that lacks the success field does not count as a
 * failure.
 */
const isFailedResponse = (result: unknown) => (result as { success: boolean }).success === false;
/**
 * The history row differs from the rest: its failure is null, while the others give a response
 * whose success is false.
 */
const rows: Row[] = [
  { name: 'fetchReportsHistory', call: (p) => p.call(FetchReportsHistory), failed: (r) => r === null, label: 'fetchReportsHistory() serialization' },
  { name: 'fetchTransunionPersonalScore', call: (p) => p.call(FetchTransunionPersonalScore), failed: isFailedResponse, label: 'fetchTransunionPersonalScore()' },
  {
    name: 'fetchTransunionPersonalReportPdfUrl',
    call: (p) => p.call(FetchTransunionPersonalReportPdfUrl, 'tu-9'),
    failed: isFailedResponse,
    label: 'fetchTransunionPersonalReportPdfUrl()',
  },
  {
    name: 'fetchEquifaxBusinessSummary',
    call: (p) => p.call(FetchEquifaxBusinessSummary, 460023),
    failed: isFailedResponse,
    label: 'fetchEquifaxSummaryReport()',
  },
  {
    name: 'fetchDetailedReport',
    call: (p) => p.call(FetchDetailedReport, 42),
    failed: isFailedResponse,
    label: 'fetchDetailedReport() serialization',
  },
  {
    name: 'fetchAnalyzeReport',
    call: (p) => p.call(FetchAnalyzeReport, 123),
    failed: isFailedResponse,
    label: 'fetchAnalyzeReport() serialization',
  },
  {
    name: 'fetchEquifaxBusinessFull',
    call: (p) => p.call(FetchEquifaxBusinessFull, 450023),
    failed: isFailedResponse,
    label: 'fetchEquifaxFullReport()',
  },
  {
    name: 'fetchTransunionPersonalReport',
    // The argument is an income in cents, not an id as in the rows above.
    call: (p) => p.call(FetchTransunionPersonalReport, 9_600_000),
    failed: isFailedResponse,
    label: 'fetchTransunionPersonalReport()',
  },
];

// Runs each operation through each failure: eight rows by four failures make 32 tests.
describe.each(rows)('$name', ({ call, failed, label }) => {
  // Each entry holds a title, the reply and the label expected in the reports. The wrong-type
  // reply is one body with a bad value for every operation, such as 9.5 for scoreMax or 7 for the
  // PDF address, so it serves all rows. The entries of wireFailures are picked by position, so
  // their order matters here.
  const failures: [string, Reply | 'time-out', string][] = [
    ['HTTP 500', wireFailures[0]![1], http500],
    ['a reply that is not JSON', wireFailures[1]![1], label],
    ['a deep wrong type', json({ data: { reportsHistory: [{ ...row, scoreMax: 9.5 }], creditReport: { ...score, score: 712.5 }, transunionPersonalReportPdfDownload: 7, equifaxReportSummary: { business: { naicsCodes: [{ code: 311811 }] } }, reportData: { publicRecords: { items: [{ amount: 2500.5 }] }, scoreData: { score: 712.5 } }, equifaxReportPremium: { scores: [{ score: 512 }] } } }), label],
    ['a time-out', 'time-out', timedOut],
  ];
  it.each(failures)('fails on %s, reported', async (_title, given, reported) => {
    const { provider, labels } = testProvider();
    gateway.reply = given === 'time-out' ? never : given;
    // The call is wrapped in a function so that it starts inside pastTimeOut and not before it.
    const result = given === 'time-out' ? await pastTimeOut(() => call(provider)) : await call(provider);
    expect(failed(result)).toBe(true);
    // Tests for containment, not equality, because an analysed report that cannot be read is
    // reported twice: once as serialization and once as its trace.
    expect(labels()).toContain(reported);
  });
});

describe('report operations', () => {
  it('reads the history rows, ids as numbers', async () => {
    gateway.reply = json({ data: { reportsHistory: [row] } });
    const history = await testProvider().provider.call(FetchReportsHistory);
    expect(history?.reportsHistory?.map((r) => [r.productFeatureSlug, r.lastReportPullId])).toEqual([
      ['experian_business_reports', 123],
    ]);
  });

  it('asks for the score with "variables": null and reads it, 712.0 as 712', async () => {
    gateway.reply = json({ data: { creditReport: { ...score, score: 712.0 } } });
    const response = await testProvider().provider.call(FetchTransunionPersonalScore);
    // The reply names no bureau, so the score comes back with Bureau.unknown.
    expect(response.success ? response.body : undefined).toEqual(expect.objectContaining({ id: 'tu-9', score: 712, bureau: Bureau.unknown }));
    // The variables must arrive as null itself; an empty object would fail this comparison.
    expect(gateway.sent).toEqual([null]);
  });

  // A null report is a valid answer and gives a success with a null body, while a reply with only
  // errors fails.
  it.each([
    ['no score', { data: { creditReport: null } }, true, null],
    ['no "data"', { errors: [{ message: 'x' }] }, false, undefined],
  ])('the score with %s', async (_case, given, success, body) => {
    gateway.reply = json(given);
    const response = await testProvider().provider.call(FetchTransunionPersonalScore);
    expect(response.success).toBe(success);
    // The body is compared only on success, so the undefined in the "no data" case is a
    // placeholder that is not checked.
    if (response.success) expect(response.body).toBe(body);
  });

  it('gives the PDF address, or a success without a body when the reply has no "data"', async () => {
    gateway.reply = json({ data: { transunionPersonalReportPdfDownload: '/api/public/reports/tu-9/pdf' } });
    const { provider } = testProvider();
    const found = await provider.call(FetchTransunionPersonalReportPdfUrl, 'tu-9');
    // A failed response makes this expression false, which can't equal the address, so one
    // assertion covers both success and body. Other tests below use the same form.
    expect(found.success && found.body?.transunionPersonalReportPdfDownload).toBe('/api/public/reports/tu-9/pdf');
    // An empty object is still a reply, so this stays a success, unlike the Equifax operations,
    // which fail on the same body.
    gateway.reply = json({});
    const none = await provider.call(FetchTransunionPersonalReportPdfUrl, 'tu-9');
    expect(none.success && none.body).toBeNull();
    expect(gateway.sent).toEqual([{ id: 'tu-9' }, { id: 'tu-9' }]);
  });

  it('keeps the report type unknown until the repository sets it', async () => {
    gateway.reply = json({ data: { creditReport: score } });
    const response = await testProvider().provider.call(FetchTransunionPersonalScore);
    expect(response.success && response.body?.reportType).toBe(ReportType.unknown);
  });

  // The two cases reach the reader's check by different ways: {} gives undefined through the
  // optional chaining, the other gives null.
  it.each([
    ['without "data"', {}],
    ['without the summary', { data: { equifaxReportSummary: null } }],
  ])('fails the Equifax summary %s', async (_case, given) => {
    gateway.reply = json(given);
    expect((await testProvider().provider.call(FetchEquifaxBusinessSummary, 5)).success).toBe(false);
  });

  it('files the Equifax summary under the report id asked for, whatever the reply says', async () => {
    // The reply carries pull id 6 while 460023 is asked for, so the expected id can only come from
    // filedUnder. The judgements count shows that the rest of the report is kept.
    gateway.reply = json({ data: { equifaxReportSummary: { judgements: 1, reportPullId: 6, tradelinesBalance: { currency: 'USD', value: 10 } } } });
    const response = await testProvider()
      .provider.call(FetchEquifaxBusinessSummary, 460023)
      .then((r) => filedUnder(r, 460023));
    expect(response.success && [response.body.reportPullId, response.body.judgements]).toEqual([460023, 1]);
    expect(gateway.sent).toEqual([{ id: 460023 }]);
  });

  it('asks for the detail of a pull; no "reportData" is a report without details, no "data" a failure', async () => {
    const { provider, labels } = testProvider();
    gateway.reply = json({ data: { reportData: { publicRecords: { count: 1, items: [{ amount: 2500.0 }] } } } });
    const found = await provider.call(FetchDetailedReport, 42);
    expect(found.success && found.body.publicRecords?.items).toHaveLength(1);
    gateway.reply = json({ data: { reportData: null } });
    const none = await provider.call(FetchDetailedReport, 42);
    // Null publicRecords is how the empty details look, here reached through the reader's
    // fallback.
    expect(none.success && none.body.publicRecords).toBeNull();
    // Null is neither undefined nor an empty text, so detailsOf passes it on to read, and the
    // failure there is caught and reported.
    gateway.reply = json({ data: null });
    expect((await provider.call(FetchDetailedReport, 42)).success).toBe(false);
    expect(gateway.sent).toEqual(Array(3).fill({ pullId: 42, pullType: 'detail' }));
    // The whole list is compared after three calls: only the last one reports, so a null
    // "reportData" leaves no trace in the reports.
    expect(labels()).toEqual(['fetchDetailedReport() serialization']);
  });

  it('reports a failed detail post once, under the client’s message', async () => {
    const { provider, labels } = testProvider();
    gateway.reply = wireFailures[0]![1];
    expect((await provider.call(FetchDetailedReport, 42)).success).toBe(false);
    // An exact list, because a second entry would mean that detailsOf had reported the failed post
    // again.
    expect(labels()).toEqual([http500]);
  });
});

describe('the analysed report', () => {
  // Sends the text exactly as given, which allows an empty body. Status and content type stay
  // those of a normal JSON reply, so the body alone decides the outcome.
  const raw = (body: string) => () => new HttpResponse(body, { status: 200, headers: { 'content-type': 'application/json' } });

  it('asks for the analysis of a pull and reads its report', async () => {
    gateway.reply = json({ data: experianPersonalAnalysis() } as JsonObject);
    const { provider, labels } = testProvider();
    const response = await provider.call(FetchAnalyzeReport, 480023);
    // The expected id comes from the fixture, not from the 480023 asked for, since this response
    // is not passed through filedUnder.
    expect(response.success && response.body.reportPullId).toBe(experianPersonalAnalysis().reportData['reportPullId']);
    // The same pair of variables as the detailed report, told apart by pullType: 'analyze' here,
    // 'detail' there.
    expect(gateway.sent).toEqual([{ pullId: 480023, pullType: 'analyze' }]);
    expect(labels()).toEqual([]);
  });

  // Errors win even when a report comes with them, and the first message becomes the error:
  // 'stale', not 'x'. It is passed on unconverted, so 42 stays a number, and an empty body gives
  // 'no_data'.
  it.each([
    ['one error, "data" null', raw('{"data":null,"errors":[{"message":"Report not found"}]}'), 'Report not found'],
    ['errors beside a report', raw(JSON.stringify({ data: experianPersonalAnalysis(), errors: [{ message: 'stale' }, { message: 'x' }] })), 'stale'],
    ['a message that is not a text', raw('{"errors":[{"message":42}]}'), 42],
    ['no body', raw(''), 'no_data'],
  ])('fails unreported on %s', async (_case, reply, error) => {
    gateway.reply = reply;
    const { provider, labels } = testProvider();
    const response = await provider.call(FetchAnalyzeReport, 123);
    expect([response.success, response.error]).toEqual([false, error]);
    // These failures are answers from the gateway and not reading faults, so the list of reports
    // has to stay empty.
    expect(labels()).toEqual([]);
  });

  // None of these bodies holds a usable first error or a report, so the call fails while reading
  // and, unlike the cases above, is reported.
  it.each([
    ['an empty "errors"', '{"data":null,"errors":[]}'],
    ['an "errors" that is not a list', '{"errors":{"message":"x"}}'],
    ['a null "errors"', '{"errors":null}'],
    ['no "data"', '{}'],
    ['no "reportData"', '{"data":{}}'],
  ])('reports %s as a reading failure, with its trace', async (_case, body) => {
    gateway.reply = raw(body);
    const { provider, reports } = testProvider();
    const response = await provider.call(FetchAnalyzeReport, 123);
    expect(response.success).toBe(false);
    // The order counts: the reading error is reported first and the trace second, and the checks
    // below pick them by position.
    expect(reports.map((r) => r.info)).toEqual(['fetchAnalyzeReport() serialization', 'fetchAnalyzeReport() trace']);
    // Demands the very same error object in the report and in the response, not just an equal
    // message.
    expect(reports[0]!.error).toBe(response.error);
    // The trace has to repeat the error's message, so that the two reports can be matched.
    expect(String(reports[1]!.error)).toContain(String((response.error as Error).message));
  });

  it('returns a failed post as it came, reported once', async () => {
    gateway.reply = wireFailures[0]![1];
    const { provider, labels } = testProvider();
    expect((await provider.call(FetchAnalyzeReport, 123)).success).toBe(false);
    // No trace follows a failed post, because there was no reply to read.
    expect(labels()).toEqual([http500]);
  });
});

describe('the full reports', () => {
  it('files the full Equifax report under the report id asked for, whatever the reply says', async () => {
    gateway.reply = json(equifaxFullReply() as JsonObject);
    const response = await testProvider()
      .provider.call(FetchEquifaxBusinessFull, 450023)
      .then((r) => filedUnder(r, 450023));
    // The id must be the one asked for even though the fixture's reply may carry its own.
    expect(response.success && response.body.reportPullId).toBe(450023);
    expect(gateway.sent).toEqual([{ id: 450023 }]);
  });

  it.each([
    ['without "data"', {}],
    ['without the report', { data: { equifaxReportPremium: null } }],
  ])('fails the full Equifax report %s', async (_case, given) => {
    gateway.reply = json(given);
    // Both replies end in the reader's throw, which the caller sees as a failed response and not
    // as an exception.
    expect((await testProvider().provider.call(FetchEquifaxBusinessFull, 5)).success).toBe(false);
  });

  it('asks for the TransUnion report with the income and reads it as TransUnion’s', async () => {
    gateway.reply = json(transunionReply() as JsonObject);
    const response = await testProvider().provider.call(FetchTransunionPersonalReport, 9_600_000);
    // The id stays a text, and bureau and report type are already set by this operation, unlike
    // the score, which leaves both unknown.
    expect(response.success && [response.body?.id, response.body?.bureau, response.body?.reportType]).toEqual([
      '77',
      Bureau.transunion,
      ReportType.transunionPersonalFull,
    ]);
    // The income goes out unchanged, in cents, and nothing else is sent with it.
    expect(gateway.sent).toEqual([{ annualIncomeInCents: 9_600_000 }]);
  });

  // Same rule as for the score: a null report is a success, a missing "data" a failure.
  it.each([
    ['no report', { data: { creditReport: null } }, true],
    ['no "data"', { errors: [{ message: 'x' }] }, false],
  ])('the TransUnion report with %s', async (_case, given, success) => {
    gateway.reply = json(given);
    // An income of 0 is accepted, and the outcome depends on the reply alone.
    const response = await testProvider().provider.call(FetchTransunionPersonalReport, 0);
    expect(response.success).toBe(success);
    if (response.success) expect(response.body).toBeNull();
  });
});
