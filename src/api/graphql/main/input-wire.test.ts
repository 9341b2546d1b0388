/*
 * Pins down the JSON that particular inputs accept and write, beyond the uniform checks that run
 * over all types. The first tables read JSON through the registry and either write it back or
 * expect a refusal. The next group shows that merely reading a nested or list field on a builder
 * changes what is built. The last group covers single types: build order, equality of scalars,
 * date-times, and what rebuilding does to the original value. Several of those start from the
 * complete funding application at the end.
 */
import type { JsonObject, JsonValue } from '@core/json';
import { dateTimeOf } from '@api/graphql/runtime';
import {
  GAddressInput,
  GAlertSettingInput,
  GBigInt,
  GBigInteger,
  GBrambusAddressInput,
  GCreateEquifaxReportPullInput,
  GCustomerData,
  GDisputeItemInput,
  GDisputeType,
  GFilter,
  GHighTouchQualificationInput,
  GLocalDateRange,
  GQelfiChargeCardUtilizationInput,
  GQelfiCreateCreditAccountInput,
  GQelfiCreateDebitCardInput,
  GQelfiCreatePlaidLinkTokenInput,
  GQelfiDebitCardTypeEnum,
  GQelfiPlaidItemInput,
  GQelfiTransactionsInput,
  GQelfiTransactionsSearchParams,
  GQelfiUnitApplicationOfficerInput,
  GQelfiUnitApplicationOwnerInput,
  GQelfiUnitApplicationUSAddressInput,
  GQelfiUnitApplicationFormDataInput,
  GQelfiUpdateApplicationRequest,
  GReferralData,
  GSubmitFundingApplicationInput,
  GUnfollowBusinessInput,
  GUpdateBusinessProfileInput,
  GUpdateMemberInput,
  GUSStates,
  GUserVerificationAnswer,
  serializers,
} from './index';

/**
 * All that the first table needs of a value once it has been read; tests that need more cast to
 * the concrete class.
 */
interface Written {
  toJson(): JsonObject;
}
// The tables' literals are read-only; the registry takes them as any parsed JSON.
const read = (json: object, type: { readonly typeName: string }) =>
  serializers.deserialize(json as JsonValue, type) as Written;

