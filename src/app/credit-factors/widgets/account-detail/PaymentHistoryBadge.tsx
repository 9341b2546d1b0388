/*
 * Draws the badge of one payment type by looking it up in `marks`. The type decides both the text
 * and the colour class, and an on-time month shows a check icon in place of text.
 */
import { Check } from 'lucide-react';
import { IndicatorType } from '../../utils/payment-grid';
import styles from './account-detail.module.css';

/**
 * The `Record` needs an entry per `IndicatorType`, so a new type won't compile without its mark.
 * The empty `onTime` text is never drawn, as the check takes its place.
 */
const marks: Readonly<
  Record<IndicatorType, { readonly text: string; readonly className: string | undefined }>
> = {
  onTime: { text: '', className: styles.onTime },
  late: { text: '!', className: styles.late },
  noData: { text: 'ND', className: styles.neutral },
  repossessionForeclosure: { text: 'RF', className: styles.neutral },
  collection: { text: 'CO', className: styles.neutral },
};

/** The round badge of one month; decorative, since its month names it in words. */
export function PaymentHistoryBadge({ type }: { type: IndicatorType }) {
  const { text, className } = marks[type];
  return (
    <span className={`${styles.badge} ${className ?? ''}`} aria-hidden="true">
      {type === IndicatorType.onTime ? <Check size={14} strokeWidth={3} /> : text}
    </span>
  );
}
