import type { DeviceInfo, DeviceInfoSource } from '@platform/package-info';

/** The device facts every analytics call carries, in the order they are sent. */
export type DeviceInfoMap = Readonly<{
  deviceModel: string;
  brand: string;
  /** The OS version's code name on a phone; in a browser, the OS's name. */
  systemName: string;
  systemVersion: string;
}>;

/**
 * A browser tells no OS code name or SDK level: the OS's name stands for the code name, and the
 * system version is the release alone. Whatever the browser does not tell is "".
 */
export function deviceInfoMap(info: DeviceInfo): DeviceInfoMap {
  return Object.freeze({
    deviceModel: info.model,
    brand: info.brand,
    systemName: info.platform,
    systemVersion: info.systemVersion,
  });
}

export async function deviceInfo(source: DeviceInfoSource): Promise<DeviceInfoMap> {
  return deviceInfoMap(await source.deviceInfo());
}
