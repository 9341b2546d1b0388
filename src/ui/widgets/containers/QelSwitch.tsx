import styles from './QelSwitch.module.css';

export interface QelSwitchProps {
  value: boolean;
  /** The id of the row's title, which names the switch. */
  'aria-labelledby'?: string;
}

/**
 * A switch that only shows a state. It takes no taps or focus of its own: the row that holds it
 * reacts (often after a confirmation), so a tap on the switch is a tap on the row.
 */
export function QelSwitch({ value, 'aria-labelledby': labelledBy }: QelSwitchProps) {
  return (
    <span
      role="switch"
      aria-checked={value}
      aria-readonly="true"
      aria-labelledby={labelledBy}
      className={styles.switch}
    >
      <span className={styles.thumb} />
    </span>
  );
}
