/*
 * Renders the full transactions screen from a list handed in as a prop, loading nothing itself.
 * Two pieces of local state, the account and the kind, narrow that list, and the result goes
 * either to a virtual list or to the empty text. The account picker and the kind tabs only report
 * a choice; the page owns both values and recomputes the rows when one changes. The app bar is the
 * part that reads app-wide state.
 */
import { useId, useMemo, useState } from 'react';
import { useBlocSelector } from '@core/bloc-react';
import { QelDropDownButton } from '@ui/widgets/containers';
import { QelCard } from '@ui/widgets/display';
import { QelVirtualList } from '@ui/widgets/lists';
import { AppBlocContext, type AppState } from '../../app-state';
import { CFHTransactionTypeEnum, type CFHTransactionsDetailsModel } from '../../app-state/cashflow-health';
import { useAppNavigator } from '../../routing/app-navigator';
import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import {
  accountEntries,
  accountLabel,
  CFHAccountsFilterModel,
  filteredTransactions,
  kindLabels,
  noTransactionsText,
  tabIdOf,
} from './transaction-filters';
import { SelectableTransactionsOptionsWidget } from './SelectableTransactionsOptionsWidget';
import { TransactionItemWidget } from './TransactionItemWidget';
import styles from './transactions.module.css';

/**
 * A profile that is still null counts as not paid, so the app bar gets `chargeCardLogo` false
 * until a member profile exists.
 */
const selectPaidPlan = (state: AppState) => state.memberProfile !== null && !state.memberProfile.isFree;

/** Every transaction the card was given, newest first, filtered by account and kind. */
export function CFHTransactionDetailsPage({
  transactions,
}: {
  readonly transactions: readonly CFHTransactionsDetailsModel[];
}) {
  const navigator = useAppNavigator();
  const paidPlan = useBlocSelector(AppBlocContext.useBloc(), selectPaidPlan);
  // The tabs and the panel must build their ids from this same prefix: `aria-labelledby` on the
  // panel points at the id `tabIdOf` gives the selected tab, and each tab's `aria-controls` points
  // back at `panelId`.
  const idPrefix = useId();
  const panelId = `${idPrefix}-panel`;
  const [account, setAccount] = useState(CFHAccountsFilterModel.allAccounts);
  const [kind, setKind] = useState(CFHTransactionTypeEnum.all);
  // Built from the whole list, not from `shown`, so choosing an account or a kind doesn't remove
  // the other accounts from the picker.
  const accounts = useMemo(() => accountEntries(transactions), [transactions]);
  const shown = useMemo(
    () => filteredTransactions(transactions, account, kind),
    [transactions, account, kind],
  );
  // `accounts` doesn't count the "all accounts" entry, which is put in front only when the picker
  // is drawn. With one account there is no picker, so `account` stays at `allAccounts`. Rows keep
  // naming their account even after the filter leaves just one, because this flag ignores the
  // filter.
  const multipleAccounts = accounts.length >= 2;

  // Rows are keyed by index, so a key says nothing about which transaction it holds. The list's
  // own key therefore joins account and kind: a change to either remounts it, dropping the old
  // scroll position and row state.
  return (
    <div className={styles.page}>
      <QelAppBar
        showLogo
        chargeCardLogo={paidPlan}
        onSettingsPressed={() => navigator.pushNamed('connections')}
      />
      <main className={styles.body}>
        <h1 className={styles.visuallyHidden}>Transactions</h1>
        {multipleAccounts && (
          <QelDropDownButton
            filled
            expanded
            items={[CFHAccountsFilterModel.allAccounts, ...accounts]}
            value={account}
            labelText="Bank account"
            itemBuilder={(entry) => accountLabel(entry.institutionName, entry.mask)}
            onChanged={setAccount}
          />
        )}
        <SelectableTransactionsOptionsWidget
          selected={kind}
          onSelected={setKind}
          panelId={panelId}
          idPrefix={idPrefix}
        />
        <div id={panelId} role="tabpanel" aria-labelledby={tabIdOf(idPrefix, kind)}>
          <QelCard cornerRadius={20} className={styles.panel}>
            {shown.length === 0 ? (
              <p className={styles.empty}>{noTransactionsText}</p>
            ) : (
              <QelVirtualList
                // A new filter starts the list at its top.
                key={`${account.accountId}/${kind}`}
                items={shown}
                label={`${kindLabels.tabs[kind]}, newest first`}
                rowKey={(_, index) => index}
                renderRow={(transaction) => (
                  <TransactionItemWidget transaction={transaction} multipleAccounts={multipleAccounts} />
                )}
                // A row of one line of text over its date, as the theme draws it.
                rowEstimate={62}
                overscan={8}
                divided
              />
            )}
          </QelCard>
        </div>
      </main>
    </div>
  );
}
