import { matchRoutes } from 'react-router';
import { buildRoutes, type RouteHandle } from './build-routes';
import { ExtraStore } from './extras';
import { RouteIndex, type RouteInfo } from './route-index';
import { shellRoutes, topLevelRoutes } from './route-table';

const index = new RouteIndex(topLevelRoutes, shellRoutes);
const routes = buildRoutes({
  index,
  extras: new ExtraStore(),
  guard: () => null,
  shell: () => Promise.resolve(() => null),
  loading: null,
});

/** The page a location shows, as its pattern, and whether the tab bar is around it. */
function matched(location: string): [string, 'shell' | 'above'] | null {
  const leaf = matchRoutes(routes, location)?.at(-1);
  const handle = leaf?.route.handle as RouteHandle | undefined;
  if (!handle) return null;
  return [handle.route.pattern, handle.route.inShell ? 'shell' : 'above'];
}

const route = (pattern: string): RouteInfo => {
  const found = index.routes.find((r) => r.pattern === pattern);
  if (!found) throw new Error(`no route ${pattern}`);
  return found;
};

describe('the route table', () => {
  it.each<[string, [string, 'shell' | 'above'] | null]>([
    ['/', ['/', 'shell']],
    ['/cashFlowHealth/connections', ['/cashFlowHealth/connections', 'shell']],
    ['/cashFlowHealth/transactionDetails', ['/cashFlowHealth/transactionDetails', 'shell']],
    ['/cashFlowHealth/acct-42', ['/cashFlowHealth/:accountId', 'shell']],
    ['/cashFlowHealth/connections/c-7', ['/cashFlowHealth/connections/:id', 'shell']],
    [
      '/cashFlowHealth/connections/c-7/editSafeLimit',
      ['/cashFlowHealth/connections/:id/editSafeLimit', 'shell'],
    ],
    ['/settings/contactUs', ['/settings/contactUs', 'above']],
    ['/settingsOld/contactUs', ['/settingsOld/contactUs', 'shell']],
    ['/settings/planDetails/selectPlan', ['/settings/planDetails/selectPlan', 'above']],
    ['/cashflowVerificationPage', ['/cashflowVerificationPage', 'above']],
    ['/coreActionPage', ['/coreActionPage', 'shell']],
    ['/blogPostSection/allBlogPosts', ['/blogPostSection/allBlogPosts', 'shell']],
    ['/myOptions/businessLoanDetails', ['/myOptions/businessLoanDetails', 'shell']],
    ['/velto', ['/velto', 'shell']],
    ['/velto/repayment', ['/velto/repayment', 'above']],
    ['/velto/repayment/edit', ['/velto/repayment/edit', 'above']],
    ['/alerts/details', ['/alerts/details', 'above']],
    [
      '/socialHealth/socialHealthSettings/platformProfiles',
      ['/socialHealth/socialHealthSettings/platformProfiles', 'above'],
    ],
    ['/authentication', ['/authentication', 'above']],
    ['/fonts', ['/fonts', 'shell']],
    ['/alerts/', ['/alerts', 'above']],
  ])('shows %s as %j', (location, page) => {
    expect(matched(location)).toEqual(page);
  });

  it.each(['/nowhere', '/Alerts', '/cashFlowHealth/a/b', '/settings/unknown'])(
    'matches %s to no page, so it goes to the dashboard',
    (location) => {
      const leaf = matchRoutes(routes, location)?.at(-1);
      expect(leaf?.route.id).toBe('unknown');
    },
  );

  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    [':id', { id: 'c 7/x' }, {}, '/cashFlowHealth/connections/c%207%2Fx'],
    ['editSafeLimit', { id: 'c-7' }, {}, '/cashFlowHealth/connections/c-7/editSafeLimit'],
    [':accountId', { accountId: 'a1' }, {}, '/cashFlowHealth/a1'],
    ['/', {}, {}, '/'],
    ['details', {}, {}, '/alerts/details'],
    ['contactUs', {}, {}, '/settings/contactUs'],
    ['selectPlan', {}, {}, '/settings/planDetails/selectPlan'],
    ['experianPersonalInquires', {}, {}, '/experianPersonalInquires'],
    ['socialHealthRecentReviews', {}, {}, '/socialHealth/recentReviews'],
    ['/authentication', {}, { redirectTo: '/alerts?a=1' }, '/authentication?redirectTo=%2Falerts%3Fa%3D1'],
  ])('names %s with %j and %j at %s', (name, params, query, location) => {
    expect(index.locationOf(name, params, query)).toBe(location);
  });

  it('refuses a name no route has, or a parameter missing', () => {
    expect(() => index.locationOf('/nowhere')).toThrow('No route is named "/nowhere"');
    expect(() => index.locationOf(':id')).toThrow('needs the parameter "id"');
  });

  it.each<[string, Record<string, string>, string]>([
    ['/alerts/details', {}, '/alerts'],
    ['/veltoManageCard', {}, '/veltoManageCardsList'],
    ['/veltoTransactionDetails', {}, '/veltoTransactions'],
    ['/cashFlowHealth/transactionDetails', {}, '/cashFlowHealth'],
    ['/socialHealth/socialHealthSettings/platformProfiles', {}, '/socialHealth/socialHealthSettings'],
    ['/reportOverviewPagePersonal', {}, '/'],
    ['/mfa', {}, '/'],
    ['/webView', {}, '/'],
    ['/myOptionsFilters', {}, '/myOptions'],
  ])('falls back from %s without its extra to %s', (pattern, params, location) => {
    expect(index.fallbackLocation(route(pattern), params)).toBe(location);
  });

  it.each<[string, Record<string, string>, string | null]>([
    ['/cashFlowHealth/connections/:id/editSafeLimit', { id: 'c-7' }, '/cashFlowHealth/connections/c-7'],
    ['/settings/contactUs', {}, '/settings'],
    ['/cashflowVerificationPage', {}, '/'],
    ['/alerts', {}, null],
    ['/myOptions', {}, null],
  ])('goes back from %s to its parent %s', (pattern, params, location) => {
    expect(index.parentLocation(route(pattern), params)).toBe(location);
  });

  it('makes the six tab pages, and only they, change without a transition', () => {
    const tabs = index.routes.filter((r) => r.tab).map((r) => r.pattern);
    expect(tabs.sort()).toEqual([
      '/',
      '/cashFlowHealth',
      '/cashflow',
      '/creditReportsLanding',
      '/myOptions',
      '/velto',
    ]);
  });
});
