import type { CSSProperties } from 'react';
import { useQelUiL10nOrDefault } from '../../l10n';
import styles from './spinner.module.css';

export interface QelActivityIndicatorProps {
  /** A CSS colour, normally a theme variable. */
  color: string;
}

/** A small 20 px spinner for inline waits. */
export function QelActivityIndicator({ color }: QelActivityIndicatorProps) {
  const texts = useQelUiL10nOrDefault();
  return (
    <span role="status" aria-label={texts.loading} className={styles.box} style={{ width: 20, height: 20 }}>
      <span className={styles.spinner} style={{ '--spinner-color': color } as CSSProperties} />
    </span>
  );
}
