export type { DeviceInfo, DeviceInfoSource, PackageInfo, PackageInfoSource } from './package-info';
export { BrowserPackageInfo } from './browser-package-info';
export {
  BrowserDeviceInfo,
  type DeviceNavigator,
  type HighEntropyValues,
  type UserAgentDataLike,
} from './browser-device-info';
export { FakeDeviceInfo, FakePackageInfo } from './fake-package-info';
export { deferredDeviceInfo } from './deferred-device-info';
