/*
 * Draws the body under each marketplace tab: a loading sign, a failure, or a list of offers. Top
 * Options listens to a bloc found in context, while the card, loan and checking bodies create
 * their own and start its first load. When one of those three is ready, an effect hands its offers
 * to the shared filters cubit, and the offers prop carries a filter result back in. Card and loan
 * lists are put in order by orderedOffers, and their rows are built by offerRow before OfferRows
 * draws them.
 */
import { useEffect } from 'react';
import { ChevronDown, ChevronRight } from 'lucide-react';
import { useBlocSelector, useBlocState, useCreateBloc } from '@core/bloc-react';
import type { CheckingAccount } from '@repositories/checking-accounts';
import type { Loan } from '@repositories/loans';
import type { MarketplaceCreditCard, Offer } from '@repositories/marketplace';
import { QelLoadingIndicator } from '@ui/widgets/buttons';
import { QelEmptyView, QelErrorWidget } from '@ui/widgets/display';
import { AppBlocContext, type AppState } from '../../app-state';
import { useServices } from '../../root/services';
import { CheckingAccountOffersBloc, CreditCardOffersBloc, LoanOffersBloc } from '../bloc/offer-list-blocs';
import {
  CheckingAccountOffersInitialized,
  CreditCardOffersInitialized,
  CreditCardOffersZeroOSDShown,
  LoanOffersInitialized,
  LoanOffersZeroOSDShown,
  TopOptionsInitialized,
} from '../bloc/offer-events';
import { TopOptionsBlocContext } from '../bloc/top-options-context';
import { matchedCards, matchedLoans, topOptions, zeroMatchedCards, zeroMatchedLoans } from '../utils/ranking';
import { CheckingAccountOffer, CreditCardOffer, LoanOffer } from '../widgets/OfferCards';
import { OfferRows, type OfferRow } from '../widgets/OfferRows';
import { UpdateYourProfile } from '../widgets/UpdateYourProfile';
import { FiltersCubitContext } from './page-context';
import { SuggestionCard } from './suggestions';
import { orderedOffers, suggestionsFor, zeroPartText, type SuggestionList } from './list-rules';
import styles from './curated-options-page.module.css';

const selectBusiness = (state: AppState) => state.memberProfile?.defaultBusiness ?? null;
/**
 * Null means the plan is not known yet and must stay apart from false: suggestionsFor drops card C
 * on false but keeps it on null.
 */
const selectIsFree = (state: AppState) => state.memberProfile?.isFree ?? null;

function Loading() {
  return (
    <div role="status" aria-label="Loading offers" className={styles.centred}>
      <QelLoadingIndicator />
    </div>
  );
}

export function EmptyOffers() {
  return (
    <div className={styles.empty}>
      <QelEmptyView message="We haven't found financing options for you." />
    </div>
  );
}

/** No business to ask for is the empty view; a fetch that failed can be sent again. */
function Failed({ reason, onRetry }: { readonly reason: unknown; readonly onRetry: () => void }) {
  // The test is for null exactly, so an undefined reason still gets the error view with its retry.
  if (reason === null) return <EmptyOffers />;
  return (
    <div className={styles.empty}>
      <QelErrorWidget onRetry={onRetry} />
    </div>
  );
}

/**
 * The casts rest on offerKind. Another kind gives null, which the callers turn into no row inside
 * flatMap. The order is counted before that, so a dropped offer leaves a gap: with the second of
 * three dropped, the others carry 0 and 2.
 */
function offerRow(offer: Offer | MarketplaceCreditCard | Loan, order: number, key: string): OfferRow | null {
  if (offer.offerKind === 'creditCard')
    return { key, node: <CreditCardOffer offer={offer as MarketplaceCreditCard} offerOrder={order} /> };
  if (offer.offerKind === 'loan')
    return { key, node: <LoanOffer offer={offer as Loan} offerOrder={order} /> };
  return null;
}

/**
 * The profile prompt comes first, then the cards in the order of suggestionsFor: for loans with
 * isFree false the keys are prompt, suggestion-E, suggestion-A, suggestion-B.
 */
function closingRows(list: SuggestionList, isFree: boolean | null): OfferRow[] {
  return [
    { key: 'prompt', node: <UpdateYourProfile /> },
    ...suggestionsFor(list, isFree).map((card) => ({
      key: `suggestion-${card}`,
      node: <SuggestionCard card={card} />,
    })),
  ];
}

