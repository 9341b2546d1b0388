import { Flag } from 'lucide-react';
import { QelCloseButton } from '@ui/widgets/buttons';
import styles from './VeltoErrorWidget.module.css';

export interface VeltoErrorWidgetProps {
  readonly message?: string;
  readonly onClose: () => void;
  /** A CSS colour; the theme's error container when left out. */
  readonly background?: string;
}

/** The charge card's error banner, closed by the member. */
export function VeltoErrorWidget({
  message = 'Error Velto Message',
  onClose,
  background,
}: VeltoErrorWidgetProps) {
  return (
    <div role="alert" className={styles.banner} style={{ background }}>
      <Flag className={styles.flag} size={40} aria-hidden />
      <div className={styles.text}>
        <strong>Error</strong>
        <span className={styles.message}>{message}</span>
      </div>
      <QelCloseButton iconSize={20} onPressed={onClose} />
    </div>
  );
}
