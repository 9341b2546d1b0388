/*
 * Draws the shimmering bars that stand in for the billing cards' text while their data is on its
 * way. Both placeholders are stateless and arrange bars from one helper in which only the width
 * varies. Their containers carry aria-busy and a label, because the bars themselves hold no text.
 */
import { QelShimmer } from '@ui/widgets/display';
import styles from './billing.module.css';

const bar = (width: number) => <QelShimmer height={20} width={width} cornerRadius={8} />;

export function BillingDetailsLoading() {
  return (
    <div className={styles.bars} aria-busy="true" aria-label="Loading">
      {[0, 1, 2, 3].map((n) => (
        <div key={n} className={styles.barRow}>
          {bar(100)}
          {bar(100)}
        </div>
      ))}
      {bar(200)}
      {bar(200)}
    </div>
  );
}

export function BillingInformationLoading() {
  return (
    <div className={styles.bars} aria-busy="true" aria-label="Loading">
      <div className={styles.barRow}>
        {bar(100)}
        {bar(100)}
      </div>
      <div className={styles.barRow}>
        {bar(100)}
        <div className={styles.barStack}>
          {bar(100)}
          {bar(80)}
        </div>
      </div>
      <div className={styles.barRow}>
        {bar(100)}
        {bar(100)}
      </div>
      {bar(200)}
    </div>
  );
}
