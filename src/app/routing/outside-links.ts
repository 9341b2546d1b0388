import { logger } from '@core/logger';
import type { ValueNotifier } from '@core/streams';
import type { DeepLinkResult } from '@platform/attribution';
import type { PushMessage } from '@platform/push';
import type { AppNavigator } from './app-navigator';
import { asAppPath, signInLocation } from './app-path';

export interface OutsideLinkTargets {
  /** The session is valid now. */
  readonly isLoggedIn: () => boolean;
  readonly navigator: Pick<AppNavigator, 'go' | 'push'>;
  /** Where a bank-link redirect link goes, for the bank-link screen that is open to follow. */
  readonly bankLinkRedirect: Pick<ValueNotifier<string>, 'value'>;
  /** The environment's bank-link redirect address; only links under it are bank-link redirects. */
  readonly plaidRedirectUrl: string;
}

// A scheme ("https:") or an authority ("//host") before the path.
const wholeAddress = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i;

function parsed(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** The path of a link value, without its query and fragment; of a whole address, its path alone. */
function pathOf(value: string): string {
  if (!wholeAddress.test(value)) return value.split(/[?#]/, 1)[0] ?? '';
  return parsed(value, 'https://app.invalid')?.pathname ?? '';
}

/** `link` is the address `at`, or lies below it: same origin, and its path on a segment boundary. */
function isAt(link: string, at: string): boolean {
  const url = parsed(link);
  const base = parsed(at);
  if (url === null || base === null || url.origin !== base.origin) return false;
  const below = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return url.pathname === base.pathname || url.pathname.startsWith(below);
}

/**
 * Locations that come from outside the app: attribution deep links and push taps. Each is opened
 * only when it is a path of this app; a signed-out member meets it again after the sign-in.
 */
export class OutsideLinks {
  constructor(private readonly targets: OutsideLinkTargets) {}

  /** Opens `location` above the current page, or behind the sign-in while nobody is signed in. */
  open(location: unknown): void {
    const path = asAppPath(location);
    if (path === null) return;
    if (this.targets.isLoggedIn()) this.targets.navigator.push(path);
    else this.targets.navigator.go(signInLocation(path));
  }

  readonly onDeepLink = (result: DeepLinkResult): void => {
    const values: Readonly<Record<string, unknown>> = result.deepLink ?? {};
    const link = values['link'];
    // Only a link to our own redirect address returns from the bank link, whatever else names "plaid".
    if (typeof link === 'string' && this.#isBankLinkReturn(link)) {
      this.targets.bankLinkRedirect.value = link;
      return;
    }
    const value = values['deep_link_value'];
    this.open(pathOf(typeof value === 'string' ? value : ''));
  };

  /**
   * The address the page was opened with: at the redirect address it is a bank's return, kept for
   * the bank-link page, whether or not it carries attribution.
   */
  onLaunch(address: string): void {
    if (this.#isBankLinkReturn(address)) this.targets.bankLinkRedirect.value = address;
  }

  readonly onPushTap = (message: PushMessage): void => {
    if (message['action'] === 'location_change') this.open(message['value']);
  };

  readonly onPushDelivered = (message: PushMessage): void => {
    logger.debug('Push delivered', message);
  };

  #isBankLinkReturn(link: string): boolean {
    const { plaidRedirectUrl } = this.targets;
    return plaidRedirectUrl !== '' && isAt(link, plaidRedirectUrl);
  }
}
