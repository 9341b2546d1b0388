/*
 * Collects the details of one person and hands them on as a PersonalInformationModel. The flags in
 * the props decide which questions appear, and nationality decides further: a US national is asked
 * for an SSN, anyone else for a passport, and income is asked as soon as this person or the
 * contact person is not from the US. Each answer lives in local state seeded from
 * initialInformation, which is read on mount only, so another person needs a fresh mount.
 * ApplicationForm calls submit after the shown fields have passed.
 */
import { useState } from 'react';
import { QelDropDownButton } from '@ui/widgets/containers';
import { QelToolTipWidget } from '@ui/widgets/display';
import { percentageMask, phoneMask, QelTextFormField, SsnField, textLimits } from '@ui/widgets/inputs';
import { QelDatePicker } from '@ui/widgets/pickers';
import { countries, type Country } from '@ui/utils';
import { IncomeSource, Occupation, OfficerTitle } from '@repositories/velto';
import { PersonalInformationModel } from '../models/page-models';
import {
  allDigits,
  birthDate,
  decimalOf,
  email as emailRule,
  ownershipShare,
  plainNumber,
  required,
  wholeNumberOf,
} from '../views/field-rules';
import type { PersonalPage } from '../views/onboarding-steps';
import { ApplicationForm } from './ApplicationForm';
import { IncomeAndSource } from './field-groups';
import { OptionField } from './option-field';
import styles from '../widgets/application.module.css';
import { QelCheckbox } from '@ui/widgets/inputs';

/**
 * Pads to two places: 7 becomes "07", 12 stays "12".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * Month first, in local time. getMonth counts from zero, hence the added one: 5 March 1990 is
 * written "03/05/1990".
 */
