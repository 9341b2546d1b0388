import { useState } from 'react';
import type { Validator } from '../inputs';
import { PickerShell } from './PickerShell';
import { QelWheel } from './QelWheel';
import styles from './QelPicker.module.css';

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
  const [selectedIndex, setSelectedIndex] = useState(() => startIndex(items, value));
  const [text, setText] = useState(() => items[startIndex(items, value)]?.label ?? '');

  const confirm = () => {
    const entry = items[Math.min(selectedIndex, items.length - 1)];
    if (entry) {
      setText(entry.label);
      onChanged(entry.value);
    }
  };

  return (
    <PickerShell
      label={label}
      text={text}
      validator={validator}
      autovalidateMode="onUserInteraction"
      fillColor={fillColor}
      onConfirm={confirm}
    >
      {(labelId) => (
        <QelWheel
          className={styles.wheel}
          itemClassName={styles.line}
          items={items.map((entry) => entry.label)}
          initialIndex={selectedIndex}
          itemExtent={32}
          height={230}
          onIndexChanged={setSelectedIndex}
          aria-labelledby={labelId}
          autoFocus
        />
      )}
    </PickerShell>
  );
}
