/*
 * Frames the shared transactions card as a page and leaves fetching, retrying and opening rows to
 * it.
 */
import { QelAppBar } from '../../../widgets/app-bar/QelAppBar';
import { VeltoTransactionPreview } from './VeltoTransactionPreview';
import styles from './transactions.module.css';

/** "/veltoTransactions": every transaction of the card account. */
export function VeltoTransactionList() {
  // Passing false lifts the row limit and drops the "See All" button.
  return (
    <div className={styles.page}>
      <QelAppBar title="Recent Transactions" />
      <main className={styles.content}>
        <VeltoTransactionPreview isPreview={false} />
      </main>
    </div>
  );
}
