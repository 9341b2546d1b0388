import { QelSwitch } from '@ui/widgets/containers';
import styles from './NotificationPreferencesItem.module.css';

export interface NotificationPreferencesItemProps {
  readonly label: string;
  readonly value: boolean;
  /** Told the value the row was built with; the state holder decides the new one. */
  readonly onToggle: (label: string, value: boolean) => void;
}

/** One channel's row: the whole row is the switch. */
export function NotificationPreferencesItem({ label, value, onToggle }: NotificationPreferencesItemProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className={styles.row}
      onClick={() => onToggle(label, value)}
    >
      <span className={styles.label}>{label}</span>
      <span aria-hidden="true">
        <QelSwitch value={value} />
      </span>
    </button>
  );
}
