/*
 * Collects the SSN and birth date as controlled values and shows the consent text with its two
 * links. Values and callbacks belong to the parent, which also decides what the links open. The
 * one thing kept here is the ref that carries the focus from the first field to the second.
 */
import { Lock } from 'lucide-react';
import { useRef } from 'react';
import { QelForm, SsnField, type QelFormController } from '@ui/widgets/inputs';
import { personalVerificationTexts as texts } from '../personal-verification-texts';
import { BirthDateField } from '../../widgets/birth-date';
import styles from './forms.module.css';

export interface SecureFormProps {
  readonly form: QelFormController;
  readonly ssn: string;
  readonly onSsnChanged: (text: string) => void;
  /**
   * Null means no date has been picked yet; birthDateStart then tells the wheels where to begin,
   * without counting as an answer.
   */
  readonly birthDate: Date | null;
  readonly birthDateStart: Date;
  readonly onBirthDateChanged: (date: Date) => void;
  readonly onTermsPressed: () => void;
  readonly onPrivacyPressed: () => void;
  /** Enter in the form, once every field is valid. */
  readonly onSubmit?: () => void;
}

/** The SSN and birth date, with the consent the member gives by continuing. */
export function SecureForm({
  form,
  ssn,
  onSsnChanged,
  birthDate,
  birthDateStart,
  onBirthDateChanged,
  onTermsPressed,
  onPrivacyPressed,
  onSubmit,
}: SecureFormProps) {
  // Submitting the SSN field moves the focus to the birth date through this ref. The two legal
  // links below are type="button", because a button inside a form submits it by default.
  const birthDateRef = useRef<HTMLInputElement>(null);
  return (
    <QelForm form={form} onSubmit={onSubmit} className={styles.form}>
      <p className={styles.intro}>{texts.secureIntro}</p>
      <SsnField
        value={ssn}
        onChanged={onSsnChanged}
        textInputAction="next"
        onSubmitted={() => birthDateRef.current?.focus()}
      />
      <BirthDateField
        ref={birthDateRef}
        value={birthDate}
        startDate={birthDateStart}
        takes="eachTurn"
        onChanged={onBirthDateChanged}
      />
      <div className={styles.legal}>
        <Lock size={16} aria-hidden />
        <div>
          <p className={styles.smallPrint}>{texts.consent}</p>
          <p className={styles.smallPrint}>
            {texts.agreeLead}
            <button type="button" className={styles.link} onClick={onTermsPressed}>
              {texts.termsAndConditions}
            </button>
            {texts.including}
            <button type="button" className={styles.link} onClick={onPrivacyPressed}>
              {texts.privacyPolicy}
            </button>
          </p>
        </div>
      </div>
    </QelForm>
  );
}
