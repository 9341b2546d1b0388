/*
 * Renders a title and a list of text lines beside a decorative lock icon and holds no state; each
 * line's text doubles as its React key, so the lines passed in must differ.
 */
import { LockKeyhole } from 'lucide-react';
import styles from './SecurityPanel.module.css';

/** The lock panel that says how the member's data is kept. */
export function SecurityPanel({
  title,
  lines,
}: {
  readonly title: string;
  readonly lines: readonly string[];
}) {
  return (
    <section className={styles.panel} aria-label={title}>
      <span className={styles.badge}>
        <LockKeyhole size={20} aria-hidden />
      </span>
      <div>
        <p className={styles.title}>{title}</p>
        <ul className={styles.lines}>
          {lines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      </div>
    </section>
  );
}
