import { useRef } from 'react';
import { QelForm, QelTextFormField, zipMask, type QelFormController, textLimits } from '@ui/widgets/inputs';
import { StatePicker } from '@ui/widgets/pickers';
import { businessMatchingTexts as texts } from '../business-verification-texts';
import styles from './business-matching.module.css';
import { fiveDigits, required, type BusinessConfirmation } from './business-fields';

export interface BusinessConfirmFormProps {
  readonly form: QelFormController;
  readonly confirmation: BusinessConfirmation;
  readonly onChanged: (confirmation: BusinessConfirmation) => void;
  /** The state code the picker opens with; read when the form is first shown. */
  readonly usState: string;
  readonly onStateChanged: (code: string) => void;
  /** Enter in the last field: what the step's button does. */
  readonly onSubmit?: () => void;
}

/** The business as it will be sent, for the member to correct; checked when the button is pressed. */
export function BusinessConfirmForm({
  form,
  confirmation,
  onChanged,
  usState,
  onStateChanged,
  onSubmit,
}: BusinessConfirmFormProps) {
  const zipRef = useRef<HTMLInputElement>(null);
  const textField = (
    key: keyof BusinessConfirmation,
    labelText: string,
    autoComplete: string,
    maxLength: number,
  ) => (
    <QelTextFormField
      labelText={labelText}
      maxLength={maxLength}
      value={confirmation[key]}
      onChanged={(text) => onChanged({ ...confirmation, [key]: text })}
      validator={required}
      autovalidateMode="disabled"
      capitalization="words"
      textInputAction="next"
      autoComplete={autoComplete}
    />
  );
  return (
    <QelForm form={form} onSubmit={onSubmit} className={styles.form}>
      <p className={styles.intro}>{texts.confirmIntro}</p>
      {textField('businessName', texts.businessName, 'organization', textLimits.businessName)}
      {textField('street', texts.street, 'address-line1', textLimits.street)}
      {textField('city', texts.city, 'address-level2', textLimits.city)}
      <div className={styles.pair}>
        <StatePicker
          initialValue={usState}
          autovalidateMode="disabled"
          onChanged={(code) => {
            onStateChanged(code);
            // After the sheet has handed the focus back to the state field.
            setTimeout(() => zipRef.current?.focus());
          }}
        />
        <QelTextFormField
          ref={zipRef}
          labelText={texts.zip}
          value={confirmation.zip}
          onChanged={(zip) => onChanged({ ...confirmation, zip })}
          validator={fiveDigits}
          autovalidateMode="disabled"
          keyboardType="number"
          inputFormatters={zipMask}
          textInputAction="done"
          autoComplete="postal-code"
        />
      </div>
    </QelForm>
  );
}
