// @vitest-environment node
import { setupServer } from 'msw/node';
import { ApiService } from '@api/api-service/api-service';
import { EnvironmentType } from '@api/environment/environment';
import { VersionCheck } from '@api/operations/session';
import { CachedHeaders } from '@api/session/cached-headers';
import { FakeAnalyticsCollector, FakeScreenAnalytics } from '@platform/analytics';
import { FakeAttribution } from '@platform/attribution';
import { FakeLocalAuthentication } from '@platform/biometrics';
import { FakeMethodChannel } from '@platform/channels';
import { FakeConnectivity } from '@platform/connectivity';
import { FakeFileStore } from '@platform/files';
import { FakeNotificationPermission } from '@platform/permissions';
import { FakePreferenceStore } from '@platform/preferences';
import { FakeSecureStorage } from '@platform/secure-storage';
import { FakeCrashlyticsReporter, FakeEmbraceReporter, FakeSentryReporter } from '@platform/crash';
import { FakeFlagClient } from '@platform/flags';
import { FakeIdentityProvider } from '@platform/identity';
import { FakeDeviceInfo, FakePackageInfo } from '@platform/package-info';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { MaintenanceType } from '@repositories/version-check/version-check-repository';
import { answer } from '../../test/gateway';
import type { OutsideServices } from './outside-services';
import { startUp, type StartUpOptions } from './start-up';

const server = setupServer(
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function outside(remote: InMemoryRemoteConfig, flags: FakeFlagClient) {
  const attribution = new FakeAttribution();
  const services: OutsideServices = {
    remoteConfig: () => remote,
    sentry: new FakeSentryReporter(),
    crashlytics: new FakeCrashlyticsReporter(),
    embrace: new FakeEmbraceReporter(),
    attribution,
    analytics: new FakeAnalyticsCollector(),
    screenAnalytics: () => new FakeScreenAnalytics(),
    flagClient: () => flags,
    attributionDevKey: 'dev',
    analyticsAccount: 'acct',
    analyticsDataSource: 'ds',
  };
  return { services, attribution };
}

const deviceChannel = new FakeMethodChannel('com.qel.qel_mobile/deviceInformation');
deviceChannel.answer('userAgent', 'QelTest/1.0');

function run(
  appId: string,
  remote: InMemoryRemoteConfig,
  flags: FakeFlagClient,
  more: Partial<StartUpOptions> = {},
) {
  const { services, attribution } = outside(remote, flags);
  const apiService = new ApiService({ cachedHeaders: CachedHeaders.createForTest(), browser: false });
  const preferences = new FakePreferenceStore();
  const secureStorage = new FakeSecureStorage();
  const startup = startUp({
    settings: { VITE_APP_ID: appId, VITE_APP_BUILD_NUMBER: '5' },
    outside: services,
    packageInfo: new FakePackageInfo({
      appName: 'Qel',
      packageName: appId,
      version: '1.0.0',
      buildNumber: '5',
    }),
    deviceInfoSource: new FakeDeviceInfo(),
    apiService,
    device: {
      localAuthentication: new FakeLocalAuthentication(),
      connectivity: new FakeConnectivity(),
      files: new FakeFileStore(),
      notifications: new FakeNotificationPermission(),
      deviceInformation: deviceChannel,
    },
    storage: { preferences, secureStorage },
    ...more,
  });
  return { startup, attribution, apiService, preferences, secureStorage };
}

describe('start-up', () => {
  it('uses one environment everywhere for an id that matches no ending', async () => {
    const { startup, attribution, apiService } = run(
      'com.qel.web',
      new InMemoryRemoteConfig(),
      new FakeFlagClient(),
    );
    const services = await startup;
    expect(services.environmentType).toBe(EnvironmentType.production);
    expect(apiService.environment.type).toBe(EnvironmentType.production);
    expect(attribution.initOptions).toMatchObject({ appId: 'com.qel.app', isDebug: false });
  });

  it('tells attribution of a staging build', async () => {
    const { startup, attribution } = run('com.qel.staging', new InMemoryRemoteConfig(), new FakeFlagClient());
    await startup;
    expect(attribution.initOptions).toMatchObject({ appId: 'com.qel.app.staging', isDebug: true });
  });

  it('builds the preferences over the device store it is given', async () => {
    const { startup, preferences } = run('com.qel.int2', new InMemoryRemoteConfig(), new FakeFlagClient());
    preferences.values.set('HAS_VIEWED_WELCOME_PAGE', true);
    const { preferencesRepository } = await startup;
    expect(await preferencesRepository.getHasViewedWelcomePage()).toBe(true);
    expect(await preferencesRepository.getEnvironment()).toBe(EnvironmentType.integration2);
  });

  it('goes on with the defaults when remote config and the flag service fail', async () => {
    const remote = new InMemoryRemoteConfig({ auth0_service_key: 'never-seen' });
    remote.fetchError = new Error('offline');
    const flags = new FakeFlagClient({ 'mobile-dark-mode': true });
    flags.ready = false;
    flags.closed = true;
    const { startup, apiService } = run('com.qel.app', remote, flags);
    const services = await startup;
    expect(apiService.environment.auth0ServiceKey).toBe('default_value_was_returned');
    expect(services.launchFlags.darkModeEnabled).toBe(false);
    expect(services.versionCheckRepository.maintenanceType).toBe(MaintenanceType.none);
  });

  it('reads the remote identity key and the launch flags', async () => {
    const flags = new FakeFlagClient({ 'mobile-dark-mode': true, 'mobile-velto': true });
    const { startup, apiService } = run(
      'com.qel.app',
      new InMemoryRemoteConfig({ auth0_service_key: 'k1' }),
      flags,
    );
    const services = await startup;
    expect(apiService.environment.auth0ServiceKey).toBe('k1');
    expect(services.launchFlags).toMatchObject({
      darkModeEnabled: true,
      veltoEnabled: true,
      mfaAuthEnabled: false,
    });
  });

  it("builds the sign-in session over the environment's identity provider and the encrypted store", async () => {
    const identity = new FakeIdentityProvider();
    const given: unknown[] = [];
    const { startup, secureStorage } = run(
      'com.qel.int3',
      new InMemoryRemoteConfig(),
      new FakeFlagClient({ 'mobile-velto': true }),
      {
        identityProvider: (environment, storage) => {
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
});
