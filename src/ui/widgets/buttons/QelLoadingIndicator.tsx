import { useQelUiL10nOrDefault } from '../../l10n';
import styles from './QelLoadingIndicator.module.css';

export interface QelLoadingIndicatorProps {
  /** Diameter in px; the spinner is centred in whatever box holds it. */
  readonly size?: number;
  /** What a screen reader announces; the kit's "Loading" by default. */
  readonly label?: string;
}

/** The kit's circular spinner, in the colour scheme's secondary colour. */
export function QelLoadingIndicator({ size = 36, label }: QelLoadingIndicatorProps) {
  const texts = useQelUiL10nOrDefault();
  return (
    <span className={styles.box} role="status" aria-label={label ?? texts.loading}>
      <span className={styles.spinner} style={{ width: size, height: size }} />
    </span>
  );
}