export function TopOptionsView() {
  const bloc = TopOptionsBlocContext.useBloc();
  const state = useBlocState(bloc);
  const isFree = useBlocSelector(AppBlocContext.useBloc(), selectIsFree);
  // Subscribed to, unlike in the other bodies, so a retry sends the business of the latest render.
  const business = useBlocSelector(AppBlocContext.useBloc(), selectBusiness);
  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'failure':
      return <Failed reason={state.reason} onRetry={() => bloc.add(new TopOptionsInitialized(business))} />;
    case 'ready': {
      const offers = topOptions(state.cardData, state.loanData);
      // Here the closing rows take the place of offers when there are none; the card and loan tabs
      // put them below whatever offers they show.
      const rows =
        offers.length > 0
          ? offers.flatMap((offer, order) => offerRow(offer, order, `${offer.offerKind}-${offer.id}`) ?? [])
          : closingRows('topOptions', isFree);
      return <OfferRows rows={rows} label="Top Options" />;
    }
    // A state kind added without a case of its own fails to compile here.
    default:
      return state satisfies never;
  }
}

/** The zero-score part: why those offers are hidden, and the control that shows them. */
function ZeroPart({
  anyShown,
  open,
  onToggle,
}: {
  readonly anyShown: boolean;
  readonly open: boolean;
  readonly onToggle: () => void;
}) {
  const Arrow = open ? ChevronDown : ChevronRight;
  return (
    <div className={styles.zeroPart}>
      <p className={styles.zeroText}>{zeroPartText(anyShown)}</p>
      <button type="button" className={styles.seeWhy} aria-expanded={open} onClick={onToggle}>
        See Why
        <Arrow aria-hidden="true" size={16} />
      </button>
    </div>
  );
}

interface ScoredListProps<O extends MarketplaceCreditCard | Loan> {
  readonly list: 'cards' | 'loans';
  /**
   * An empty list means no filter result, and matched is shown instead; a filter that found
   * nothing therefore looks the same as no filter.
   */
  readonly filtered: readonly O[];
  readonly matched: readonly O[];
  readonly zero: readonly O[];
  readonly showAll: boolean;
  readonly onToggle: () => void;
  readonly label: string;
}

/**
 * Builds the rows in a fixed order: shown offers, closing rows, the zero part, then the opened
 * zero offers. With no filter result, two matched offers, one zero offer and showAll true, the
 * offers carry 0 and 1, the closing rows and the "See Why" control follow, and the zero offer
 * comes last with -1.
 */
function ScoredList<O extends MarketplaceCreditCard | Loan>(props: ScoredListProps<O>) {
  const isFree = useBlocSelector(AppBlocContext.useBloc(), selectIsFree);
  const { shown, hidden } = orderedOffers(props.filtered, props.matched, props.zero, props.showAll);
  const rows: OfferRow[] = [
    ...shown.flatMap(({ offer, order }) => offerRow(offer, order, `shown-${offer.id}`) ?? []),
    ...closingRows(props.list, isFree),
  ];
  // The control depends on zero, not on hidden: hidden is empty while the part is closed, and the
  // member still needs the button to open it.
  if (props.zero.length > 0) {
    rows.push({
      key: 'zero',
      node: <ZeroPart anyShown={shown.length > 0} open={props.showAll} onToggle={props.onToggle} />,
    });
    // The zero- prefix keeps these keys apart from the shown- ones, even if an id stood in both
    // lists.
    rows.push(...hidden.flatMap(({ offer, order }) => offerRow(offer, order, `zero-${offer.id}`) ?? []));
  }
  return <OfferRows rows={rows} label={props.label} />;
}

