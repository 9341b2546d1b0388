/*
 * Lists one institution's accounts with their safe limits and leads to editing those limits or
 * disconnecting the bank. The outer component asks for a refresh and lets
 * `InstitutionAccountsPage` supply the accounts; the inner one draws them and owns the
 * confirmation dialog. A confirmed disconnection is noted, sent to the bloc and not awaited: the
 * page closes at once, and the connections list reports a refusal.
 */
import { useEffect, useState } from 'react';
import { appLocalizationsEn as messages } from '@ui/l10n';
import { QelFlatButton } from '@ui/widgets/buttons';
import { QelAlertPopupWidget, QelCard, QelToolTipWidget } from '@ui/widgets/display';
import {
  CFHBlocContext,
  CFHDisconnectBankEvent,
  CFHRefreshEvent,
  type CFHBankAccountDetailsModel,
} from '../../app-state/cashflow-health';
import { useAppNavigator } from '../../routing/app-navigator';
import { DecodedBankImage } from '../widgets';
import { accountTitle, safeLimitInfo } from './connection-texts';
import { InstitutionAccountsPage } from './InstitutionAccountsPage';
import { useSafeLimitOutcome } from './use-safe-limit-outcome';
import { noteDisconnect } from './pending-disconnect';
import { safeLimitLine } from './safe-limit-fields';
import styles from './connections.module.css';

/** One institution's accounts with their safe limits; "Edit Safe Limit" and "Disconnect Bank". */
export function CFHConnectionDetailsPage({ id }: { readonly id: string }) {
  const cfhBloc = CFHBlocContext.useBloc();
  useEffect(() => cfhBloc.add(CFHRefreshEvent.unforced()), [cfhBloc]);
  useSafeLimitOutcome(cfhBloc);

  return (
    <InstitutionAccountsPage id={id}>
      {(accounts, first) => <ConnectionDetails id={id} first={first} accounts={accounts} />}
    </InstitutionAccountsPage>
  );
}

/**
 * A component of its own because hooks cannot be called inside the render callback that receives
 * the accounts.
 */
function ConnectionDetails({
  id,
  first,
  accounts,
}: {
  readonly id: string;
  /**
   * Stands for the whole institution: the logo, name and connection id are read from this account.
   */
  readonly first: CFHBankAccountDetailsModel;
  readonly accounts: readonly CFHBankAccountDetailsModel[];
}) {
  const cfhBloc = CFHBlocContext.useBloc();
  const navigator = useAppNavigator();
  const [confirming, setConfirming] = useState(false);

  // Runs once the dialog is confirmed. With either id empty no event is sent, yet the page still
  // closes.
  const disconnect = () => {
    setConfirming(false);
    if (first.institutionId !== '' && first.plaidItemId !== '') {
      // The note must come before the event. `before` is the state the connections page compares
      // by identity to tell that nothing has changed yet; taken after the event, it could already
      // be the result, which would then be passed over.
      noteDisconnect({ institutionName: first.institutionName, before: cfhBloc.state });
      cfhBloc.add(new CFHDisconnectBankEvent({ plaidItemId: first.plaidItemId }));
    }
    // Doesn't wait for the bloc, so this page is gone when a refusal arrives; the note carries the
    // institution's name across for the message.
    navigator.pop();
  };

  return (
    <>
      <h2 className={styles.header}>
        <DecodedBankImage
          logo={first.logo}
          primaryColour={first.primaryColour}
          institutionName={first.institutionName}
        />
        {first.institutionName}
      </h2>
      <QelCard cornerRadius={20}>
        <ul className={styles.accounts} aria-label="Accounts">
          {accounts.map((account) => (
            <li key={account.accountId} className={styles.account}>
              <p className={styles.accountName}>{accountTitle(account.name, account.mask)}</p>
              <p className={styles.limit}>{safeLimitLine(account, messages.safeLimitNumber)}</p>
            </li>
          ))}
        </ul>
        <div className={styles.editRow}>
          <QelFlatButton
            text="Edit Safe Limit"
            rowSize="min"
            onPressed={() => navigator.pushNamed('editSafeLimit', { params: { id } })}
          />
          <QelToolTipWidget infoIcon message={safeLimitInfo} />
        </div>
      </QelCard>
      {/* Without a connection to remove there is nothing the button could do. */}
      {first.plaidItemId !== '' && (
        <QelFlatButton text="Disconnect Bank" onPressed={() => setConfirming(true)} />
      )}
      <QelAlertPopupWidget
        open={confirming}
        title="Disconnect Bank"
        message={messages.disconnectBankInfo(first.institutionName)}
        confirmText="Disconnect"
        onCancel={() => setConfirming(false)}
        onConfirm={disconnect}
      />
    </>
  );
}