describe('reading and writing back an input', () => {
  // Each row gives the JSON read and the JSON expected back. Null entries and unknown keys
  // disappear, while nulls inside a list that allows them keep their place. An unknown enumeration
  // text is not kept: "ZZ" comes back as "gUnknownEnumValue".
  it.each([
    [
      'null entries and unknown keys',
      GAddressInput,
      { city: 'Austin', country: 'US', zip: null },
      { city: 'Austin' },
    ],
    ['an unknown state code', GAddressInput, { usState: 'ZZ' }, { usState: 'gUnknownEnumValue' }],
    ['a known state code', GAddressInput, { usState: 'TX' }, { usState: 'TX' }],
    [
      'an unknown dispute kind',
      GDisputeItemInput,
      { type: 'NEW_KIND', memberId: '5', reportPullId: '9' },
      { type: 'gUnknownEnumValue', memberId: '5', reportPullId: '9' },
    ],
    ['an unknown user id type', GReferralData, { userIdType: 'COOKIE' }, { userIdType: 'gUnknownEnumValue' }],
    ['an integer id', GUnfollowBusinessInput, { businessId: 42 }, { businessId: 42 }],
    [
      'a text counterparty id',
      GQelfiPlaidItemInput,
      { qelCounterpartyId: '42' },
      { qelCounterpartyId: '42' },
    ],
    [
      'an integer counterparty id',
      GQelfiCreatePlaidLinkTokenInput,
      { redirectUrl: 'https://x.test/r', qelCounterpartyId: 42 },
      { redirectUrl: 'https://x.test/r', qelCounterpartyId: 42 },
    ],
    [
      'a scalar amount',
      GUpdateBusinessProfileInput,
      { annualGrossRevenue: '250000' },
      { annualGrossRevenue: '250000' },
    ],
    [
      'a null street line where lines may be null',
      GBrambusAddressInput,
      { street: ['1 Main', null] },
      { street: ['1 Main', null] },
    ],
    [
      'null products',
      GQelfiCreatePlaidLinkTokenInput,
      { redirectUrl: 'r', products: [null, 'auth'] },
      { redirectUrl: 'r', products: [null, 'auth'] },
    ],
    [
      'a filter list under "values"',
      GFilter,
      { values: [null, 'a'], Gvalues: ['b'] },
      { values: [null, 'a'] },
    ],
    ['a null list', GFilter, { name: 'n', values: null }, { name: 'n' }],
    [
      'an empty applicant',
      GQelfiUnitApplicationFormDataInput,
      { solePropApplicant: {} },
      { solePropApplicant: {} },
    ],
    [
      'owners with an absent entry in place',
      GQelfiUnitApplicationFormDataInput,
      { businessOwners: [null, { percentage: 0.5 }] },
      { businessOwners: [null, { percentage: 0.5 }] },
    ],
    [
      'required fields written first',
      GCreateEquifaxReportPullInput,
      { memberId: 5, productId: 12 },
      { productId: 12, memberId: 5 },
    ],
    [
      'an answer with an unknown key',
      GUserVerificationAnswer,
      { id: '4', value: 2, sessionId: 'x' },
      { id: '4', value: 2 },
    ],
    [
      'the encrypted texts as they came',
      GCustomerData,
      { encryptedPersonalScore: 'AbC==' },
      { encryptedPersonalScore: 'AbC==' },
    ],
    ['a state that is no code', GCustomerData, { state: 'Texas' }, { state: 'Texas' }],
    [
      'a switch that is off',
      GAlertSettingInput,
      { otherPush: false, otherEmail: null },
      { otherPush: false },
    ],
    ['the direction "in"', GQelfiTransactionsSearchParams, { direction: 'in' }, { direction: 'in' }],
    [
      'an unknown officer title',
      GQelfiUnitApplicationOfficerInput,
      { title: 'Baron' },
      { title: 'gUnknownEnumValue' },
    ],
    ['a share with a fraction', GQelfiUnitApplicationOwnerInput, { percentage: 25.5 }, { percentage: 25.5 }],
    [
      'the application address with both states',
      GQelfiUnitApplicationUSAddressInput,
      { zipLast_4: '1234', usState: 'NY', state: 'New York' },
      { state: 'New York', usState: 'NY', zipLast_4: '1234' },
    ],
  ] as const)('%s', (_, type, json, written) => {
    const back = read(json, type).toJson();
    expect(back).toEqual(written);
    // toEqual ignores the order of keys, so the order is compared separately. The report pull row
    // depends on it: memberId is read first, yet productId is written first because it is
    // required.
    expect(Object.keys(back)).toEqual(Object.keys(written));
  });

  // Nothing is converted between text and number, and the same idea can have different types:
  // qelCounterpartyId is text in GQelfiPlaidItemInput but an integer in
  // GQelfiCreatePlaidLinkTokenInput. Null in a required field fails just like a missing one. The
  // expected texts are fragments of the full messages.
  it.each([
    [
      'a text for an integer',
      GUnfollowBusinessInput,
      { businessId: '42' },
      '"businessId": expected an integer',
    ],
    [
      'an integer for a text',
      GQelfiPlaidItemInput,
      { qelCounterpartyId: 42 },
      '"qelCounterpartyId": expected text',
    ],
    ['a number for a scalar', GUpdateBusinessProfileInput, { annualProfit: 250000 }, 'expected text, got'],
    [
      'a null street line',
      GAddressInput,
      { street: ['1 Main', null] },
      '"street[1]": null in a list without null elements',
    ],
    ['a text answer', GUserVerificationAnswer, { id: '4', value: '2' }, '"value": expected an integer'],
    ['a null answer', GUserVerificationAnswer, { id: '4', value: null }, 'non-nullable field "value"'],
    [
      'a missing required field',
      GHighTouchQualificationInput,
      {
        annualRevenueCents: 100,
        businessInceptionDate: '2020-01-01',
        isInterestedInFinancing: true,
        hasPhoneNumber: false,
        businessState: 'TX',
      },
      'non-nullable field "fundingSpeedDays"',
    ],
  ] as const)('refuses %s', (_, type, json, message) => {
    expect(() => read(json, type)).toThrow(message);
  });

  it('writes a complete high-touch input in its declared order', () => {
    // The fields are set in exactly the reverse of the expected order, so the keys below cannot
    // owe their order to the assignments.
    const value = new GHighTouchQualificationInput((b) => {
      b.businessState = GUSStates.TX;
      b.hasPhoneNumber = false;
      b.isInterestedInFinancing = true;
      b.fundingSpeedDays = 7;
      b.businessInceptionDate.value = '2020-01-01';
      b.annualRevenueCents = 100;
    });
    expect(Object.keys(value.toJson())).toEqual([
      'annualRevenueCents',
      'businessInceptionDate',
      'fundingSpeedDays',
      'isInterestedInFinancing',
      'hasPhoneNumber',
      'businessState',
    ]);
  });
});

