import { useState } from 'react';
import { Outlet } from 'react-router';
import { useBlocListener, useBlocSelector, useBlocState, useCreateBloc } from '@core/bloc-react';
import { QelActivityIndicator } from '@ui/widgets/containers';
import { AlertsBlocContext, AlertsFetched } from '../../app-state/alerts';
import { AppBlocContext, AppInitialized, type AppState } from '../../app-state';
import { useServices } from '../../root/services';
import { TopOptionsBloc, TopOptionsBlocContext, TopOptionsInitialized } from '../../curated-options';
import { useAppNavigator } from '../../routing/app-navigator';
import { useCurrentLocation } from '../../widgets/current-location';
import { Internet } from '../../widgets/internet/Internet';
import { HomeBloc } from '../bloc/home-bloc';
import { HomeInitialized } from '../bloc/home-event';
import type { HomeReady, HomeState } from '../bloc/home-state';
import { CancelledView } from '../widgets/CancelledView';
import { FailureView } from '../widgets/FailureView';
import { SuspendedView } from '../widgets/SuspendedView';
import { TabBar } from '../widgets/TabBar';
import { locationToTabIndex, tabItems } from '../widgets/tab-items';
import styles from './HomePage.module.css';

/**
 * The frame of the signed-in app, the layout of the tab-bar shell: it stays while the member moves
 * between tabs, and the current tab's page is its outlet.
 */
export function HomePage() {
  const { launchDarklyService, memberRepository, blocObserver } = useServices();
  const appBloc = AppBlocContext.useBloc();
  const alertsBloc = AlertsBlocContext.useBloc();
  const homeBloc = useCreateBloc(
    () => new HomeBloc(launchDarklyService, memberRepository, { observer: blocObserver }),
    [launchDarklyService, memberRepository, blocObserver],
    {
      // Once per frame, not per tab: the frame stays while the member moves between tabs.
      start: (home) => {
        appBloc.add(new AppInitialized());
        home.add(new HomeInitialized());
        alertsBloc.add(new AlertsFetched());
      },
    },
  );
  const { checkingAccountsRepository, loansRepository, marketplaceRepository, tealiumTrack } = useServices();
  // Made and closed with the frame, so the dashboard and the marketplace share one.
  const topOptionsBloc = useCreateBloc(
    () =>
      new TopOptionsBloc(
        checkingAccountsRepository,
        launchDarklyService,
        loansRepository,
        marketplaceRepository,
        tealiumTrack,
        { observer: blocObserver },
      ),
    [
      checkingAccountsRepository,
      launchDarklyService,
      loansRepository,
      marketplaceRepository,
      tealiumTrack,
      blocObserver,
    ],
    {
      // A profile the member stream replayed has made the frame ready before it mounted.
      start: (topOptions) => {
        if (homeBloc.state.kind === 'ready') topOptions.add(topOptionsOf(homeBloc.state));
      },
    },
  );
  return (
    <TopOptionsBlocContext.Provider value={topOptionsBloc}>
      <HomePageView homeBloc={homeBloc} topOptionsBloc={topOptionsBloc} />
    </TopOptionsBlocContext.Provider>
  );
}

const topOptionsOf = (ready: HomeReady) =>
  new TopOptionsInitialized(ready.memberProfile.defaultBusiness ?? null);

const selectTabSwitches = (state: AppState) => ({
  showVelto: state.showVelto,
  showPlaidCashflow: state.showPlaidCashflow,
});

function HomePageView({
  homeBloc,
  topOptionsBloc,
}: {
  readonly homeBloc: HomeBloc;
  readonly topOptionsBloc: TopOptionsBloc;
}) {
  const { supportPhoneNumber } = useServices();
  const state = useBlocState(homeBloc);
  const [reactivateLoading, setReactivateLoading] = useState(false);

  useBlocListener(homeBloc, (next) => {
    if (next.kind !== 'memberCancelled') setReactivateLoading(false);
    // Every profile of an active member loads the top offers of its default business.
    if (next.kind === 'ready') topOptionsBloc.add(topOptionsOf(next));
  });

  return (
    <Internet>
      <AccountStateView
        state={state}
        supportPhoneNumber={supportPhoneNumber}
        reactivateLoading={reactivateLoading}
        onReactivateLoading={setReactivateLoading}
      />
    </Internet>
  );
}

function AccountStateView({
  state,
  supportPhoneNumber,
  reactivateLoading,
  onReactivateLoading,
}: {
  readonly state: HomeState;
  readonly supportPhoneNumber: string;
  readonly reactivateLoading: boolean;
  readonly onReactivateLoading: (busy: boolean) => void;
}) {
  switch (state.kind) {
    case 'ready':
      return <HomeShell showReportsTab={state.showReportsTab} />;
    case 'memberSuspended':
      return <SuspendedView supportPhoneNumber={supportPhoneNumber} />;
    case 'memberCancelled':
      return <CancelledView busy={reactivateLoading} onBusyChange={onReactivateLoading} />;
    case 'failure':
      return <FailureView />;
    case 'initial':
    case 'inProgress':
      return (
        <main className={styles.waiting}>
          {state.kind === 'inProgress' && <QelActivityIndicator color="var(--qel-scheme-secondary)" />}
        </main>
      );
    default:
      return state satisfies never;
  }
}

/** The tabs the switches allow, around the current tab's page. */
function HomeShell({ showReportsTab }: { readonly showReportsTab: boolean }) {
  const navigator = useAppNavigator();
  const location = useCurrentLocation();
  const switches = useBlocSelector(AppBlocContext.useBloc(), selectTabSwitches);
  const items = tabItems({ ...switches, showReportsTab });
  const [lastTabIndex, setLastTabIndex] = useState<number | null>(null);
  const currentIndex = locationToTabIndex(location, items, lastTabIndex);
  if (currentIndex !== lastTabIndex) setLastTabIndex(currentIndex);

  // A page pushed over the shell keeps its tab marked, yet a tap on that tab still leads to the tab:
  // only the tab's own page stays where it is.
  const onItemTapped = (index: number) => {
    const item = items[index];
    if (item && item.route !== location) navigator.go(item.route);
  };

  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        <Outlet />
      </div>
      <TabBar items={items} currentIndex={currentIndex} onItemTapped={onItemTapped} />
    </div>
  );
}
