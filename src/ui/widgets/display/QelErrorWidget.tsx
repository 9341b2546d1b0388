import { ButtonVariation, QelButton } from '../buttons';
import styles from './QelErrorWidget.module.css';

const defaultMessage =
  'There was a problem loading the page\n content. Tap the button below to\n refresh the page.';

export interface QelErrorWidgetProps {
  onRetry: () => void;
  message?: string;
  buttonText?: string;
}

/** The error view of a screen whose content failed to load, with a retry. */
export function QelErrorWidget({ onRetry, message, buttonText = 'Try Again' }: QelErrorWidgetProps) {
  return (
    <div className={styles.error} role="alert">
      <h2 className={styles.title}>Well that's not quite right</h2>
      <p className={styles.message}>{message ?? defaultMessage}</p>
      <QelButton
        text={buttonText}
        onPressed={onRetry}
        variation={ButtonVariation.main}
        height={40}
        expand={false}
      />
    </div>
  );
}
