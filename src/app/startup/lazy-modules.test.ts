// Start-up's own code is on the way to the first screen; what only a signed-in member's later steps
// need loads with them. Each module below records its first load.
const loaded = new Set<string>();

// Vitest hoists these calls, but a factory runs only when its module is first imported, by which
// time `loaded` exists. Returning `original()` keeps the real module, so only the loading is
// recorded.
vi.mock('oauth4webapi', async (original) => {
  loaded.add('the sign-in library');
  return original();
});
// This and the next four mocks cover what `card-modules` brings in, checked as one group in the
// second step below.
vi.mock('@api/operations/charge-card/accounts', async (original) => {
  loaded.add('the card accounts');
  return original();
});
vi.mock('@api/operations/charge-card/cards', async (original) => {
  loaded.add('the card actions');
  return original();
});
vi.mock('@api/operations/charge-card/repayment', async (original) => {
  loaded.add('the card repayment');
  return original();
});
vi.mock('@api/operations/charge-card/application', async (original) => {
  loaded.add('the card application');
  return original();
});
vi.mock('@api/data/models/velto/onboarding-entities', async (original) => {
  loaded.add("the card application's records");
  return original();
});

// The member's services: only a signed-in member's pages use them.
const memberModules = {
  './member-services': 'the member services',
  '../credit-reports/bloc': "the scores' holders",
  '@repositories/credit-reports': 'the credit reports',
  '@repositories/marketplace': 'the offers',
  '@repositories/plan': 'the plans',
  '@repositories/cashflow': 'the cash flow',
  '../social-health/bloc': 'the social health',
  '../app-state/alerts': 'the alerts',
  '../authentication/mfa/bloc/verify-mfa-bloc': 'the SMS verification',
  '@repositories/velto/velto-repository': "the card's calls",
} as const;
// The label is read from `memberModules` inside the factory, after that constant is set. The same
// map gives the expected list at the end, so a new entry there needs its own mock here, or the
// last comparison fails.
vi.mock('./member-services', async (original) => {
  loaded.add(memberModules['./member-services']);
  return original();
});
vi.mock('../credit-reports/bloc', async (original) => {
  loaded.add(memberModules['../credit-reports/bloc']);
  return original();
});
vi.mock('@repositories/credit-reports', async (original) => {
  loaded.add(memberModules['@repositories/credit-reports']);
  return original();
});
vi.mock('@repositories/marketplace', async (original) => {
  loaded.add(memberModules['@repositories/marketplace']);
  return original();
});
vi.mock('@repositories/plan', async (original) => {
  loaded.add(memberModules['@repositories/plan']);
  return original();
});
vi.mock('@repositories/cashflow', async (original) => {
  loaded.add(memberModules['@repositories/cashflow']);
  return original();
});
vi.mock('../social-health/bloc', async (original) => {
  loaded.add(memberModules['../social-health/bloc']);
  return original();
});
vi.mock('../app-state/alerts', async (original) => {
  loaded.add(memberModules['../app-state/alerts']);
  return original();
});
vi.mock('../authentication/mfa/bloc/verify-mfa-bloc', async (original) => {
  loaded.add(memberModules['../authentication/mfa/bloc/verify-mfa-bloc']);
  return original();
});
vi.mock('@repositories/velto/velto-repository', async (original) => {
  loaded.add(memberModules['@repositories/velto/velto-repository']);
  return original();
});

// Loaded once per file however the modules are reset, so one walk through in order.
it("start-up loads none of what the sign-in, the card screens and the member's pages use; each loads its own when first used", async () => {
  // Imported inside the test because a static import would be evaluated ahead of `loaded` and run
  // the factories too early. An empty set afterwards means that start-up's static imports reach
  // none of the mocked modules.
  await import('./start-up');
  expect([...loaded]).toEqual([]);

  const { oauthLibrary } = await import('@platform/identity/oauth-library');
  await oauthLibrary();
  expect([...loaded]).toEqual(['the sign-in library']);

  await import('@repositories/velto/card-modules');
  // The set only grows, so the sign-in library from the step before is still in it. Sorting keeps
  // the order in which the modules load out of the comparison.
  expect([...loaded].sort()).toEqual([
    'the card accounts',
    'the card actions',
    'the card application',
    "the card application's records",
    'the card repayment',
    'the sign-in library',
  ]);

  // A signed-out visitor's start-up, run to its end: the member's services wait to be asked for.
  const { setupServer } = await import('msw/node');
  const { VersionCheck } = await import('@api/operations/session');
  const { answer } = await import('../../test/gateway');
  const server = setupServer(
    answer(VersionCheck, () => ({
      data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
    })),
  );
  server.listen({ onUnhandledRequest: 'error' });
  // Registered at once, so the server is closed even when a later expectation fails.
  onTestFinished(() => server.close());
  const { testStartUp } = await import('./testing');
  const services = await testStartUp('com.qel.app').welcomeStartup;
  // Start-up could begin an import without awaiting it. Waiting for those in flight means such a
  // load would be counted too.
  await vi.dynamicImportSettled();
  const memberLoaded = () => {
    // Widened to plain strings, since `includes` on the literal labels would not accept a
    // `string`. The filter drops the sign-in and card labels recorded earlier.
    const names: readonly string[] = Object.values(memberModules);
    return [...loaded].filter((name) => names.includes(name)).sort();
  };
  expect(memberLoaded()).toEqual([]);
  expect(services.memberServices.loaded).toBe(false);
  // The property is there from the start, but its getter goes through the loader, which throws
  // until the services are made.
  expect(() => services.alertsBloc).toThrow(/before the member services were loaded/);
  await services.memberServices.ready();
  // One `ready()` brings in every module listed in `memberModules`, not just those behind the
  // service that is read next.
  expect(memberLoaded()).toEqual(Object.values(memberModules).sort());
  // The same `services` object now answers the read that threw before; nothing had to be fetched
  // again or replaced.
  expect(services.alertsBloc.state.alerts).toEqual([]);
});
