/*
 * Shows the marketplace's four tabs and keeps the chosen tab, with its filter choices, across
 * trips to pages that replace this one. The outer component creates two cubits and provides them
 * by context: one holds the tab's state, the other the offers that filtering starts from. The view
 * draws the tab bar and body from the first, and selecting a tab puts a new state into it. The
 * filter button reads both, hands the tab's choices to the filters page and turns the result into
 * the tab's next state. Before the page is left for an offer or the filters, the state is kept
 * under the member's profile, and a newly created page looks there first.
 */
import { useEffect, useId } from 'react';
import { myOptionsNavigationData } from '../utils/navigation-analytics';
import { useBlocSelector, useBlocState, useCreateBloc } from '@core/bloc-react';
import { AppBlocContext, type AppState } from '../../app-state';
import { useServices } from '../../root/services';
import { useCurrentLocation } from '../../widgets/current-location';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import { CuratedOptionsCubit } from '../cubit/curated-options-cubit';
import {
  CuratedOptionsCheckingAccountOffers,
  CuratedOptionsCreditCardOffers,
  CuratedOptionsLoanOffers,
  type CuratedOptionsState,
} from '../cubit/curated-options-state';
import { FiltersCubit } from '../cubit/filters-cubit';
import {
  CheckingFiltersRequested,
  CreditCardFiltersRequested,
  FilterType,
  LoanFiltersRequested,
} from '../filters/filters-bloc';
import { CuratedOptionsFilter } from '../widgets/CuratedOptionsFilter';
import { DisclosureBanner } from '../widgets/DisclosureBanners';
import type { CuratedOptionsParams } from './curated-options-params';
import { CuratedOptionsCubitContext, FiltersCubitContext } from './page-context';
import { QelMarketplaceOptions } from './QelMarketplaceOptions';
import { keepTabForReturn, takeKeptTab } from './resume-tab';
import { marketplaceTabs, tabIndexOf } from './tabs';
import { CheckingAccountOffers, CreditCardOffers, LoanOffers, TopOptionsView } from './TabBodies';
import styles from './curated-options-page.module.css';

/** "My Options": the tab state and the offers the filters page filters, for as long as the page shows. */
export function CuratedOptions({ params }: { readonly params: CuratedOptionsParams | undefined }) {
  const { blocObserver } = useServices();
  const initialState = params?.initialState ?? null;
  const appBloc = AppBlocContext.useBloc();
  // A kept tab wins over the state the page was opened with, so returning from an offer does not
  // fall back to `params`. With neither, the cubit receives null.
  const cubit = useCreateBloc(
    () =>
      new CuratedOptionsCubit(takeKeptTab(appBloc.state.memberProfile) ?? initialState, {
        observer: blocObserver,
      }),
    [blocObserver],
  );
  const filters = useCreateBloc(() => new FiltersCubit({ observer: blocObserver }), [blocObserver]);
  const navigator = useAppNavigator();
  // An offer's detail page replaces this page while it shows: back from it, the list is as it was left.
  useEffect(
    () =>
      navigator.onMove((move) => {
        // The trailing slash limits this to pages below the marketplace, such as '/myOptions/5';
        // '/myOptions' itself does not match. `cubit.state` is read at the moment of the move, so
        // what is kept is the latest tab and not the one from when the effect ran.
        if (move.by === 'push' && move.location.startsWith('/myOptions/'))
          keepTabForReturn(appBloc.state.memberProfile, cubit.state);
      }),
    [navigator, appBloc, cubit],
  );
  return (
    <CuratedOptionsCubitContext.Provider value={cubit}>
      <FiltersCubitContext.Provider value={filters}>
        <CuratedOptionsView />
      </FiltersCubitContext.Provider>
    </CuratedOptionsCubitContext.Provider>
  );
}

/**
 * A profile that is still null counts as not paid. Declared at module level, the selector stays
 * the same function from one render to the next.
 */
const selectPaid = (state: AppState) => state.memberProfile !== null && !state.memberProfile.isFree;

/**
 * Must be rendered inside both providers: it reads the tab cubit itself, and the filter button
 * below it reads the filters cubit.
 */
export function CuratedOptionsView() {
  const cubit = CuratedOptionsCubitContext.useBloc();
  const state = useBlocState(cubit);
  const paid = useBlocSelector(AppBlocContext.useBloc(), selectPaid);
  const { tealiumTrack } = useServices();
  const location = useCurrentLocation();
  const panelId = useId();
  const select = (index: number) => {
    // The tab's factory gets no argument, so the choices of the tab being left are not passed on.
    // The index must lie within `marketplaceTabs`, since a missing entry would throw when called.
    const next = marketplaceTabs[index]!();
    cubit.show(next);
    tealiumTrack.event('formStep', myOptionsNavigationData(next.tealiumFormStep, location));
  };
  // The top options have no filter button: their state carries no choices to edit, and the kind
  // check narrows `state` to what `FilterAction` accepts. `panelId` goes to both the tab bar and
  // the panel so that the two can refer to each other.
  return (
    <div className={styles.page}>
      <QelAppBar
        showLogo
        chargeCardLogo={paid}
        actions={state.kind === 'topOptions' ? [] : [<FilterAction key="filter" state={state} />]}
      />
      <QelMarketplaceOptions selectedIndex={tabIndexOf(state)} onSelect={select} panelId={panelId} />
      <main className={styles.body}>
        <div id={panelId} role="tabpanel" aria-label={tabLabels[tabIndexOf(state)]}>
          <TabBody state={state} />
        </div>
      </main>
      <DisclosureBanner />
    </div>
  );
}

