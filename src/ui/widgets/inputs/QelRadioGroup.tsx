import { useId } from 'react';
import { QelRadio } from './QelRadio';
import styles from './QelRadio.module.css';

export interface QelRadioGroupProps<T> {
  /** The question the group answers; names the group for screen readers. */
  readonly legend: string;
  readonly options: readonly T[];
  readonly labelOf: (option: T) => string;
  /** A stable key per option; the position is used when absent. */
  readonly keyOf?: (option: T, index: number) => string;
  readonly isSelected: (option: T) => boolean;
  readonly onSelected: (option: T) => void;
}

/**
 * A single choice among short texts: the question, then one bordered row per option, the whole row
 * the radio's label. The selection is the caller's: the group draws what `isSelected` says.
 */
export function QelRadioGroup<T>({
  legend,
  options,
  labelOf,
  keyOf = (_, index) => String(index),
  isSelected,
  onSelected,
}: QelRadioGroupProps<T>) {
  const name = useId();
  return (
    <fieldset className={styles.group}>
      <legend className={styles.legend}>{legend}</legend>
      {options.map((option, index) => (
        <label key={keyOf(option, index)} className={styles.choice}>
          <QelRadio name={name} checked={isSelected(option)} onChange={() => onSelected(option)} />
          <span>{labelOf(option)}</span>
        </label>
      ))}
    </fieldset>
  );
}
