import type { DeviceInfo, DeviceInfoSource } from '@platform/package-info';

/** The device facts every analytics call carries, in the order they are sent. */
export type DeviceInfoMap = Readonly<{
  deviceModel: string;
  brand: string;
  /** The OS version's code name. */
  systemName: string;
  systemVersion: string;
}>;

/**
 * A browser tells neither the maker's brand nor the OS code name or SDK level, so those stay empty
 * and the system version is the release alone.
 */
export function deviceInfoMap(info: DeviceInfo): DeviceInfoMap {
  return Object.freeze({
    deviceModel: info.model,
    brand: '',
    systemName: '',
    systemVersion: info.systemVersion,
  });
}

export async function deviceInfo(source: DeviceInfoSource): Promise<DeviceInfoMap> {
  return deviceInfoMap(await source.deviceInfo());
}
