/*
 * Runs the launch event over fake services and looks at what reached the analytics collector and
 * the three crash reporters. `launch` does the shared work: it loads the flags, sends the event
 * with the brightness callback a test gives it, and returns the fakes with the tracked calls.
 */
import { FakeAnalyticsCollector } from '@platform/analytics';
import { FakeConnectivity } from '@platform/connectivity';
import { FakeCrashlyticsReporter, FakeEmbraceReporter, FakeSentryReporter } from '@platform/crash';
import { FakeFlagClient, type FlagValue } from '@platform/flags';
import { FakeDeviceInfo, FakePackageInfo } from '@platform/package-info';
import { ConnectivityRepository } from '@repositories/connectivity';
import type { Brightness } from '@ui/theme';
import { TealiumTrack } from '../analytics/tealium-track';
import { LaunchDarklyService } from '../flags/launch-darkly-service';
import { initializeAndLaunchEvent } from './launch-event';

/**
 * The test picks just these keys out of the event's data, so other entries there do not affect the
 * comparison.
 */
const launchKeys = [
  'platform',
  'device_os_version',
  'device_os_build',
  'app_rdns',
  'app_name',
  'app_version',
  'app_build',
  'device',
  'connection_type',
  'systemBrightness',
  'currentTheme',
  'featureFlags',
];

/**
 * Brightness is a function rather than a value, so a test can make reading the theme throw.
 */
async function launch(flags: Readonly<Record<string, FlagValue>>, brightness: () => Brightness) {
  const collector = new FakeAnalyticsCollector();
  const launchDarklyService = new LaunchDarklyService(() => new FakeFlagClient(flags), {
    environment: { launchDarklyMobileKey: 'mob-1' },
  });
  // Awaited before the event is sent, so the flag values are loaded when the event lists them.
  await launchDarklyService.initializeFlags('visitor-1');
  const services = {
    tealiumTrack: new TealiumTrack(
      { deviceModel: 'iPhone', brand: 'Apple', systemName: 'iOS', systemVersion: '17.4' },
      collector,
    ),
    connectivityRepository: new ConnectivityRepository(new FakeConnectivity('mobile')),
    launchDarklyService,
    packageInfo: new FakePackageInfo({
      appName: 'Qel',
      packageName: 'com.qel.app.staging',
      version: '3.2.0',
      buildNumber: '412',
    }),
    deviceInfoSource: new FakeDeviceInfo({
      platform: 'iOS',
      brand: 'Apple',
      model: 'iPhone',
      systemVersion: '17.4',
    }),
    sentry: new FakeSentryReporter(),
    embrace: new FakeEmbraceReporter(),
    crashlytics: new FakeCrashlyticsReporter(),
  };
  await initializeAndLaunchEvent(services, brightness);
  return { ...services, tracked: collector.tracked };
}

describe('initializeAndLaunchEvent', () => {
  it('sends one "launch" event with the twelve values', async () => {
    const { tracked } = await launch(
      {
        'transunion-score': true,
        'mobile-velto': true,
        'Mobile-Upper': true,
        'mobile-dark-mode': false,
        'mobile-banner': 'on',
      },
      () => 'light',
    );

    // Comparing the whole list also proves that nothing else was tracked, such as a second launch
    // event.
    expect(tracked.map((call) => [call.type, call.name])).toEqual([['event', 'launch']]);
    const data = tracked[0]?.data ?? {};
    // The flags were given out of order. Sorted, the capital M puts `Mobile-Upper` first and
    // `transunion-score` comes last, which gives the two null entries at the ends. Between them,
    // `mobile-banner` holds the string `on` and is still sent as `false`; only `mobile-velto`,
    // which is true, is sent as `true`. Note also that `platform` carries the brand and
    // `device_os_build` the system's name.
    expect(Object.fromEntries(launchKeys.map((key) => [key, data[key]]))).toEqual({
      platform: 'Apple',
      device_os_version: '17.4',
      device_os_build: 'iOS',
      app_rdns: 'com.qel.app.staging',
      app_name: 'Qel',
      app_version: '3.2.0',
      app_build: '412',
      device: 'iPhone',
      connection_type: 'mobile',
      // Whatever the device's setting, as the event has always said.
      systemBrightness: 'dark',
      currentTheme: 'light',
      // By ascending key; a key without "mobile" (the test is case-sensitive) is a null entry.
      featureFlags: [
        null,
        { flag: 'mobile-banner', value: 'false' },
        { flag: 'mobile-dark-mode', value: 'false' },
        { flag: 'mobile-velto', value: 'true' },
        null,
      ],
    });
  });

  it('names the dark theme when it is the one in use', async () => {
    // Only `currentTheme` follows this callback; `systemBrightness` reads dark in the light case
    // as well. With no flags set, the list is empty rather than absent.
    const { tracked } = await launch({}, () => 'dark');
    expect(tracked[0]?.data).toMatchObject({
      currentTheme: 'dark',
      systemBrightness: 'dark',
      featureFlags: [],
    });
  });

  it('sends no event when the theme cannot be read, and reports why to each crash service', async () => {
    const failure = new Error('no theme');
    const { tracked, sentry, embrace, crashlytics } = await launch({ 'mobile-velto': true }, () => {
      throw failure;
    });

    // Getting this far shows that the failure was handled inside `initializeAndLaunchEvent`: a
    // rejection would have failed the test at `launch`.
    expect(tracked).toEqual([]);
    expect([sentry.exceptions, embrace.errors, crashlytics.errors].map((list) => list[0]?.error)).toEqual([
      failure,
      failure,
      failure,
    ]);
    // The reported stack is the thrown error's own, so it points at where reading the theme failed
    // and not at the reporting code.
    expect(sentry.exceptions[0]?.options.stack).toBe(failure.stack);
  });
});
