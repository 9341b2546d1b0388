/*
 * Keeps the chosen items in its own state and shows them twice: as removable chips in the box and
 * as ticked check boxes in the sheet. Toggling a box or removing a chip goes through `change`,
 * which stores the new selection, marks the field as used and tells the caller; closing the sheet
 * reports the current selection again. The validator sees the selection through `useFormField`,
 * and its message is drawn under the box.
 */
import { ChevronDown, X } from 'lucide-react';
import { useCallback, useId, useRef, useState } from 'react';
import { useQelUiL10n } from '../../l10n';
import type { AutovalidateMode } from '../inputs';
import { useFormField } from '../inputs/use-form-field';
import { QelBottomSheet } from '../sheet';
import styles from './QelMultiSelect.module.css';
import { QelCheckbox } from '../inputs/QelCheckbox';

export interface QelMultiSelectProps<T> {
  /**
   * Chosen items are matched by identity, so `initialSelection` must hold the same objects as this
   * list, not equal copies.
   */
  items: readonly T[];
  itemLabel: (item: T) => string;
  /** Called with the selection after each change, and once more when the sheet closes. */
  onChanged: (selection: T[]) => void;
  /**
   * A returned text becomes the message under the box; null lets the selection pass.
   */
  validator?: (selection: readonly T[]) => string | null | undefined;
  autovalidateMode?: AutovalidateMode;
  /** The items chosen when the field opens; read once. */
  initialSelection?: readonly T[];
}

/** Several items of a list: chips in a bordered box, a sheet of check boxes to choose them. */
export function QelMultiSelect<T>({
  items,
  itemLabel,
  onChanged,
  validator,
  autovalidateMode = 'onUserInteraction',
  initialSelection = [],
}: QelMultiSelectProps<T>) {
  const texts = useQelUiL10n();
  const title = texts.countriesOfOperation;
  const id = useId();
  const openerRef = useRef<HTMLButtonElement>(null);
  const chipsRef = useRef<HTMLUListElement>(null);
  const [selected, setSelected] = useState<readonly T[]>(initialSelection);
  const [open, setOpen] = useState(false);
  // Keeps one identity across renders and gives the form field the opener button, which takes the
  // focus when a submit finds this field invalid.
  const element = useCallback(() => openerRef.current, []);
  const { error, markInteracted } = useFormField({ value: selected, validator, autovalidateMode, element });

  const change = (next: readonly T[]) => {
    setSelected(next);
    markInteracted();
    // The caller gets a copy, so sorting or emptying it cannot alter the state held here.
    onChanged([...next]);
  };
  // A new item goes to the end, so the order is that of choosing: with A and B chosen, toggling A
  // leaves B, and toggling A again gives B, A.
  const toggle = (item: T) =>
    change(selected.includes(item) ? selected.filter((s) => s !== item) : [...selected, item]);
  const remove = (position: number) => {
    change(selected.filter((_, i) => i !== position));
    // The pressed button is gone: keep the keyboard on the next chip, or on the field.
    const buttons = chipsRef.current?.querySelectorAll<HTMLButtonElement>('button');
    // React has not redrawn yet, so the list still holds the pressed button and `position + 1` is
    // the next chip. With three chips, removing position 2 finds nothing at 3 and takes 1; a lone
    // chip has no neighbour, and the opener gets the focus.
    const neighbour = buttons?.[position + 1] ?? buttons?.[position - 1];
    (neighbour ?? openerRef.current)?.focus();
  };
  const close = () => {
    setOpen(false);
    markInteracted();
    onChanged([...selected]);
  };

  return (
    <div className={styles.field}>
      <div
        className={styles.box}
        data-invalid={error ? '' : undefined}
        onClick={(event) => {
          // Clicks on the buttons bubble up to here, and removing a chip must not open the sheet.
          // `closest` also catches a click that lands on the icon inside a button.
          if (!(event.target instanceof Element && event.target.closest('button'))) setOpen(true);
        }}
      >
        <div className={styles.content}>
          {selected.length === 0 ? (
            <span className={styles.placeholder}>{title}</span>
          ) : (
            <ul ref={chipsRef} className={styles.chips} aria-label={title}>
              {selected.map((item, position) => (
                <li key={items.indexOf(item)} className={styles.chip}>
                  <span className={styles.chipLabel}>{itemLabel(item)}</span>
                  <button
                    type="button"
                    className={styles.remove}
                    aria-label={texts.removeItem(itemLabel(item))}
                    onClick={() => remove(position)}
                  >
                    <X size={16} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
        <button
          ref={openerRef}
          type="button"
          className={styles.opener}
          aria-label={title}
          aria-haspopup="dialog"
          aria-expanded={open}
          aria-controls={`${id}-sheet`}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onClick={() => setOpen(true)}
        >
          <ChevronDown size={24} aria-hidden="true" />
        </button>
        {selected.length > 0 && (
          <span className={styles.floatingLabel} aria-hidden="true">
            {title}
          </span>
        )}
      </div>
      {error && (
        <p id={`${id}-error`} className={styles.error}>
          {error}
        </p>
      )}
      <QelBottomSheet
        id={`${id}-sheet`}
        open={open}
        onClose={close}
        aria-label={title}
        className={styles.sheet}
      >
        <ul className={styles.options}>
          {items.map((item, i) => (
            <li key={i}>
              <label className={styles.option}>
                <QelCheckbox checked={selected.includes(item)} onChange={() => toggle(item)} />
                <span className={styles.optionLabel}>{itemLabel(item)}</span>
              </label>
            </li>
          ))}
        </ul>
      </QelBottomSheet>
    </div>
  );
}
