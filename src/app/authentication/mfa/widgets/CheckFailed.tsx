import { ButtonVariation, QelButton } from '@ui/widgets/buttons';
import styles from './CheckFailed.module.css';

/** The gate's view when it could not find out whether the member must verify. */
export function CheckFailed({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  return (
    <div className={styles.failure} role="alert">
      <p className={styles.message}>We couldn&apos;t check your verification. Please try again.</p>
      <div className={styles.actions}>
        <QelButton text="Try again" onPressed={onRetry} />
        <QelButton text="Back" onPressed={onBack} variation={ButtonVariation.outline} />
      </div>
    </div>
  );
}
