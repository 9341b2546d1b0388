// The report operations against the sandbox's gateway over HTTP, in each way the sandbox can fail
// an operation: what each call gives, what it reports, and that nothing is thrown.
import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import { EnvironmentType } from '@api/environment/environment';
import {
  FetchAnalyzeReport,
  FetchDetailedReport,
  FetchEquifaxBusinessFull,
  FetchEquifaxBusinessSummary,
  FetchReportsHistory,
  FetchTransunionPersonalReport,
  FetchTransunionPersonalReportPdfUrl,
  FetchTransunionPersonalScore,
} from '@api/operations/reports';
import { GraphqlProvider } from '@api/providers/graphql-provider';
import { CachedHeaders } from '@api/session/cached-headers';
import { createSandbox } from '../sandbox/app';
import { servedSandbox } from './served-sandbox';

const sandbox = createSandbox({ settings: { log: false } });
servedSandbox(sandbox);
// All rows share one sandbox, so a failure left in place would spill into the next test.
afterEach(() => sandbox.scenario.reset());

/** A provider with the demo member's session, and the labels of what it reported. */
async function signedIn() {
  const cachedHeaders = CachedHeaders.createForTest();
  // The session is signed directly instead of going through a login, so these tests depend on the
  // report operations alone.
  const { token } = await sandbox.signer.sign(sandbox.store.data.demoMemberGuid, 600);
  cachedHeaders.handleIncomingJwt(token);
  const api = new ApiService({ cachedHeaders, browser: false });
  api.setEnvironment(EnvironmentType.production, { auth0ServiceKey: '' });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'QelTest/1.0' }));
  // A fresh list for each call, so a test sees only what its own provider reported.
  const labels: (string | undefined)[] = [];
  // Only the label is kept; `void` drops the number that `push` returns.
  api.errorCallback = (_error, info) => void labels.push(info);
  return { provider: new GraphqlProvider(api), labels };
}

type Provider = GraphqlProvider;
/**
 * Compares strictly with false, so a reply lacking the flag does not count as a failure, and a
 * null result throws and fails the test.
 */
const failedResponse = (result: unknown) => (result as { success: boolean }).success === false;

interface Row {
  readonly name: string;
  readonly operation: string;
  /**
   * Each row binds its own argument here, so the shared tests can call every operation in the same
   * way.
   */
  readonly call: (p: Provider) => Promise<unknown>;
  /**
   * Held per row because the operations do not fail alike: the history gives null, the others an
   * object whose `success` is false.
   */
  readonly failed: (result: unknown) => boolean;
  /** The label of a reply that does not read. */
  readonly label: string;
  /** What an "errors" reply without data gives, and whether it is reported. */
  readonly onErrors: { readonly failed: boolean; readonly reported: boolean };
}

/**
 * Each entry goes through all seven tests below: the usual answer, four failures, the time-out and
 * the "errors" reply. With eight entries that makes 56 tests.
 */
