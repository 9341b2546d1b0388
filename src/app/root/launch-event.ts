import type { Brightness } from '@ui/theme';
import type { AppServices } from './services';
import { deviceInfo } from '../analytics/device-info';
import { yieldTask } from './next-task';

type LaunchEventServices = Pick<
  AppServices,
  | 'tealiumTrack'
  | 'connectivityRepository'
  | 'launchDarklyService'
  | 'packageInfo'
  | 'deviceInfoSource'
  | 'sentry'
  | 'embrace'
  | 'crashlytics'
>;

/** The "launch" event: platform, device, app and flag details, sent once the first frame is up. */
export async function initializeAndLaunchEvent(
  services: LaunchEventServices,
  currentBrightness: () => Brightness,
): Promise<void> {
  const [device, info] = await Promise.all([
    deviceInfo(services.deviceInfoSource),
    services.packageInfo.packageInfo(),
  ]);
  let currentTheme: string;
  try {
    currentTheme = currentBrightness();
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    await services.sentry.captureException(error, { stack });
    void services.embrace.logError(error, { stack });
    await services.crashlytics.recordError(error, { stack });
    return;
  }
  const flags = await services.launchDarklyService.getAllFlagValues();
  const connectionType = await services.connectivityRepository.connectivityType();
  // The analytics guard reads every value of the event, the first time on a cold page: a task of its
  // own rather than a part of whichever task the replies above ended.
  await yieldTask();
  const featureFlags = Object.entries(flags).map(([flag, value]) =>
    flag.includes('mobile') ? { flag, value } : null,
  );
  services.tealiumTrack.event('launch', {
    platform: device.brand,
    device_os_version: device.systemVersion,
    device_os_build: device.systemName,
    app_rdns: info.packageName,
    app_name: info.appName,
    app_version: info.version,
    app_build: info.buildNumber,
    device: device.deviceModel,
    connection_type: connectionType,
    systemBrightness: 'dark',
    currentTheme,
    featureFlags,
  });
}
