/*
 * Shows a short preview of the offers held by the shared TopOptionsBloc, which is taken from
 * context and not created here. The kind of its state picks the view: a shimmer, a retry card, or
 * the ranked offers with a disclosure link below. When the ranking comes back empty, the ready
 * view suggests next steps in place of the list. The member's default business, selected from the
 * app bloc, is sent along with a retry and decides where one of those suggestions leads.
 */
import { useId } from 'react';
import { CircleAlert, Info } from 'lucide-react';
import { useBlocSelector, useBlocState } from '@core/bloc-react';
import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Loan } from '@repositories/loans';
import type { MarketplaceCreditCard, Offer } from '@repositories/marketplace';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelCard, QelDivider, QelErrorWidget, QelShimmer } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../../app-state';
import {
  AdvertiserAndEditorialDisclosureBottomSheetView,
  CuratedOptionsParams,
  OfferPicture,
  TopOptionsBlocContext,
  TopOptionsInitialized,
  topOptions,
  useSheet,
} from '../../../curated-options';
import { useAppNavigator } from '../../../routing/app-navigator';
import { SectionHeader } from '../SectionHeader';
import styles from './top-options-preview.module.css';

/**
 * Null covers both a profile that has not arrived and a profile without a default business, so
 * callers have one value to test.
 */
const selectBusiness = (state: AppState) => state.memberProfile?.defaultBusiness ?? null;

/** The dashboard's best three offers, or the recommended action when none fits. */
export function TopOptionsPreview() {
  const bloc = TopOptionsBlocContext.useBloc();
  const state = useBlocState(bloc);
  const business = useBlocSelector(AppBlocContext.useBloc(), selectBusiness);
  const headingId = useId();
  switch (state.kind) {
    case 'loading':
      return <OfferPreviewLoadingShimmer />;
    case 'failure':
      // Without a business there is nothing to offer; a failed fetch can be sent again.
      if (state.reason === null) return null;
      // The retry carries the default business of the latest render, which need not be the one the
      // failed fetch was made for.
      return (
        <section aria-labelledby={headingId} className={styles.section}>
          <QelCard>
            <SectionHeader id={headingId} title="Top Options" />
            <QelErrorWidget onRetry={() => bloc.add(new TopOptionsInitialized(business))} />
          </QelCard>
        </section>
      );
    case 'ready': {
      // Cards and loans are ranked together before the cut, so the three may be of one kind or
      // mixed. Two offers give two rows, and an empty ranking leads to NoTopOptions.
      const offers = topOptions(state.cardData, state.loanData).slice(0, 3);
      return (
        <section aria-labelledby={headingId} className={styles.section}>
          <QelCard>
            <SectionHeader id={headingId} title="Top Options" />
            {offers.length > 0 ? <PreviewTopOptions offers={offers} /> : <NoTopOptions />}
          </QelCard>
          <DisclosureLink />
        </section>
      );
    }
    default:
      // Adding a state kind without a case above fails to compile here, because the state would no
      // longer narrow to never.
      return state satisfies never;
  }
}

// The ranking hands out the shared view of an offer; its kind says which record it is.
const pictureOf = (offer: Offer): string =>
  offer.offerKind === 'creditCard'
    ? (offer as MarketplaceCreditCard).image.standard
    : (offer as Loan | CheckingAccount).imageUrl;

/**
 * Expects at least one offer, which the caller checks. The key joins kind and id, since a card and
 * a loan could share an id. The divider goes before each row but the first, so three offers get
 * two dividers.
 */
function PreviewTopOptions({ offers }: { readonly offers: readonly Offer[] }) {
  const navigator = useAppNavigator();
  return (
    <>
      <ul className={styles.lines}>
        {offers.map((offer, index) => (
          <li key={`${offer.offerKind}-${offer.id}`}>
            {index > 0 && <QelDivider />}
            <OfferPreview offer={offer} />
          </li>
        ))}
      </ul>
      <QelButton text="See All Options" height={48} onPressed={() => navigator.go('/myOptions')} />
    </>
  );
}

/**
 * Shows the picture and the name only; the row itself is not tappable, and the button under the
 * list is the way on to the options.
 */
export function OfferPreview({ offer }: { readonly offer: Offer }) {
  return (
    <div className={styles.line}>
      <span className={styles.picture}>
        <OfferPicture address={pictureOf(offer)} width={80} />
      </span>
      <span className={styles.name}>{offer.name}</span>
    </div>
  );
}

/**
 * Selects the business for itself, so the second button follows a change of profile while this is
 * on screen. With a business it opens the profile information, without one the verification. The
 * first button goes to the same route as "See All Options" but passes a CuratedOptionsParams
 * along.
 */
function NoTopOptions() {
  const navigator = useAppNavigator();
  const business = useBlocSelector(AppBlocContext.useBloc(), selectBusiness);
  return (
    <div className={styles.none}>
      <div className={styles.noneHeading}>
        <span aria-hidden="true" className={styles.alertBadge}>
          <CircleAlert size={18} />
        </span>
        <h3 className={styles.noneTitle}>Your recommended action</h3>
      </div>
      <p className={styles.text}>
        Based upon the data we have, our options aren&apos;t a good fit for you at this time. Our data shows
        that businesses are more likely to get funding if you open a business checking account or update your
        data for more alternatives.
      </p>
      <QelButton
        text="See Business Checking Accounts"
        variation={ButtonVariation.shade}
        onPressed={() => navigator.go('/myOptions', { extra: new CuratedOptionsParams() })}
      />
      <QelButton
        text="Update My Data"
        onPressed={() =>
          business !== null
            ? navigator.pushNamed('businessProfileInformation')
            : navigator.pushNamed('businessVerification')
        }
      />
    </div>
  );
}

/**
 * The sheet stays in the tree and is shown or hidden through its open flag, which belongs to this
 * component. Opening it therefore leaves the offers bloc untouched.
 */
function DisclosureLink() {
  const sheet = useSheet();
  return (
    <>
      <button type="button" className={styles.disclosure} onClick={sheet.show}>
        Advertiser &amp; Editorial Disclosure
        <Info aria-hidden="true" size={14} />
      </button>
      <AdvertiserAndEditorialDisclosureBottomSheetView open={sheet.open} onClose={sheet.close} />
    </>
  );
}

/**
 * Follows the layout of the ready view, with three rows to match the cut to three offers, so
 * little moves when the offers arrive. The disclosure is a plain paragraph here, not a button, as
 * no sheet is attached to it.
 */
function OfferPreviewLoadingShimmer() {
  return (
    <section role="status" aria-label="Loading top options" className={styles.section}>
      <QelCard>
        <QelShimmer height={25} width={120} cornerRadius={4} />
        {[0, 1, 2].map((line) => (
          <div key={line}>
            {line > 0 && <QelDivider />}
            <div className={styles.line}>
              <QelShimmer height={90} width={100} cornerRadius={8} />
              <span className={styles.shimmerBars}>
                <QelShimmer height={8} width="100%" cornerRadius={4} />
                <QelShimmer height={8} width="100%" cornerRadius={4} />
                <QelShimmer height={8} width={100} cornerRadius={4} />
                <QelShimmer height={32} width={140} cornerRadius={16} />
              </span>
            </div>
          </div>
        ))}
        <QelShimmer height={50} width="100%" cornerRadius={8} />
      </QelCard>
      <p className={styles.disclosurePlain}>
        Advertiser &amp; Editorial Disclosure
        <Info aria-hidden="true" size={14} />
      </p>
    </section>
  );
}
