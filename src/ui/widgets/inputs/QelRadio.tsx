import type { InputHTMLAttributes, MouseEvent } from 'react';
import styles from './QelRadio.module.css';

export interface QelRadioProps {
  /** Radios of one name are one group: arrow keys move the choice among them. */
  readonly name?: string;
  readonly value?: string;
  readonly checked: boolean;
  readonly onChange: () => void;
  readonly onClick?: (event: MouseEvent<HTMLInputElement>) => void;
  readonly disabled?: boolean;
  readonly 'aria-label'?: string;
  readonly className?: string;
}

/** The kit's radio mark: a native radio drawn in the theme's colours, to sit inside its label. */
export function QelRadio({ className, ...props }: QelRadioProps) {
  const input: InputHTMLAttributes<HTMLInputElement> = props;
  return (
    <input type="radio" className={className ? `${styles.radio} ${className}` : styles.radio} {...input} />
  );
}
