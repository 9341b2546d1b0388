import type { KeyboardEvent, ReactNode } from 'react';
import { useRef } from 'react';
import { rovingIndex } from '../tabs';
import styles from './QelSingleChoice.module.css';

export interface QelChoiceOption<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactNode;
  readonly testId?: string;
}

/**
 * `segmented`: adjoining outlined buttons, the chosen one filled; `chips`: separate chips on the
 * surface, the chosen one in the secondary colour; `text`: plain text options, the chosen one a
 * filled button.
 */
export type QelChoiceLook = 'segmented' | 'chips' | 'text';

export interface QelSingleChoiceProps<T> {
  /** Names the group for screen readers. */
  readonly label: string;
  readonly options: readonly QelChoiceOption<T>[];
  readonly selected: T;
  readonly onSelect: (value: T) => void;
  readonly look: QelChoiceLook;
  /**
   * Makes the options the tabs of the panel with this id; option i gets the id `${tabs.idPrefix}-${i}`
   * so the panel can be labelled by the chosen tab. Without it the group is a radio group.
   */
  readonly tabs?: { readonly panelId: string; readonly idPrefix: string };
  readonly className?: string;
}

/**
 * One choice among a few short options, as a radio group or a tab list: one tab stop, arrow keys
 * (wrapping), Home and End move the choice and the focus together, a tap chooses. The choice is the
 * caller's: the group draws `selected` and reports a new one through `onSelect`.
 */
export function QelSingleChoice<T>({
  label,
  options,
  selected,
  onSelect,
  look,
  tabs,
  className,
}: QelSingleChoiceProps<T>) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const chosen = options.findIndex((option) => Object.is(option.value, selected));
  // With nothing chosen the first option still takes the group's one tab stop.
  const tabStop = Math.max(0, chosen);

  const onKeyDown = (event: KeyboardEvent) => {
    // A radio group also moves by Up and Down.
    const next = rovingIndex(event.key, tabStop, options.length, true);
    if (next === null) return;
    event.preventDefault();
    const option = options[next];
    if (option === undefined) return;
    buttons.current[next]?.focus();
    if (next !== chosen) onSelect(option.value);
  };

  return (
    <div
      role={tabs ? 'tablist' : 'radiogroup'}
      aria-label={label}
      className={[styles.group, styles[look], className].filter(Boolean).join(' ')}
      onKeyDown={onKeyDown}
    >
      {options.map((option, index) => {
        const isChosen = index === chosen;
        const role = tabs
          ? {
              role: 'tab',
              id: `${tabs.idPrefix}-${index}`,
              'aria-selected': isChosen,
              'aria-controls': tabs.panelId,
            }
          : { role: 'radio', 'aria-checked': isChosen };
        return (
          <button
            key={option.label}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            {...role}
            tabIndex={index === tabStop ? 0 : -1}
            data-chosen={isChosen}
            data-testid={option.testId}
            className={styles[`${look}Option`]}
            onClick={() => {
              if (!isChosen) onSelect(option.value);
            }}
          >
            {option.icon != null && (
              <span className={styles.icon} aria-hidden="true">
                {option.icon}
              </span>
            )}
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
