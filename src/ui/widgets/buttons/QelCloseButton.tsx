import { X } from 'lucide-react';
import { useQelUiL10nOrDefault } from '../../l10n';
import styles from './QelCloseButton.module.css';

export interface QelCloseButtonProps {
  readonly onPressed: () => void;
  /** The name read out; the kit's "Close" unless the button removes something named. */
  readonly label?: string;
  /** 24 in a bar, 20 beside a line of text, 16 in the corner of a sheet or a banner. */
  readonly iconSize?: 16 | 20 | 24;
  /** Where the button sits among its neighbours; its face is the kit's. */
  readonly className?: string;
  /** The control a modal dialog focuses when it opens. */
  readonly dialogFocus?: boolean;
}

/** The cross that closes a page, a sheet or a banner, in the colour of the text around it. */
export function QelCloseButton({
  onPressed,
  label,
  iconSize = 24,
  className,
  dialogFocus,
}: QelCloseButtonProps) {
  const texts = useQelUiL10nOrDefault();
  return (
    <button
      type="button"
      className={className === undefined ? styles.close : `${styles.close} ${className}`}
      aria-label={label ?? texts.close}
      onClick={onPressed}
      data-autofocus={dialogFocus ? true : undefined}
    >
      <X size={iconSize} aria-hidden />
    </button>
  );
}
