import type { CSSProperties, ReactNode } from 'react';
import styles from './outline-buttons.module.css';

export interface QelOutlineButtonProps {
  /** Minimum height in pixels. */
  height?: number;
  /** Minimum width in pixels; 0 sizes the button to its content. */
  width?: number;
  children: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** A CSS colour, normally a theme variable; replaced by a faded grey while disabled. */
  borderColor: string;
}

export function QelOutlineButton({
  height = 32,
  width = 0,
  children,
  onPressed,
  borderColor,
}: QelOutlineButtonProps) {
  const style = { minHeight: height, minWidth: width, '--outline-border': borderColor } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.outline} ${styles.dark}`}
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
