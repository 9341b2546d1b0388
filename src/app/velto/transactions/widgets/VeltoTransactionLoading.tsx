/*
 * Fills the place of the transaction list while it loads, with shimmer rows and dividers in one
 * container whose busy state and label describe the wait.
 */
import { QelDivider, QelShimmer } from '@ui/widgets/display';
import styles from './transaction-row.module.css';

/**
 * The blocks mirror a real row: a square for the badge, two lines for name and date, a short bar
 * for the amount.
 */
function PlaceholderRow() {
  return (
    <div className={styles.placeholder}>
      <QelShimmer height={40} width={40} cornerRadius={8} />
      <span className={styles.lines}>
        <QelShimmer height={12} width="50%" cornerRadius={4} />
        <QelShimmer height={10} width="30%" cornerRadius={4} />
      </span>
      <QelShimmer height={12} width={56} cornerRadius={4} />
    </div>
  );
}

/** Three placeholder rows while the transactions load. */
export function VeltoTransactionLoading() {
  return (
    <div aria-busy="true" aria-label="Loading transactions">
      <PlaceholderRow />
      <QelDivider />
      <PlaceholderRow />
      <QelDivider />
      <PlaceholderRow />
    </div>
  );
}
