import { QelAppBar } from '../../widgets/app-bar/QelAppBar';
import styles from './LaterPage.module.css';

/** Stands in for a screen of a part of the app that comes later, so its routes can be opened now. */
export function LaterPage({ title }: { readonly title: string }) {
  return (
    <div className={styles.page}>
      <QelAppBar title={title} />
      <main className={styles.body}>
        <p className={styles.line}>This part of the app is not built yet.</p>
      </main>
    </div>
  );
}
