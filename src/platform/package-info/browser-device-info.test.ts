/*
 * Checks that device facts are pieced together from client hints and the user-agent text, and that
 * build values come back as given. Each row of the table pairs a text and optional hints with the
 * full set of facts expected, and runs on a plain object passed as the navigator, so the result
 * does not depend on the machine running the tests. Separate cases cover which hints are
 * requested, a call that throws before returning a promise, and the copy taken of the build
 * values.
 */
import { BrowserDeviceInfo, type HighEntropyValues, type UserAgentDataLike } from './browser-device-info';
import type { DeviceInfo } from './package-info';
import { BrowserPackageInfo } from './browser-package-info';

/**
 * Without `answer` the object has no `getHighEntropyValues` at all, so the optional call yields
 * undefined and only the platform is hinted.
 */
const hints = (platform: string, answer?: () => Promise<HighEntropyValues>): UserAgentDataLike =>
  answer ? { platform, getHighEntropyValues: answer } : { platform };

/**
 * Several texts match more than one reader, so they also pin the readers' order: Chrome's Android
 * ones contain "Linux", and the iPhone and iPad ones contain "like Mac OS X". In the web view text
 * the model is captured as "SM-S911B Build/TP1A.220624.014" and cut to "SM-S911B"; in Firefox's,
 * "Mobile" is captured there and dropped.
 */
const ua = {
  chromeAndroid:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  webView:
    'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  firefoxAndroid: 'Mozilla/5.0 (Android 14; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  chromeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  firefoxLinux: 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
};

describe('BrowserDeviceInfo', () => {
  // Hints win field by field, not as a whole: with a Mac text and hints of an empty model and
  // "14.5.0", the release comes from the hints while the model falls back to the text's "". The
  // brand follows from the platform finally chosen.
  it.each<[string, string, UserAgentDataLike | undefined, DeviceInfo]>([
    [
      'Chrome on Android: the hints tell model and release',
      ua.chromeAndroid,
      hints('Android', () => Promise.resolve({ model: 'Pixel 7', platformVersion: '14.0.0' })),
      { platform: 'Android', brand: '', model: 'Pixel 7', systemVersion: '14.0.0' },
    ],
    [
      "Chrome on Android refusing the hints: the reduced text's placeholders tell nothing",
      ua.chromeAndroid,
      hints('Android', () => Promise.reject(new Error('not allowed'))),
      { platform: 'Android', brand: '', model: '', systemVersion: '' },
    ],
    [
      'hints without the high-entropy call, over a full Android text',
      ua.webView,
      hints('Android'),
      { platform: 'Android', brand: '', model: 'SM-S911B', systemVersion: '13' },
    ],
    [
      'hints that answer empty texts fall back to the user-agent text',
      ua.webView,
      hints('Android', () => Promise.resolve({ model: '', platformVersion: '' })),
      { platform: 'Android', brand: '', model: 'SM-S911B', systemVersion: '13' },
    ],
    [
      'Firefox on Android: a release, no model',
      ua.firefoxAndroid,
      undefined,
      { platform: 'Android', brand: '', model: '', systemVersion: '14' },
    ],
    [
      'an iPhone',
      ua.iPhone,
      undefined,
      { platform: 'iOS', brand: 'Apple', model: 'iPhone', systemVersion: '17.4.1' },
    ],
    [
      'an iPad',
      ua.iPad,
      undefined,
      { platform: 'iOS', brand: 'Apple', model: 'iPad', systemVersion: '16.6' },
    ],
    [
      "Safari on a Mac: the text's frozen version is not read",
      ua.safariMac,
      undefined,
      { platform: 'macOS', brand: 'Apple', model: '', systemVersion: '' },
    ],
    [
      'Chrome on a Mac: the hints tell the release',
      ua.safariMac,
      hints('macOS', () => Promise.resolve({ model: '', platformVersion: '14.5.0' })),
      { platform: 'macOS', brand: 'Apple', model: '', systemVersion: '14.5.0' },
    ],
    [
      'Chrome on Windows: the hints tell the release the text freezes',
      ua.chromeWindows,
      hints('Windows', () => Promise.resolve({ model: '', platformVersion: '15.0.0' })),
      { platform: 'Windows', brand: '', model: '', systemVersion: '15.0.0' },
    ],
    [
      'Firefox on Linux',
      ua.firefoxLinux,
      undefined,
      { platform: 'Linux', brand: '', model: '', systemVersion: '' },
    ],
    [
      'hints that call the platform "Unknown"',
      ua.chromeWindows,
      hints('Unknown', () => Promise.resolve({})),
      { platform: 'Windows', brand: '', model: '', systemVersion: '' },
    ],
    ['an unknown text', 'curl/8.0', undefined, { platform: '', brand: '', model: '', systemVersion: '' }],
  ])('reads %s', async (_name, userAgent, userAgentData, expected) => {
    const info = new BrowserDeviceInfo(userAgentData ? { userAgent, userAgentData } : { userAgent });
    await expect(info.deviceInfo()).resolves.toEqual(expected);
  });

  it('asks only for the hints it reads, and survives a call that throws at once', async () => {
    const asked: string[][] = [];
    const info = new BrowserDeviceInfo({
      userAgent: ua.chromeAndroid,
      userAgentData: {
        platform: 'Android',
        // The request is recorded before the throw, which comes before any promise exists; it is
        // still caught because the call itself sits inside the `try` of `highEntropyValues`.
        getHighEntropyValues: (wanted) => {
          asked.push(wanted);
          throw new Error('sync refusal');
        },
      },
    });
    await expect(info.deviceInfo()).resolves.toMatchObject({ platform: 'Android', model: '' });
    // One inner list means one call, and the comparison also fixes the order of the names.
    expect(asked).toEqual([['platformVersion', 'model']]);
  });
});

describe('BrowserPackageInfo', () => {
  it('answers the build values it was given, unchanged by later edits', async () => {
    const values = { appName: 'Qel', packageName: 'com.qel.app.int2', version: '3.2.0', buildNumber: '412' };
    const source = new BrowserPackageInfo(values);
    // The constructor spreads the values into its own object, so this edit reaches only the
    // caller's; the expectation below puts "412" back over the edited "0".
    values.buildNumber = '0';
    await expect(source.packageInfo()).resolves.toEqual({ ...values, buildNumber: '412' });
  });
});
