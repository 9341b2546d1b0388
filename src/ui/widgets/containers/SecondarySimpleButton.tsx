import styles from './outline-buttons.module.css';

export interface SecondarySimpleButtonProps {
  /** Minimum height in pixels. */
  height?: number;
  text: string;
  onPressed: () => void;
}

/** A quiet outlined button for the secondary choice beside a main one. */
export function SecondarySimpleButton({ height = 35, text, onPressed }: SecondarySimpleButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.outline} ${styles.simple}`}
      style={{ minHeight: height, minWidth: 1 }}
      onClick={onPressed}
    >
      <span className={styles.simpleLabel}>{text}</span>
    </button>
  );
}
