import { ChevronRight } from 'lucide-react';
import styles from './settings-widgets.module.css';

/** One entry: the whole row, chevron included, is one button. */
export function SettingsItem({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.itemLabel}>{label}</span>
      <ChevronRight className={styles.chevron} size={24} aria-hidden />
    </button>
  );
}
