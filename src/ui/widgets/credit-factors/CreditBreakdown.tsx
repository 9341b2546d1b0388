/*
 * Pairs a display-only ring with a text legend. CreditFactors gets no change callback here, so it
 * renders no press areas, and `showAllColours` colours each segment without a highlight. The
 * legend rows read the same `factors` table as the ring, which keeps their colours matched.
 */
import { themeVar } from '../../theme';
import { CreditFactors } from './CreditFactors';
import { factors } from './factor';
import styles from './credit-factors.module.css';

/** The fully coloured ring beside the legend of the five factors and their weights. */
export function CreditBreakdown() {
  return (
    <div className={styles.breakdown}>
      <div className={styles.breakdownRing}>
        <CreditFactors size={130} strokeWidth={12} showAllColours />
      </div>
      <ul className={styles.legend}>
        {factors.map(({ factor, weight, legend, color }) => (
          <li key={factor} className={styles.line}>
            <span className={styles.dot} style={{ background: themeVar(color) }} />
            <span className={styles.lineText}>
              {weight}
              <span className={styles.lineGap} />
              {legend}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
