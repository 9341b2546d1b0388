import { CreditCard } from 'lucide-react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelCard } from '@ui/widgets/display';
import styles from './VeltoCardPageWidget.module.css';

export interface VeltoCardPageWidgetProps {
  readonly description: string;
  readonly label: string;
  readonly onPressed?: () => void;
  /** A button with the label, or the label alone in a status strip. */
  readonly showButton: boolean;
}

/** The card's panel in the card tab: where the member's application stands. */
export function VeltoCardPageWidget({ description, label, onPressed, showButton }: VeltoCardPageWidgetProps) {
  return (
    <QelCard cornerRadius={20} className={styles.card}>
      <div className={styles.title}>
        <CreditCard size={32} aria-hidden />
        <h2 className={styles.heading}>Qel Velto Card</h2>
      </div>
      <p className={styles.text}>{description}</p>
      {showButton ? (
        <QelButton text={label} variation={ButtonVariation.main} height={40} expand onPressed={onPressed} />
      ) : (
        <p className={styles.strip}>{label}</p>
      )}
    </QelCard>
  );
}
