import { CircleAlert } from 'lucide-react';
import { QelLogo } from '@ui/widgets/display';
import { CheckAgainButton } from './CheckAgainButton';
import styles from './maintenance-views.module.css';

/** The version check failed: the check's own words or a general error, and a way to check again. */
export function CheckFailedView({ message }: { readonly message: string | null }) {
  return (
    <div className={styles.column} role="alert">
      <QelLogo height={56} />
      <CircleAlert size={64} className={styles.errorIcon} aria-hidden />
      <h1 className={styles.message}>{message ?? 'An unexpected server error occurred.'}</h1>
      {message === null && <p className={styles.line}>Please try again later.</p>}
      <CheckAgainButton text="Try again" />
    </div>
  );
}
