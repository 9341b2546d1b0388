/*
 * Checks that turning an input into a string masks its sensitive fields while toJson still writes
 * their real values. Five inputs are built once with known raw values and shared by both tests.
 * Each is printed, its sensitive fields are looked for in masked form, and the whole text is then
 * searched for every raw value.
 */
import { dateTimeOf } from '@api/graphql/runtime';
import {
  GBusinessLegalStructure,
  GQelfiCreateCreditCardInput,
  GQelfiCreateFundingAccountInput,
  GQelfiCreditCardTypeEnum,
  GQelfiUnitApplicationFormDataInput,
  GSubmitFundingApplicationInput,
  GUpdateBusinessProfileInput,
  GUSStates,
} from './index';

/**
 * None of these texts may appear in an ordinary field of the fixtures, such as a phone number, or
 * the search for raw values would report a leak that is none.
 */
const ssn = '123456789';
const taxId = '987654321';
const passport = 'X1234567';
const plaidToken = 'public-sandbox-5c1e';

/**
 * Sets 23 of the 25 required fields. The two addresses are left alone because they build to empty
 * objects.
 */
const funding = new GSubmitFundingApplicationInput((b) => {
  b.officerTitle = 'Owner';
  b.officerFirstName = 'Ada';
  b.officerLastName = 'Lane';
  // Midnight UTC on 1 January 1980 in microseconds. A leak would show as the year or as the plain
  // number, so the test searches for both.
  b.officerDateOfBirth = dateTimeOf(315_532_800_000_000, true);
  b.officerSocialSecurityNumber = ssn;
  b.officerPhone = '5125550100';
  b.officerEmail = 'ada@example.test';
  b.officerHasFiledBankruptcyPastTwoYears = false;
  b.officerCreditRangeHigh = 720;
  b.officerPercentBusinessOwnership = 100;
  b.businessLegalName = 'Lane Bakery LLC';
  b.businessPhone = '5125550101';
  b.businessEmail = 'hello@lane.test';
  b.businessRequestedFinancingAmountCents = 5_000_000;
  b.isBusinessHomeBased = false;
  b.businessFederalTaxId = taxId;
  b.businessLegalStructure = GBusinessLegalStructure.BUSINESS_LEGAL_STRUCTURE_LLC;
  b.businessInceptionState = GUSStates.TX;
  b.businessStartDate = dateTimeOf(1_577_836_800_000_000, true);
  b.businessAverageMonthlyRevenue90DayCents = 2_000_000;
  b.businessNaicsCode = '311811';
  b.businessNaicsCodeDescription = 'Retail Bakeries';
  b.businessId = 'b-1';
});

const applicant = new GQelfiUnitApplicationFormDataInput((b) => {
  b.ein = taxId;
  b.businessName = 'Lane Bakery LLC';
  b.solePropApplicant.first = 'Ada';
  b.solePropApplicant.ssn = ssn;
  b.solePropApplicant.passport = passport;
  b.solePropApplicant.dob.year = 1980;
  b.solePropApplicant.dob.month = 1;
  b.solePropApplicant.dob.day = 2;
  // Puts the same number in a second, deeper place, so that masking is tested below the first
  // nested level too.
  b.businessOfficer.contact.ssn = ssn;
});

const card = new GQelfiCreateCreditCardInput((b) => {
  b.idempotencyKey = 'k-1';
  b.type = GQelfiCreditCardTypeEnum.businessCreditCard;
  b.accountId = 'a-1';
  b.fullName.first = 'Ada';
  b.fullName.last = 'Lane';
  b.dateOfBirth = '1980-01-02';
  b.address.street = '1 Main';
  b.address.city = 'Austin';
  b.address.postalCode = '78701';
  b.address.country = 'US';
  b.phone.countryCode = '1';
  b.phone.number = '5125550100';
  b.email = 'ada@example.test';
});

const bankLink = new GQelfiCreateFundingAccountInput((b) => {
  b.plaidPublicToken = plaidToken;
  b.plaidAccountId = 'acc-1';
  b.plaidLinkSessionId = 'sess-1';
});

const profile = new GUpdateBusinessProfileInput((b) => {
  b.businessTaxId = taxId;
  b.firstOfficerBirthDate.value = '1980-01-02';
});

describe('printed inputs hide their secrets', () => {
  it.each([
    [
      'the funding application',
      funding,
      ['officerDateOfBirth', 'officerSocialSecurityNumber', 'businessFederalTaxId'],
    ],
    ['the applicant', applicant, ['ein', 'ssn', 'passport', 'dob']],
    ['the credit card', card, ['dateOfBirth']],
    ['the bank link', bankLink, ['plaidPublicToken']],
    ['the business profile', profile, ['businessTaxId', 'firstOfficerBirthDate']],
  ] as const)(
    '%s prints "[secret]" for each sensitive field and none of the raw values',
    (_, value, fields) => {
      const printed = String(value);
      // Expects each field on a line of its own, at whatever indent its nesting gives. One masked
      // line satisfies the pattern, so the second ssn of the applicant depends on the raw search
      // below.
      for (const field of fields) expect(printed).toMatch(new RegExp(`^ *${field}=\\[secret\\],$`, 'm'));
      for (const raw of [ssn, taxId, passport, plaidToken, '1980', '315532800000000'])
        expect(printed).not.toContain(raw);
    },
  );

  // Masking belongs to printing alone; a masked value in the JSON would reach the gateway as data.
  it('still writes the values themselves', () => {
    expect(funding.toJson()).toMatchObject({
      officerSocialSecurityNumber: ssn,
      businessFederalTaxId: taxId,
      officerDateOfBirth: 315_532_800_000_000,
    });
    expect(applicant.toJson()).toMatchObject({ ein: taxId, solePropApplicant: { ssn, passport } });
    expect(bankLink.toJson()).toMatchObject({ plaidPublicToken: plaidToken });
  });
});
