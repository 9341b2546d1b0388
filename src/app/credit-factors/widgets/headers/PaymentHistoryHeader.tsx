/*
 * Shows a total of late payments beside three badges for 30, 60 and 90 days. The figures are
 * separate props passed straight to the markup, and `Bubble` draws each badge as a list item.
 */
import styles from './headers.module.css';

export interface PaymentHistoryHeaderProps {
  /**
   * Taken as given, not summed from the three counts below, so the caller has to keep them in
   * agreement.
   */
  readonly daysBeyondTermsTotal: number;
  readonly daysBeyondTerms30: number;
  readonly daysBeyondTerms60: number;
  readonly daysBeyondTerms90: number;
}

function Bubble({
  className,
  count,
  label,
}: {
  /**
   * A CSS module lookup can be undefined; the fallback to an empty string keeps that word out of
   * the class attribute.
   */
  className: string | undefined;
  count: number;
  label: string;
}) {
  return (
    <li className={styles.bubbleRow}>
      <span className={`${styles.bubble} ${className ?? ''}`}>{count}</span>
      <span>{label}</span>
    </li>
  );
}

/** The late payments by how late they were; the stylesheet lays them out by the screen's width. */
export function PaymentHistoryHeader(props: PaymentHistoryHeaderProps) {
  return (
    <section className={`${styles.header} ${styles.paymentHistory}`} aria-label="Payment History">
      <div className={styles.total}>
        <p className={styles.figure}>{props.daysBeyondTermsTotal}</p>
        <p className={styles.caption}>Payment History</p>
      </div>
      <span className={styles.bar} aria-hidden="true" />
      <ul className={styles.bubbles}>
        <Bubble className={styles.late30} count={props.daysBeyondTerms30} label="30 days late" />
        <Bubble className={styles.late60} count={props.daysBeyondTerms60} label="60 days late" />
        <Bubble className={styles.late90} count={props.daysBeyondTerms90} label="90 days late" />
      </ul>
    </section>
  );
}
