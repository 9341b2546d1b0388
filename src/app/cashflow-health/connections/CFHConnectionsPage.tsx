/*
 * Shows the linked banks according to the cash-flow bloc's state and starts the bank link for a
 * new or a disconnected one. On opening it asks for a refresh, forced if the member is back from a
 * bank link started here. It also picks up a disconnection noted by the details page and follows
 * the bloc's stream until that request is settled, telling the member if it was refused. A state
 * that needs sign-up sends the member to the cash-flow start page.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { ChevronRight } from 'lucide-react';
import { useBlocState } from '@core/bloc-react';
import { Assets } from '@ui/pictures';
import { QelFlatButton } from '@ui/widgets/buttons';
import { useSnackBar } from '@ui/widgets/snack-bar';
import {
  CFHBlocContext,
  CFHChangeOutcome,
  CFHRefreshEvent,
  type CFHBankAccountDetailsModel,
  type CFHLoadedState,
  type CFHState,
} from '../../app-state/cashflow-health';
import { PlaidLinkParams, PlaidLinkProduct } from '../../plaid-link';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import {
  CFHAlertBanner,
  CFHErrorWidget,
  CFHIntroWidget,
  CFHRetrievingAccountDetailsLoadingWidget,
  DecodedBankImage,
} from '../widgets';
import { CFHLink } from '../widgets/CFHLink';
import { noteBankLinkStarted, takeBankLinkReturn } from './bank-link-return';
import { connectionsTitle, disconnectFailedMessage } from './connection-texts';
import { takePendingDisconnect, type PendingDisconnect } from './pending-disconnect';
import styles from './connections.module.css';

/** The linked banks: each opens its details, a disconnected one offers "Reconnect"; and "Add New Account". */
export function CFHConnectionsPage() {
  const cfhBloc = CFHBlocContext.useBloc();
  const state = useBlocState(cfhBloc);
  const navigator = useAppNavigator();

  useEffect(() => {
    // Back from a bank link started here, however it ended; or opened straight from an address.
    if (takeBankLinkReturn()) cfhBloc.add(CFHRefreshEvent.forced());
    else cfhBloc.add(CFHRefreshEvent.unforced());
  }, [cfhBloc]);

  // A disconnection asked for on the details page this list replaced: its refusal is told here,
  // whether its reload came before this page did or comes later.
  const showSnackBar = useSnackBar();
  // A ref and not state, since nothing drawn depends on it and the stream callback must see the
  // current value at once.
  const disconnecting = useRef<PendingDisconnect | null>(null);
  // An effect event sees the latest `showSnackBar` without making it a dependency, so the
  // subscription below isn't renewed when that function changes.
  const settle = useEffectEvent((current: CFHState) => {
    const pending = disconnecting.current;
    // Compared by identity: the very state object noted before the request means that its result
    // is still to come.
    if (pending === null || current === pending.before) return;
    // A failed load ends the wait without a snack bar, as the page body shows the error widget.
    // States such as `loading` leave the note in place for the next one.
    if (current.kind === 'error') disconnecting.current = null;
    if (current.kind !== 'loaded') return;
    // Cleared before the outcome is looked at, so one request gives at most one message, however
    // many loaded states follow.
    disconnecting.current = null;
    if (current.outcome === CFHChangeOutcome.failed)
      showSnackBar({
        text: disconnectFailedMessage(pending.institutionName),
        durationMs: 6000,
        tone: 'error',
      });
  });
  useEffect(() => {
    // If the effect runs again and there is no new note, the fallback keeps the one already held
    // instead of losing it.
    disconnecting.current = takePendingDisconnect() ?? disconnecting.current;
    // Looks at the present state first, for a result that arrived before the subscription. If that
    // settles the matter the ref is null, and later states return early.
    settle(cfhBloc.state);
    const subscription = cfhBloc.stream.subscribe((next) => settle(next));
    return () => subscription.unsubscribe();
  }, [cfhBloc]);

  // Reduced to a flag so that the effect runs when the need for sign-up changes and not on each
  // new state.
  const needSignUp = state.kind === 'needSignUp';
  useEffect(() => {
    if (needSignUp) navigator.go('/cashFlowHealth');
  }, [needSignUp, navigator]);

  // Null starts a link for a new account. The start is noted before navigating, so that this page,
  // when next opened, finds the note and forces a refresh.
  const link = (itemId: string | null) => {
    noteBankLinkStarted();
    navigator.pushNamed('/plaidLink', { extra: new PlaidLinkParams(PlaidLinkProduct.cashflow, itemId) });
  };

  return (
    <div className={styles.page}>
      <QelAppBar title={connectionsTitle} hideSettings />
      <main className={styles.body}>{body()}</main>
    </div>
  );

  function body() {
    switch (state.kind) {
      case 'needSignUp':
        return <CFHIntroWidget />;
      case 'error':
        return <CFHErrorWidget />;
      case 'initial':
      case 'loading':
        return <CFHRetrievingAccountDetailsLoadingWidget />;
      case 'loaded':
        return <ConnectionsList state={state} onLink={link} />;
      default:
        // Compiles only while each kind of state has its case above; a new kind becomes a type
        // error here.
        return state satisfies never;
    }
  }
}

