import { useQelBrightness } from '@ui/theme';
import styles from './intro.module.css';

const dots = [1, 2, 3, 4];

/** Where the member is among the four promise pages; read out as "Step n of 4". */
export function PageDots({ current }: { readonly current: number }) {
  const dark = useQelBrightness() === 'dark';
  return (
    <div
      className={dark ? `${styles.dots} ${styles.dark}` : styles.dots}
      role="img"
      aria-label={`Step ${current} of ${dots.length}`}
    >
      {dots.map((dot) => (
        <span key={dot} className={dot === current ? styles.dotCurrent : styles.dot} />
      ))}
    </div>
  );
}
