/*
 * Shows a short text on a coloured strip, with an optional image after it. A colour left out adds
 * no inline style, which leaves that colour to the stylesheet or inheritance.
 */
import type { ReactNode } from 'react';
import styles from './QelTaglineWidget.module.css';

export interface QelTaglineWidgetProps {
  /** CSS colours, normally theme variables. */
  backgroundColor?: string;
  textColor?: string;
  trailingImage?: ReactNode;
  text: string;
}

export function QelTaglineWidget({ backgroundColor, textColor, trailingImage, text }: QelTaglineWidgetProps) {
  return (
    <span className={styles.tagline} style={{ background: backgroundColor }}>
      <span className={styles.text} style={{ color: textColor }}>
        {text}
      </span>
      {trailingImage != null && <span className={styles.image}>{trailingImage}</span>}
    </span>
  );
}
