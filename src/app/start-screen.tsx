import 'virtual:qel-theme.css';
import { useFirstScreenMark } from './first-screen-mark';
import styles from './landing.module.css';

/** What shows while start-up runs: light, with nothing behind it but the theme. */
export function StartScreen() {
  useFirstScreenMark();
  return (
    <main className={styles.screen} data-testid="start-screen" aria-busy="true">
      <p className={styles.brand}>Qel</p>
      <p className={styles.status} role="status">
        Getting things ready…
      </p>
    </main>
  );
}
