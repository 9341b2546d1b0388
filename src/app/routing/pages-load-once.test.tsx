// Every page of the route table rendered under StrictMode, as the app runs it, with its real state
// holders and repositories: StrictMode rehearses each mount's effects, and a page whose load sits
// in a plain effect would ask the gateway twice for one visit.
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import businessProfileJson from '@api/data/gql/fixtures/business-profile.json';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { MemberProfileReader } from '@api/data/gql';
import { ReportReader } from '@api/data/models/reports/abstracts';
import type { AnyOperation } from '@api/operations';
import { GetAlerts } from '@api/operations/alerts';
import { GetBlogPosts } from '@api/operations/articles';
import { GetBusinessProfile } from '@api/operations/business';
import { EquifaxBusinessSearch } from '@api/operations/bureaus';
import { FinancialAccounts } from '@api/operations/cashflow';
import { GetMemberProfile } from '@api/operations/member';
import { BusinessCreditCards, Loans, ProductOptionCategory } from '@api/operations/marketplace';
import { FetchAnalyzeReport, FetchDetailedReport, FetchReportsHistory } from '@api/operations/reports';
import {
  SocialHealthOwner,
  SocialHealthPlatformInfoList,
  SocialHealthReviews,
} from '@api/operations/social-health';
import { sessionHandlers, unsignedJwt } from '@repositories/auth/testing';
import { versionCheckAnswer } from '../widgets/testing';
import { alertsGateway } from '../app-state/alerts/testing';
import { AppMemberProfileChanged } from '../app-state';
import { CFHBlocContext } from '../app-state/cashflow-health';
import { ReportOverviewPageBusinessParams } from '../dashboard/widgets/business-credit-score-section/business-route-params';
import { AuthenticationBlocContext } from '../authentication/bloc/authentication-bloc-context';
import { VerifyMfaBlocContext } from '../authentication/mfa/bloc';
import { HomePage } from '../home/views/HomePage';
import { TopOptionsBloc, TopOptionsBlocContext } from '../curated-options';
import { testStartUp } from '../startup/testing';
import { renderScreen } from '../widgets/testing';
import { answer } from '../../test/gateway';
import { GetPlans } from '@api/operations/plans';
import {
  QelAccounts,
  QelfiApplicationStatus,
  QelfiBanners,
  QelfiCardList,
  QelfiExchangeCustomerToken,
  QelfiUnitBusinessProfile,
  QelfiUserProfile,
  Transactions,
  UpdateUnitApplication,
} from '@api/operations/charge-card';
import { fillPattern, needsExtra, RouteIndex } from './route-index';
import { loadScreens } from './route-table';
import { shellRoutes, topLevelRoutes } from './signed-in-routes';

// What the current visit asked of the gateway, by operation, and which of its asks are answered.
// A visit signs in with a token of its own, so a late ask of an earlier visit is not counted.
let visitToken = '';
let visits = 0;
const asked: string[] = [];
const answered: string[] = [];
function operationOf(request: Request): string | null {
  if (request.headers.get('X-Authentication-JWT') !== visitToken) return null;
  return /\/tovrin\/graphql\/([^/?]+)/.exec(request.url)?.[1] ?? null;
}

const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(GetBusinessProfile, () => HttpResponse.json({ data: { businessProfile: businessProfileJson } })),
  answer(FetchReportsHistory, () => HttpResponse.json({ data: { reportsHistory: [] } })),
  answer(GetBlogPosts, () => HttpResponse.json({ data: { blogPosts: [] } })),
  answer(GetPlans, () => HttpResponse.json({ data: { plans: [] } })),
  answer(GetMemberProfile, () => HttpResponse.json({ data: { me: profileJson } })),
  answer(FetchDetailedReport, () => HttpResponse.json({ data: { reportData: null } })),
  answer(FetchAnalyzeReport, () => HttpResponse.json({ data: { reportData: { reportPullId: '470023' } } })),
  ...sessionHandlers,
  // The rest fail at once: a page's failure state is one load all the same.
  http.all('*', () => HttpResponse.json({ errors: [{ message: 'not answered here' }] }, { status: 404 })),
);
server.events.on('request:start', ({ request }) => {
  const name = operationOf(request);
  if (name !== null) asked.push(name);
});
server.events.on('request:end', ({ request }) => {
  const name = operationOf(request);
  if (name !== null) answered.push(name);
});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

