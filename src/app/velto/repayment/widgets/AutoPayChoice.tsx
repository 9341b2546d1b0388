import { useId, useState } from 'react';
import { ConfirmPaymentMethodChange } from './ConfirmPaymentMethodChange';
import { RepaymentOptionsBottomSheetView } from './RepaymentOptionsBottomSheetView';
import { repaymentTexts as texts } from './repayment-texts';
import styles from './repayment.module.css';
import { QelCheckbox } from '@ui/widgets/inputs';

/**
 * The automatic-repayment box: ticking is told at once; unticking is told only once the member
 * confirmed manual repayments in the dialog (closing it otherwise keeps automatic).
 */
export function AutoPayChoice({
  checked,
  disabled = false,
  onChange,
}: {
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChange: (isAutoPayEnabled: boolean) => void;
}) {
  const [asking, setAsking] = useState(false);
  const [explaining, setExplaining] = useState(false);
  const boxId = useId();
  return (
    <div className={styles.autoPay}>
      <p className={styles.text}>
        <label htmlFor={boxId}>{texts.autoPay}</label>
        <button type="button" className={styles.link} onClick={() => setExplaining(true)}>
          {texts.whatDoesThisMean}
        </button>
      </p>
      <QelCheckbox
        id={boxId}
        checked={checked}
        disabled={disabled}
        onChange={(on) => (on ? onChange(true) : setAsking(true))}
      />
      <ConfirmPaymentMethodChange
        open={asking}
        onClose={(keepAutomatic) => {
          setAsking(false);
          onChange(keepAutomatic);
        }}
      />
      <RepaymentOptionsBottomSheetView open={explaining} onClose={() => setExplaining(false)} />
    </div>
  );
}
