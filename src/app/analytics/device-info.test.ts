/*
 * Feeds fake navigator objects through BrowserDeviceInfo and checks the resulting analytics map,
 * including the empty strings for what a browser does not tell.
 */
import { BrowserDeviceInfo, type DeviceNavigator } from '@platform/package-info';
import { deviceInfo, type DeviceInfoMap } from './device-info';

/**
 * The user agent says Android 10 and model K, but the expected map has 13.0.0 and SM-S911B: the
 * high-entropy values win.
 */
const chromeAndroid: DeviceNavigator = {
  userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/131.0.0.0 Mobile Safari/537.36',
  userAgentData: {
    platform: 'Android',
    getHighEntropyValues: () => Promise.resolve({ model: 'SM-S911B', platformVersion: '13.0.0' }),
  },
};
/**
 * Without userAgentData the facts come from the user agent alone, where 17_4 is read as 17.4.
 */
const iPhone: DeviceNavigator = {
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
};
const firefoxWindows: DeviceNavigator = {
  userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0',
};

describe('deviceInfo', () => {
  it.each<[string, DeviceNavigator, DeviceInfoMap]>([
    [
      'Chrome on Android',
      chromeAndroid,
      { deviceModel: 'SM-S911B', brand: '', systemName: 'Android', systemVersion: '13.0.0' },
    ],
    [
      'an iPhone',
      iPhone,
      { deviceModel: 'iPhone', brand: 'Apple', systemName: 'iOS', systemVersion: '17.4' },
    ],
    [
      'Firefox on Windows',
      firefoxWindows,
      { deviceModel: '', brand: '', systemName: 'Windows', systemVersion: '' },
    ],
  ])('maps what %s tells, in the order the analytics calls send it', async (_name, nav, expected) => {
    const map = await deviceInfo(new BrowserDeviceInfo(nav));
    // Entries are compared because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(map)).toEqual(Object.entries(expected));
  });
});
