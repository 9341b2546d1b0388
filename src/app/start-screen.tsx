import { useInsertionEffect } from 'react';
import { installThemeStylesheet } from '@ui/theme/theme-css';
import { useFirstScreenMark } from './first-screen-mark';
import styles from './landing.module.css';

/** What shows while start-up runs: light, with nothing behind it but the theme. */
export function StartScreen() {
  useInsertionEffect(() => {
    installThemeStylesheet();
    if (!document.documentElement.dataset.theme) document.documentElement.dataset.theme = 'light';
  }, []);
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
