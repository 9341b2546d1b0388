// The report cache across a change of member on one page: the sandbox's gateway over HTTP, real
// sign-ins, soft logouts and the page's real stores, the cache in memory only.
import 'fake-indexeddb/auto';
import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import type { MemberProfile } from '@api/data/gql';
import { ReportType } from '@api/data/models/reports/abstracts';
import { EnvironmentType } from '@api/environment/environment';
import { NotificationPreferences } from '@api/operations/member';
import { AuthProvider } from '@api/providers/auth-provider';
import { GraphqlProvider } from '@api/providers/graphql-provider';
import { CachedHeaders } from '@api/session/cached-headers';
import { MemberChange } from '@core/member-change';
import { ReplayStream } from '@core/streams';
import { FakeSentryReporter } from '@platform/crash';
import { FakeFileStore } from '@platform/files';
import { HttpIdentityProvider } from '@platform/identity';
import { LocalPreferenceStore } from '@platform/preferences';
import { IdbSecureStorage } from '@platform/secure-storage';
import { AuthRepository } from '@repositories/auth';
import { CachedReports, CreditReportsRepository } from '@repositories/credit-reports';
import { MemberRepository } from '@repositories/member';
import { PreferencesRepository } from '@repositories/preferences';
import { VeltoRepository } from '@repositories/velto';
import { createSandbox } from '../sandbox/app';
import { browserStorage } from './browser-storage';
import { servedSandbox } from './served-sandbox';

/**
 * This one sandbox lives for the whole file, so an account signed up in a test stays known to it,
 * and `servedSandbox` closes it after the last test.
 */
const sandbox = createSandbox({ settings: { log: false } });
const clientId = 'sandboxclientproduction';
const memberA = { email: sandbox.settings.demoEmail, password: sandbox.settings.demoPassword };
const memberB = { email: 'rowan.next@mail.example', password: 'Second-member-9' };

/** The analysed-report requests that reached the gateway, with the session token each carried. */
const analyzeRequests: string[] = [];
/** While set, the gateway's analysed-report answers wait for it: a reply still on its way. */
let held: Promise<void> | null = null;

// The token is noted before the sandbox answers and the hold comes after, so a held request has
// already been handled under the session it was sent with; only the delivery of its reply is late.
servedSandbox(sandbox, async (request, answer) => {
  const analyze = new URL(request.url).pathname.endsWith('/graphql/AnalyzeReport');
  if (analyze) analyzeRequests.push(request.headers.get('X-Authentication-JWT') ?? '');
  const response = await answer();
  if (analyze && held) await held;
  return response;
});
// Runs after the hook that `servedSandbox` registered, and that helper's clean-up undoes this
// value too, as it unstubs every environment variable.
beforeAll(() => vi.stubEnv('VITE_PRODUCTION_AUTH0_CLIENT_ID', clientId));

/** One page: its session, its stores, and the reports repository the sign-in session clears. */
function page() {
  // The API client and the preferences repository share these headers, so the test can read from
  // them the session token in use.
  const cachedHeaders = CachedHeaders.createForTest();
  const api = new ApiService({ cachedHeaders, browser: false });
  api.setEnvironment(EnvironmentType.production, { auth0ServiceKey: '' });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'QelTest/1.0' }));
  const secureStorage = new IdbSecureStorage({ databaseName: 'report-cache-page' });
  const preferences = new LocalPreferenceStore();
  const graphqlProvider = new GraphqlProvider(api);
  // The reports repository and the session must hold this same object: with one each, a change of
  // member announced by the session would not reach the reports.
  const memberChange = new MemberChange();
  const reports = new CreditReportsRepository(graphqlProvider, new CachedReports(), memberChange);
  const session = new AuthRepository({
    authProvider: new AuthProvider(api),
    memberChange,
    graphqlProvider,
    launchDarklyService: { boolVariation: (_key, fallback = false) => fallback },
    memberRepository: new MemberRepository(
      graphqlProvider,
      new ReplayStream<MemberProfile>(),
      new NotificationPreferences(preferences, () => {}),
    ),
    preferencesRepository: new PreferencesRepository({
      preferences,
      secureStorage,
      indicatorValues: new ReplayStream<number>(),
      cachedHeaders,
    }),
    veltoRepository: new VeltoRepository(graphqlProvider),
    identityProvider: new HttpIdentityProvider({
      baseUrl: api.environment.auth0BaseUrl,
      clientId,
      storage: secureStorage,
    }),
    secureStorage,
    files: new FakeFileStore(),
    sentry: new FakeSentryReporter(),
  });
  return { cachedHeaders, reports, session };
}