const birthDateText = (date: Date) =>
  `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
// Without a saved date the picker opens 6,580 days back: old enough, and quick to correct.
const defaultBirthDate = () => new Date(Date.now() - 6580 * 24 * 60 * 60 * 1000);
/**
 * The state holds only the code while the dropdown wants the entry. A code that is not listed
 * gives null, which countryRequired then refuses.
 */
const countryOf = (code: string): Country | null => countries.find((c) => c.code === code) ?? null;
const countryRequired = (country: Country | null) => (country === null ? 'Required' : null);
/**
 * The most characters the passport field takes.
 */
const passportLimit = 20;
const adult = birthDate();

/**
 * The page description without "page" and "send", which the caller uses to pick this widget and
 * the event that its answer becomes.
 */
export interface PersonalInformationWidgetProps extends Omit<PersonalPage, 'page' | 'send'> {
  readonly onContinue: (person: PersonalInformationModel) => void;
}

/** One person of the application: the sole proprietor, the officer, the contact person or an owner. */
export function PersonalInformationWidget({
  onContinue,
  title,
  subtitle = 'Before we get started, we need to collect some basic information.',
  currentStep,
  initialInformation: m,
  showTitleField = false,
  showContactQuestions = false,
  contactDetailsOnly = false,
  showOwnershipField = false,
  isMainContact,
  isBeneficialOwner,
  contactNationality,
  othersPercentage = 0,
}: PersonalInformationWidgetProps) {
  const [firstName, setFirstName] = useState(m?.firstName ?? '');
  const [lastName, setLastName] = useState(m?.lastName ?? '');
  // Undefined until chosen. It is asked only with showTitleField; otherwise the saved title goes
  // back as it came.
  const [officerTitle, setOfficerTitle] = useState(m?.title);
  const [phone, setPhone] = useState(m?.phoneNumber ?? '');
  // Starts from the saved address; whether the field can be edited hangs on that saved value and
  // not on what is typed.
  const [email, setEmail] = useState(m?.email ?? '');
  // The initialiser is a function, so the default date is worked out once on mount and not on each
  // render.
  const [dateOfBirth, setDateOfBirth] = useState<Date | undefined>(
    () => m?.dateOfBirth ?? defaultBirthDate(),
  );
  // With nothing saved the person counts as a US national, so the page opens with the SSN field.
  const [nationality, setNationality] = useState(m?.nationality ?? 'US');
  // Kept as text, with an empty text for none; submit turns a blank one into undefined.
  const [ssn, setSsn] = useState(m?.ssn ?? '');
  const [passport, setPassport] = useState(m?.passport ?? '');
  const [occupation, setOccupation] = useState(m?.occupation);
  const [sourceOfIncome, setSourceOfIncome] = useState(m?.sourceOfIncome);
  // Edited as text and turned back into a number by submit.
  const [income, setIncome] = useState(plainNumber(m?.income));
  const [percentage, setPercentage] = useState(plainNumber(m?.percentageOwnership));
  // A person not saved before starts as the main contact but not as a beneficial owner. Once there
  // is a saved person, the flags from the props count instead.
  const [mainContact, setMainContact] = useState(m ? isMainContact : true);
  const [beneficialOwner, setBeneficialOwner] = useState(m ? isBeneficialOwner : false);
  // A saved e-mail stays as saved (the sole proprietor's is the one they signed up with); one missing
  // can be given, or the page could never be completed.
  const [emailEditable] = useState(!m?.email);

  // Follows the current choice, so the field for SSN or passport changes as soon as another
  // country is picked.
  const isUs = nationality === 'US';
  // Income is left out only when both nationalities are US, and a missing contactNationality
  // counts as US. A US owner with a contact person from "FR" is asked, as is an "FR" owner with a
  // US contact person; a US person with no contactNationality is not.
  const showIncome = !(isUs && (contactNationality ?? 'US') === 'US');

  const changeNationality = (country: Country) => {
    if (nationality === 'US') {
      setPassport('');
      setIncome('');
      setSourceOfIncome(IncomeSource.unspecified.value);
    } else {
      setSsn('');
    }
    setNationality(country.code);
  };

  // Builds the whole model from state, whichever questions were shown. A blank SSN or passport
  // goes out as undefined, not as an empty text. Only the passport is trimmed when sent; the SSN
  // goes as the field gave it. Income is read as a whole number, the ownership share as a decimal
  // one, since its field takes decimals.
  const submit = () =>
    onContinue(
      new PersonalInformationModel({
        firstName,
        lastName,
        phoneNumber: phone,
        email,
        nationality,
        dateOfBirth,
        ssn: ssn.trim() === '' ? undefined : ssn,
        passport: passport.trim() === '' ? undefined : passport.trim(),
        title: officerTitle,
        occupation,
        sourceOfIncome,
        income: wholeNumberOf(income),
        percentageOwnership: decimalOf(percentage),
        isBeneficialOwner: beneficialOwner,
        isContactPerson: mainContact,
      }),
    );

  return (
    <ApplicationForm title={title} subtitle={subtitle} currentStep={currentStep} onValid={submit}>
      <div className={styles.row}>
        <QelTextFormField
          labelText="First name"
          value={firstName}
          onChanged={setFirstName}
          validator={required}
          capitalization="words"
          maxLength={textLimits.personName}
          textInputAction="next"
          autoComplete="given-name"
        />
        <QelTextFormField
          labelText="Last name"
          value={lastName}
          onChanged={setLastName}
          validator={required}
          capitalization="words"
          maxLength={textLimits.personName}
          textInputAction="next"
          autoComplete="family-name"
        />
      </div>
      {showTitleField && (
        <OptionField label="Title" list={OfficerTitle} value={officerTitle} onChanged={setOfficerTitle} />
      )}
      <QelTextFormField
        labelText="Mobile Phone Number"
        value={phone}
        onChanged={setPhone}
        validator={allDigits(10)}
        keyboardType="phone"
        inputFormatters={phoneMask}
        textInputAction="next"
        autoComplete="tel-national"
      />
      <QelTextFormField
        labelText="Email"
        value={email}
        onChanged={setEmail}
        validator={emailRule}
        enabled={emailEditable}
        keyboardType="email"
        maxLength={textLimits.email}
        textInputAction="next"
        autoComplete="email"
      />
      {!contactDetailsOnly && (
        <>
          <QelDatePicker
            label="Birth date"
            initialDate={dateOfBirth}
            format={birthDateText}
            onChanged={setDateOfBirth}
            validator={() => adult(dateOfBirth)}
          />
          <QelDropDownButton
            labelText="Nationality"
            items={countries}
            value={countryOf(nationality)}
            itemBuilder={(country) => country.name}
            onChanged={changeNationality}
            validator={countryRequired}
            expanded
          />
          {isUs ? (
            <SsnField value={ssn} onChanged={setSsn} validator={allDigits(9)} textInputAction="next" />
          ) : (
            <QelTextFormField
              labelText="Passport"
              value={passport}
              onChanged={setPassport}
              validator={required}
              maxLength={passportLimit}
              textInputAction="next"
            />
          )}
          <OptionField label="Occupation" list={Occupation} value={occupation} onChanged={setOccupation} />
          {showOwnershipField && (
            <QelTextFormField
              labelText="Percentage"
              value={percentage}
              onChanged={setPercentage}
              validator={ownershipShare(othersPercentage)}
              keyboardType="decimal"
              inputFormatters={percentageMask}
              suffix={<span aria-hidden>%</span>}
              textInputAction="next"
            />
          )}
          {showIncome && (
            <>
              <IncomeAndSource
                income={{ value: income, onChanged: setIncome }}
                source={{ value: sourceOfIncome, onChanged: setSourceOfIncome }}
                required
              />
            </>
          )}
          {showContactQuestions && (
            <>
              <label className={styles.check}>
                <span>Is this person the main contact person?</span>
                <QelCheckbox checked={mainContact} onChange={setMainContact} />
              </label>
              <div className={styles.check}>
                <span className={styles.tooltipRow}>
                  <label htmlFor="velto-beneficial-owner">Is this person one of the beneficial Owner?</label>
                  <QelToolTipWidget
                    infoIcon
                    message="A beneficial owner is anyone who holds more than 25% of the company"
                  />
                </span>
                <QelCheckbox
                  id="velto-beneficial-owner"
                  checked={beneficialOwner}
                  onChange={setBeneficialOwner}
                />
              </div>
            </>
          )}
        </>
      )}
    </ApplicationForm>
  );
}
