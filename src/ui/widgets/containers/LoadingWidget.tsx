import type { CSSProperties } from 'react';
import { useQelUiL10nOrDefault } from '../../l10n';
import styles from './spinner.module.css';

export interface LoadingWidgetProps {
  /** A CSS colour, normally a theme variable. */
  color: string;
  loading: boolean;
  /** Pixels, the square the spinner and its 16 px inset fill. */
  size?: number;
}

/** The wait shown in place of the native-pay button; nothing at all when not loading. */
export function LoadingWidget({ color, loading, size = 40 }: LoadingWidgetProps) {
  const texts = useQelUiL10nOrDefault();
  if (!loading) return null;
  return (
    <div className={styles.overlayRow}>
      <span
        role="status"
        aria-label={texts.loading}
        className={styles.box}
        style={{ width: size, height: size, padding: 16 }}
      >
        <span className={styles.spinner} style={{ '--spinner-color': color } as CSSProperties} />
      </span>
    </div>
  );
}
