import { BrowserDeviceInfo, type UserAgentDataLike } from './browser-device-info';
import { BrowserPackageInfo } from './browser-package-info';

const hints = (platform: string, values: () => Promise<object>): UserAgentDataLike => ({
  platform,
  getHighEntropyValues: () => values() as ReturnType<UserAgentDataLike['getHighEntropyValues']>,
});

describe('BrowserDeviceInfo', () => {
  it.each<[string, string, UserAgentDataLike | undefined, object]>([
    [
      'client hints',
      'Mozilla/5.0 (Linux; Android 10; K)',
      hints('Android', () => Promise.resolve({ model: 'Pixel 7', platformVersion: '14.0.0' })),
      { platform: 'Android', model: 'Pixel 7', systemVersion: '14.0.0' },
    ],
    [
      'client hints that refuse the detail',
      'Mozilla/5.0',
      hints('Android', () => Promise.reject(new Error('not allowed'))),
      { platform: 'Android', model: '', systemVersion: '' },
    ],
    [
      'an iPhone without client hints',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)',
      undefined,
      { platform: 'iOS', model: '', systemVersion: '' },
    ],
    ['an unknown text', 'curl/8.0', undefined, { platform: '', model: '', systemVersion: '' }],
  ])('reads %s', async (_name, userAgent, userAgentData, expected) => {
    const info = new BrowserDeviceInfo(userAgentData ? { userAgent, userAgentData } : { userAgent });
    await expect(info.deviceInfo()).resolves.toEqual(expected);
  });
});

describe('BrowserPackageInfo', () => {
  it('answers the build values it was given, unchanged by later edits', async () => {
    const values = { appName: 'Qel', packageName: 'com.qel.app.int2', version: '3.2.0', buildNumber: '412' };
    const source = new BrowserPackageInfo(values);
    values.buildNumber = '0';
    await expect(source.packageInfo()).resolves.toEqual({ ...values, buildNumber: '412' });
  });
});
