/*
 * Shows the cash-flow page for all linked accounts, or for one when an account id is passed in.
 * Opening it sends a refresh to the bloc, and the bloc's state then decides the body: nothing, a
 * spinner, an error, an introduction or the loaded content. The selected account lives in the page
 * itself, and the loaded content derives its chart entries, picker and transactions from that id
 * on each render. Refreshing and navigation are passed down as callbacks, so the content never
 * touches the bloc directly.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocSelector, useBlocState } from '@core/bloc-react';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { QelFlatButton } from '@ui/widgets/buttons';
import { QelDropDownButton } from '@ui/widgets/containers';
import { AppBlocContext, type AppState } from '../../app-state';
import { CFHBlocContext, CFHRefreshEvent, type CFHLoadedState } from '../../app-state/cashflow-health';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import {
  accountLabel,
  allDisconnected,
  balanceBanner,
  chartEntries,
  connectionBanner,
  getAccounts,
  transactionsOf,
  updateTime,
  type CFHAccountsSelectionModel,
  type CFHBannerContent,
} from '../model/dashboard-rules';
import { CFHBankAccountsWidget } from '../widgets/CFHBankAccountsWidget';
import {
  CFHAccountNotFoundWidget,
  CFHAlertBanner,
  CFHErrorWidget,
  CFHIntroWidget,
  CFHRetrievingAccountDetailsLoadingWidget,
} from '../widgets';
import { CFHChartSlot, CFHTransactionsSlot } from './dashboard-slots';
import styles from './cfh-dashboard-page.module.css';

/**
 * A profile that is still null counts as not paid, so the charge-card logo waits until the profile
 * is known.
 */
const selectPaidPlan = (state: AppState) => state.memberProfile !== null && !state.memberProfile.isFree;

export interface CFHDashboardPageProps {
  /** Narrows the page to one account. */
  readonly accountId?: string;
}

/** The cash-flow page: every linked account, or one account when the address names it. */
export function CFHDashboardPage({ accountId }: CFHDashboardPageProps) {
  const cfhBloc = CFHBlocContext.useBloc();
  const state = useBlocState(cfhBloc);
  const paidPlan = useBlocSelector(AppBlocContext.useBloc(), selectPaidPlan);
  const navigator = useAppNavigator();
  // The prop seeds this on the first render; afterwards the picker owns it. null means every
  // account.
  const [selectedAccountId, setSelectedAccountId] = useState<string | null>(accountId ?? null);

  // Every opening reloads; once, also when the effect is rehearsed.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    cfhBloc.add(CFHRefreshEvent.forced());
  }, [cfhBloc]);
  // Reduced to a boolean so that the effect below runs on entering or leaving 'initial', not on
  // each new state. On a first opening in that state the forced event is added before this
  // unforced one, as effects run in order.
  const initial = state.kind === 'initial';
  useEffect(() => {
    if (initial) cfhBloc.add(CFHRefreshEvent.unforced());
  }, [cfhBloc, initial]);

  const body = () => {
    switch (state.kind) {
      case 'initial':
        return null;
      case 'loading':
        return <CFHRetrievingAccountDetailsLoadingWidget />;
      case 'error':
        return <CFHErrorWidget />;
      case 'needSignUp':
        return <CFHIntroWidget />;
      case 'loaded':
        return (
          <LoadedContent
            state={state}
            narrowed={accountId !== undefined}
            selectedAccountId={selectedAccountId}
            onSelect={(id) => {
              // A page for every account holds null and stays that way; only a page that began
              // with an account can move to another.
              if (selectedAccountId !== null) setSelectedAccountId(id);
            }}
            onRefresh={() => cfhBloc.add(CFHRefreshEvent.forced())}
            onConnections={() => navigator.pushNamed('connections')}
          />
        );
      default:
        // Fails to compile when the state gains a kind without a case above.
        return state satisfies never;
    }
  };

  // The app bar gets a settings handler only once loaded, and then it opens the connections. In
  // other states the property is left out entirely, not passed as undefined, and the bar and
  // heading stay in place around whatever the body returns.
  return (
    <div className={styles.page}>
      <QelAppBar
        showLogo
        chargeCardLogo={paidPlan}
        {...(state.kind === 'loaded' && { onSettingsPressed: () => navigator.pushNamed('connections') })}
      />
      <main className={styles.body}>
        <h1 className={styles.visuallyHidden}>Cash Flow</h1>
        {body()}
      </main>
    </div>
  );
}

interface LoadedContentProps {
  readonly state: CFHLoadedState;
  /**
   * Taken from the address and not from the selection, so switching accounts in the picker keeps
   * the single-account layout.
   */
  readonly narrowed: boolean;
  readonly selectedAccountId: string | null;
  readonly onSelect: (accountId: string) => void;
  readonly onRefresh: () => void;
  readonly onConnections: () => void;
}

function LoadedContent({
  state,
  narrowed,
  selectedAccountId,
  onSelect,
  onRefresh,
  onConnections,
}: LoadedContentProps) {
  // Checked on each render, so an account that a refresh no longer returns also ends here, and so
  // does an id that was never among the loaded ones.
  if (narrowed && !state.accounts.some((a) => a.accountId === selectedAccountId))
    return <CFHAccountNotFoundWidget />;
  const entries = getAccounts(state.transactions, state.accounts, selectedAccountId);
  // No content gives no banner. The action is passed only when the content leads to the
  // connections, and without it the banner draws no button.
  const banner = (content: CFHBannerContent | null) =>
    content && (
      <CFHAlertBanner
        title={content.title}
        message={content.message}
        actionText={content.actionText}
        {...(content.opensConnections && { onAction: onConnections })}
      />
    );
  // The picker and the banners exclude each other through narrowed. The key on the transactions
  // slot changes with the account, so React mounts a fresh card and nothing chosen inside it
  // carries over; '' is the key when no account is selected.
  return (
    <>
      {narrowed && (
        <div className={styles.picker}>
          <QelDropDownButton<CFHAccountsSelectionModel>
            labelText="Account"
            items={entries}
            value={entries.find((e) => e.accountId === selectedAccountId) ?? null}
            itemBuilder={(e) => accountLabel(e.institutionName, e.mask)}
            onChanged={(e) => onSelect(e.accountId)}
            expanded
          />
        </div>
      )}
      {!narrowed && banner(connectionBanner(state.disconnectedAlerts))}
      {!narrowed && banner(balanceBanner(state.balanceAlerts))}
      <CFHChartSlot
        state={state}
        entries={chartEntries(state, selectedAccountId)}
        allDisconnected={allDisconnected(state)}
        selectedAccountId={selectedAccountId}
      />
      {!narrowed && (
        <CFHBankAccountsWidget
          accounts={state.accounts}
          balanceAlerts={state.balanceAlerts}
          disconnectedAlerts={state.disconnectedAlerts}
        />
      )}
      <CFHTransactionsSlot
        key={selectedAccountId ?? ''}
        transactions={transactionsOf(state, selectedAccountId)}
        selectedAccountId={selectedAccountId}
      />
      <p className={styles.updated}>{messages.balanceLastUpdated(updateTime(state.lastUpdated))}</p>
      <div className={styles.refresh}>
        <QelFlatButton text="Refresh Balances" rowSize="min" onPressed={onRefresh} />
      </div>
    </>
  );
}
