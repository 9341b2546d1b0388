/*
 * Renders a short preview of the transactions it is given, with a dropdown for the kind and a
 * button to the full screen. The chosen kind is the card's only state; the visible rows are
 * derived from it and the prop on each render. The dropdown changes what the card shows but not
 * what it hands on: the button passes the unfiltered prop to the `transactionDetails` route, whose
 * page starts with its own filters.
 */
import { useId, useState } from 'react';
import { QelFlatButton } from '@ui/widgets/buttons';
import { QelDropDownButton } from '@ui/widgets/containers';
import { QelCard, QelDivider } from '@ui/widgets/display';
import { CFHTransactionTypeEnum, type CFHTransactionsDetailsModel } from '../../app-state/cashflow-health';
import { useAppNavigator } from '../../routing/app-navigator';
import {
  cardTransactions,
  kindLabels,
  noTransactionsText,
  spansAccounts,
  transactionKinds,
} from './transaction-filters';
import { TransactionItemWidget } from './TransactionItemWidget';
import styles from './transactions.module.css';

export interface CFHTransactionsWidgetProps {
  /** The page's loaded transactions, narrowed to its selected account when it has one. */
  readonly transactions: readonly CFHTransactionsDetailsModel[];
}

/**
 * The cash-flow page's "Transactions" card: the five newest of the chosen kind and "See All". The page
 * keys it by the selected account, so another account starts it afresh at "All".
 */
export function CFHTransactionsWidget({ transactions }: CFHTransactionsWidgetProps) {
  const navigator = useAppNavigator();
  const headingId = useId();
  // Local to the card, so it survives new `transactions` but is lost on a remount. The page relies
  // on that when it changes the card's key.
  const [kind, setKind] = useState(CFHTransactionTypeEnum.all);
  const shown = cardTransactions(transactions, kind);
  // Judged on the full prop, not on `shown`: if the transactions span two accounts but the visible
  // rows all belong to one, each row still uses the several-accounts layout. Switching the kind
  // thus never changes the row layout.
  const multipleAccounts = spansAccounts(transactions);

  // The button sits in the non-empty branch, so a kind without matches hides "See All" as well,
  // even when other kinds have rows; the dropdown stays outside it, leaving a way back. Index keys
  // suffice here because the rows hold no state of their own.
  return (
    <section aria-labelledby={headingId}>
      <QelCard margin="0 var(--qel-space)" cornerRadius={20} className={styles.card}>
        <div className={styles.header}>
          <h2 id={headingId} className={styles.title}>
            Transactions
          </h2>
          <QelDropDownButton
            items={transactionKinds}
            value={kind}
            labelText="Show"
            itemBuilder={(type) => kindLabels.card[type]}
            onChanged={(type) => setKind(type)}
          />
        </div>
        <QelDivider thickness={2} />
        {shown.length === 0 ? (
          <p className={styles.empty}>{noTransactionsText}</p>
        ) : (
          <>
            <ul className={styles.rows} aria-label={`${kindLabels.tabs[kind]}, newest first`}>
              {shown.map((transaction, index) => (
                <li key={index} className={styles.divided}>
                  <TransactionItemWidget transaction={transaction} multipleAccounts={multipleAccounts} />
                </li>
              ))}
            </ul>
            <QelDivider thickness={1} />
            <QelFlatButton
              text="See All"
              accessibleName="See All Transactions"
              onPressed={() => navigator.pushNamed('transactionDetails', { extra: transactions })}
            />
          </>
        )}
      </QelCard>
    </section>
  );
}
