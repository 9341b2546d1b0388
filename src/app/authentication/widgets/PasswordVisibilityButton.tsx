import { Eye, EyeOff } from 'lucide-react';
import styles from './authentication.module.css';

/** The eye at the end of a password field: the open eye while the password shows. */
export function PasswordVisibilityButton({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label="Show password"
      aria-pressed={shown}
      onClick={onToggle}
    >
      {shown ? <Eye size={22} aria-hidden /> : <EyeOff size={22} aria-hidden />}
    </button>
  );
}
