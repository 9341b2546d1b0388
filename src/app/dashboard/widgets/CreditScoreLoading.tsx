/*
 * Draws the shimmer shapes that hold a score card's place while it loads. ScoreCardLoading stacks
 * a title bar and its rows, and carries the status role and label for assistive technology, from
 * which the rows themselves are hidden.
 */
import { QelShimmer } from '@ui/widgets/display';
import styles from './dashboard-widgets.module.css';

/** The placeholder of one score row while its score loads. */
export function CreditScoreLoading() {
  return (
    <div className={styles.loadingRow} aria-hidden="true">
      <div className={styles.loadingLine}>
        <div className={styles.loadingNames}>
          <QelShimmer height={14} width={120} cornerRadius={4} />
          <QelShimmer height={12} width={90} cornerRadius={4} />
        </div>
        <div className={styles.loadingScore}>
          <QelShimmer height={16} width={36} cornerRadius={4} />
          <QelShimmer height={12} width={12} cornerRadius={6} />
        </div>
      </div>
      <QelShimmer height={6} width="100%" cornerRadius={3} />
    </div>
  );
}

/** A score card's busy state: a title placeholder over `rows` row placeholders. */
export function ScoreCardLoading({ rows, label }: { readonly rows: number; readonly label: string }) {
  // Array.from yields one placeholder per index: rows = 3 gives keys 0, 1 and 2, which suffice
  // because the rows carry no data.
  return (
    <div className={styles.loadingCard} role="status" aria-label={label} aria-busy="true">
      <QelShimmer height={18} width={160} cornerRadius={4} />
      {Array.from({ length: rows }, (_, index) => (
        <CreditScoreLoading key={index} />
      ))}
    </div>
  );
}
