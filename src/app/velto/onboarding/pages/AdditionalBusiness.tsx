/*
 * Shows the final form page of a business application and hands its answers to `onContinue`. The
 * initial information fills local state once; from then on the fields edit that state, and
 * `submit` gathers it into a new `BusinessInformationModel`. Year and state of incorporation are
 * asked of everyone, the remaining questions when `hasForeignMembers` is set. `ApplicationForm`
 * calls `submit` through `onValid`, and the terms have to be agreed to before anything is passed
 * on.
 */
import { useState } from 'react';
import { QelTextFormField, digitsOnly } from '@ui/widgets/inputs';
import { QelMultiSelect, StatePicker } from '@ui/widgets/pickers';
import { countries, type Country } from '@ui/utils';
import { Cashflow, Occupation, usStateOf } from '@repositories/velto';
import { BusinessInformationModel } from '../models/page-models';
import { plainNumber, wholeNumberOf, yearOfIncorporation } from '../views/field-rules';
import type { AdditionalPage } from '../views/onboarding-steps';
import { VeltoDisclaimer } from '../widgets/VeltoDisclaimer';
import { ApplicationForm } from './ApplicationForm';
import { IncomeAndSource, RevenueAndEmployees, TermsAgreement } from './field-groups';
import { OptionField } from './option-field';
import styles from '../widgets/application.module.css';

/**
 * Built once outside the component, so a new render does not create a new formatter.
 */
const yearMask = digitsOnly(4);
/**
 * "250,000" has to become "250000", because the mapping to the application accepts digits only and
 * would treat the comma form as no revenue.
 */
const withoutCommas = (text: string) => text.replaceAll(',', '');
/**
 * A text is the error to show; null means the selection is accepted.
 */
const countriesRequired = (chosen: readonly Country[]) => (chosen.length === 0 ? 'Required' : null);

export interface AdditionalBusinessProps extends Omit<AdditionalPage, 'page'> {
  /**
   * Receives a model with this page's fields alone. Legal name, EIN and entity type are absent
   * from it, so a receiver has to merge it into the earlier answers instead of replacing them.
   */
  readonly onContinue: (business: BusinessInformationModel) => void;
}

/** The business's last page: its incorporation, and more of it where a member is not a US national. */
export function AdditionalBusiness({
  onContinue,
  initialInformation: m,
  contactFirstName,
  contactLastName,
  hasForeignMembers,
}: AdditionalBusinessProps) {
  // Like the other fields, reads the initial information on the first render only; a later change
  // of that prop does not reach what is being edited.
  const [year, setYear] = useState(m?.yearOfIncorporation ?? '');
  const [stateOfIncorporation, setStateOfIncorporation] = useState(usStateOf(m?.stateOfIncorporation));
  // With no initial information the value is the unspecified one. With information that lacks a
  // cashflow it starts as unpredictable, and `submit` passes that on even if the field was not
  // shown.
  const [cashflow, setCashflow] = useState(
    m ? (m.cashflow ?? Cashflow.of('unpredictable').value) : Cashflow.unspecified.value,
  );
  const [annualRevenue, setAnnualRevenue] = useState(m?.annualRevenue ?? '');
  const [noOfEmployees, setNoOfEmployees] = useState(plainNumber(m?.noOfEmployees));
  // Turns saved country codes into the list's own objects, which the multi-select works with. A
  // code that is not in the list yields an empty match and drops out without an error.
  const [countriesOfOperation, setCountriesOfOperation] = useState<readonly Country[]>(() =>
    (m?.countriesOfOperation ?? []).flatMap((code) => countries.filter((c) => c.code === code)),
  );
  const [occupation, setOccupation] = useState(m?.businessOfficerOccupation);
  const [income, setIncome] = useState(plainNumber(m?.businessOfficerAnnualIncome));
  const [sourceOfIncome, setSourceOfIncome] = useState(m?.businessOfficerSourceOfIncome);
  // Not restored from earlier answers, so the member has to agree again each time the page is
  // mounted.
  const [termsAndCondCertified, setTermsAndCondCertified] = useState(false);
  // Kept apart from the agreement itself, so that the message appears after an attempt to continue
  // and not on first sight of the page.
  const [termsMissing, setTermsMissing] = useState(false);

  const submit = () => {
    // The terms are checked here because their state lives in this component. Returning early
    // keeps the typed answers and leaves `onContinue` uncalled.
    if (!termsAndCondCertified) {
      setTermsMissing(true);
      return;
    }
    // Includes the values of fields that were hidden, as their state exists either way. Countries
    // go back to codes, the form in which they came in.
    onContinue(
      new BusinessInformationModel({
        annualRevenue: withoutCommas(annualRevenue),
        noOfEmployees: wholeNumberOf(noOfEmployees),
        cashflow,
        yearOfIncorporation: year,
        stateOfIncorporation,
        countriesOfOperation: countriesOfOperation.map((country) => country.code),
        businessOfficerOccupation: occupation,
        businessOfficerSourceOfIncome: sourceOfIncome,
        businessOfficerAnnualIncome: wholeNumberOf(income),
      }),
    );
  };

  // Hidden questions are not rendered at all, so a required one such as the countries applies only
  // with foreign members. The officer's names are shown for reference, disabled, and only when
  // both are known. The state picker gets an empty text in place of "UNSPECIFIED".
  return (
    <ApplicationForm
      title="Additional Business Information"
      currentStep={6}
      onValid={submit}
      below={<VeltoDisclaimer />}
    >
      <QelTextFormField
        labelText="Year of Incorporation"
        value={year}
        onChanged={setYear}
        validator={yearOfIncorporation}
        keyboardType="number"
        inputFormatters={yearMask}
        textInputAction="next"
      />
      <StatePicker
        label="State of Incorporation"
        initialValue={stateOfIncorporation === 'UNSPECIFIED' ? '' : stateOfIncorporation}
        onChanged={(code) => setStateOfIncorporation(usStateOf(code))}
      />
      {hasForeignMembers && (
        <>
          <OptionField
            label="Cashflow"
            list={Cashflow}
            value={cashflow}
            onChanged={setCashflow}
            required={false}
          />
          <RevenueAndEmployees
            revenue={{ value: annualRevenue, onChanged: setAnnualRevenue }}
            employees={{ value: noOfEmployees, onChanged: setNoOfEmployees }}
            revenueRequired={false}
          />
          <QelMultiSelect
            items={countries}
            itemLabel={(country) => country.name}
            initialSelection={countriesOfOperation}
            onChanged={setCountriesOfOperation}
            validator={countriesRequired}
          />
          <h2 className={styles.subheading}>Additional Officer Information</h2>
          <p className={styles.text}>Some additional officer information is required.</p>
          {contactFirstName && contactLastName && (
            <div className={styles.row}>
              <QelTextFormField labelText="First name" value={contactFirstName} enabled={false} />
              <QelTextFormField labelText="Last name" value={contactLastName} enabled={false} />
            </div>
          )}
          <OptionField label="Occupation" list={Occupation} value={occupation} onChanged={setOccupation} />
          <IncomeAndSource
            income={{ value: income, onChanged: setIncome }}
            source={{ value: sourceOfIncome, onChanged: setSourceOfIncome }}
            required={false}
          />
        </>
      )}
      <TermsAgreement
        missing={termsMissing}
        onAgreed={(agreed) => {
          // Agreeing clears the message at once. Withdrawing the agreement does not bring it back
          // until the next attempt to continue.
          setTermsAndCondCertified(agreed);
          if (agreed) setTermsMissing(false);
        }}
      />
    </ApplicationForm>
  );
}