/**
 * Indexed by `tabIndexOf`, so the order here must stay that of the tabs; a label moved alone would
 * announce the wrong panel.
 */
const tabLabels = ['Top Options', 'Business Cards', 'Business Loans', 'Business Checking'];

function TabBody({ state }: { readonly state: CuratedOptionsState }) {
  switch (state.kind) {
    case 'topOptions':
      return <TopOptionsView />;
    case 'creditCardOffers':
      return <CreditCardOffers offers={state.offers} />;
    case 'loanOffers':
      return <LoanOffers offers={state.offers} />;
    case 'checkingAccountOffers':
      return <CheckingAccountOffers offers={state.offers} />;
    // Unreachable while each kind has its case: adding a kind to the state's union makes this line
    // fail to compile.
    default:
      return state satisfies never;
  }
}

/** The offer tab's filter button: it filters the tab's scored offers and applies the result to the tab. */
function FilterAction({
  state,
}: {
  readonly state:
    CuratedOptionsCreditCardOffers | CuratedOptionsLoanOffers | CuratedOptionsCheckingAccountOffers;
}) {
  const pageCubit = CuratedOptionsCubitContext.useBloc();
  const appBloc = AppBlocContext.useBloc();
  // Filtering starts from these lists and not from `state.offers`, which holds the last applied
  // result; starting from that, a second filtering could only narrow the first.
  const lists = useBlocState(FiltersCubitContext.useBloc());
  // The page may be rebuilt before the result comes back: the result goes to whichever page shows.
  const cubit = {
    show: (next: CuratedOptionsState) => {
      // Kept before it is shown: if the page has been rebuilt, `pageCubit` may no longer be the
      // one on screen, and a page created afterwards takes its first state from what is kept.
      keepTabForReturn(appBloc.state.memberProfile, next);
      pageCubit.show(next);
    },
  };
  // Keeps the tab as it is when the filters open, so going back without applying finds the same
  // offers and choices.
  const leaving = () => keepTabForReturn(appBloc.state.memberProfile, state);
  // Counts groups, not offers: `{ 'Loan type': 'Term loan' }` gives 1. Only keys are counted, so a
  // group held as "Any" counts too.
  const count = Object.keys(state.selectedFilters).length;
  const selected = state.selectedFilters;
  switch (state.kind) {
    // The choices travel inside the event, and the filters bloc replays them once the groups have
    // loaded, so the page opens with the tab's current selection.
    case 'creditCardOffers':
      return (
        <CuratedOptionsFilter
          event={new CreditCardFiltersRequested(selected)}
          title="Business Cards Filters"
          cards={lists.cards}
          loans={[]}
          checkingAccounts={[]}
          filterType={FilterType.cards}
          selectedFiltersCount={count}
          onOpen={leaving}
          onApply={(result) =>
            cubit.show(
              new CuratedOptionsCreditCardOffers({
                offers: result.cards,
                selectedFilters: result.selectedFilters,
              }),
            )
          }
        />
      );
    // The event, the list passed in, `filterType` and the list read from the result must all name
    // the same kind. The bloc matches only the list of `filterType` and leaves the others empty,
    // so reading `result.cards` here after a choice would give no offers.
    case 'loanOffers':
      return (
        <CuratedOptionsFilter
          event={new LoanFiltersRequested(selected)}
          title="Business Loans Filters"
          cards={[]}
          loans={lists.loans}
          checkingAccounts={[]}
          filterType={FilterType.loans}
          selectedFiltersCount={count}
          onOpen={leaving}
          onApply={(result) =>
            cubit.show(
              new CuratedOptionsLoanOffers({ offers: result.loans, selectedFilters: result.selectedFilters }),
            )
          }
        />
      );
    // A result applied before anything is chosen carries an empty list and no choices, which
    // equals this tab's `unfiltered` state.
    case 'checkingAccountOffers':
      return (
        <CuratedOptionsFilter
          event={new CheckingFiltersRequested(selected)}
          title="Business Checking Filters"
          cards={[]}
          loans={[]}
          checkingAccounts={lists.checkingAccounts}
          filterType={FilterType.checkingAccounts}
          selectedFiltersCount={count}
          onOpen={leaving}
          onApply={(result) =>
            cubit.show(
              new CuratedOptionsCheckingAccountOffers({
                offers: result.checkingAccounts,
                selectedFilters: result.selectedFilters,
              }),
            )
          }
        />
      );
    default:
      return state satisfies never;
  }
}