// The loads of each page that asks for more than the app bar's alerts; every other page asks for
// those alone, and the pages without the bar for nothing.
const bell = [GetAlerts];
const loads: Record<string, readonly AnyOperation[]> = {
  '/': [...bell, GetBusinessProfile, FetchReportsHistory, GetBlogPosts],
  '/onboarding': [GetMemberProfile],
  '/uploadRequiredDoc': [QelfiUserProfile, QelfiApplicationStatus],
  '/velto': [
    ...bell,
    QelfiExchangeCustomerToken,
    QelfiBanners,
    QelAccounts,
    QelfiUserProfile,
    QelfiApplicationStatus,
    QelfiUnitBusinessProfile,
  ],
  '/veltoTransactions': [...bell, Transactions],
  '/veltoManageCardsList': [...bell, QelfiUserProfile, QelfiCardList],
  '/veltoOnboarding': [UpdateUnitApplication],
  '/coreActionPage': [GetBusinessProfile],
  '/fundingApplication': [...bell, GetBusinessProfile],
  '/creditReportsLanding': [...bell, FetchReportsHistory],
  '/reportOverviewPagePersonal': [...bell, FetchReportsHistory],
  '/blogPostSection': [...bell, GetBlogPosts],
  '/equifaxSearchPage': [...bell, EquifaxBusinessSearch],
  '/reportOverviewPageBusiness': [...bell, FetchDetailedReport, FetchAnalyzeReport],
  '/reportOverviewPageOld': [...bell, FetchDetailedReport, FetchAnalyzeReport],
  // The owner, and the first page of each of its two lists.
  '/socialHealth': [...bell, SocialHealthOwner, SocialHealthReviews, SocialHealthReviews],
  '/socialHealth/reviewsNeedingAttention': [...bell, SocialHealthReviews],
  '/socialHealth/recentReviews': [...bell, SocialHealthReviews],
  '/socialHealth/socialHealthSettings': [...bell, SocialHealthOwner, SocialHealthPlatformInfoList],
  ...Object.fromEntries(
    ['/settings', '/settingsOld'].flatMap((parent) => [
      [
        `${parent}/businessProfileInformation`,
        [...bell, GetBusinessProfile, FinancialAccounts, FetchReportsHistory],
      ],
      [`${parent}/planDetails`, [...bell, GetPlans]],
      [`${parent}/veltoBilling`, [...bell, GetPlans, GetBusinessProfile]],
      [`${parent}/planDetails/selectPlan`, [...bell, GetPlans]],
    ]),
  ),
};
const withoutBar = new Set([
  '/authentication',
  '/maintenancePage',
  '/pushNotifications',
  '/registerMfa',
  '/mfaLogin',
  '/dev/verified',
  // Behind the whole-screen multi-factor gate, which asks nothing of the gateway here.
  '/addressConfirmation',
  '/bankLinkReturn',
  // Behind the SMS verification: nothing loads before the member passes it.
  '/velto/repayment',
  '/velto/repayment/edit',
  '/makeRepayment',
]);
const loadsOf = (pattern: string) => loads[pattern] ?? (withoutBar.has(pattern) ? [] : bell);

const counted = (names: readonly string[]) => {
  const counts: Record<string, number> = {};
  for (const name of names) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
};
const once = (operations: readonly AnyOperation[]) => counted(operations.map((operation) => operation.name));

