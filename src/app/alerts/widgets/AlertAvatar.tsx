import { Briefcase, Store, User } from 'lucide-react';
import { AlertType, type Alert } from '@repositories/alerts';
import styles from './AlertAvatar.module.css';

/** The small round picture of a row: the member for a personal alert, the business for any other. */
export function AlertAvatar({ alert }: { alert: Alert }) {
  return (
    <span className={styles.avatar} aria-hidden="true">
      {alert.type === AlertType.personal ? <User size={18} /> : <Briefcase size={18} />}
    </span>
  );
}

/** The icon beside the detail page's title: a person for a personal alert, a store for any other. */
export function AlertTypeIcon({ alert }: { alert: Alert }) {
  return alert.type === AlertType.personal ? <User size={24} aria-hidden /> : <Store size={24} aria-hidden />;
}
