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

/** The path of a link value, without its query and fragment. */
const pathOf = (value: string) => value.split(/[?#]/, 1)[0] ?? '';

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
    const value = values['deep_link_value'];
    const path = pathOf(typeof value === 'string' ? value : '');
    if (path.includes('plaid')) {
      this.#bankLinkRedirect(values['link']);
      return;
    }
    this.open(path);
  };

  readonly onPushTap = (message: PushMessage): void => {
    if (message['action'] === 'location_change') this.open(message['value']);
  };

  readonly onPushDelivered = (message: PushMessage): void => {
    logger.debug('Push delivered', message);
  };

  #bankLinkRedirect(link: unknown): void {
    const { plaidRedirectUrl } = this.targets;
    // Anything else would send the bank-link flow to an address that is not ours.
    if (typeof link === 'string' && plaidRedirectUrl !== '' && link.startsWith(plaidRedirectUrl))
      this.targets.bankLinkRedirect.value = link;
  }
}
