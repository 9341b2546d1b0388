/*
 * Draws grey blocks in the rough layout of the loaded card: a title row, one large figure, then
 * two figures side by side. It takes no props and keeps no state.
 */
import { QelCard, QelShimmer } from '@ui/widgets/display';
import styles from './cfh-home.module.css';

/** The cash-flow card's place while its data loads. */
export function CFHShimmerWidget() {
  // Margin, corner radius and the card style match those in CFHHomeDetailsWidget; change them
  // together, or the card shifts when the data arrives. The label is needed because the blocks
  // carry no text to announce.
  return (
    <QelCard margin={16} cornerRadius={20}>
      <div className={styles.card} role="status" aria-label="Loading your cash flow" aria-busy="true">
        <div className={styles.row}>
          <QelShimmer height={30} width={120} cornerRadius={8} />
          <QelShimmer height={30} width={120} cornerRadius={8} />
        </div>
        <div className={styles.shimmerPair}>
          <QelShimmer height={50} width={180} cornerRadius={8} />
          <QelShimmer height={25} width={180} cornerRadius={8} />
        </div>
        <div className={styles.row}>
          <span className={styles.shimmerPairEnd}>
            <QelShimmer height={50} width={150} cornerRadius={8} />
            <QelShimmer height={25} width={150} cornerRadius={8} />
          </span>
          <span className={styles.shimmerPairEnd}>
            <QelShimmer height={50} width={150} cornerRadius={8} />
            <QelShimmer height={25} width={150} cornerRadius={8} />
          </span>
        </div>
      </div>
    </QelCard>
  );
}