function ConnectionsList({
  state,
  onLink,
}: {
  readonly state: CFHLoadedState;
  readonly onLink: (itemId: string | null) => void;
}) {
  const disconnectedAccountIdList = state.disconnectedAlerts.map((alert) => alert.accountId);
  const several = state.disconnectedAlerts.length >= 2;
  return (
    <>
      {state.disconnectedAlerts.length > 0 && (
        <CFHAlertBanner
          noSideMargin
          title={several ? 'Accounts disconnected' : 'Account disconnected'}
          message={`Reconnect your ${several ? 'banks' : 'bank'} to continue seeing cash flow insights.`}
          actionText="Reconnect"
        />
      )}
      <ul className={styles.list} aria-label="Linked banks">
        {state.uniqueBankAccounts.map((account) => (
          <li key={account.institutionId}>
            <ConnectionRow
              account={account}
              disconnected={disconnectedAccountIdList.includes(account.accountId)}
              onReconnect={() => onLink(account.institutionId)}
            />
          </li>
        ))}
      </ul>
      <div className={styles.add}>
        <QelFlatButton
          text="Add New Account"
          rowSize="min"
          leading={Assets.icons.circlePlus.image({ height: 24, width: 24 })}
          onPressed={() => onLink(null)}
        />
      </div>
    </>
  );
}

/**
 * Draws a row in one of two forms: a connected bank is a link to its details, while a disconnected
 * one has a button and no link, which also avoids a button nested in a link.
 */
function ConnectionRow({
  account,
  disconnected,
  onReconnect,
}: {
  readonly account: CFHBankAccountDetailsModel;
  readonly disconnected: boolean;
  readonly onReconnect: () => void;
}) {
  // Shared by both forms, so the logo and name stay the same when a bank loses its connection.
  const bank = (
    <>
      <DecodedBankImage
        logo={account.logo}
        primaryColour={account.primaryColour}
        institutionName={account.institutionName}
      />
      <span className={styles.rowText}>
        {disconnected && <span className={styles.disconnected}>Account disconnected</span>}
        <span>{account.institutionName}</span>
      </span>
    </>
  );
  if (disconnected) {
    return (
      <div className={styles.row}>
        {bank}
        <QelFlatButton
          text="Reconnect"
          rowSize="min"
          minimumSize={{ height: 50 }}
          accessibleName={`Reconnect ${account.institutionName}`}
          onPressed={onReconnect}
        />
      </div>
    );
  }
  // Encoding keeps the id in one path segment: `a/b` becomes `a%2Fb` instead of adding a level to
  // the route.
  return (
    <CFHLink
      to={`/cashFlowHealth/connections/${encodeURIComponent(account.institutionId)}`}
      className={styles.row}
    >
      {bank}
      <ChevronRight className={styles.chevron} size={24} aria-hidden />
    </CFHLink>
  );
}
