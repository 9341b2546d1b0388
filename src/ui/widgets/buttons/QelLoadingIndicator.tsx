import styles from './QelLoadingIndicator.module.css';

export interface QelLoadingIndicatorProps {
  /** Diameter in px; the spinner is centred in whatever box holds it. */
  readonly size?: number;
  /** What a screen reader announces. */
  readonly label?: string;
}

/** The kit's circular spinner, in the colour scheme's secondary colour. */
export function QelLoadingIndicator({ size = 36, label = 'Loading' }: QelLoadingIndicatorProps) {
  return (
    <span className={styles.box} role="status" aria-label={label}>
      <span className={styles.spinner} style={{ width: size, height: size }} />
    </span>
  );
}
