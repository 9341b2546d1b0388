// @vitest-environment node
import { BusinessProfileReader, BusinessReader, MemberProfileReader } from '@api/data/gql';
import { createLogger } from '@core/logger';
import { inEachZone } from '@ui/utils/date-test-zones';
import { nextStep } from '../views/step-table';
import { Address } from './address';
import { CalendarDate } from './calendar-date';
import { FundingApplication } from './funding-application';

/**
 * A raw profile in which all of the business part is filled in. The keys mix snake_case and
 * camelCase, as the reader is given them, so a change must spell a key the same way to replace its
 * value here.
 */
const complete = {
  name: 'Harborlight Bakery LLC',
  naics_code: '311811',
  naics_code_desc: 'Retail Bakeries',
  legal_type: 'LLC',
  businessTaxId: '98-7654321',
  start_date: '2015-03-01',
  annual_gross_revenue: 250000,
  businessAddressStreet: ['1420 Pacific Ave', 'Suite 2'],
  businessAddressCity: 'Santa Cruz',
  businessAddressState: 'CA',
  businessAddressZip: '95060',
  firstOfficerFirstName: 'Dana',
  firstOfficerLastName: 'Whitfield',
  firstOfficerEmail: 'dana@example.test',
  firstOfficerPhone: '8315550177',
  firstOfficerBirthDate: '1984-07-12',
  firstOfficerStreet: ['218 Laurel St'],
  firstOfficerCity: 'Santa Cruz',
  firstOfficerState: 'CA',
  firstOfficerZip: '95060',
  firstOfficerCreditScore: 742,
  firstOfficerPercentOwner: 100,
};
/**
 * The street differs from the profile's and the member's, so an expected value shows which source
 * it was taken from.
 */
const business = BusinessReader.read({ id: 30517, address: { street: ['9 Own St'], city: 'Capitola' } });
/**
 * Stands behind the profile: its e-mail and home address should appear only where the profile has
 * none.
 */
const member = MemberProfileReader.read({
  member: {
    emails: [{ address: 'owner@example.test', isPrimary: true }],
    address: { street: ['5 Home Rd'], city: 'Aptos', state: 'CA', zipcode: '95003' },
  },
});
/**
 * Lays the changes over the complete profile, so each case states just what is different about it.
 * Passing null removes a value, which is how the fallbacks are reached.
 */
const application = (change: Record<string, unknown> = {}, from = business) =>
  FundingApplication.fromDefaultData(from, BusinessProfileReader.read({ ...complete, ...change }), member);

describe('FundingApplication.fromDefaultData', () => {
  // Each row holds a name, the change to the profile, a getter for one field and the value
  // expected of it. For the revenue, 250000 dollars a year is 25000000 cents, and a twelfth of
  // that is 2083333.33, hence 2083333; 1 dollar gives 8.33 cents, hence 8.
  it.each<[string, Record<string, unknown>, (a: FundingApplication) => unknown, unknown]>([
    ['the id as text', {}, (a) => a.businessId, '30517'],
    ['the first street line', {}, (a) => a.businessAddress?.street, '1420 Pacific Ave'],
    [
      "the business's own street without one",
      { businessAddressStreet: [] },
      (a) => a.businessAddress?.street,
      '9 Own St',
    ],
    ['a monthly revenue in cents', {}, (a) => a.businessAverageMonthlyRevenue90DayCents, 2083333],
    [
      'a monthly revenue rounded half up',
      { annual_gross_revenue: 1 },
      (a) => a.businessAverageMonthlyRevenue90DayCents,
      8,
    ],
    ['no revenue as 0', { annual_gross_revenue: null }, (a) => a.businessAverageMonthlyRevenue90DayCents, 0],
    ["the member's e-mail without the business's", {}, (a) => a.businessEmail, 'owner@example.test'],
    ["the business's e-mail", { businessEmail: 'b@example.test' }, (a) => a.businessEmail, 'b@example.test'],
    ["the officer's score", {}, (a) => a.officerCreditRangeHigh, 742],
    [
      "the owner's score without the officer's",
      { firstOfficerCreditScore: null, businessOwnerCreditScore: 700 },
      (a) => a.officerCreditRangeHigh,
      700,
    ],
    ['0 without either score', { firstOfficerCreditScore: null }, (a) => a.officerCreditRangeHigh, 0],
    [
      "the member's home parts without the officer's",
      { firstOfficerStreet: [], firstOfficerCity: null, firstOfficerZip: null },
      (a) => a.officerHomeAddress,
      new Address({ city: 'Aptos', state: 'CA', street: '5 Home Rd', zip: '95003' }),
    ],
    ['no start date for an unreadable one', { start_date: 'March 2015' }, (a) => a.businessStartDate, null],
    [
      'no start date for a day that does not exist',
      { start_date: '2015-02-30' },
      (a) => a.businessStartDate,
      null,
    ],
    ['no social security number', {}, (a) => a.officerSocialSecurityNumber, null],
  ])('takes %s', (_name, change, read, expected) => {
    // toEqual compares by content, which the home address row needs, as it expects an Address
    // built separately.
    expect(read(application(change))).toEqual(expected);
  });

  // The address is an Address whose parts are null, not null itself. Were it null, the optional
  // chaining would give undefined for the street, and toEqual tells that apart from null.
  it('is empty of the business without a business or a profile', () => {
    const bare = FundingApplication.fromDefaultData(null, null, null);
    expect([bare.businessId, bare.businessAddress?.street, bare.officerCreditRangeHigh]).toEqual([
      null,
      null,
      0,
    ]);
  });
});

