export { deviceInfo, deviceInfoMap, type DeviceInfoMap } from './device-info';
export { TealiumTrack, type ViewOptions } from './tealium-track';
