// @vitest-environment node
import { setupServer } from 'msw/node';
import { GoogleDataSource } from '@repositories/google-data-source';
import { CachedReports } from '@repositories/credit-reports';
import { EnvironmentType } from '@api/environment/environment';
import { GetAlerts } from '@api/operations/alerts';
import { VersionCheck } from '@api/operations/session';
import { FakeFlagClient } from '@platform/flags';
import { fakeCredentials, FakeIdentityProvider } from '@platform/identity';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { MaintenanceType } from '@repositories/version-check/version-check-repository';
import { AppStatus, TokenStatus } from '../app-state';
import { AlertsFetched, AlertsStatus } from '../app-state/alerts';
import { answer } from '../../test/gateway';
import { testStartUp } from './testing';

/**
 * The default answer for every test: version 1 as both critical and recommended, which leaves the
 * app out of maintenance. Any other gateway operation a test causes needs a handler of its own,
 * since unhandled requests are errors.
 */
const server = setupServer(
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('start-up', () => {
  it('uses one environment everywhere for an id that matches no ending', async () => {
    const { startup, attribution, apiService } = testStartUp(
      'com.qel.web',
      new InMemoryRemoteConfig(),
      new FakeFlagClient(),
    );
    const services = await startup;
    expect(services.environmentType).toBe(EnvironmentType.production);
    expect(apiService.environment.type).toBe(EnvironmentType.production);
    // Attribution gets the fixed production id, not the "com.qel.web" the run was started with.
    expect(attribution.initOptions).toMatchObject({ appId: 'com.qel.app', isDebug: false });
  });

  it('tells attribution of a staging build', async () => {
    const { startup, attribution } = testStartUp(
      'com.qel.staging',
      new InMemoryRemoteConfig(),
      new FakeFlagClient(),
    );
    await startup;
    // Every environment other than production is reported with the ".staging" suffix and with
    // debugging on.
    expect(attribution.initOptions).toMatchObject({ appId: 'com.qel.app.staging', isDebug: true });
  });

  it('builds the preferences over the device store it is given', async () => {
    const { startup, preferences } = testStartUp(
      'com.qel.int2',
      new InMemoryRemoteConfig(),
      new FakeFlagClient(),
    );
    // Written straight into the fake store, past the repository, so reading it back through the
    // repository proves that both use the same store.
    preferences.values.set('HAS_VIEWED_WELCOME_PAGE', true);
    const { preferencesRepository } = await startup;
    expect(await preferencesRepository.getHasViewedWelcomePage()).toBe(true);
    expect(await preferencesRepository.getEnvironment()).toBe(EnvironmentType.integration2);
  });

  it('builds the verification repository over the app’s gateway client and a geocoding source of its own', async () => {
    const services = await testStartUp('com.qel.app').startup;
    // The two repositories are made in different places, one by start-up itself and one with the
    // member's services. Identity, not equality, shows that the gateway client was handed on and
    // not made again.
    expect(services.verificationRepository.graphqlProvider).toBe(services.memberRepository.graphqlProvider);
    expect(services.verificationRepository.googleDataSource).toBeInstanceOf(GoogleDataSource);
  });

  it('empties the process’s report cache at a logout', async () => {
    const services = await testStartUp('com.qel.app').startup;
    const cache = CachedReports.instance();
    expect(services.creditReportsRepository.cachedReports).toBe(cache);
    // The cache belongs to the process and other tests may already have moved its generation, so
    // the test compares with the value just before the logout and not with a fixed number. The
    // logout reaches the cache through the member change given to the credit reports repository.
    const before = cache.generation;
    await services.authRepository.logout(false);
    expect(cache.generation).toBeGreaterThan(before);
  });

  it('goes on with the defaults when remote config and the flag service fail', async () => {
    // Both fakes hold values that differ from the defaults, so a key or a dark mode that slipped
    // through despite the failure would show in the checks below.
    const remote = new InMemoryRemoteConfig({ auth0_service_key: 'never-seen' });
    remote.fetchError = new Error('offline');
    const flags = new FakeFlagClient({ 'mobile-dark-mode': true });
    flags.ready = false;
    flags.closed = true;
    const { startup, apiService } = testStartUp('com.qel.app', remote, flags);
    const services = await startup;
    expect(apiService.environment.auth0ServiceKey).toBe('default_value_was_returned');
    expect(services.appBloc.state.darkModeEnabled).toBe(false);
    expect(services.versionCheckRepository.maintenanceType).toBe(MaintenanceType.none);
  });

  it('reads the first version check into the maintenance state before the app is shown', async () => {
    // This handler goes in front of the default one and must be in place before start-up begins,
    // as the version check is asked during it. It is removed right after, so later tests get
    // version 1 again.
    server.use(
      answer(VersionCheck, () => ({
        data: { mobileVersionCheck: { criticalVersion: '6', recommendedVersion: '6' } },
      })),
    );
    const services = await testStartUp('com.qel.app').startup;
    server.resetHandlers();
    // No polling is needed: start-up waits for the first version check and makes the maintenance
    // bloc from its repository, so the first state already holds the result.
    expect(services.maintenanceBloc.state.maintenanceType).toBe(MaintenanceType.upgradeRequired);
    expect(services.maintenanceBloc.state.holdsTheApp).toBe(true);
  });

  it('reads the remote identity key, and the launch flags into the app state', async () => {
    const flags = new FakeFlagClient({
      'mobile-dark-mode': true,
      'mobile-velto': true,
      'mobile-cashflow-plaid': true,
      'mobile-app-dfa-enabled': true,
      'mobile-dun-bradstreet-enabled': true,
      'mobile-qel-velto-2-0': true,
    });
    const { startup, apiService } = testStartUp(
      'com.qel.app',
      new InMemoryRemoteConfig({ auth0_service_key: 'k1' }),
      flags,
    );
    const services = await startup;
    expect(apiService.environment.auth0ServiceKey).toBe('k1');
    // `mfaAuthEnabled` stays false because none of the flags given above turns it on; the other
    // five switches follow their flags.
    expect(services.appBloc.state).toMatchObject({
      status: AppStatus.initial,
      memberProfile: null,
      darkModeEnabled: true,
      showVelto: true,
      showPlaidCashflow: true,
      mfaAuthEnabled: false,
      showDfa: true,
      showDunBradstreet: true,
      showVelto2: true,
    });
  });

  it("builds the sign-in session over the environment's identity provider and the encrypted store", async () => {
    const identity = new FakeIdentityProvider();
    const given: unknown[] = [];
    const { startup, secureStorage } = testStartUp(
      'com.qel.int3',
      new InMemoryRemoteConfig(),
      new FakeFlagClient({ 'mobile-velto': true }),
      {
        identityProvider: (environment, storage) => {
          // Pushes two entries per call, so the two-element list expected below also shows that
          // the factory ran just once. Without an early storage or a sealing key, start-up passes
          // the secure store on as it is, with no sealing layer around it.
          given.push(environment.type, storage);
          return identity;
        },
      },
    );
    const { authRepository } = await startup;
    expect(given).toEqual([EnvironmentType.integration3, secureStorage]);
    expect(authRepository.auth0).toBe(identity);
    expect(authRepository.hasVelto()).toBe(true);
  });

  it("turns the keep-alive's logout into a soft logout of the app state", async () => {
    const { startup, pushInbox } = testStartUp(
      'com.qel.app',
      new InMemoryRemoteConfig(),
      new FakeFlagClient(),
    );
    const { appBloc, tokenService } = await startup;
    // Stands in for the keep-alive giving up on the session. The app bloc hears it through the
    // stream, so the state changes later and has to be polled for.
    tokenService.tokenStatus.add(TokenStatus.logout);
    await vi.waitFor(() => expect(appBloc.state.status).toBe(AppStatus.loggedOut));
    // The empty call list shows that this logout asks nothing of the push inbox.
    expect([appBloc.logoutNotifier.value, pushInbox.calls]).toEqual([true, []]);
  });

  it('builds the alerts over the gateway, and forgets them when the member leaves', async () => {
    const alert = { bureau: 'fico', code: 'F-1', date: '2026-12-20T08:30:00Z', description: 'd' };
    const texts = { descriptionText: 't', name: 'n', summary: 's' };
    // Added in front of the version check's handler, which still answers start-up. One personal
    // alert and no business ones make the expected length 1.
    server.use(
      answer(GetAlerts, () => ({
        data: { Credit: { Personal: { alerts: [{ ...alert, ...texts }] }, Business: { alerts: [] } } },
      })),
    );
    const { startup } = testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient());
    const { alertsBloc, tokenService } = await startup;
    alertsBloc.add(new AlertsFetched());
    await vi.waitFor(() => expect(alertsBloc.state.alerts).toHaveLength(1));
    // The test clears nothing itself: the logout has to travel from the token status through the
    // app state to the member change, which the alerts bloc was given when it was made.
    tokenService.tokenStatus.add(TokenStatus.logout);
    await vi.waitFor(() => expect(alertsBloc.state.status).toBe(AlertsStatus.initial));
    expect(alertsBloc.state.alerts).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['a kept session fetches them at once, for its dashboard', true],
    ['a signed-out visitor leaves them to be asked for', false],
  ])("the member's services: %s", async (_name, kept) => {
    const identity = new FakeIdentityProvider();
    // The credentials must be stored before start-up runs, because it looks for kept ones early on
    // and begins loading the member's services only if it finds them.
    if (kept) await identity.credentialsManager.storeCredentials(fakeCredentials());
    const { welcomeStartup } = testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient(), {
      identityProvider: () => identity,
    });
    const { memberServices } = await welcomeStartup;
    // Matters most for the signed-out case: `loaded` starts out false, so the check below would
    // pass on its first try. Letting the pending imports settle first gives a load that was
    // wrongly begun time to show.
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(memberServices.loaded).toBe(kept));
  });
});
