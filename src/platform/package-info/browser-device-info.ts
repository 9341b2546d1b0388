import type { DeviceInfo, DeviceInfoSource } from './package-info';

/** What user-agent client hints answer (Chromium browsers only); every field may be missing. */
export interface HighEntropyValues {
  readonly model?: string;
  readonly platformVersion?: string;
}

export interface UserAgentDataLike {
  readonly platform: string;
  getHighEntropyValues?(hints: string[]): Promise<HighEntropyValues>;
}

export interface DeviceNavigator {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentDataLike;
}

type Facts = Omit<DeviceInfo, 'brand'>;

const none: Facts = { platform: '', model: '', systemVersion: '' };

// Desktop user agents carry frozen OS versions ("Mac OS X 10_15_7", "Windows NT 10.0"), so only the
// platform is read from them; phones still tell their release, and sometimes their model.
const userAgentReaders: readonly [RegExp, (match: RegExpExecArray) => Facts][] = [
  [/Android ([\d.]+)(?:; ([^;)]+))?/, androidFacts],
  [
    /(iPhone|iPad|iPod)(?:.*? OS (\d+(?:_\d+)*))?/,
    (m) => ({ platform: 'iOS', model: m[1] ?? '', systemVersion: (m[2] ?? '').replaceAll('_', '.') }),
  ],
  [/Windows/, () => ({ ...none, platform: 'Windows' })],
  [/Mac OS X|Macintosh/, () => ({ ...none, platform: 'macOS' })],
  [/CrOS/, () => ({ ...none, platform: 'Chrome OS' })],
  [/Linux/, () => ({ ...none, platform: 'Linux' })],
];

// "Mobile" and "Tablet" stand where the model would (Firefox); "K" with "10" is the reduced user
// agent's placeholder, which tells neither.
const notAModel = /^(?:Mobile|Tablet|K|wv|rv:.*)$/;

function androidFacts(match: RegExpExecArray): Facts {
  const model = (match[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
  if (model === 'K' && match[1] === '10') return { ...none, platform: 'Android' };
  return { platform: 'Android', model: notAModel.test(model) ? '' : model, systemVersion: match[1] ?? '' };
}

function readUserAgent(userAgent: string): Facts {
  for (const [pattern, read] of userAgentReaders) {
    const match = pattern.exec(userAgent);
    if (match) return read(match);
  }
  return none;
}

/** The maker, where the platform alone names it. */
function brandOf(platform: string): string {
  return platform === 'iOS' || platform === 'macOS' ? 'Apple' : '';
}

async function highEntropyValues(hints: UserAgentDataLike): Promise<HighEntropyValues> {
  try {
    return (await hints.getHighEntropyValues?.(['platformVersion', 'model'])) ?? {};
  } catch {
    // A permissions policy or an older browser may refuse; the user-agent text still speaks.
    return {};
  }
}

/**
 * The device facts a browser tells: client hints where it has them, else the user-agent text. Only
 * the hints the facts need are asked for; the browser's own brand and version are not device facts.
 */
export class BrowserDeviceInfo implements DeviceInfoSource {
  constructor(private readonly nav: DeviceNavigator = globalThis.navigator) {}

  async deviceInfo(): Promise<DeviceInfo> {
    const fromText = readUserAgent(this.nav.userAgent);
    const hints = this.nav.userAgentData;
    const values = hints ? await highEntropyValues(hints) : {};
    const hinted = hints?.platform && hints.platform !== 'Unknown' ? hints.platform : '';
    const platform = hinted || fromText.platform;
    return {
      platform,
      brand: brandOf(platform),
      model: values.model || fromText.model,
      systemVersion: values.platformVersion || fromText.systemVersion,
    };
  }
}
