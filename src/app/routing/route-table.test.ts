/*
 * Checks the route table by moving real React Router memory routers over it and by asking the
 * index questions directly. The router cases build a fresh router for each location, let it add
 * pages as it moves, then read the deepest match to see which page is shown and whether the shell
 * surrounds it. The index cases cover names, fallbacks, parents and tabs without a router. The
 * last group builds small indexes of its own to follow a screen from its loader to its render
 * under each rule for extras.
 */
import { createMemoryRouter, type DataRouter, type RouteObject } from 'react-router';
import { buildRoutes, type RouteHandle } from './build-routes';
import { ExtraStore } from './extras';
import {
  checked,
  isText,
  needingCheckedExtra,
  needingExtra,
  screenNamed,
  takingCheckedExtra,
  takingExtra,
  type RouteArgs,
} from './route-definition';
import { RouteIndex, type RouteInfo, type ScreenLoaders } from './route-index';
import { shellRoutes, topLevelRoutes } from './signed-in-routes';

const index = new RouteIndex(topLevelRoutes, shellRoutes);

/**
 * A page's pattern, not the location that was opened: "/cashFlowHealth/acct-42" is shown as
 * "/cashFlowHealth/:accountId". "above" means the page lies outside the shell.
 */
type Shown = [string, 'shell' | 'above'];

/**
 * A router over the table that finds its pages as it moves, as the app's does; no loader runs, so
 * no page module is fetched and the unknown route does not redirect.
 */
async function routerAt(location: string): Promise<DataRouter> {
  const { routes, patchRoutesOnNavigation } = buildRoutes({
    index,
    extras: new ExtraStore(),
    guard: () => null,
    shell: () => Promise.resolve(() => null),
    loading: null,
  });
  const router = createMemoryRouter(routes, {
    initialEntries: [location],
    patchRoutesOnNavigation,
    // React Router hands its loading to this function in place of calling the loaders itself. It
    // resolves with no results and calls none of them, so a move ends as soon as its routes are
    // matched.
    dataStrategy: () => Promise.resolve({}),
  });
  // The starting page is itself found asynchronously, so the matches can be trusted only once the
  // router is initialized. Without this wait a case could read them before the page was added.
  await vi.waitFor(() => expect(router.state.initialized).toBe(true));
  return router;
}

/**
 * Takes a bare path: the check compares the pathname alone, so a location with a query would fail
 * it.
 */
async function moveTo(router: DataRouter, location: string): Promise<void> {
  await router.navigate(location);
  expect(router.state.location.pathname).toBe(location);
}

/** The page the router shows, as its pattern, and whether the tab bar is around it; or the route's id. */
function shown(router: DataRouter): Shown | string | undefined {
  // Matches run from the root down to the leaf, so the last one is the page itself and not the
  // shell or root around it.
  const leaf = router.state.matches.at(-1)?.route;
  const handle = leaf?.handle as RouteHandle | undefined;
  return handle ? [handle.route.pattern, handle.route.inShell ? 'shell' : 'above'] : leaf?.id;
}

/**
 * Walks depth first, a parent ahead of its children, so the result also shows the order of the
 * tree. A route without an id counts as "?" and still adds to the length.
 */
const allIds = (routes: readonly RouteObject[]): string[] =>
  routes.flatMap((r) => [r.id ?? '?', ...allIds(r.children ?? [])]);

/**
 * Finds by the exact pattern, parameters unfilled. It throws on a miss so that a mistyped pattern
 * fails with its own name instead of passing undefined to the index.
 */
const route = (pattern: string): RouteInfo => {
  const found = index.routes.find((r) => r.pattern === pattern);
  if (!found) throw new Error(`no route ${pattern}`);
  return found;
};

