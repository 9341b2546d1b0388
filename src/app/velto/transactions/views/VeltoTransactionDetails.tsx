/*
 * Lays out a single transaction as a panel of labelled facts. The transaction arrives whole from
 * the row that was opened, so the page fetches nothing and holds no state, and the date, amount
 * and summary come from its own properties.
 */
import type { CardTransaction } from '@repositories/velto';
import { QelDivider } from '@ui/widgets/display';
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { TransactionBadge } from '../widgets/VeltoTransactionItem';
import styles from './transactions.module.css';

/** "/veltoTransactionDetails": one transaction. */
export function VeltoTransactionDetails({ transaction }: { readonly transaction: CardTransaction }) {
  // A summary with fewer fields has no card number: the line says what kind of card only.
  const card = ['Physical', transaction.maskedCardNumber].filter(Boolean).join(' ');
  // The section takes its accessible name from the h2 through the shared id, so the two must
  // change together. In the card line a masked number of "**** 4417" gives "Physical **** 4417",
  // while a null or empty one is filtered out and leaves no trailing space.
  return (
    <div className={styles.page}>
      <QelAppBar title="Transaction Detail" />
      <main className={styles.content}>
        <section className={styles.detailPanel} aria-labelledby="transaction-detail-heading">
          <h2 id="transaction-detail-heading" className={styles.detailHeading}>
            Transaction Detail
          </h2>
          <QelDivider />
          <div className={styles.contact}>
            <TransactionBadge initials={transaction.contactInitials} />
            <span className={styles.contactName}>{transaction.contactName}</span>
          </div>
          <dl className={styles.facts}>
            <dt>Date</dt>
            <dd>{transaction.formattedDate}</dd>
            <dt>Amount</dt>
            <dd>{transaction.formattedAmount}</dd>
            <dt>Summary</dt>
            <dd>{transaction.parsedSummary}</dd>
            <dt>Card</dt>
            <dd>{card}</dd>
            <dt>Status</dt>
            <dd>
              <span className={styles.chip}>Pending</span>
            </dd>
          </dl>
        </section>
      </main>
    </div>
  );
}
