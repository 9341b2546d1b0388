import styles from './headers.module.css';

export interface GraphKeyWidgetProps {
  readonly title: string;
  readonly value: string;
  /** A CSS colour, normally a theme variable. */
  readonly color: string;
  /** The debt-to-income header's keys keep their titles narrow. */
  readonly narrowTitle?: boolean;
}

/** One key beside a circle graph: the colour's square, its title and its figure. */
export function GraphKeyWidget({ title, value, color, narrowTitle = false }: GraphKeyWidgetProps) {
  return (
    <div className={styles.key}>
      <span className={styles.keySwatch} style={{ background: color }} aria-hidden="true" />
      <div>
        <p className={narrowTitle ? `${styles.keyTitle} ${styles.narrow}` : styles.keyTitle}>{title}</p>
        <p className={styles.keyValue}>{value}</p>
      </div>
    </div>
  );
}
