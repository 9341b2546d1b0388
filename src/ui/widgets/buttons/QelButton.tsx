import type { MouseEvent } from 'react';
import { ButtonVariation, getVariationColors } from './button-variation';
import { withCssVars } from './css-vars';
import { QelLoadingIndicator } from './QelLoadingIndicator';
import styles from './QelButton.module.css';

export interface QelButtonProps {
  readonly text: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /** Minimum height in px. */
  readonly height?: number;
  /** Minimum width in px when not expanding; 0 sizes the button to its label. */
  readonly width?: number;
  /** Shows the spinner in place of the label and ignores presses. */
  readonly isLoading?: boolean;
  /** Fills the row. */
  readonly expand?: boolean;
  readonly variation?: ButtonVariation;
  /** Background while disabled or loading, as a CSS colour value. */
  readonly disabledBackground?: string;
  /** 'submit' makes it the submit button of a surrounding `QelForm`, which validates before submitting. */
  readonly type?: 'button' | 'submit';
  /** The name read out when the label alone would be ambiguous (one of many "Apply Now"). */
  readonly accessibleName?: string;
}

export function QelButton({
  text,
  onPressed,
  height = 40,
  width = 0,
  isLoading = false,
  expand = true,
  variation = ButtonVariation.main,
  disabledBackground,
  type = 'button',
  accessibleName,
}: QelButtonProps) {
  const colors = getVariationColors(variation);

  function handleClick(event: MouseEvent<HTMLButtonElement>) {
    if (isLoading) {
      // A loading button stays focusable, so it has to refuse presses (and form submission) itself.
      event.preventDefault();
      return;
    }
    onPressed?.();
  }

  const style = withCssVars(
    {
      '--button-fg': colors.foreground,
      '--button-fg-dark': colors.darkForeground,
      '--button-bg': colors.background,
      '--button-border': colors.border,
      '--button-disabled-bg': disabledBackground,
    },
    { minHeight: height, minWidth: expand ? undefined : width },
  );

  return (
    <button
      type={type}
      aria-label={accessibleName}
      className={`${styles.button} ${expand ? styles.expand : ''}`}
      style={style}
      disabled={!onPressed && !isLoading}
      aria-disabled={isLoading || undefined}
      aria-busy={isLoading || undefined}
      data-variation={variation}
      onClick={handleClick}
    >
      {isLoading ? (
        <>
          <span className={styles.visuallyHidden}>{text}</span>
          <span className={styles.spinnerBox}>
            <QelLoadingIndicator size={20} />
          </span>
        </>
      ) : (
        <span className={styles.label}>{text}</span>
      )}
    </button>
  );
}
