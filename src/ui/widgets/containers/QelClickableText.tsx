/*
 * Renders the text as a button when `onTap` is given and as a plain span otherwise, with the same
 * inline style either way.
 */
import type { CSSProperties } from 'react';
import styles from './text-buttons.module.css';

export interface QelClickableTextProps {
  text: string;
  /** Without it the text is shown but is not a button. */
  onTap?: () => void;
  padding?: CSSProperties['padding'];
  textStyle?: CSSProperties;
}

export function QelClickableText({ text, onTap, padding = '10px 2px', textStyle }: QelClickableTextProps) {
  // `padding` comes last, so it wins over a padding inside `textStyle`, even when it is just the
  // default.
  const style: CSSProperties = { ...textStyle, padding };
  if (!onTap) {
    return (
      <span className={styles.clickable} style={style}>
        {text}
      </span>
    );
  }
  return (
    <button type="button" className={styles.textButton} style={style} onClick={onTap}>
      {text}
    </button>
  );
}
