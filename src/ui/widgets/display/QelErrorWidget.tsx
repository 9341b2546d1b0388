import { useQelUiL10n } from '../../l10n';
import { ButtonVariation, QelButton } from '../buttons';
import styles from './QelErrorWidget.module.css';

export interface QelErrorWidgetProps {
  onRetry: () => void;
  message?: string;
  buttonText?: string;
}

/** The error view of a screen whose content failed to load, with a retry. Needs the `L10nProvider`. */
export function QelErrorWidget({ onRetry, message, buttonText }: QelErrorWidgetProps) {
  const texts = useQelUiL10n();
  return (
    <div className={styles.error} role="alert">
      <h2 className={styles.title}>{texts.errorTitle}</h2>
      <p className={styles.message}>{message ?? texts.errorMessage}</p>
      <QelButton
        text={buttonText ?? texts.tryAgain}
        onPressed={onRetry}
        variation={ButtonVariation.main}
        height={40}
        expand={false}
      />
    </div>
  );
}
