import styles from './QelCheckbox.module.css';

export interface QelCheckboxProps {
  readonly checked: boolean;
  /** Given the box's new state. */
  readonly onChange: (checked: boolean) => void;
  readonly id?: string;
  readonly disabled?: boolean;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
}

/** The kit's check box: a native one in the theme's secondary colour, inside or beside its label. */
export function QelCheckbox({ onChange, ...props }: QelCheckboxProps) {
  return (
    <input
      type="checkbox"
      className={styles.checkbox}
      {...props}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}
