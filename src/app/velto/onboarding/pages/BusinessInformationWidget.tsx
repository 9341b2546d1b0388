/*
 * Collects the details of a business and hands them on as one BusinessInformationModel. One
 * component serves two cases: isBusinessApplication adds entity type, legal name and phone and
 * makes the EIN required, while without it the EIN is optional and the terms must be agreed to.
 * hasForeignMembers adds revenue and head count. ApplicationForm validates the fields first, then
 * submit checks the terms, and only then does onContinue run.
 */
import { useState } from 'react';
import { einMask, phoneMask, QelTextFormField, textLimits } from '@ui/widgets/inputs';
import { BusinessVertical, EntityType } from '@repositories/velto';
import { BusinessInformationModel } from '../models/page-models';
import { allDigits, plainNumber, required, wholeNumberOf } from '../views/field-rules';
import type { BusinessPage } from '../views/onboarding-steps';
import { VeltoDisclaimer } from '../widgets/VeltoDisclaimer';
import { ApplicationForm } from './ApplicationForm';
import { RevenueAndEmployees, TermsAgreement } from './field-groups';
import { OptionField } from './option-field';

/**
 * The most characters the website field takes. The field has no validator, so it may also stay
 * empty.
 */
const websiteLimit = 200;
/**
 * Undoes the grouping before the revenue goes into the model: "1,234,567" becomes "1234567".
 */
const withoutCommas = (text: string) => text.replaceAll(',', '');
/**
 * Puts a comma wherever the digits still to come make whole groups of three: "1234567" becomes
 * "1,234,567". The \B keeps a comma from the very start, so "123456" gives "123,456" and not
 * ",123,456". An empty text stays empty.
 */
const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * "page" is only the tag by which the caller picks this widget, so it is no prop of its own.
 */
export interface BusinessInformationWidgetProps extends Omit<BusinessPage, 'page'> {
  readonly onContinue: (business: BusinessInformationModel) => void;
}

/** The business: first page of a business's application, last of a sole proprietor's with the terms. */
export function BusinessInformationWidget({
  onContinue,
  currentStep,
  initialInformation: m,
  isBusinessApplication,
  hasForeignMembers,
}: BusinessInformationWidgetProps) {
  // Undefined until something is chosen; OptionField then shows its list's unspecified entry.
  const [entityType, setEntityType] = useState(m?.entityType);
  const [legalName, setLegalName] = useState(m?.legalBusinessName ?? '');
  const [businessVertical, setBusinessVertical] = useState(m?.businessVertical);
  // The model keeps the revenue without commas while the field shows it with them, so a saved
  // value is grouped once on opening and stripped again in submit.
  const [annualRevenue, setAnnualRevenue] = useState(grouped(m?.annualRevenue ?? ''));
  const [noOfEmployees, setNoOfEmployees] = useState(plainNumber(m?.noOfEmployees));
  const [doingBusinessAs, setDoingBusinessAs] = useState(m?.doingBusinessAs ?? '');
  const [ein, setEin] = useState(m?.employerIdentificationNumber ?? '');
  const [phone, setPhone] = useState(m?.phoneNumber ?? '');
  const [website, setWebsite] = useState(m?.website ?? '');
  // The business's own page carries no terms.
  const [termsAgreed, setTermsAgreed] = useState(isBusinessApplication);
  // Raised by a "Continue" without agreement, not on opening, so the reminder does not greet a
  // user who has just arrived.
  const [termsMissing, setTermsMissing] = useState(false);

  // Runs only after the fields have passed, so the reminder about the terms comes once there is no
  // field error left.
  const submit = () => {
    // The terms are no form field with a validator, which is why they are checked by hand. On a
    // business application termsAgreed starts out true and this never stops it.
    if (!termsAgreed) {
      setTermsMissing(true);
      return;
    }
    // Questions that were not shown still go in with the value they started from. The two
    // businessOfficer values are not asked here at all and are copied from the earlier model,
    // since the new one would otherwise lack them.
    onContinue(
      new BusinessInformationModel({
        entityType,
        legalBusinessName: legalName,
        businessVertical,
        annualRevenue: withoutCommas(annualRevenue),
        noOfEmployees: wholeNumberOf(noOfEmployees),
        doingBusinessAs,
        employerIdentificationNumber: ein,
        phoneNumber: phone,
        website,
        businessOfficerSourceOfIncome: m?.businessOfficerSourceOfIncome,
        businessOfficerAnnualIncome: m?.businessOfficerAnnualIncome,
      }),
    );
  };

  return (
    <ApplicationForm
      title="Business Information"
      currentStep={currentStep}
      onValid={submit}
      below={isBusinessApplication ? <VeltoDisclaimer /> : undefined}
    >
      {isBusinessApplication && (
        <>
          <OptionField
            label="Entity Type"
            list={EntityType}
            value={entityType}
            onChanged={setEntityType}
            leaveOut={['soleProprietorship']}
          />
          <QelTextFormField
            labelText="Legal Name"
            value={legalName}
            onChanged={setLegalName}
            validator={required}
            capitalization="words"
            maxLength={textLimits.businessName}
            textInputAction="next"
            autoComplete="organization"
          />
        </>
      )}
      <OptionField
        label="Business Vertical"
        list={BusinessVertical}
        value={businessVertical}
        onChanged={setBusinessVertical}
      />
      {hasForeignMembers && (
        <>
          <RevenueAndEmployees
            revenue={{ value: annualRevenue, onChanged: setAnnualRevenue }}
            employees={{ value: noOfEmployees, onChanged: setNoOfEmployees }}
            revenueRequired
          />
        </>
      )}
      <QelTextFormField
        labelText="Doing Business As (Optional)"
        value={doingBusinessAs}
        onChanged={setDoingBusinessAs}
        capitalization="words"
        maxLength={textLimits.businessName}
        textInputAction="next"
      />
      <QelTextFormField
        labelText={
          isBusinessApplication
            ? 'Employer Identification Number'
            : 'Employer Identification Number (Optional)'
        }
        value={ein}
        onChanged={setEin}
        validator={isBusinessApplication ? allDigits(9) : optionalEin}
        inputFormatters={einMask}
        keyboardType="number"
        textInputAction="next"
      />
      {isBusinessApplication && (
        <QelTextFormField
          labelText="Mobile Phone Number"
          value={phone}
          onChanged={setPhone}
          validator={allDigits(10)}
          keyboardType="phone"
          inputFormatters={phoneMask}
          textInputAction="next"
        />
      )}
      <QelTextFormField
        labelText="Website"
        value={website}
        onChanged={setWebsite}
        keyboardType="url"
        maxLength={websiteLimit}
        autoComplete="url"
      />
      {!isBusinessApplication && (
        <>
          <TermsAgreement
            missing={termsMissing}
            onAgreed={(agreed) => {
              // Agreeing takes the reminder away at once. Withdrawing the agreement does not bring
              // it back; the next "Continue" does.
              setTermsAgreed(agreed);
              if (agreed) setTermsMissing(false);
            }}
          />
          <VeltoDisclaimer />
        </>
      )}
    </ApplicationForm>
  );
}

/** An optional number is still a whole one when given. */
const optionalEin = (text: string) => (text === '' ? null : allDigits(9)(text));
