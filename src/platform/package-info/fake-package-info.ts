import type { DeviceInfo, DeviceInfoSource, PackageInfo, PackageInfoSource } from './package-info';

/** For tests: the info given (a staging build by default), or `failure` when set. */
export class FakePackageInfo implements PackageInfoSource {
  failure: Error | undefined;

  constructor(
    public info: PackageInfo = {
      appName: 'Qel',
      packageName: 'com.qel.app.staging',
      version: '1.0.0',
      buildNumber: '1',
    },
  ) {}

  packageInfo(): Promise<PackageInfo> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.info);
  }
}

/** For tests: an Android phone by default; the facts given replace the default ones. */
export class FakeDeviceInfo implements DeviceInfoSource {
  info: DeviceInfo;

  constructor(info: Partial<DeviceInfo> = {}) {
    this.info = { platform: 'Android', brand: '', model: 'Pixel 7', systemVersion: '14', ...info };
  }

  deviceInfo(): Promise<DeviceInfo> {
    return Promise.resolve(this.info);
  }
}
