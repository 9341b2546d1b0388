import type { CSSProperties, ReactNode } from 'react';
import { withCssVars } from './css-vars';
import styles from './QelFlatButton.module.css';

export interface QelFlatButtonProps {
  readonly text: string;
  /** Label colour as a CSS value; the colour scheme's secondary colour when absent. */
  readonly color?: string;
  /** Absent: the button is disabled and drawn in onSurface. */
  readonly onPressed?: () => void;
  /** Used as given in place of the `button` text style; a colour it sets wins over `color`. */
  readonly textStyle?: CSSProperties;
  /** Padding around the row; 0 top and bottom, 16 left and right by default. */
  readonly contentInset?: CSSProperties['padding'];
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** 'max' fills the width allowed; 'min' hugs the content. */
  readonly rowSize?: 'max' | 'min';
  readonly rowAlignment?: CSSProperties['justifyContent'];
  readonly minimumSize?: { readonly width?: number; readonly height?: number };
  readonly buttonInset?: CSSProperties['padding'];
  readonly type?: 'button' | 'submit';
  /** The name read out when the label alone would be ambiguous (one of many "Apply Now"). */
  readonly accessibleName?: string;
}

/** A secondary text action with pill-shaped ends. */
export function QelFlatButton({
  text,
  color,
  onPressed,
  textStyle,
  contentInset = '0 16px',
  leading,
  trailing,
  rowSize = 'max',
  rowAlignment = 'center',
  minimumSize,
  buttonInset,
  type = 'button',
  accessibleName,
}: QelFlatButtonProps) {
  const style = withCssVars(
    { '--flat-color': onPressed ? color : undefined },
    { minWidth: minimumSize?.width, minHeight: minimumSize?.height, padding: buttonInset },
  );
  return (
    <button
      type={type}
      aria-label={accessibleName}
      className={`${styles.button} ${rowSize === 'max' ? styles.max : ''}`}
      style={style}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      <span className={styles.row} style={{ justifyContent: rowAlignment, padding: contentInset }}>
        {leading}
        <span className={textStyle ? undefined : styles.label} style={textStyle}>
          {text}
        </span>
        {trailing}
      </span>
    </button>
  );
}
