import { ChevronDown } from 'lucide-react';
import { useState } from 'react';
import type { Ref } from 'react';
import { useQelUiL10n } from '../../l10n';
import { statesOfTheUSA } from '../../utils/us-states';
import type { AutovalidateMode } from '../inputs';
import { PickerShell } from './PickerShell';
import { QelWheel } from './QelWheel';
import styles from './StatePicker.module.css';

export interface StatePickerProps {
  /** Called with the code on "Confirm", and when a code is typed into the field. */
  onChanged: (code: string) => void;
  /** The field's first text; read once, when the picker is created. */
  initialValue?: string;
  ref?: Ref<HTMLInputElement>;
  autovalidateMode?: AutovalidateMode;
  /** A CSS colour, normally a theme variable. */
  fillColor?: string;
  label?: string;
  states?: readonly string[];
}

/**
 * The US state field. Turning the wheel writes the code into the field at once; "Confirm" reports the
 * field's text, "Cancel" only closes the sheet.
 */
export function StatePicker({
  onChanged,
  initialValue,
  ref,
  autovalidateMode = 'onUserInteraction',
  fillColor,
  label,
  states = statesOfTheUSA,
}: StatePickerProps) {
  const [text, setText] = useState(initialValue ?? '');
  const texts = useQelUiL10n();
  const validateState = (shown: string) => (shown.length < 2 ? texts.stateRequired : null);

  // The wheel opens on what the field shows, so "Confirm" reports the line the user sees.
  const wheelStart = Math.max(
    0,
    states.includes(text) ? states.indexOf(text) : states.indexOf(initialValue ?? ''),
  );

  const type = (typed: string) => {
    // A state is named by its two-letter code; more is never one.
    const code = typed.toUpperCase().slice(0, 2);
    setText(code);
    if (states.includes(code)) onChanged(code);
  };

  return (
    <PickerShell
      label={label ?? texts.stateLabel}
      text={text}
      validator={validateState}
      autovalidateMode={autovalidateMode}
      inputRef={ref}
      fillColor={fillColor}
      suffix={<ChevronDown size={24} />}
      onType={type}
      onConfirm={() => onChanged(text)}
    >
      {(labelId) => (
        <QelWheel
          className={styles.wheel}
          itemClassName={styles.line}
          items={states}
          initialIndex={wheelStart}
          itemExtent={42}
          height={260}
          onIndexChanged={(i) => setText(states[i] ?? '')}
          aria-labelledby={labelId}
          blankItemLabel={texts.noState}
          autoFocus
        />
      )}
    </PickerShell>
  );
}
