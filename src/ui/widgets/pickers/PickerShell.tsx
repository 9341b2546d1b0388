import { useCallback, useId, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { assignRefs } from '../../utils/assign-refs';
import type { AutovalidateMode, Validator } from '../inputs';
import { useFormField } from '../inputs/use-form-field';
import { PickerField } from './PickerField';
import { PickerSheet } from './PickerSheet';
import type { PickerSheetProps } from './PickerSheet';

export interface PickerShellProps {
  label: string;
  labelStyle?: CSSProperties;
  /** What the field shows; the validator judges it. */
  text: string;
  validator?: Validator;
  autovalidateMode: AutovalidateMode;
  /** The caller's ref to the field's input. */
  inputRef?: Ref<HTMLInputElement>;
  /** A CSS colour, normally a theme variable. */
  fillColor?: string;
  suffix?: ReactNode;
  /** Lets the keyboard type into the field; typing counts as an interaction. */
  onType?: (text: string) => void;
  /** Runs just before the sheet opens. */
  onOpening?: () => void;
  /** "Confirm": the picker takes what the wheel shows; the sheet closes after it. */
  onConfirm: () => void;
  /** Runs each time the sheet closes, whatever closed it. */
  onClosed?: () => void;
  sheet?: Pick<PickerSheetProps, 'look' | 'className' | 'testId'>;
  /** The sheet's wheel, given the id of the field's label to be named by. */
  children: (labelId: string) => ReactNode;
}

/**
 * What every wheel picker is made of: its field in the surrounding form, the sheet it opens with
 * "Cancel" and "Confirm", and the open state between them. The picker decides what the wheel holds
 * and what "Confirm" keeps.
 */
export function PickerShell({
  label,
  labelStyle,
  text,
  validator,
  autovalidateMode,
  inputRef,
  fillColor,
  suffix,
  onType,
  onOpening,
  onConfirm,
  onClosed,
  sheet,
  children,
}: PickerShellProps) {
  const id = useId();
  const labelId = `${id}-label`;
  const sheetId = `${id}-sheet`;
  const [open, setOpen] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const element = useCallback(() => input.current, []);
  const { error, markInteracted } = useFormField({ value: text, validator, autovalidateMode, element });
  const setInput = useCallback(
    (node: HTMLInputElement | null) => assignRefs(node, input, inputRef),
    [inputRef],
  );

  const openSheet = () => {
    onOpening?.();
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    markInteracted();
    onClosed?.();
  };
  const confirm = () => {
    onConfirm();
    close();
  };
  const type =
    onType &&
    ((typed: string) => {
      markInteracted();
      onType(typed);
    });

  return (
    <>
      <PickerField
        inputRef={setInput}
        labelId={labelId}
        label={label}
        labelStyle={labelStyle}
        text={text}
        sheetId={sheetId}
        sheetOpen={open}
        onOpen={openSheet}
        onType={type}
        error={error}
        fillColor={fillColor}
        suffix={suffix}
      />
      <PickerSheet
        {...sheet}
        id={sheetId}
        open={open}
        labelledBy={labelId}
        onCancel={close}
        onConfirm={confirm}
      >
        {children(labelId)}
      </PickerSheet>
    </>
  );
}