describe('the report cache when the member changes', () => {
  it("never serves one member's report to the next, nor keeps a reply that crossed a logout", async () => {
    const p = page();
    // B needs an account before A's turn, so that B can later sign in with a plain login while A's
    // request is still waiting.
    expect((await p.session.signup(memberB.email, memberB.password, false)).success).toBe(true);
    await p.session.logout(false);

    // A opens a report: fetched once, then served from memory.
    expect((await p.session.login(memberA.email, memberA.password, false)).success).toBe(true);
    // Copied now because the headers will hold B's token after the second login.
    const tokenA = p.cachedHeaders.jwt;
    const rows = (await p.reports.getReportsOld())?.reportsHistory ?? [];
    const pullOf = (slug: string) =>
      rows.find((r) => r.productFeatureSlug === slug)?.lastReportPullId ?? null;
    const full = pullOf('experian_business_reports');
    const summary = pullOf('experian_business_report_summaries');
    // A missing history or row gives null here; stopping at this point keeps the later calls from
    // running without a real pull.
    expect([full, summary]).not.toContain(null);
    // Emptied in place, as the relay pushes into this same array; the counts below start from
    // zero.
    analyzeRequests.length = 0;
    const opened = await p.reports.getAnalyzeReport(full, ReportType.experianBusinessFull);
    expect(opened?.success).toBe(true);
    await p.reports.getAnalyzeReport(full, ReportType.experianBusinessFull);
    // Two calls, one entry: the second was answered without a request.
    expect(analyzeRequests).toEqual([tokenA]);
    // The positive check comes first. If the dump were empty, the two "not" checks after it would
    // pass without proving anything.
    const stored = await browserStorage();
    expect(stored, 'the stores are read').toContain('HAS_SUCCESSFUL_LOGIN');
    expect(stored).not.toContain(String(full));
    expect(stored).not.toContain('experian_business_reports');

    // A opens another, whose reply is still on its way when A logs out (soft) and B signs in.
    let release = () => {};
    // A promise's executor runs at once, so `release` is the real resolver before the next line
    // sends the request.
    held = new Promise<void>((resolve) => (release = resolve));
    // Deliberately not awaited: the reply cannot arrive until `release` is called further down.
    const inFlight = p.reports.getAnalyzeReport(summary, ReportType.experianBusinessSummary);
    // Waits until the gateway has seen the request, the second after the full report's. Logging
    // out sooner could let it leave without A's token.
    await vi.waitFor(() => expect(analyzeRequests).toHaveLength(2));
    await p.session.logout(false);
    expect((await p.session.login(memberB.email, memberB.password, false)).success).toBe(true);
    const tokenB = p.cachedHeaders.jwt;
    // If the tokens were equal, the final list could not tell whose request was whose.
    expect(tokenB).not.toBe(tokenA);
    // The relay waits on the promise itself, so clearing the variable afterwards does not lose the
    // held reply; it only stops later answers from looking at it.
    release();
    held = null;
    // The late reply still succeeds for the caller that asked for it; what must not happen is that
    // it is kept for the next member.
    expect((await inFlight)?.success).toBe(true);

    // B asks for both pulls: each request reaches the gateway, as B's.
    const asked = await p.reports.getAnalyzeReport(full, ReportType.experianBusinessFull);
    await p.reports.getAnalyzeReport(summary, ReportType.experianBusinessSummary);
    // In order: A's full report, A's summary, B's full report, B's summary. A cache left over from
    // A would remove the third entry, and a kept late reply would remove the fourth.
    expect(analyzeRequests).toEqual([tokenA, tokenA, tokenB, tokenB]);
    // `toBe` compares identity, so this shows that B was not handed the very object A received.
    expect(asked?.hasBody && asked.body).not.toBe(opened?.body);
  });
});