describe('completeness and the steps', () => {
  // The fourth column of the title is the expected result. The tax id case uses an empty text,
  // which counts as missing just as null does.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['every part', {}, true],
    ['no tax id', { businessTaxId: '' }, false],
    ['no NAICS description', { naics_code_desc: null }, false],
    ['no ZIP code', { businessAddressZip: null }, false],
    ['no start date', { start_date: null }, false],
    [
      'no phone, e-mail or web site, which are not asked for',
      { customerBestContactPhone: null, businessEmail: null },
      true,
    ],
  ])('business info with %s: %s', (_name, change, done) => {
    expect(application(change).isBusinessInfoComplete).toBe(done);
  });

  // The profile fills in every other personal part, so adding the number by copyWith is enough to
  // turn the result to true.
  it('never counts personal info complete without the social security number', () => {
    expect(application().isPersonalInfoComplete).toBe(false);
    expect(application().copyWith({ officerSocialSecurityNumber: '123456789' }).isPersonalInfoComplete).toBe(
      true,
    );
  });

  // Both parts are complete in this record, while application() on its own has only the business
  // part complete. The pair lets the table below reach each branch of the checklist step.
  const withSsn = application().copyWith({ officerSocialSecurityNumber: '123456789' });
  const noBusiness = application({ businessTaxId: null });
  // The columns are the record, the step it starts from and the step expected next. From the
  // checklist, a record with both parts complete jumps to 3, one lacking the business part goes to
  // 2, and one lacking the personal part goes to 1. From review on, the record no longer matters,
  // so even an incomplete one moves from 3 to 4.
  it.each<[string, FundingApplication, number, number | null]>([
    ['both complete, from the checklist', withSsn, 0, 3],
    ['personal complete, from the checklist', withSsn.copyWith({ businessFederalTaxId: null }), 0, 2],
    ['business complete, from the checklist', application(), 0, 1],
    ['business complete, from personal info', application(), 1, 3],
    ['business incomplete, from personal info', noBusiness, 1, 2],
    ['from review', noBusiness, 3, 4],
    ['from the last step', noBusiness, 6, null],
  ])('%s', (_name, record, step, next) => {
    expect(nextStep(step, record)).toBe(next);
  });
});

// Repeated per time zone, since a date built from local time could slip to the day before or
// after. The late evening and midnight texts are the ones most likely to show it. 2024 is a leap
// year and 2023 is not, so 29 February parses only in the first.
describe('calendar dates', () => {
  inEachZone(() => {
    it.each<[string, CalendarDate | null]>([
      ['2015-03-01', new CalendarDate({ year: 2015, month: 3, day: 1 })],
      ['2015-03-01T00:00:00Z', new CalendarDate({ year: 2015, month: 3, day: 1 })],
      ['1984-07-12 23:30:00', new CalendarDate({ year: 1984, month: 7, day: 12 })],
      ['2024-02-29', new CalendarDate({ year: 2024, month: 2, day: 29 })],
      ['2023-02-29', null],
      ['', null],
    ])('%s is %o', (text, day) => {
      expect(CalendarDate.parse(text)).toEqual(day);
    });
  });
});

describe('the record in the debug log', () => {
  it('never prints the tax id, birth date or social security number', () => {
    const lines: unknown[][] = [];
    // Only debug collects its arguments, as that is the level the record is logged at.
    const sink = {
      debug: (...args: unknown[]) => lines.push(args),
      info: () => {},
      warn: () => {},
      error: () => {},
    };
    const record = application().copyWith({ officerSocialSecurityNumber: '078051120' });
    createLogger({ enabled: true, sink }).debug('state', record);
    const printed = JSON.stringify(lines);
    // Looking for the birth year alone catches the date however it is written, as text or as
    // separate numbers. The business name must still appear, or the test would also pass if
    // nothing had been logged.
    expect(printed).not.toMatch(/98-7654321|078051120|1984/);
    expect(printed).toContain('Harborlight Bakery LLC');
  });
});
