import { Wifi } from 'lucide-react';
import { QelLogo } from '@ui/widgets/display';
import { CheckAgainButton } from './CheckAgainButton';
import styles from './maintenance-views.module.css';

/** The check could not go out because the device is offline: the connectivity watcher's own words. */
export function NoConnectionView() {
  return (
    <div className={styles.column} role="alert">
      <QelLogo height={56} />
      <Wifi size={64} className={styles.icon} aria-hidden />
      <h1 className={styles.title}>No Internet</h1>
      <p className={styles.line}>An internet connection is needed to continue. Please reconnect and retry.</p>
      <CheckAgainButton text="Retry" />
    </div>
  );
}
