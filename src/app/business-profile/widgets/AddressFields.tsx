/*
 * Renders the address inputs for a form that lives elsewhere. It keeps no texts of its own:
 * initial values go into the fields, and each edit goes out through onChanged with the name of its
 * field. Validators are attached here, but it is the enclosing form that runs them.
 */
import { useRef } from 'react';
import { QelTextFormField, zipMask, type TextCapitalization, textLimits } from '@ui/widgets/inputs';
import { StatePicker } from '@ui/widgets/pickers';
import { fiveDigits, required } from './profile-rules';
import styles from './ProfileCard.module.css';

export interface AddressTexts {
  readonly street: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
}

export interface AddressFieldsProps {
  /** Read once, when the fields are created. */
  readonly initial: AddressTexts;
  /**
   * Reports one field at a time, so the owner has to merge it into the texts it holds.
   */
  readonly onChanged: (field: keyof AddressTexts, text: string) => void;
  /**
   * When false, the city has no validator and may be left empty; street and ZIP code are checked
   * either way.
   */
  readonly cityRequired: boolean;
  readonly capitalization?: TextCapitalization;
  readonly enabled?: boolean;
}

/** Street, city, state and ZIP code; choosing a state on its wheel moves on to the ZIP code. */
export function AddressFields({
  initial,
  onChanged,
  cityRequired,
  capitalization = 'none',
  enabled = true,
}: AddressFieldsProps) {
  const stateField = useRef<HTMLInputElement>(null);
  const zipField = useRef<HTMLInputElement>(null);
  // The new state is reported first, whichever way it was chosen. The focus moves one frame later,
  // after the current event has been handled, and the optional call covers a ZIP field that is
  // gone by then.
  const stateChosen = (code: string) => {
    onChanged('state', code);
    // A code typed into the field keeps the focus there; one confirmed on the wheel moves on.
    if (document.activeElement !== stateField.current) requestAnimationFrame(() => zipField.current?.focus());
  };
  return (
    <>
      <QelTextFormField
        labelText="Street address"
        maxLength={textLimits.street}
        initialValue={initial.street}
        onChanged={(text) => onChanged('street', text)}
        validator={required}
        textInputAction="next"
        capitalization={capitalization}
        autoComplete="address-line1"
        enabled={enabled}
      />
      <QelTextFormField
        labelText="City"
        maxLength={textLimits.city}
        initialValue={initial.city}
        onChanged={(text) => onChanged('city', text)}
        validator={cityRequired ? required : undefined}
        textInputAction="next"
        capitalization={capitalization}
        autoComplete="address-level2"
        enabled={enabled}
      />
      <div className={styles.pair}>
        <StatePicker
          ref={stateField}
          initialValue={initial.state}
          onChanged={stateChosen}
          autovalidateMode="disabled"
        />
        <QelTextFormField
          ref={zipField}
          labelText="Zip"
          initialValue={initial.zip}
          onChanged={(text) => onChanged('zip', text)}
          validator={fiveDigits}
          keyboardType="number"
          inputFormatters={zipMask}
          maxLength={textLimits.zip}
          autoComplete="postal-code"
          enabled={enabled}
        />
      </div>
    </>
  );
}
