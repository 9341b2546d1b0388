import { Wifi } from 'lucide-react';
import { useRevalidator } from 'react-router';
import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import { useAppNavigator } from './app-navigator';
import styles from './PageNotLoaded.module.css';

/**
 * In place of a page whose code could not be fetched, mostly for want of a connection: a retry
 * fetches it again, and the session stays, where the error page would have ended it.
 */
export function PageNotLoaded() {
  const revalidator = useRevalidator();
  const navigator = useAppNavigator();
  return (
    <main className={styles.page}>
      <div className={styles.column} role="alert">
        <Wifi size={64} className={styles.icon} aria-hidden />
        <h1 className={styles.title}>No Internet</h1>
        <p className={styles.line}>
          An internet connection is needed to continue. Please reconnect and retry.
        </p>
        <QelButton
          text="Retry"
          onPressed={() => void revalidator.revalidate()}
          isLoading={revalidator.state === 'loading'}
          variation={ButtonVariation.main}
          height={48}
          expand={false}
          width={160}
        />
        {navigator.canPop() && (
          <QelButton
            text="Back"
            onPressed={() => navigator.pop()}
            variation={ButtonVariation.outline}
            height={48}
            expand={false}
            width={160}
          />
        )}
      </div>
    </main>
  );
}
