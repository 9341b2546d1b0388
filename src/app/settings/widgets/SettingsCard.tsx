import { useId, type ReactNode } from 'react';
import { QelCard } from '@ui/widgets/display';
import styles from './settings-widgets.module.css';

/** A group of settings entries on a card, under its title when it has one. */
export function SettingsCard({ title, children }: { readonly title?: string; readonly children: ReactNode }) {
  const titleId = useId();
  return (
    <section aria-labelledby={title ? titleId : undefined}>
      <QelCard color="var(--qel-scheme-on-primary)" className={styles.card}>
        {title && (
          <h2 id={titleId} className={styles.cardTitle}>
            {title}
          </h2>
        )}
        <div className={styles.entries}>{children}</div>
      </QelCard>
    </section>
  );
}
