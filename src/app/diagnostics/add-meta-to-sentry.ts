import type { SentryReporter } from '@platform/crash';
import type { DeviceInfoSource, PackageInfoSource } from '@platform/package-info';
import { deviceInfoMap } from '../analytics/device-info';

export interface SentryMetaServices {
  readonly sentry: SentryReporter;
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfoSource: DeviceInfoSource;
}

let reportUserId: string | undefined;

/**
 * Crash reports must not say who the member is, so their user is a random id made once per page
 * load: it ties one session's reports together and means nothing outside them.
 */
function opaqueReportUserId(): string {
  return (reportUserId ??= crypto.randomUUID());
}

/** Gives the crash reporter the app's build and the device's facts; no member data goes with them. */
export async function addMetaToSentry(services: SentryMetaServices): Promise<void> {
  const [info, device] = await Promise.all([
    services.packageInfo.packageInfo(),
    services.deviceInfoSource.deviceInfo(),
  ]);
  const facts = deviceInfoMap(device);
  services.sentry.setUser({
    id: opaqueReportUserId(),
    data: {
      version: info.version,
      build: info.buildNumber,
      platform: device.platform,
      deviceModel: facts.deviceModel,
      brand: facts.brand,
      systemName: facts.systemName,
      // A browser does not tell the OS's SDK level.
      systemSDKInt: '',
    },
  });
}
