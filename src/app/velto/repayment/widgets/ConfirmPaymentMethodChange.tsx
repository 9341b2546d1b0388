import { useId } from 'react';
import { TriangleAlert } from 'lucide-react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelTextButton } from '@ui/widgets/containers';
import { useModalDialog } from '@ui/widgets/dialog';
import { repaymentTexts as texts } from './repayment-texts';
import styles from './repayment.module.css';

/**
 * Asks before manual repayments are chosen. `onClose(true)` keeps automatic repayments (also for
 * Escape or a tap outside), `onClose(false)` switches to manual.
 */
export function ConfirmPaymentMethodChange({
  open,
  onClose,
}: {
  readonly open: boolean;
  readonly onClose: (keepAutomatic: boolean) => void;
}) {
  const ref = useModalDialog(open, () => onClose(true));
  const titleId = useId();
  return (
    <dialog
      ref={ref}
      className={styles.dialog}
      aria-labelledby={titleId}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose(true);
      }}
    >
      {open && (
        <div className={styles.dialogBody}>
          <div className={styles.warning}>
            <TriangleAlert size={28} aria-hidden />
            <h2 id={titleId} className={styles.title}>
              {texts.confirmTitle}
            </h2>
          </div>
          <p className={styles.text}>{texts.confirmText}</p>
          <QelTextButton text={texts.goBack} onTap={() => onClose(true)} />
          <QelButton
            text={texts.continueManual}
            variation={ButtonVariation.main}
            onPressed={() => onClose(false)}
            expand
          />
        </div>
      )}
    </dialog>
  );
}
