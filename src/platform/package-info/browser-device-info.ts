import type { DeviceInfo, DeviceInfoSource } from './package-info';

/** User-agent client hints; Chromium only. */
export interface UserAgentDataLike {
  readonly platform: string;
  getHighEntropyValues(
    hints: string[],
  ): Promise<{ readonly model?: string; readonly platformVersion?: string }>;
}

export interface DeviceNavigator {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentDataLike;
}

// Only where client hints are missing; the platform is all that is read from the text.
const platformPatterns: readonly [RegExp, string][] = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'Chrome OS'],
  [/Linux/, 'Linux'],
];

function platformOf(userAgent: string): string {
  return platformPatterns.find(([pattern]) => pattern.test(userAgent))?.[1] ?? '';
}

export class BrowserDeviceInfo implements DeviceInfoSource {
  constructor(private readonly nav: DeviceNavigator = globalThis.navigator) {}

  async deviceInfo(): Promise<DeviceInfo> {
    const hints = this.nav.userAgentData;
    if (!hints) return { platform: platformOf(this.nav.userAgent), model: '', systemVersion: '' };
    try {
      const { model, platformVersion } = await hints.getHighEntropyValues(['model', 'platformVersion']);
      return { platform: hints.platform, model: model ?? '', systemVersion: platformVersion ?? '' };
    } catch {
      return { platform: hints.platform, model: '', systemVersion: '' };
    }
  }
}