const rows: Row[] = [
  {
    name: 'fetchReportsHistory',
    operation: 'ReportsHistory',
    call: (p) => p.call(FetchReportsHistory),
    failed: (r) => r === null,
    label: 'fetchReportsHistory() serialization',
    onErrors: { failed: true, reported: true },
  },
  {
    name: 'fetchTransunionPersonalScore',
    operation: 'getTransunionPersonalCreditReportScore',
    call: (p) => p.call(FetchTransunionPersonalScore),
    failed: failedResponse,
    label: 'fetchTransunionPersonalScore()',
    onErrors: { failed: true, reported: true },
  },
  {
    name: 'fetchTransunionPersonalReportPdfUrl',
    operation: 'getTransunionPersonalReportPdfUrl',
    call: (p) => p.call(FetchTransunionPersonalReportPdfUrl, '510023'),
    failed: failedResponse,
    label: 'fetchTransunionPersonalReportPdfUrl()',
    // No "data" is a success without a body, which the caller tests.
    onErrors: { failed: false, reported: false },
  },
  {
    name: 'fetchEquifaxBusinessSummary',
    operation: 'equifaxReportSummary',
    call: (p) => p.call(FetchEquifaxBusinessSummary, 460023),
    failed: failedResponse,
    label: 'fetchEquifaxSummaryReport()',
    onErrors: { failed: true, reported: true },
  },
  {
    name: 'fetchDetailedReport',
    operation: 'DetailedReport',
    call: (p) => p.call(FetchDetailedReport, 480023),
    failed: failedResponse,
    label: 'fetchDetailedReport() serialization',
    onErrors: { failed: true, reported: true },
  },
  {
    name: 'fetchAnalyzeReport',
    operation: 'AnalyzeReport',
    call: (p) => p.call(FetchAnalyzeReport, 430023),
    failed: failedResponse,
    label: 'fetchAnalyzeReport() serialization',
    // The first error's message is the failure, unreported.
    onErrors: { failed: true, reported: false },
  },
  {
    name: 'fetchEquifaxBusinessFull',
    operation: 'equifaxReportPremium',
    call: (p) => p.call(FetchEquifaxBusinessFull, 450023),
    failed: failedResponse,
    label: 'fetchEquifaxFullReport()',
    onErrors: { failed: true, reported: true },
  },
  {
    name: 'fetchTransunionPersonalReport',
    operation: 'getTransunionPersonalCreditReport',
    call: (p) => p.call(FetchTransunionPersonalReport, 9_600_000),
    failed: failedResponse,
    label: 'fetchTransunionPersonalReport()',
    onErrors: { failed: true, reported: true },
  },
];

describe.each(rows)('$name against the sandbox', ({ operation, call, failed, label, onErrors }) => {
  // Keyed by the operation's name at the gateway, not by the row's `name`. The null check makes a
  // scenario that is not accepted fail here, before it can look like a wrong result.
  const fail = (how: object) =>
    expect(sandbox.scenario.apply({ operations: { [operation]: how } })).toBeNull();

  it('reads the usual answer, reporting nothing', async () => {
    const { provider, labels } = await signedIn();
    expect(failed(await call(provider))).toBe(false);
    expect(labels).toEqual([]);
  });

  // The first two fail on the HTTP status, so the label is the client's message; the last two
  // arrive with a body that cannot be read, so it is the row's own label.
  it.each([
    ['server', 'Request failed with status code 500'],
    ['unavailable', 'Request failed with status code 503'],
    ['malformed', label],
    ['wrongType', label],
  ])('fails on the "%s" failure, reported as %s', async (kind, reported) => {
    fail({ fail: kind });
    const { provider, labels } = await signedIn();
    expect(failed(await call(provider))).toBe(true);
    // Looks for the label among those reported, so further reports beside it do not matter.
    expect(labels).toContain(reported);
  });

  it('fails on a time-out, reported', async () => {
    // Twice the client's limit of 30000 ms, so the client gives up before the answer is due.
    fail({ delayMs: 60_000 });
    const { provider, labels } = await signedIn();
    // Faked only once the session is ready, and only these two functions: dates, promises and the
    // other timers keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Started after the clock is faked, so its time-out is set on that clock, and not awaited
      // yet, since nothing would move the time forward.
      const result = call(provider);
      // 30,500 ms is past the limit of 30,000 but well short of the 60,000 ms delay, so only the
      // time-out can end the call. The async form lets pending promises run between timers.
      await vi.advanceTimersByTimeAsync(30_500);
      expect(failed(await result)).toBe(true);
    } finally {
      // Restored even when an expectation fails; otherwise later tests would wait on a clock that
      // nobody moves.
      vi.useRealTimers();
    }
    expect(labels).toContain('timeout of 30000ms exceeded');
  });

  it('gives its failure value for an "errors" reply', async () => {
    fail({ fail: 'errors' });
    const { provider, labels } = await signedIn();
    expect(failed(await call(provider))).toBe(onErrors.failed);
    // Checks the row's own label in both directions. For `fetchAnalyzeReport` the call must fail
    // and yet this label must be absent.
    expect(labels.includes(label)).toBe(onErrors.reported);
  });
});
