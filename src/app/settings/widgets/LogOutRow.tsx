import { settingsTexts } from '../settings-texts';
import styles from './settings-widgets.module.css';

/**
 * The member's e-mail and "Log out". A tap anywhere on the row logs out; the button inside is what
 * the keyboard and screen readers reach.
 */
export function LogOutRow({ email, onLogOut }: { readonly email: string; readonly onLogOut: () => void }) {
  return (
    // The button's click, by pointer or keyboard, reaches the row's handler: one logout either way.
    <div className={styles.logOutRow} onClick={onLogOut}>
      <span className={styles.email}>{email}</span>
      <button type="button" className={styles.logOut}>
        {settingsTexts.logOut}
      </button>
    </div>
  );
}
