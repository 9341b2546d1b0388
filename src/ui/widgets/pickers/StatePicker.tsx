import { ChevronDown } from 'lucide-react';
import { useId, useState } from 'react';
import type { Ref } from 'react';
import { useQelUiL10n } from '../../l10n';
import { statesOfTheUSA } from '../../utils/us-states';
import type { AutovalidateMode } from '../inputs';
import { PickerField } from './PickerField';
import { PickerSheet } from './PickerSheet';
import { QelWheel } from './QelWheel';
import styles from './StatePicker.module.css';
import { usePickerFormField } from './use-picker-form-field';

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
  const id = useId();
  const [text, setText] = useState(initialValue ?? '');
  const [open, setOpen] = useState(false);
  const texts = useQelUiL10n();
  const validateState = (shown: string) => (shown.length < 2 ? texts.stateRequired : null);
  const { error, markInteracted, inputRef } = usePickerFormField(text, validateState, autovalidateMode, ref);

  // The wheel opens on what the field shows, so "Confirm" reports the line the user sees.
  const wheelStart = Math.max(
    0,
    states.includes(text) ? states.indexOf(text) : states.indexOf(initialValue ?? ''),
  );

  const close = () => {
    setOpen(false);
    markInteracted();
  };
  const confirm = () => {
    onChanged(text);
    close();
  };
  const type = (typed: string) => {
    const code = typed.toUpperCase();
    setText(code);
    markInteracted();
    if (states.includes(code)) onChanged(code);
  };

  return (
    <>
      <PickerField
        inputRef={inputRef}
        labelId={`${id}-label`}
        label={label ?? texts.stateLabel}
        text={text}
        sheetId={`${id}-sheet`}
        sheetOpen={open}
        onOpen={() => setOpen(true)}
        onType={type}
        error={error}
        fillColor={fillColor}
        suffix={<ChevronDown size={24} />}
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
          items={states}
          initialIndex={wheelStart}
          itemExtent={42}
          height={260}
          onIndexChanged={(i) => setText(states[i] ?? '')}
          aria-labelledby={`${id}-label`}
          autoFocus
        />
      </PickerSheet>
    </>
  );
}
