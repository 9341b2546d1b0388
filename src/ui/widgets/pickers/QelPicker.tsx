import { useId, useState } from 'react';
import type { Validator } from '../inputs';
import { PickerField } from './PickerField';
import { PickerSheet } from './PickerSheet';
import { QelWheel } from './QelWheel';
import styles from './QelPicker.module.css';
import { usePickerFormField } from './use-picker-form-field';

export interface QelPickerEntry {
  readonly value: number;
  readonly label: string;
}

export interface QelPickerProps {
  label: string;
  items: readonly QelPickerEntry[];
  /** The entry shown at first; read once, when the picker is created. */
  value: number;
  /** Called on "Confirm" with the value of the entry on the wheel. */
  onChanged: (value: number) => void;
  validator?: Validator;
  /** A CSS colour, normally a theme variable. */
  fillColor?: string;
}

function startIndex(items: readonly QelPickerEntry[], value: number): number {
  return Math.max(
    0,
    items.findIndex((entry) => entry.value === value),
  );
}

/**
 * A read-only field whose sheet offers the entries on a wheel. "Cancel" leaves the field and the caller
 * alone but remembers where the wheel was turned, so the next opening starts there.
 */
export function QelPicker({ label, items, value, onChanged, validator, fillColor }: QelPickerProps) {
  const id = useId();
  const [selectedIndex, setSelectedIndex] = useState(() => startIndex(items, value));
  const [text, setText] = useState(() => items[startIndex(items, value)]?.label ?? '');
  const [open, setOpen] = useState(false);
  const { error, markInteracted, inputRef } = usePickerFormField(text, validator, 'onUserInteraction');

  const close = () => {
    setOpen(false);
    markInteracted();
  };
  const confirm = () => {
    const entry = items[Math.min(selectedIndex, items.length - 1)];
    if (entry) {
      setText(entry.label);
      onChanged(entry.value);
    }
    close();
  };

  return (
    <>
      <PickerField
        inputRef={inputRef}
        labelId={`${id}-label`}
        label={label}
        text={text}
        sheetId={`${id}-sheet`}
        sheetOpen={open}
        onOpen={() => setOpen(true)}
        error={error}
        fillColor={fillColor}
      />
      <PickerSheet
        id={`${id}-sheet`}
        open={open}
        labelledBy={`${id}-label`}
        onCancel={close}
        onConfirm={confirm}
      >
        <QelWheel
          className={styles.wheel}
          itemClassName={styles.line}
          items={items.map((entry) => entry.label)}
          initialIndex={selectedIndex}
          itemExtent={32}
          height={230}
          onIndexChanged={setSelectedIndex}
          aria-labelledby={`${id}-label`}
          autoFocus
        />
      </PickerSheet>
    </>
  );
}
