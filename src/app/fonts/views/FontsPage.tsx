import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import styles from './FontsPage.module.css';

// Each line reads the name of the text style it is drawn in.
const samples = [
  ['headlineLarge', styles.headlineLarge],
  ['headlineMedium', styles.headlineMedium],
  ['headlineSmall', styles.headlineSmall],
  ['bodyLarge', styles.bodyLarge],
  ['bodyMedium', styles.bodyMedium],
  ['bodySmall', styles.bodySmall],
] as const;

/** A development page of the theme's text styles. */
export function FontsPage() {
  return (
    <div className={styles.page}>
      <QelAppBar title="Fonts" />
      <main className={styles.column}>
        {samples.map(([name, className]) => (
          <p key={name} className={`${styles.sample} ${className}`}>
            {name}
          </p>
        ))}
      </main>
    </div>
  );
}
