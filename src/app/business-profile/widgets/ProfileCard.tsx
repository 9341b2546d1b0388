import { useId, type ReactNode } from 'react';
import { Info } from 'lucide-react';
import styles from './ProfileCard.module.css';

/** A profile card: the info mark and its title over the card's content. */
export function ProfileCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const id = useId();
  return (
    <section className={styles.card} aria-labelledby={id}>
      <div className={styles.header}>
        <span className={styles.mark} aria-hidden="true">
          <Info size={20} />
        </span>
        <h2 id={id} className={styles.title}>
          {title}
        </h2>
      </div>
      {children}
    </section>
  );
}
