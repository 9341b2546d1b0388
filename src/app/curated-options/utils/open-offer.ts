import type { RemoteFlagReader } from '@platform/flags';
import type { Offer } from '@repositories/marketplace';
import { isWebAddress } from '@ui/sanitize';
import type { TealiumTrack } from '../../analytics/tealium-track';
import { openTab } from '../../web-view/open-tab';
import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Loan } from '@repositories/loans';
import type { MarketplaceCreditCard } from '@repositories/marketplace';

/**
 * Opens a partner's page from an address the reply gave: only an absolute http(s) address opens,
 * in a tab of its own that cannot reach back (no opener, no referrer). No header and no token can go
 * with it, and none is put in the address. Anything else (`javascript:`, `data:`, relative, ftp)
 * opens nothing. Gives whether a tab was asked for.
 */
export function launchPLSTrack(address: string): boolean {
  if (!isWebAddress(address)) return false;
  openTab(new URL(address.trim()).href);
  return true;
}

export interface OfferOpening {
  readonly offer: MarketplaceCreditCard | Loan | CheckingAccount;
  /** The offer's position in the list that shows it. */
  readonly offerOrder: number;
  /** The click's count: the second click of a double click opens nothing more. */
  readonly clickCount?: number;
}

interface OpeningServices {
  readonly flags: RemoteFlagReader;
  readonly tealiumTrack: Pick<TealiumTrack, 'event'>;
}

/**
 * The apply and open-account buttons' action: the "referral" event, then the partner's page. It
 * runs whole inside the click's own handler, nothing awaited first, so the browser lets the tab open.
 */
export function openOffer(
  { flags, tealiumTrack }: OpeningServices,
  { offer, offerOrder, clickCount = 1 }: OfferOpening,
): void {
  if (clickCount > 1) return;
  const data: Record<string, ReturnType<Offer['tealiumAnalyticsData']>[string]> = {
    ...offer.tealiumAnalyticsData(),
    offerOrder,
    label: 'CuratedOptions',
  };
  if (offer.offerKind !== 'checkingAccount' && flags.boolVariation('mobile-should-use-eligibility-ranking'))
    data.eligibilityEstimateBucket = offer.eligibilityEstimateBucket;
  tealiumTrack.event('referral', data);
  launchPLSTrack(offer.offerKind === 'checkingAccount' ? offer.url : offer.applyUrl);
}