describe('the route table', () => {
  // Several rows guard the ranking of routes: "connections" and "transactionDetails" must win over
  // ":accountId", which would match the same single segment. The last row shows that a trailing
  // slash still reaches the page.
  const pages: [string, Shown][] = [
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
  ];
  // Each misses for its own reason: "/Alerts" differs only in case, and "/cashFlowHealth/a/b" has
  // one segment more than ":accountId" can take.
  const unknown = ['/nowhere', '/Alerts', '/cashFlowHealth/a/b', '/settings/unknown'];

  // Pages are added as they are opened, so a location must match the same page whatever the router
  // added before it: nothing, one page outside the shell, one inside it, or every page.
  describe.each([
    ['first', null],
    ['after /alerts', '/alerts'],
    ['after /fonts', '/fonts'],
    ['after all', '/x/y'],
  ])('opened %s', (_when, before) => {
    // Every case gets its own router, so pages added for one location cannot help the next. A null
    // start opens the location directly, as the first page; otherwise the router begins elsewhere
    // and moves there.
    const router = async (location: string) => {
      if (before === null) return routerAt(location);
      const r = await routerAt(before);
      await moveTo(r, location);
      return r;
    };

    it.each(pages)('shows %s as %j', async (location, page) => {
      expect(shown(await router(location))).toEqual(page);
    });

    it.each(unknown)('matches %s to no page, so it goes to the dashboard', async (location) => {
      // The unknown route carries no page handle, so the helper returns its id instead of a pair.
      expect(shown(await router(location))).toBe('unknown');
    });
  });

  it.each<[string, string[]]>([
    ['/authentication', ['root', 'unknown', '/authentication']],
    ['/', ['root', 'unknown', 'shell', '/']],
    ['/cashFlowHealth/connections', ['root', 'unknown', 'shell', '/cashFlowHealth/connections']],
  ])('starts at %s with only the routes it needs', async (location, ids) => {
    const router = await routerAt(location);
    // Compares the whole list, so one page too many fails as surely as one missing. The shell is
    // in it only when the page lies inside the shell.
    expect(allIds(router.routes)).toEqual(ids);
  });

  it('adds a page whose first navigation was overtaken once it is opened again', async () => {
    const router = await routerAt('/alerts');
    // Left unawaited on purpose: the move to "/velto" starts while this one is still looking for
    // its page, and overtakes it. The later move to "/fonts" must therefore still be able to add
    // the page.
    void router.navigate('/fonts');
    await moveTo(router, '/velto');
    await moveTo(router, '/fonts');
    expect(shown(router)).toEqual(['/fonts', 'shell']);
  });

  it('adds every page once a location is not a page of its own', async () => {
    const router = await routerAt('/alerts');
    // This path equals no pattern in the table, since it fills in ":accountId", so it brings in
    // every page although one of them matches it.
    await moveTo(router, '/cashFlowHealth/acct-42');
    // The three beyond the pages are "root", "unknown" and "shell". The same count after
    // "/nowhere" shows that a second miss adds nothing twice.
    expect(allIds(router.routes)).toHaveLength(index.routes.length + 3);
    await moveTo(router, '/nowhere');
    expect(allIds(router.routes)).toHaveLength(index.routes.length + 3);
  });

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
    // Values are encoded on the way in: the slash in "c 7/x" becomes %2F, so the id stays one
    // segment, and the "?" and "=" inside redirectTo cannot be read as part of the outer query.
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
    // The fallback is not simply the path with its last segment cut: "/veltoTransactionDetails"
    // leads to "/veltoTransactions", and "/mfa" to "/".
    expect(index.fallbackLocation(route(pattern), params)).toBe(location);
  });

  it.each<[string, Record<string, string>, string | null]>([
    ['/cashFlowHealth/connections/:id/editSafeLimit', { id: 'c-7' }, '/cashFlowHealth/connections/c-7'],
    ['/settings/contactUs', {}, '/settings'],
    ['/cashflowVerificationPage', {}, '/'],
    ['/alerts', {}, null],
    ['/myOptions', {}, null],
  ])('goes back from %s to its parent %s', (pattern, params, location) => {
    // The parent keeps the parameters it shares with the page, so "c-7" carries over. Null means
    // there is no parent to go back to.
    expect(index.parentLocation(route(pattern), params)).toBe(location);
  });

  it('makes the six tab pages, and only they, change without a transition', () => {
    const tabs = index.routes.filter((r) => r.tab).map((r) => r.pattern);
    // The default sort goes by character code, so "/cashFlowHealth" precedes "/cashflow": "F" is
    // 70 and "f" is 102. A new tab must be listed in that order.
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

describe('screens named by their routes', () => {
  const args = (extra?: unknown): RouteArgs => ({ extra, params: {}, query: new URLSearchParams() });

  it('load their module once for every route, again after a failed fetch, each under its extra rule', async () => {
    let fetches = 0;
    let offline = true;
    const screens: ScreenLoaders = {
      Plain: async () => () => 'plain',
      Needing: async () => (text: string) => `needs ${text}`,
      Taking: async () => (text: string | undefined) => `takes ${text ?? 'none'}`,
    };
    const named = new RouteIndex(
      [
        { path: '/plain', ...screenNamed('Plain') },
        { path: '/needing', ...needingExtra(isText, 'Needing') },
        { path: '/taking', ...takingExtra(isText, 'Taking') },
      ],
      [],
      async () => {
        // Counted before the failure is thrown, so failed fetches count too.
        fetches += 1;
        if (offline) throw new TypeError('Failed to fetch dynamically imported module');
        return screens;
      },
    );
    const [plain, needing, taking] = named.routes;
    await expect(plain!.screen()).rejects.toThrow('Failed to fetch');
    offline = false;
    const renders = await Promise.all([plain!.screen(), needing!.screen(), taking!.screen()]);
    // One failed fetch and one that the three simultaneous calls share. A failure that was
    // remembered would reject here, and a fetch for each route would give four.
    expect(fetches).toBe(2);
    // Each render is called with "x" and then with 7, which fails the text test. A plain screen
    // ignores the extra, a needing one renders null without it, and a taking one receives
    // undefined.
    expect(renders.flatMap((render) => [render(args('x')), render(args(7))])).toEqual([
      'plain',
      'plain',
      'needs x',
      null,
      'takes x',
      'takes none',
    ]);
  });

  it("test an extra that their screen's module tests with that module's test, and say so to the page", async () => {
    const screens: ScreenLoaders = {
      Needing: checked(isText, async () => (text: string) => `needs ${text}`),
      Taking: checked(isText, async () => (text: string | undefined) => `takes ${text ?? 'none'}`),
      // Not wrapped in the test its route claims for it, so loading it must reject instead of
      // rendering an extra that nobody tested.
      Untested: async () => (text: string) => `untested ${text}`,
    };
    // The type argument is gone at run time, so these routes hold only a name. The test itself has
    // to arrive with the loaded screen.
    const named = new RouteIndex(
      [
        { path: '/needing', ...needingCheckedExtra<typeof isText>()('Needing') },
        { path: '/taking', ...takingCheckedExtra<typeof isText>()('Taking') },
        { path: '/untested', ...needingCheckedExtra<typeof isText>()('Untested') },
      ],
      [],
      async () => screens,
    );
    const [needing, taking, untested] = named.routes;
    const renders = await Promise.all([needing!.screen(), taking!.screen()]);
    expect(renders.flatMap((render) => [render(args('x')), render(args(7))])).toEqual([
      'needs x',
      null,
      'takes x',
      'takes none',
    ]);
    // The page sends a location elsewhere by this test when its route needs the extra.
    expect(renders.flatMap((render) => [render.accepts?.('x'), render.accepts?.(7)])).toEqual([
      true,
      false,
      true,
      false,
    ]);
    await expect(untested!.screen()).rejects.toThrow('without its test');
  });
});
