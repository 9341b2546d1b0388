import { QelLogo } from '@ui/widgets/display';
import styles from './LoadingScreen.module.css';

/** What the page shows while a sign-in finishes or the biometric prompt is open. */
export function LoadingScreen() {
  return (
    <div className={styles.loading} role="status" aria-label="Signing in">
      <div className={styles.logo}>
        <QelLogo height={48} color="--qel-scheme-background" />
      </div>
    </div>
  );
}
