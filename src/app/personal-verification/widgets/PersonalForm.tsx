/*
 * Draws the first step's fields from values its parent owns and reports each edit upwards, keeping
 * no state of its own. Text fields share one details object, while the US state travels through
 * its own initial value and callback. The validators return null for a valid text and a message
 * otherwise, and the form controller passed in lets the parent run them.
 */
import type { Ref } from 'react';
import {
  phoneMask,
  QelForm,
  QelTextFormField,
  textLimits,
  usPhoneNumber,
  wholeDigits,
  zipMask,
  type QelFormController,
} from '@ui/widgets/inputs';
import { StatePicker } from '@ui/widgets/pickers';
import { personalVerificationTexts as texts } from '../personal-verification-texts';
import styles from './forms.module.css';

/**
 * Holds the text as shown in the fields, so the phone keeps its formatting. The US state is absent
 * because the bloc keeps it.
 */
export interface PersonalDetails {
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly street: string;
  readonly city: string;
  readonly zip: string;
}

const required = (text: string) => (text === '' ? texts.required : null);
const fiveDigits = wholeDigits(5, texts.required);
/**
 * Sees only a phone that has been started: an empty one is accepted beforehand by optionalPhone,
 * while a partial one such as "555" is handed on to this check.
 */
const phone = usPhoneNumber({ incomplete: 'Enter 10 digits' });
// The phone may be left out, but not left half typed.
const optionalPhone = (text: string) => (text === '' ? null : phone(text));

export interface PersonalFormProps {
  readonly form: QelFormController;
  readonly details: PersonalDetails;
  readonly onChanged: (details: PersonalDetails) => void;
  readonly initialState: string;
  readonly onStateChanged: (code: string) => void;
  /**
   * Owned by the parent, which moves the focus to the zip field after a state has been picked.
   */
  readonly zipRef: Ref<HTMLInputElement>;
  /** Enter in the last field, once every field is valid. */
  readonly onSubmit?: () => void;
}

/** Name, phone and home address; each field checked only when "Continue" is pressed. */
export function PersonalForm({
  form,
  details,
  onChanged,
  initialState,
  onStateChanged,
  zipRef,
  onSubmit,
}: PersonalFormProps) {
  // Props written after this spread win, which is how the zip field replaces "next" with "done".
  const field = (key: keyof PersonalDetails) => ({
    value: details[key],
    // The parent stores the object whole, so the other fields must be copied along: typing
    // "Austin" as the city yields the same details with only city replaced.
    onChanged: (text: string) => onChanged({ ...details, [key]: text }),
    textInputAction: 'next' as const,
  });
  // Names and the address: required, words capitalised.
  const wordsField = (
    key: keyof PersonalDetails,
    labelText: string,
    autoComplete: string,
    maxLength: number,
  ) => (
    <QelTextFormField
      {...field(key)}
      labelText={labelText}
      maxLength={maxLength}
      validator={required}
      capitalization="words"
      autoComplete={autoComplete}
    />
  );
  return (
    <QelForm form={form} onSubmit={onSubmit} className={styles.form}>
      <p className={styles.intro}>{texts.personalIntro}</p>
      <div className={styles.pair}>
        {wordsField('firstName', texts.firstName, 'given-name', textLimits.personName)}
        {wordsField('lastName', texts.lastName, 'family-name', textLimits.personName)}
      </div>
      <QelTextFormField
        {...field('phoneNumber')}
        labelText={texts.phoneNumber}
        validator={optionalPhone}
        keyboardType="phone"
        inputFormatters={phoneMask}
        autoComplete="tel-national"
      />
      {wordsField('street', texts.street, 'address-line1', textLimits.street)}
      {wordsField('city', texts.city, 'address-level2', textLimits.city)}
      <div className={styles.pair}>
        <StatePicker initialValue={initialState} onChanged={onStateChanged} autovalidateMode="disabled" />
        <QelTextFormField
          {...field('zip')}
          ref={zipRef}
          labelText={texts.zip}
          validator={fiveDigits}
          keyboardType="number"
          textInputAction="done"
          inputFormatters={zipMask}
          autoComplete="postal-code"
        />
      </div>
    </QelForm>
  );
}
