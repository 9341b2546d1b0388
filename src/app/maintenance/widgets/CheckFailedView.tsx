import { useState } from 'react';
import { CircleAlert } from 'lucide-react';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { QelLogo } from '@ui/widgets/display';
import { useServices } from '../../root/services';
import { MaintenanceRefetch } from '../bloc/maintenance-event';
import styles from './maintenance-views.module.css';

/** The version check failed: the check's own words or a general error, and a way to check again. */
export function CheckFailedView({ message }: { readonly message: string | null }) {
  const { maintenanceBloc } = useServices();
  const [checking, setChecking] = useState(false);

  const tryAgain = () => {
    setChecking(true);
    maintenanceBloc.add(new MaintenanceRefetch(() => setChecking(false)));
  };

  return (
    <div className={styles.column} role="alert">
      <QelLogo height={56} />
      <CircleAlert size={64} className={styles.errorIcon} aria-hidden />
      <h1 className={styles.message}>{message ?? 'An unexpected server error occurred.'}</h1>
      {message === null && <p className={styles.line}>Please try again later.</p>}
      <QelButton
        text="Try again"
        onPressed={tryAgain}
        isLoading={checking}
        variation={ButtonVariation.main}
        height={48}
        expand={false}
        width={160}
      />
    </div>
  );
}
