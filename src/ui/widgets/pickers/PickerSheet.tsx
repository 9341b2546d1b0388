import type { ReactNode } from 'react';
import { useQelUiL10n } from '../../l10n';
import { QelBottomSheet } from '../sheet';
import styles from './PickerSheet.module.css';

export interface PickerSheetProps {
  id: string;
  open: boolean;
  /** Names the sheet: the label of the field that opened it. */
  labelledBy: string;
  /** Also called for Escape and a tap on the backdrop. */
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  /** The date picker's bar draws its Cancel and its line in the on-surface colour. */
  look?: 'picker' | 'date';
  className?: string;
  testId?: string;
}

/** A bottom sheet with "Cancel" and "Confirm" above the picker's wheel. */
export function PickerSheet({
  id,
  open,
  labelledBy,
  onCancel,
  onConfirm,
  children,
  look = 'picker',
  className,
  testId,
}: PickerSheetProps) {
  const texts = useQelUiL10n();
  return (
    <QelBottomSheet
      id={id}
      open={open}
      onClose={onCancel}
      aria-labelledby={labelledBy}
      className={className ? `${styles.sheet} ${className}` : styles.sheet}
      testId={testId}
    >
      <div className={styles.bar} data-look={look}>
        <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={onCancel}>
          {texts.cancel}
        </button>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={onConfirm}>
          {texts.confirm}
        </button>
      </div>
      {children}
    </QelBottomSheet>
  );
}
