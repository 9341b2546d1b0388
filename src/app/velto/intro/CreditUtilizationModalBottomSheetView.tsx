/*
 * Explains credit utilisation in fixed text, with a close control in the header. It holds no state
 * and does not close itself: the control calls onClose, and whoever opened the sheet has to remove
 * it.
 */
import { QelCloseButton } from '@ui/widgets/buttons';
import styles from './intro.module.css';

/** What credit utilisation is: the body of a bottom sheet, closed by its own control. */
export function CreditUtilizationModalBottomSheetView({ onClose }: { readonly onClose: () => void }) {
  // The figures in the text belong together: 30% of a $2,000 line is $600, so changing the rate or
  // the line means changing the result as well.
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.heading}>Credit Utilization</h2>
        <QelCloseButton iconSize={16} onPressed={onClose} />
      </div>
      <h3 className={styles.heading}>What is Credit Utilization?</h3>
      <p className={styles.text}>
        Credit utilization describes how much of your available credit (how much you&apos;re approved for)
        you&apos;ve spent.
      </p>
      <h3 className={styles.heading}>What is the ideal Credit Utilization Rate?</h3>
      <p className={styles.text}>
        Credit bureaus typically look for a credit utilization ratio below 30% of your available credit. For
        example, if your line of credit is $2,000, that would mean keeping your balance below $600 to help
        minimize the impact on your overall credit score.
      </p>
    </div>
  );
}
