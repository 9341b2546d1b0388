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

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(public info: DeviceInfo = { platform: 'Android', model: 'Pixel 7', systemVersion: '14' }) {}

  deviceInfo(): Promise<DeviceInfo> {
    return Promise.resolve(this.info);
  }
}