export function CreditCardOffers({ offers }: { readonly offers: readonly MarketplaceCreditCard[] }) {
  const { marketplaceRepository, tealiumTrack, launchDarklyService, blocObserver } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const filters = FiltersCubitContext.useBloc();
  // Reads the app state when called rather than when rendered, so a retry asks for the business
  // that is the default at that moment.
  const initialized = () =>
    new CreditCardOffersInitialized(appBloc.state.memberProfile?.defaultBusiness ?? null);
  const bloc = useCreateBloc(
    () =>
      new CreditCardOffersBloc(launchDarklyService, marketplaceRepository, tealiumTrack, {
        observer: blocObserver,
      }),
    [launchDarklyService, marketplaceRepository, tealiumTrack, blocObserver],
    { start: (b) => b.add(initialized()) },
  );
  const state = useBlocState(bloc);
  // Sends the matched cards, not the offers prop, so that a filter result does not narrow what the
  // next filtering starts from. It is an effect because changing another cubit during render is
  // not allowed in React; it runs again for each new state object, so the same cards may be sent
  // more than once.
  useEffect(() => {
    if (state.kind === 'ready') filters.addCards(matchedCards(state.cardData));
  }, [state, filters]);
  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'failure':
      return <Failed reason={state.reason} onRetry={() => bloc.add(initialized())} />;
    case 'ready':
      return (
        <ScoredList
          list="cards"
          label="Business Cards"
          filtered={offers}
          matched={matchedCards(state.cardData)}
          zero={zeroMatchedCards(state.cardData)}
          showAll={state.showAll}
          onToggle={() => bloc.add(new CreditCardOffersZeroOSDShown())}
        />
      );
    default:
      return state satisfies never;
  }
}

export function LoanOffers({ offers }: { readonly offers: readonly Loan[] }) {
  const { loansRepository, tealiumTrack, blocObserver } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const filters = FiltersCubitContext.useBloc();
  const initialized = () => new LoanOffersInitialized(appBloc.state.memberProfile?.defaultBusiness ?? null);
  const bloc = useCreateBloc(
    () => new LoanOffersBloc(loansRepository, tealiumTrack, { observer: blocObserver }),
    [loansRepository, tealiumTrack, blocObserver],
    { start: (b) => b.add(initialized()) },
  );
  const state = useBlocState(bloc);
  // Loans scoring zero are left out, as on the card tab, so the filters page is not given them
  // from here.
  useEffect(() => {
    if (state.kind === 'ready') filters.addLoans(matchedLoans(state.loanData));
  }, [state, filters]);
  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'failure':
      return <Failed reason={state.reason} onRetry={() => bloc.add(initialized())} />;
    case 'ready':
      return (
        <ScoredList
          list="loans"
          label="Business Loans"
          filtered={offers}
          matched={matchedLoans(state.loanData)}
          zero={zeroMatchedLoans(state.loanData)}
          showAll={state.showAll}
          onToggle={() => bloc.add(new LoanOffersZeroOSDShown())}
        />
      );
    default:
      return state satisfies never;
  }
}

export function CheckingAccountOffers({ offers }: { readonly offers: readonly CheckingAccount[] }) {
  const { checkingAccountsRepository, tealiumTrack, blocObserver } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const filters = FiltersCubitContext.useBloc();
  const initialized = () =>
    new CheckingAccountOffersInitialized(appBloc.state.memberProfile?.defaultBusiness ?? null);
  const bloc = useCreateBloc(
    () => new CheckingAccountOffersBloc(checkingAccountsRepository, tealiumTrack, { observer: blocObserver }),
    [checkingAccountsRepository, tealiumTrack, blocObserver],
    { start: (b) => b.add(initialized()) },
  );
  const state = useBlocState(bloc);
  // Falls back to an empty list because the data may be absent, as before the first load has
  // finished.
  const all = state.checkingAccountData?.checkingAccounts ?? [];
  useEffect(() => {
    if (state.kind === 'ready')
      filters.addCheckingAccounts(state.checkingAccountData?.checkingAccounts ?? []);
  }, [state, filters]);
  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'failure':
      return <Failed reason={state.reason} onRetry={() => bloc.add(initialized())} />;
    case 'ready': {
      // An empty filter result falls back to the full list, so the empty view appears only when
      // there are no accounts at all.
      const shown = offers.length > 0 ? offers : all;
      if (shown.length === 0) return <EmptyOffers />;
      // The order is the account's place in the full list, not among those shown: a filter result
      // holding the third and first accounts gives 2 and 0, where the scored lists would number
      // them 0 and 1. Because indexOf compares by identity, the filter result has to hold the same
      // objects as the full list.
      const rows: OfferRow[] = shown.map((account) => ({
        key: `checking-${account.id}`,
        node: <CheckingAccountOffer offer={account} offerOrder={all.indexOf(account)} />,
      }));
      return <OfferRows rows={rows} label="Business Checking" />;
    }
    default:
      return state satisfies never;
  }
}
