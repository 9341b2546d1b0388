// Every page of the route table rendered under StrictMode, as the app runs it, with its real state
// holders and repositories: StrictMode rehearses each mount's effects, and a page whose load sits
// in a plain effect would ask the gateway twice for one visit.
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import businessProfileJson from '@api/data/gql/fixtures/business-profile.json';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { MemberProfileReader } from '@api/data/gql';
import type { AnyOperation } from '@api/operations';
import { GetAlerts } from '@api/operations/alerts';
import { GetBlogPosts } from '@api/operations/articles';
import { GetBusinessProfile } from '@api/operations/business';
import { EquifaxBusinessSearch } from '@api/operations/bureaus';
import { FinancialAccounts } from '@api/operations/cashflow';
import { GetMemberProfile } from '@api/operations/member';
import { FetchReportsHistory } from '@api/operations/reports';
import { sessionHandlers, unsignedJwt } from '@repositories/auth/testing';
import { versionCheckAnswer } from '../alerts/screen-testing';
import { alertsGateway } from '../alerts/testing';
import { AppMemberProfileChanged } from '../app-state';
import { AuthenticationBlocContext } from '../authentication/bloc/authentication-bloc-context';
import { VerifyMfaBlocContext } from '../authentication/mfa/bloc';
import { HomePage } from '../home/views/HomePage';
import { testStartUp } from '../startup/testing';
import { renderScreen } from '../widgets/testing';
import { answer } from '../../test/gateway';
import { fillPattern, needsExtra, RouteIndex } from './route-index';
import { shellRoutes, topLevelRoutes } from './route-table';

// What each visit asked of the gateway, by operation, and how many asks are still unanswered.
const asked: string[] = [];
const answered: string[] = [];
const operationOf = (request: Request) => /\/tovrin\/graphql\/([^/?]+)/.exec(request.url)?.[1] ?? null;

const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(GetBusinessProfile, () => HttpResponse.json({ data: { businessProfile: businessProfileJson } })),
  answer(FetchReportsHistory, () => HttpResponse.json({ data: { reportsHistory: [] } })),
  answer(GetBlogPosts, () => HttpResponse.json({ data: { blogPosts: [] } })),
  answer(GetMemberProfile, () => HttpResponse.json({ data: { me: profileJson } })),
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
  '/coreActionPage': [GetBusinessProfile],
  '/creditReportsLanding': [...bell, FetchReportsHistory],
  '/reportOverviewPagePersonal': [...bell, FetchReportsHistory],
  '/blogPostSection': [...bell, GetBlogPosts],
  '/equifaxSearchPage': [...bell, EquifaxBusinessSearch],
  ...Object.fromEntries(
    ['/settings', '/settingsOld'].map((parent) => [
      `${parent}/businessProfileInformation`,
      [...bell, GetBusinessProfile, FinancialAccounts, FetchReportsHistory],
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
]);
const loadsOf = (pattern: string) => loads[pattern] ?? (withoutBar.has(pattern) ? [] : bell);

const once = (operations: readonly AnyOperation[]) =>
  Object.fromEntries(operations.map((operation) => [operation.name, 1]));
const counted = (names: readonly string[]) => {
  const counts: Record<string, number> = {};
  for (const name of names) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
};

async function signedIn() {
  const services = await testStartUp('com.qel.app').startup;
  services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
  const profile = MemberProfileReader.read(profileJson);
  services.appBloc.add(new AppMemberProfileChanged(profile));
  await vi.waitFor(() => expect(services.appBloc.state.memberProfile).toBe(profile));
  asked.length = 0;
  answered.length = 0;
  return services;
}

// A busy machine may take its time; what is waited for is a state, never a span.
const patiently = { timeout: 15_000 };

// Waits until every load the page makes has been answered and nothing else is on its way.
async function settledOn(operations: readonly AnyOperation[]) {
  await vi.waitFor(() => {
    expect(operations.filter((operation) => !answered.includes(operation.name))).toEqual([]);
    expect(answered).toHaveLength(asked.length);
  }, patiently);
  return counted(asked);
}

const index = new RouteIndex(topLevelRoutes, shellRoutes);
// A page that needs an extra is opened by a tap that hands it over; a location alone never shows it.
const pages = index.routes.filter((route) => !needsExtra(route));
const someParams = (pattern: string) =>
  Object.fromEntries([...pattern.matchAll(/:(\w+)/g)].map(([, key]) => [key!, '1']));

describe('every page under StrictMode asks the gateway once for each operation of its load', () => {
  it.each(pages.map((route) => [route.pattern, route] as const))('%s', async (pattern, route) => {
    const services = await signedIn();
    const params = someParams(pattern);
    const page = (await route.screen())({ extra: undefined, params, query: new URLSearchParams() });
    const { container } = renderScreen(
      services,
      // The sign-in's app-wide holders, which the root hands down beside the ones every screen gets.
      <AuthenticationBlocContext.Provider value={services.authenticationBloc}>
        <VerifyMfaBlocContext.Provider value={services.verifyMfaBloc}>{page}</VerifyMfaBlocContext.Provider>
      </AuthenticationBlocContext.Provider>,
      { location: fillPattern(pattern, params) },
    );
    await vi.waitFor(() => expect(container).not.toBeEmptyDOMElement(), patiently);
    expect(await settledOn(loadsOf(pattern))).toEqual(once(loadsOf(pattern)));
  });

  it('the tab-bar shell, which loads the member and the alerts once per visit of the signed-in app', async () => {
    const services = await signedIn();
    renderScreen(services, <HomePage />);
    await screen.findByRole('navigation', {}, patiently);
    expect(await settledOn([GetMemberProfile, GetAlerts])).toEqual(once([GetMemberProfile, GetAlerts]));
  });
});