// Reading a nested, list or scalar field has a side effect: the builder creates an inner builder
// for it, and build then includes the field. Code that only wants to look at such a field should
// read the built value, not the builder.
describe('a field that was read on the builder is present', () => {
  it.each([
    ['a filter list touched', () => new GFilter((b) => void b.Gvalues), { values: [] }],
    ['a filter list untouched', () => new GFilter((b) => void (b.name = 'n')), { name: 'n' }],
    [
      'a street list read',
      () => new GUpdateBusinessProfileInput((b) => void b.businessAddressStreet),
      { businessAddressStreet: [] },
    ],
    ['a phone read', () => new GUpdateMemberInput((b) => void b.phone), { phone: {} }],
    ['application data read', () => new GQelfiUpdateApplicationRequest((b) => void b.data), { data: {} }],
    ['a transaction search read', () => new GQelfiTransactionsInput((b) => void b.search), { search: {} }],
    [
      'utilisation dates untouched',
      () =>
        new GQelfiChargeCardUtilizationInput((b) => {
          // Both dates are required nested inputs, so they are built although nothing touched
          // them. Their own fields are all optional, which is why each becomes {} and does not
          // fail.
          b.enterpriseId = 'e';
          b.unitAccountId = 'u';
        }),
      { enterpriseId: 'e', unitAccountId: 'u', beginningDate: {}, endingDate: {} },
    ],
    [
      'debit-card details untouched',
      () =>
        new GQelfiCreateDebitCardInput((b) => {
          // Sets just the three required fields. The nested ones are optional here, so unlike the
          // dates above they stay out of the JSON until they are read.
          b.idempotencyKey = 'k';
          b.accountId = 'a';
          b.type = GQelfiDebitCardTypeEnum.businessDebitCard;
        }),
      { idempotencyKey: 'k', accountId: 'a', type: 'businessDebitCard' },
    ],
  ] as const)('%s', (_, make, json) => {
    expect(make().toJson()).toEqual(json);
  });

  it('a touched filter list and an untouched one are unequal', () => {
    // One holds an empty list and the other no list at all. That difference reaches the wire, as {
    // values: [] } against {}, so equality has to see it.
    expect(new GFilter((b) => void b.Gvalues).equals(new GFilter())).toBe(false);
  });

  it.each([
    ['phoneNumber', GUpdateBusinessProfileInput, 'GUpdateBusinessProfileInput', 'GPhoneString'],
    ['annualIncome', GUpdateMemberInput, 'GUpdateMemberInput', 'GBigInteger'],
  ] as const)('%s read but left empty fails with its nested error', (field, type, typeText, scalar) => {
    const builder = new type.Builder() as unknown as Record<string, object> & { build(): unknown };
    // The read alone commits the builder to the field. A scalar has a required value, so leaving
    // it empty fails, whereas the phone above has only optional fields and builds to {}.
    void builder[field];
    expect(() => builder.build()).toThrow(
      `Tried to build class "${typeText}" but nested builder for field "${field}" threw: Tried to construct class "${scalar}" with null for non-nullable field "value".`,
    );
  });
});

