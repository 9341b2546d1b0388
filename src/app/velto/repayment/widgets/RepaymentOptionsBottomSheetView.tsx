import { useId } from 'react';
import { QelBottomSheet } from '@ui/widgets/sheet';
import { QelCloseButton } from '@ui/widgets/buttons';
import { repaymentTexts as texts } from './repayment-texts';
import styles from './repayment.module.css';

/** What automatic and manual repayments mean. */
export function RepaymentOptionsBottomSheetView({
  open,
  onClose,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  const titleId = useId();
  return (
    <QelBottomSheet open={open} onClose={onClose} aria-labelledby={titleId} className={styles.sheet}>
      <div className={styles.sheetBody}>
        <div className={styles.sheetHeader}>
          <h2 id={titleId} className={styles.title}>
            {texts.optionsTitle}
          </h2>
          <QelCloseButton onPressed={onClose} dialogFocus />
        </div>
        <p className={styles.text}>{texts.optionsIntro}</p>
        <span className={styles.pill}>{texts.recommended}</span>
        <h3 className={styles.title}>{texts.howAuto}</h3>
        <p className={styles.text}>{texts.autoText}</p>
        <h3 className={styles.title}>{texts.howManual}</h3>
        <p className={styles.text}>{texts.manualText}</p>
      </div>
    </QelBottomSheet>
  );
}
