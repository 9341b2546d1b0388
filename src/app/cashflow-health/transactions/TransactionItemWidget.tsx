import { appLocalizationsEn as messages } from '@ui/l10n';
import { toStringFormattedCurrency } from '@ui/utils';
import type { CFHTransactionsDetailsModel } from '../../app-state/cashflow-health';
import { accountLabel } from './transaction-filters';
import styles from './transactions.module.css';

export interface TransactionItemWidgetProps {
  readonly transaction: CFHTransactionsDetailsModel;
  /** The rows come from several accounts, so each says whose it is. */
  readonly multipleAccounts: boolean;
}

function Pending() {
  return <span className={styles.pending}>Pending</span>;
}

/** The amount with "Pending" beneath it, for a list of one account. */
function singleAccountTransactionAmountAndStatus(transaction: CFHTransactionsDetailsModel) {
  return (
    <div className={styles.side}>
      <span className={styles.amount}>{toStringFormattedCurrency(transaction.amount, messages)}</span>
      {transaction.isPending && <Pending />}
    </div>
  );
}

/** "Pending" and the amount, with the account beneath them, for a list of several accounts. */
function multipleAccountTransactionAmountAndStatus(transaction: CFHTransactionsDetailsModel) {
  return (
    <div className={styles.side}>
      <span className={styles.amountLine}>
        {transaction.isPending && <Pending />}
        <span className={styles.amount}>{toStringFormattedCurrency(transaction.amount, messages)}</span>
      </span>
      {transaction.accountMask !== undefined && (
        <span className={styles.account}>
          {accountLabel(transaction.institutionName, transaction.accountMask)}
        </span>
      )}
    </div>
  );
}

/** One transaction: its description and day at the left, its amount and state at the right. */
export function TransactionItemWidget({ transaction, multipleAccounts }: TransactionItemWidgetProps) {
  return (
    <div className={styles.row}>
      <div className={styles.main}>
        <p className={styles.name} title={transaction.name}>
          {transaction.name}
        </p>
        <p className={styles.date}>{transaction.formattedDate()}</p>
      </div>
      {multipleAccounts
        ? multipleAccountTransactionAmountAndStatus(transaction)
        : singleAccountTransactionAmountAndStatus(transaction)}
    </div>
  );
}
