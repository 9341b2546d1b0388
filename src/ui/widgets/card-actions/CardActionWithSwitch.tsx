/*
 * Renders a switch-like row whose tap opens a confirmation dialog rather than flipping anything.
 * The row holds no on/off state: `value` comes from the caller, and only a confirmed answer
 * reports its opposite, so the switch moves once the caller passes the new `value` back.
 */
import { QelLoadingIndicator } from '../buttons';
import { QelSwitch } from '../containers';
import { ConfirmCardDialog } from './ConfirmCardDialog';
import { useConfirmation } from './use-confirmation';
import styles from './card-actions.module.css';

export interface CardActionWithSwitchProps {
  /** Told the opposite of `value` once the member confirms. */
  onChanged: (value: boolean) => void;
  title: string;
  confirmationMessage: string;
  /** The row ignores taps meanwhile. */
  loading?: boolean;
  value: boolean;
}

/** The freeze row: the whole row is the switch, and it always asks first. */
export function CardActionWithSwitch({
  onChanged,
  title,
  confirmationMessage,
  loading = false,
  value,
}: CardActionWithSwitchProps) {
  // Negates the `value` of the current render, so confirming while it is true reports false.
  const confirmation = useConfirmation(() => onChanged(!value));

  return (
    <>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        className={styles.row}
        aria-disabled={loading || undefined}
        aria-busy={loading || undefined}
        onClick={() => {
          // `aria-disabled` alone leaves the button clickable, so this check is what keeps the
          // dialog shut while loading.
          if (!loading) confirmation.ask();
        }}
      >
        <span className={styles.rowTitle}>{title}</span>
        {loading ? (
          <span className={styles.switchSlot}>
            <QelLoadingIndicator size={24} />
          </span>
        ) : (
          <span aria-hidden="true">
            <QelSwitch value={value} />
          </span>
        )}
      </button>
      <ConfirmCardDialog
        open={confirmation.open}
        title={title}
        message={confirmationMessage}
        onClose={confirmation.close}
      />
    </>
  );
}
