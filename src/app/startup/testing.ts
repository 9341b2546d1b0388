// For tests: start-up over fakes of every device, storage and outside service, with the gateway
// left to the test's msw handlers (the version check at least).
import { ApiService } from '@api/api-service/api-service';
import type { EnvironmentType } from '@api/environment/environment';
import { CachedHeaders } from '@api/session/cached-headers';
import { FakeAnalyticsCollector, FakeScreenAnalytics } from '@platform/analytics';
import { FakeAttribution } from '@platform/attribution';
import { FakeLocalAuthentication } from '@platform/biometrics';
import { FakeMethodChannel } from '@platform/channels';
import { FakeConnectivity } from '@platform/connectivity';
import { FakeCrashlyticsReporter, FakeEmbraceReporter, FakeSentryReporter } from '@platform/crash';
import { FakeFileStore } from '@platform/files';
import { FakeFlagClient } from '@platform/flags';
import { FakeDeviceInfo, FakePackageInfo } from '@platform/package-info';
import { FakeNotificationPermission } from '@platform/permissions';
import { FakePreferenceStore } from '@platform/preferences';
import { FakePushInbox, FakePushService, FakePushTapSource } from '@platform/push';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { FakeSecureStorage } from '@platform/secure-storage';
import type { AppServices } from '../root/services';
import type { OutsideServices } from './outside-services';
import { startUp, type StartUpOptions } from './start-up';

/**
 * Start-up begins during the call itself, not when a promise is awaited, so whatever the test
 * wants in place must be set before calling. The defaults for `remote` and `flags` are built
 * afresh on each call, so two calls share neither. `more` is spread last and only one level deep:
 * passing `storage`, for example, replaces the whole pair, and the `preferences` and
 * `secureStorage` returned below are then not the ones handed to start-up.
 */
export function testStartUp(
  appId: string,
  remote = new InMemoryRemoteConfig(),
  flags = new FakeFlagClient(),
  more: Partial<StartUpOptions> = {},
) {
  const attribution = new FakeAttribution();
  // The environment in force when the flag client was made, which reads its key from it.
  const flagClientMadeIn: EnvironmentType[] = [];
  const outside: OutsideServices = {
    // Gives back the same instance however often it is called, so values the test sets on `remote`
    // are the ones start-up reads.
    remoteConfig: () => remote,
    sentry: new FakeSentryReporter(),
    crashlytics: new FakeCrashlyticsReporter(),
    embrace: new FakeEmbraceReporter(),
    attribution,
    analytics: new FakeAnalyticsCollector(),
    // Unlike the two factories around it, this makes a new fake per call, and none is handed back
    // to the test.
    screenAnalytics: () => new FakeScreenAnalytics(),
    flagClient: () => {
      // `apiService` is declared further down; this works because the closure runs only once
      // `startUp` has been given `outside`. Reading the type here, not earlier, catches an
      // environment changed before the client is made. Each call adds one entry, so two calls
      // leave two.
      flagClientMadeIn.push(apiService.environment.type);
      return flags;
    },
    attributionDevKey: 'dev',
    analyticsAccount: 'acct',
    analyticsDataSource: 'ds',
  };
  const deviceChannel = new FakeMethodChannel('com.qel.qel_mobile/deviceInformation');
  // Set before `startUp` is called, so the answer is ready whenever the channel is first asked.
  deviceChannel.answer('userAgent', 'QelTest/1.0');
  const apiService = new ApiService({ cachedHeaders: CachedHeaders.createForTest(), browser: false });
  const preferences = new FakePreferenceStore();
  const secureStorage = new FakeSecureStorage();
  const pushService = new FakePushService();
  const pushInbox = new FakePushInbox();
  const pushTaps = new FakePushTapSource();
  const connectivity = new FakeConnectivity();
  const files = new FakeFileStore();
  const localAuthentication = new FakeLocalAuthentication();
  // As a signed-out visitor's page has it: the member's services not yet asked for.
  const welcomeStartup = startUp({
    settings: { VITE_APP_ID: appId, VITE_APP_BUILD_NUMBER: '5' },
    outside,
    packageInfo: new FakePackageInfo({
      appName: 'Qel',
      packageName: appId,
      version: '1.0.0',
      buildNumber: '5',
    }),
    deviceInfoSource: new FakeDeviceInfo(),
    apiService,
    device: {
      localAuthentication,
      connectivity,
      files,
      notifications: new FakeNotificationPermission(),
      deviceInformation: deviceChannel,
    },
    storage: { preferences, secureStorage },
    push: { service: pushService, inbox: pushInbox, taps: pushTaps },
    ...more,
  });
  // As every member's page has it: the member's services loaded too, asked for only by a test that
  // reads it.
  let startup: Promise<AppServices> | null = null;
  return {
    // A getter, so merely reading it, destructuring and spreading included, starts the member's
    // services loading. A test of the welcome alone should take `welcomeStartup` only.
    get startup() {
      // The first read stores the promise and later reads share it, so `ready()` is called once at
      // most. A failure is kept too: if `welcomeStartup` rejects, `ready()` is never reached and
      // every read gives the same rejection.
      startup ??= welcomeStartup.then(async (services) => {
        await services.memberServices.ready();
        return services;
      });
      return startup;
    },
    welcomeStartup,
    flagClientMadeIn,
    attribution,
    apiService,
    preferences,
    secureStorage,
    pushService,
    pushInbox,
    pushTaps,
    connectivity,
    files,
    localAuthentication,
  };
}
