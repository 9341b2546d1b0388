/** Where a web page is shown: in a sandboxed frame of the app, in a tab of its own, or nowhere. */
export type WebPageTarget =
  | { readonly kind: 'frame'; readonly address: string; readonly sandbox: string }
  | { readonly kind: 'tab'; readonly address: string }
  | { readonly kind: 'none' };

export interface FramingRule {
  /** Resolves relative addresses: the app's own location. */
  readonly base: string;
  /** Origins the app may frame: the web site's and the web app's, as the settings narrow them. */
  readonly framedOrigins: readonly string[];
  /** The web app's address: pages under it (and not under the web site) get its cookie session. */
  readonly webAppUrl: string;
  readonly websiteUrl: string;
}

// No same-origin and no top navigation: the page runs its scripts as an opaque origin and cannot
// reach the app or replace it; its pop-ups leave the sandbox as ordinary tabs.
const contentSandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
// The web app's own pages post their forms under its cookie session. Its origin is granted only when
// it is not the app's, as scripts of the app's own origin with it could lift the sandbox.
const sessionSandbox = `${contentSandbox} allow-forms`;

/** The extension as the text from the last "." of the last path segment of the whole address text. */
export function addressExtension(address: string): string {
  const segment = address.slice(address.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot);
}

/** The address resolved against `base`, when it is http or https; else null. */
export function webAddress(address: string, base: string): URL | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/**
 * Frames and tabs cannot send request headers: the web app's "app-chrome: headless" travels as its
 * query parameter, and every other header is dropped.
 */
export function withHeaderParameters(url: URL, headers: Readonly<Record<string, string>>): string {
  const result = new URL(url);
  const headless = Object.entries(headers).some(
    ([name, value]) => name.toLowerCase() === 'app-chrome' && value === 'headless',
  );
  if (headless) result.searchParams.set('app-chrome', 'headless');
  return result.href;
}

const under = (url: URL, prefix: string) => url.href.startsWith(prefix);

/** Picks where `address` opens. */
export function webPageTarget(
  address: string,
  headers: Readonly<Record<string, string>>,
  rule: FramingRule,
): WebPageTarget {
  const url = webAddress(address, rule.base);
  if (url === null) return { kind: 'none' };
  const shown = withHeaderParameters(url, headers);
  if (addressExtension(address) === '.pdf' || !rule.framedOrigins.includes(url.origin)) {
    return { kind: 'tab', address: shown };
  }
  const appOrigin = new URL(rule.base).origin;
  if (!under(url, rule.webAppUrl) || under(url, rule.websiteUrl)) {
    return { kind: 'frame', address: shown, sandbox: contentSandbox };
  }
  const sandbox = url.origin === appOrigin ? sessionSandbox : `${sessionSandbox} allow-same-origin`;
  return { kind: 'frame', address: shown, sandbox };
}
