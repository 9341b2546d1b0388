import { useCombobox } from 'downshift';
import type { UseComboboxState, UseComboboxStateChangeOptions } from 'downshift';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import { useQelUiL10nOrDefault } from '../../l10n';
import { QelLoadingIndicator } from '../buttons/QelLoadingIndicator';
import { FieldFrame } from './FieldFrame';
import type { Validator } from './qel-form';
import { useFormField } from './use-form-field';
import fieldStyles from './field.module.css';
import styles from './QelTypeAheadFormField.module.css';

/** Pause after the last keystroke before the suggestions are asked for. */
const debounceMs = 300;

export interface QelTypeAheadFormFieldProps<T> {
  /** Suggestions for the typed text; may answer at once or later, and may fail. */
  readonly suggestionsCallback: (pattern: string) => readonly T[] | Promise<readonly T[]>;
  /** The content of one suggestion row. */
  readonly itemBuilder: (item: T) => ReactNode;
  readonly onSuggestionSelected: (item: T) => void;
  /** The text a chosen suggestion leaves in the field. */
  readonly itemToString: (item: T) => string;
  /** Shown when the source found nothing. */
  readonly noItemsFoundBuilder?: () => ReactNode;
  /** Shown when the source failed. */
  readonly errorBuilder?: (error: unknown) => ReactNode;
  /** The text, when the caller owns it; leave it out to let the field keep its own. */
  readonly value?: string;
  readonly initialValue?: string;
  readonly onChanged?: (text: string) => void;
  readonly validator?: Validator;
  readonly labelText?: string;
  /** Limits the number of characters typed; no counter is shown. */
  readonly maxLength?: number;
}

type Lookup<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly items: T[] }
  | { readonly status: 'failed'; readonly error: unknown };

/** A text field that offers suggestions for what is typed (the industry search). */
export function QelTypeAheadFormField<T>({
  suggestionsCallback,
  itemBuilder,
  onSuggestionSelected,
  itemToString,
  noItemsFoundBuilder = () => 'No results',
  errorBuilder = () => 'There was an error.',
  value,
  initialValue,
  onChanged,
  validator,
  labelText,
  maxLength,
}: QelTypeAheadFormFieldProps<T>) {
  const texts = useQelUiL10nOrDefault();
  const errorId = `${useId()}-error`;
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const text = value ?? ownText;
  const [lookup, setLookup] = useState<Lookup<T>>({ status: 'idle' });
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const element = useCallback(() => input, [input]);
  const { error } = useFormField({ value: text, validator, autovalidateMode: 'disabled', element });

  const source = useRef(suggestionsCallback);
  useEffect(() => {
    source.current = suggestionsCallback;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the latest pattern is shown; older ones may arrive late.
  const generation = useRef(0);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      generation.current += 1;
    },
    [],
  );

  function lookUp(pattern: string) {
    clearTimeout(timer.current);
    const mine = ++generation.current;
    if (pattern.trim() === '') {
      setLookup({ status: 'idle' });
      return;
    }
    setLookup({ status: 'loading' });
    timer.current = setTimeout(() => {
      void (async () => {
        try {
          const items = [...(await source.current(pattern))];
          if (mine === generation.current) setLookup({ status: 'ready', items });
        } catch (failure) {
          if (mine === generation.current) setLookup({ status: 'failed', error: failure });
        }
      })();
    }, debounceMs);
  }

  function setText(next: string) {
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  }

  const items = lookup.status === 'ready' ? lookup.items : [];
  const { isOpen, highlightedIndex, getLabelProps, getInputProps, getMenuProps, getItemProps } =
    useCombobox<T>({
      items,
      itemToString: (item) => (item === null ? '' : itemToString(item)),
      inputValue: text,
      selectedItem: null,
      stateReducer: keepTypedText,
      onInputValueChange: ({ inputValue, type }) => {
        setText(inputValue);
        if (type === useCombobox.stateChangeTypes.InputChange) lookUp(inputValue);
      },
      onSelectedItemChange: ({ selectedItem }) => {
        if (selectedItem !== null) onSuggestionSelected(selectedItem);
      },
    });

  const showBox = isOpen && lookup.status !== 'idle';

  return (
    <FieldFrame
      labelProps={getLabelProps()}
      labelText={labelText ?? texts.industryLabel}
      floatingLabelBehavior="auto"
      hasText={text !== ''}
      error={error}
      errorId={errorId}
      errorLines={1}
      disabled={false}
      boxClassName={styles.box}
      after={
        <div className={styles.suggestions} hidden={!showBox}>
          <ul className={styles.list} {...getMenuProps()}>
            {showBox &&
              items.map((item, index) => (
                <li
                  key={index}
                  className={styles.row}
                  data-highlighted={highlightedIndex === index || undefined}
                  {...getItemProps({ item, index })}
                >
                  {itemBuilder(item)}
                </li>
              ))}
          </ul>
          <div className={styles.message} aria-live="polite">
            {showBox && lookup.status === 'loading' && <QelLoadingIndicator size={24} />}
            {showBox && lookup.status === 'ready' && items.length === 0 && noItemsFoundBuilder()}
            {showBox && lookup.status === 'failed' && errorBuilder(lookup.error)}
          </div>
        </div>
      }
    >
      <input
        className={fieldStyles.input}
        type="text"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={maxLength}
        aria-invalid={error !== null || undefined}
        aria-describedby={error ? errorId : undefined}
        {...getInputProps({
          ref: setInput,
          onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
            // Enter picks a highlighted suggestion; otherwise it must not submit the form.
            if (event.key === 'Enter' && !(isOpen && highlightedIndex >= 0)) event.preventDefault();
          },
        })}
      />
    </FieldFrame>
  );
}

/** What the user typed stays unless a suggestion is chosen deliberately (Enter or a tap). */
function keepTypedText<T>(
  state: UseComboboxState<T>,
  { type, changes }: UseComboboxStateChangeOptions<T>,
): Partial<UseComboboxState<T>> {
  switch (type) {
    case useCombobox.stateChangeTypes.InputKeyDownEscape:
    case useCombobox.stateChangeTypes.InputBlur:
      return { ...changes, selectedItem: state.selectedItem, inputValue: state.inputValue };
    // No item is ever held as selected, so the picker's own step back to "none selected" after a
    // pick would empty the field of the name just chosen.
    case useCombobox.stateChangeTypes.ControlledPropUpdatedSelectedItem:
      return { ...changes, inputValue: state.inputValue };
    default:
      return changes;
  }
}
