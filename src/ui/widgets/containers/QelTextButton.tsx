import styles from './text-buttons.module.css';

export interface QelTextButtonProps {
  text: string;
  onTap: () => void;
}

/** A bold text in the scheme's secondary colour that acts as a button. */
export function QelTextButton({ text, onTap }: QelTextButtonProps) {
  return (
    <button type="button" className={`${styles.textButton} ${styles.secondaryLabel}`} onClick={onTap}>
      {text}
    </button>
  );
}