async function signedIn() {
  const services = await testStartUp('com.qel.app').startup;
  visitToken = unsignedJwt(900, { visit: ++visits });
  services.apiService.cachedHeaders.putJwt(visitToken);
  const profile = MemberProfileReader.read(profileJson);
  services.appBloc.add(new AppMemberProfileChanged(profile));
  await vi.waitFor(() => expect(services.appBloc.state.memberProfile).toBe(profile));
  asked.length = 0;
  answered.length = 0;
  return services;
}

// A busy machine may take its time; what is waited for is a state, never a span.
const patiently = { timeout: 10_000 };

// Waits until every load the page makes has been answered and nothing else is on its way.
async function settledOn(operations: readonly AnyOperation[]) {
  await vi.waitFor(() => {
    // Named with what was asked, so a page that waits on something else says what it asked for.
    const unanswered = operations.map((o) => o.name).filter((name) => !answered.includes(name));
    expect(unanswered, `asked ${JSON.stringify(counted(asked))}`).toEqual([]);
    expect(answered).toHaveLength(asked.length);
  }, patiently);
  return counted(asked);
}

// Each its own pull: the reports' cache is one per page load, so a pull read on one visit is kept for the next.
const ficoRow = (lastReportPullId: string) =>
  ReportReader.read({
    productFeatureSlug: 'fico_business_reports',
    bureau: 'FICO',
    lastReportPullId,
    score: '212',
  });
// The extras of the pages that need one to load anything; a page that needs an extra and loads
// nothing of its own (an article, a factor, a later part's stand-in) is left out.
const extras: Record<string, unknown> = {
  '/reportOverviewPageBusiness': new ReportOverviewPageBusinessParams(ficoRow('470023'), null),
  '/reportOverviewPageOld': ficoRow('470024'),
};

const index = new RouteIndex(topLevelRoutes, shellRoutes, loadScreens);
const pages = index.routes.filter((route) => !needsExtra(route) || route.pattern in extras);
const someParams = (pattern: string) =>
  Object.fromEntries([...pattern.matchAll(/:(\w+)/g)].map(([, key]) => [key!, '1']));

describe('every page under StrictMode asks the gateway once for each operation of its load', () => {
  it.each(pages.map((route) => [route.pattern, route] as const))('%s', async (pattern, route) => {
    const services = await signedIn();
    const params = someParams(pattern);
    const page = (await route.screen())({ extra: extras[pattern], params, query: new URLSearchParams() });
    // The shell's top-options holder, not started: the shell's own loads are counted below.
    const topOptions = new TopOptionsBloc(
      services.checkingAccountsRepository,
      services.launchDarklyService,
      services.loansRepository,
      services.marketplaceRepository,
      services.tealiumTrack,
    );
    const { container } = renderScreen(
      services,
      // The sign-in's app-wide holders, which the root hands down beside the ones every screen gets.
      <AuthenticationBlocContext.Provider value={services.authenticationBloc}>
        <VerifyMfaBlocContext.Provider value={services.verifyMfaBloc}>
          <TopOptionsBlocContext.Provider value={topOptions}>
            <CFHBlocContext.Provider value={services.cfhBloc}>{page}</CFHBlocContext.Provider>
          </TopOptionsBlocContext.Provider>
        </VerifyMfaBlocContext.Provider>
      </AuthenticationBlocContext.Provider>,
      { location: fillPattern(pattern, params) },
    );
    await vi.waitFor(() => expect(container).not.toBeEmptyDOMElement(), patiently);
    expect(await settledOn(loadsOf(pattern))).toEqual(once(loadsOf(pattern)));
  });

  it('the tab-bar shell, which loads the member, the alerts and the top offers once per visit of the signed-in app', async () => {
    const services = await signedIn();
    renderScreen(services, <HomePage />);
    await screen.findByRole('navigation', {}, patiently);
    const loads = [GetMemberProfile, GetAlerts, Loans, BusinessCreditCards, ProductOptionCategory];
    expect(await settledOn(loads)).toEqual(once(loads));
  });
});