describe('particular inputs', () => {
  it('a date range builds its start first and writes only the dates set', () => {
    expect(new GLocalDateRange((b) => void (b.end.value = '2024-03-31')).toJson()).toEqual({
      end: '2024-03-31',
    });
    // The end is set before the start, and the keys still come out as start, then end.
    const both = new GLocalDateRange((b) => {
      b.end.value = '2024-03-31';
      b.start.value = '2024-01-01';
    });
    expect(Object.keys(both.toJson())).toEqual(['start', 'end']);
    const broken = new GLocalDateRange.Builder();
    // Reading both fields leaves two inner builders without a value. End is read first, yet the
    // first error names start, which shows that the build order does not follow the order of use.
    void broken.end;
    void broken.start;
    expect(() => broken.build()).toThrow('nested builder for field "start"');
    // A failed build leaves the builder usable: once start has its value, the same builder gets as
    // far as end.
    broken.start.value = '2024-01-01';
    expect(() => broken.build()).toThrow('nested builder for field "end"');
  });

  it('keeps the two whole-number scalars apart', () => {
    const a = new GUpdateBusinessProfileInput((b) => void (b.fundingAmountCents.value = '500'));
    const c = new GUpdateBusinessProfileInput((b) => void (b.taxLienCount.value = '500'));
    expect(a.equals(c)).toBe(false);
    // The text is the same, so the type alone keeps the two apart.
    expect(new GBigInt('500').equals(new GBigInteger('500'))).toBe(false);
  });

  it('writes the funding dates in microseconds and refuses a date-time that is not in UTC', () => {
    // Starts from the complete application and replaces one date, so the two calls differ in
    // nothing but the UTC flag.
    const complete = (isUtc: boolean) =>
      (
        serializers.deserialize(fundingJson, GSubmitFundingApplicationInput) as GSubmitFundingApplicationInput
      ).rebuild((b) => void (b.businessStartDate = dateTimeOf(1_577_836_800_000_001, isUtc)));
    // The final 1 is a single microsecond. It would be lost if the value passed through a Date,
    // which counts whole milliseconds.
    expect(complete(true).toJson()).toMatchObject({
      officerDateOfBirth: 315_532_800_000_000,
      businessStartDate: 1_577_836_800_000_001,
    });
    expect(() => complete(false).toJson()).toThrow(
      'Invalid argument (dateTime): Must be in utc for serialization.',
    );
  });

  it('builds untouched funding addresses as empty objects and writes the optional texts last', () => {
    // Takes the two addresses out and keeps the other 23 entries in plain.
    const { officerHomeAddress: _home, businessAddress: _business, ...plain } = fundingJson;
    const value = read(plain, GSubmitFundingApplicationInput) as GSubmitFundingApplicationInput;
    const keys = Object.keys(value.toJson());
    // The 23 entries given plus the two addresses built on their own make 25, the number of
    // required fields. The three optional texts are absent, so businessId comes last.
    expect(keys).toHaveLength(25);
    expect([keys[0], keys[24]]).toEqual(['officerTitle', 'businessId']);
    expect(value.toJson()).toMatchObject({ officerHomeAddress: {}, businessAddress: {} });
    // The optional texts are set in another order than the one expected below, where they follow
    // the 25 required keys in the order of the type.
    const later = value.rebuild((b) => {
      b.businessWebsite = 'https://lane.test';
      b.campaign = 'spring';
      b.partnerAffiliate = 'p-1';
      b.officerDateOfBirth = dateTimeOf(0, true);
    });
    expect(Object.keys(later.toJson()).slice(-3)).toEqual([
      'campaign',
      'partnerAffiliate',
      'businessWebsite',
    ]);
    // Zero is a real date-time, the start of 1970, and must be written; a plain truthiness test on
    // the value would drop it.
    expect(later.toJson()).toMatchObject({ officerDateOfBirth: 0 });
    expect(later.equals(value)).toBe(false);
    // Rebuilding makes a new value, so the website set on the later one must not show up on the
    // original.
    expect(value.businessWebsite).toBeUndefined();
  });

  it('reads a dispute kind it knows as its member', () => {
    const value = read(
      { type: 'ACCOUNT_DISPUTE', memberId: '5', reportPullId: '9' },
      GDisputeItemInput,
    ) as GDisputeItemInput;
    // Compares by identity, so callers can test the field with === against the constant.
    expect(value.type).toBe(GDisputeType.ACCOUNT_DISPUTE);
  });

  it('an unchanged credit account input rebuilt is the same value', () => {
    const value = read(
      { repaymentQelCounterpartyId: 3, repaymentMode: 'auto' },
      GQelfiCreateCreditAccountInput,
    ) as GQelfiCreateCreditAccountInput;
    // toBe asks for the same object, not just an equal one: a builder that was not changed hands
    // back the value it came from, with no new copy made.
    expect(value.toBuilder().build()).toBe(value);
  });
});

/**
 * Holds the 25 required fields and no optional one. As a const below the tests, it can be used
 * inside test bodies, which run after the module has loaded. A table passed to it.each is
 * evaluated while the module loads, so using it there would throw a ReferenceError.
 */
const fundingJson: JsonObject = {
  officerTitle: 'Owner',
  officerFirstName: 'Ada',
  officerLastName: 'Lane',
  officerDateOfBirth: 315_532_800_000_000,
  officerSocialSecurityNumber: '123456789',
  officerHomeAddress: {},
  officerPhone: '5125550100',
  officerEmail: 'ada@example.test',
  officerHasFiledBankruptcyPastTwoYears: false,
  officerCreditRangeHigh: 720,
  officerPercentBusinessOwnership: 100,
  businessLegalName: 'Lane Bakery LLC',
  businessPhone: '5125550101',
  businessEmail: 'hello@lane.test',
  businessRequestedFinancingAmountCents: 5_000_000,
  businessAddress: {},
  isBusinessHomeBased: false,
  businessFederalTaxId: '987654321',
  businessLegalStructure: 'BUSINESS_LEGAL_STRUCTURE_LLC',
  businessInceptionState: 'TX',
  businessStartDate: 1_577_836_800_000_000,
  businessAverageMonthlyRevenue90DayCents: 2_000_000,
  businessNaicsCode: '311811',
  businessNaicsCodeDescription: 'Retail Bakeries',
  businessId: 'b-1',
};
