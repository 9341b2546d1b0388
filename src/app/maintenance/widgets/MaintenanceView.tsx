import { Construction } from 'lucide-react';
import { QelLogo } from '@ui/widgets/display';
import styles from './maintenance-views.module.css';

/** The back end is down for maintenance: its own words, and no way on. */
export function MaintenanceView({ message }: { readonly message: string }) {
  return (
    <div className={styles.column}>
      <QelLogo height={56} />
      <Construction size={96} className={styles.icon} data-testid="maintenance-icon" aria-hidden />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
