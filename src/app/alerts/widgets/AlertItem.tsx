import type { Alert } from '@repositories/alerts';
import { useL10n } from '@ui/l10n';
import { removeAllHtmlTags } from '@ui/sanitize';
import { alertsTexts } from '../alerts-texts';
import { alertDateInWords } from './alert-date';
import { AlertAvatar } from './AlertAvatar';
import styles from './AlertItem.module.css';

export interface AlertItemProps {
  readonly alert: Alert;
  readonly unread: boolean;
  readonly onOpen: (alert: Alert) => void;
}

/** One row of the alerts list: the unread dot, the name and short text, the date and the kind. */
export function AlertItem({ alert, unread, onOpen }: AlertItemProps) {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(alert)}>
      {unread ? (
        <span className={`${styles.dot} ${styles.unread}`} role="img" aria-label={alertsTexts.unread} />
      ) : (
        <span className={styles.dot} aria-hidden="true" />
      )}
      <span className={styles.texts}>
        <span className={styles.name}>{alert.name}</span>
        {/* Inside the row's button only its words: markup here could nest a link in it. */}
        <span className={styles.description}>{removeAllHtmlTags(alert.description)}</span>
      </span>
      <span className={styles.side}>
        <span className={styles.date}>{alertDateInWords(alert, l10n)}</span>
        <AlertAvatar alert={alert} />
      </span>
    </button>
  );
}
