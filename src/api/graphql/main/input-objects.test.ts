/*
 * Runs every generated input type through the same checks, driven by its descriptor instead of by
 * hand-written cases. The modules are collected into a map by type name, and the allInputs table
 * states what each type must look like and how an untouched builder behaves. For the round trip,
 * fullValue fills each field with a sample made from its kind, wire key and position. The value is
 * then written, passed through JSON text, read by the registry and compared. A new input type
 * needs a row in allInputs, and one in wireOrders if its required fields are not all declared
 * first.
 */
import type { JsonObject } from '@core/json';
import { dateTimeOf, type ElementKind, type FieldKind, type ValueTypeDescriptor } from '@api/graphql/runtime';
import * as generated from './index';
import { serializers } from './index';

/**
 * The part of an input value that the tests rely on, whatever its concrete class.
 */
interface AnyInput {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
}
/**
 * The static side shared by the input classes. The builder is typed never because no single
 * builder type fits them all, so fullValue has to cast it before setting fields by name.
 */
interface AnyInputType {
  readonly typeName: string;
  readonly descriptor: ValueTypeDescriptor;
  readonly Builder: new () => { build(): AnyInput };
  new (updates?: (builder: never) => void): AnyInput;
}

const modules = import.meta.glob<Record<string, AnyInputType>>('./inputs/*.ts', { eager: true });
/**
 * Each module exports the input class and its builder class, and the filter drops the builders by
 * their class name. Keying by typeName would fold two types with the same name into one entry,
 * which the comparison of names with allInputs would then show.
 */
const inputs = new Map(
  Object.values(modules)
    .flatMap((m) => Object.values(m))
    .filter((t) => !t.name.endsWith('Builder'))
    .map((t) => [t.typeName, t]),
);
/**
 * A misspelt name in one of the tables fails here with the name in the message, not later as a
 * property read on undefined.
 */
const inputOf = (name: string): AnyInputType => {
  const type = inputs.get(name);
  if (!type) throw new Error(`no input ${name}`);
  return type;
};

/**
 * These texts must follow the runtime's messages to the letter, since toThrow looks for the given
 * string inside the real message.
 */
const nullField = (type: string, field: string) =>
  `Tried to construct class "${type}" with null for non-nullable field "${field}".`;
/**
 * The inner message is embedded whole, so nested(..., nullField(...)) gives the outer type and
 * field first and the real cause at the end.
 */
const nested = (type: string, field: string, inner: string) =>
  `Tried to build class "${type}" but nested builder for field "${field}" threw: ${inner}`;

// Every input type with its field and required counts and what an untouched builder gives.
const allInputs: readonly (readonly [string, number, number, string | undefined])[] = [
  ['GLocalDateRange', 2, 0, undefined],
  ['GAddressInput', 6, 0, undefined],
  ['GAddressInputEnterprise', 5, 0, undefined],
  ['GBrambusAddressInput', 4, 0, undefined],
  ['GBusinessAttributesInput', 7, 0, undefined],
  ['GPhoneInput', 1, 0, undefined],
  ['GUnfollowBusinessInput', 2, 0, undefined],
  ['GUpdateBusinessOwnershipInput', 4, 0, undefined],
  ['GUpdateMemberInput', 6, 0, undefined],
  ['GUpdateBusinessProfileInput', 75, 0, undefined],
  ['GAprListFilter', 1, 0, undefined],
  ['GCustomerData', 51, 0, undefined],
  ['GFeeListFilter', 1, 0, undefined],
  ['GFilter', 2, 0, undefined],
  [
    'GHighTouchQualificationInput',
    6,
    6,
    nested('GHighTouchQualificationInput', 'businessInceptionDate', nullField('GISO8601Date', 'value')),
  ],
  ['GPartnerData', 2, 0, undefined],
  ['GReferralData', 4, 0, undefined],
  ['GAlertSettingInput', 12, 0, undefined],
  ['GSocialHealthPageInput', 2, 2, nullField('GSocialHealthPageInput', 'pageNumber')],
  ['GCreateEquifaxReportPullInput', 4, 1, nullField('GCreateEquifaxReportPullInput', 'productId')],
  ['GDisputeItemInput', 5, 3, nullField('GDisputeItemInput', 'type')],
  ['GUpdatePbrStateInput', 4, 2, nullField('GUpdatePbrStateInput', 'pbrGroup')],
  ['GUserVerificationAnswer', 2, 2, nullField('GUserVerificationAnswer', 'id')],
  ['GQelfiAddressInputEnterprise', 5, 0, undefined],
  ['GQelfiSubmitUnitApplicationRequest', 1, 0, undefined],
  ['GQelfiUnitApplicationBusinessContactInput', 4, 0, undefined],
  ['GQelfiUnitApplicationFormDataInput', 19, 0, undefined],
  ['GQelfiUnitApplicationIndividualInput', 12, 0, undefined],
  ['GQelfiUnitApplicationOfficerInput', 2, 0, undefined],
  ['GQelfiUnitApplicationOwnerInput', 2, 0, undefined],
  ['GQelfiUnitApplicationPhoneNumberInput', 2, 0, undefined],
  ['GQelfiUnitApplicationUSAddressInput', 6, 0, undefined],
  ['GQelfiUnitFullNameInput', 2, 2, nullField('GQelfiUnitFullNameInput', 'first')],
  ['GQelfiUnitPhoneInput', 2, 2, nullField('GQelfiUnitPhoneInput', 'countryCode')],
  ['GQelfiUnitUSAddressInput', 6, 4, nullField('GQelfiUnitUSAddressInput', 'street')],
  ['GQelfiUpdateApplicationRequest', 3, 0, undefined],
  ['GQelficreateSpecificCustomerTokenInput', 1, 0, undefined],
  [
    'GQelfiqelfiApplicationStatusInput',
    1,
    1,
    nullField('GQelfiqelfiApplicationStatusInput', 'enterpriseUuid'),
  ],
  ['GQelfiAccountDetailsInput', 1, 1, nullField('GQelfiAccountDetailsInput', 'accountId')],
  ['GQelfiAccountInput', 1, 0, undefined],
  ['GQelfiBannerReadInput', 1, 1, nullField('GQelfiBannerReadInput', 'bannerId')],
  ['GQelfiCardListInput', 2, 1, nullField('GQelfiCardListInput', 'accountId')],
  ['GQelfiChargeCardSummaryInput', 2, 0, undefined],
  // Its dates have no required field, so untouched they build and the ids decide.
  ['GQelfiChargeCardUtilizationInput', 4, 4, nullField('GQelfiChargeCardUtilizationInput', 'enterpriseId')],
  ['GQelfiCloseCardInput', 1, 1, nullField('GQelfiCloseCardInput', 'cardId')],
  [
    'GQelfiConnectedAccountDetailsInput',
    1,
    1,
    nullField('GQelfiConnectedAccountDetailsInput', 'qelCounterpartyId'),
  ],
  [
    'GQelfiCreateCreditAccountInput',
    2,
    2,
    nullField('GQelfiCreateCreditAccountInput', 'repaymentQelCounterpartyId'),
  ],
  [
    'GQelfiCreateCreditCardInput',
    9,
    8,
    nested('GQelfiCreateCreditCardInput', 'fullName', nullField('GQelfiUnitFullNameInput', 'first')),
  ],
  // Its nested fields are optional: untouched they stay absent and never fail.
  ['GQelfiCreateDebitCardInput', 10, 3, nullField('GQelfiCreateDebitCardInput', 'idempotencyKey')],
  ['GQelfiCreateFundingAccountInput', 7, 3, nullField('GQelfiCreateFundingAccountInput', 'plaidPublicToken')],
  ['GQelfiCreatePlaidLinkTokenInput', 3, 1, nullField('GQelfiCreatePlaidLinkTokenInput', 'redirectUrl')],
  [
    'GQelfiDeleteFundingAccountInput',
    1,
    1,
    nullField('GQelfiDeleteFundingAccountInput', 'qelCounterpartyId'),
  ],
  ['GQelfiDeleteRepaymentMethodInput', 2, 2, nullField('GQelfiDeleteRepaymentMethodInput', 'accountId')],
  ['GQelfiFreezeCardInput', 1, 1, nullField('GQelfiFreezeCardInput', 'cardId')],
  ['GQelfiPlaidItemInput', 1, 1, nullField('GQelfiPlaidItemInput', 'qelCounterpartyId')],
  ['GQelfiQelDateInput', 3, 0, undefined],
  ['GQelfiRepayAccountInput', 1, 1, nullField('GQelfiRepayAccountInput', 'accountId')],
  [
    'GQelfiReplaceCardInput',
    2,
    2,
    nested('GQelfiReplaceCardInput', 'shippingAddress', nullField('GQelfiUnitUSAddressInput', 'street')),
  ],
  ['GQelfiReportLostCardInput', 1, 1, nullField('GQelfiReportLostCardInput', 'cardId')],
  ['GQelfiReportStolenCardInput', 1, 1, nullField('GQelfiReportStolenCardInput', 'cardId')],
  ['GQelfiTransactionDetailsInput', 3, 3, nullField('GQelfiTransactionDetailsInput', 'accountId')],
  ['GQelfiTransactionSummaryInput', 2, 1, nullField('GQelfiTransactionSummaryInput', 'accountId')],
  ['GQelfiTransactionsInput', 1, 0, undefined],
  ['GQelfiTransactionsSearchParams', 8, 0, undefined],
  ['GQelfiUnfreezeCardInput', 1, 1, nullField('GQelfiUnfreezeCardInput', 'cardId')],
  [
    'GQelfiUpdateFundingAccountInput',
    2,
    1,
    nullField('GQelfiUpdateFundingAccountInput', 'qelCounterpartyId'),
  ],
  [
    'GQelfiUpdateFundingAccountMetaDataInput',
    1,
    1,
    nullField('GQelfiUpdateFundingAccountMetaDataInput', 'qelCounterpartyId'),
  ],
  ['GQelfiUpdateRepaymentMethodInput', 4, 4, nullField('GQelfiUpdateRepaymentMethodInput', 'accountId')],
  // Both addresses build to {}, so the first plain field decides.
  ['GSubmitFundingApplicationInput', 28, 25, nullField('GSubmitFundingApplicationInput', 'officerTitle')],
];

/** The hash of a value whose `count` fields are all absent, worked out step by step. */
function absentFieldsHash(count: number): number {
  // Works out the expected hash without calling the code under test. Each round mixes in 2011 for
  // one absent field: from 0, the first round gives 2011, then 2011 + (2011 << 10) = 2061275, and
  // the xor with 2061275 >> 6 = 32207 leaves 2035220.
  let h = 0;
  for (let i = 0; i < count; i++) {
    h = (h + 2011) & 0x1fffffff;
    // The mask before the shift keeps 19 bits, so shifting by 10 gives at most 29. The sum
    // therefore stays positive in JavaScript's signed 32-bit arithmetic, and the outer mask cuts
    // it back to 29 bits. The two masked shifts after the loop work alike, with 26 + 3 and 14 + 15
    // bits.
    h = (h + ((h & 0x7ffff) << 10)) & 0x1fffffff;
    h = h ^ (h >> 6);
  }
  h = (h + ((h & 0x3ffffff) << 3)) & 0x1fffffff;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & 0x1fffffff;
}

// A distinct sample per field, so that a value written under the wrong key or read into the wrong
// field cannot come back equal.
interface Members {
  readonly values: readonly unknown[];
}
interface Scalar {
  new (text: string): unknown;
}
/**
 * The seed is the field's position in the descriptor. Text and scalar samples also carry the wire
 * key, so the field "city" at position 1 gets "city-1".
 */
function sampleOf(kind: ElementKind, label: string, seed: number): unknown {
  switch (kind.kind) {
    case 'text':
      return `${label}-${seed}`;
    case 'int64':
      return 1000 + seed;
    case 'double':
      return seed + 0.25;
    case 'boolean':
      return seed % 2 === 0;
    case 'dateTime':
      // Microseconds plus the seed, still below 2^53, so the number survives JSON text exactly.
      // The flag marks the date-time as UTC, without which it could not be written.
      return dateTimeOf(1_700_000_000_000_000 + seed, true);
    case 'enum': {
      const members = (kind.type() as unknown as Members).values;
      // Leaves out the last member, the fallback. A text that failed to be recognised also reads
      // as the fallback, so a sample of it could hide a broken read. With 4 members, seeds 0 to 3
      // pick positions 0, 1, 2 and 0.
      return members[seed % (members.length - 1)];
    }
    case 'scalar':
      return new (kind.type() as unknown as Scalar)(`${label}-${seed}`);
    case 'nested':
      // Goes back into fullValue, so nested inputs are filled to the bottom. An input type that
      // contained itself would recurse without end.
      return fullValue(kind.type() as unknown as AnyInputType);
    default:
      // A kind added to the runtime stops the test here until it is given a sample.
      throw new Error(`no sample for ${kind.kind}`);
  }
}

function sampleField(kind: FieldKind, label: string, seed: number): unknown {
  if (kind.kind === 'local') throw new Error('inputs hold no local fields');
  if (kind.kind !== 'list') return sampleOf(kind, label, seed);
  const first = sampleOf(kind.element, label, seed);
  // Two elements make a change of order visible. Where nulls are allowed, one takes the second
  // place to show that it survives there; otherwise seed 2 under "street" gives "street-2" and
  // "street-3".
  return kind.nullableElements ? [first, null] : [first, sampleOf(kind.element, label, seed + 1)];
}

/** A value with every field present, set straight on a builder's fields. */
function fullValue(type: AnyInputType): AnyInput {
  return new type((builder) => {
    // Fields are set by their member name while the sample is labelled with the wire key, since
    // the two can differ, as for Gvalues and "values" in GFilter.
    type.descriptor.fields.forEach((f, i) => {
      const sample = sampleField(f.kind, f.wireKey, i);
      const target = builder as unknown as Record<string, unknown>;
      // Nested and list fields read as their builders, which take the sample whole.
      if (['list', 'nested', 'scalar'].includes(f.kind.kind))
        (target[f.name] as { replace(v: unknown): void }).replace(sample);
      else target[f.name] = sample;
    });
  });
}

const declared = (type: AnyInputType) => type.descriptor.fields.map((f) => f.wireKey);

// The types whose required fields, written first, are not all declared first.
const wireOrders: Readonly<Record<string, readonly string[]>> = {
  GCreateEquifaxReportPullInput: ['productId', 'businessId', 'memberId', 'clientMutationId'],
  GUpdatePbrStateInput: ['pbrGroup', 'stateValue', 'businessId', 'clientMutationId'],
  GQelfiTransactionSummaryInput: ['accountId', 'date'],
  GQelfiUnitUSAddressInput: ['street', 'city', 'postalCode', 'country', 'street2', 'state'],
  GSubmitFundingApplicationInput: [
    'officerTitle',
    'officerFirstName',
    'officerLastName',
    'officerDateOfBirth',
    'officerSocialSecurityNumber',
    'officerHomeAddress',
    'officerPhone',
    'officerEmail',
    'officerHasFiledBankruptcyPastTwoYears',
    'officerCreditRangeHigh',
    'officerPercentBusinessOwnership',
    'businessLegalName',
    'businessPhone',
    'businessEmail',
    'businessRequestedFinancingAmountCents',
    'businessAddress',
    'isBusinessHomeBased',
    'businessFederalTaxId',
    'businessLegalStructure',
    'businessInceptionState',
    'businessStartDate',
    'businessAverageMonthlyRevenue90DayCents',
    'businessNaicsCode',
    'businessNaicsCodeDescription',
    'businessId',
    'campaign',
    'partnerAffiliate',
    'businessWebsite',
  ],
};

describe('the input objects', () => {
  it('are the 69 of the schema, each in the registry and exported with its builder', () => {
    // Both sides are sorted because the order in which modules are found has no bearing on the
    // test. A type missing from the table fails here as surely as a row without a type.
    expect([...inputs.keys()].sort()).toEqual(allInputs.map(([name]) => name).sort());
    const exported = generated as unknown as Record<string, unknown>;
    for (const [name, type] of inputs) {
      expect(serializers.serializerFor(name)).toBe(serializers.serializerFor(type));
      expect(exported[name]).toBe(type);
      expect(exported[`${name}Builder`]).toBe(type.Builder);
      // Reading goes through the registry, so the classes carry no reader of their own.
      expect(type).not.toHaveProperty('fromJson');
    }
  });

  it.each(allInputs)(
    '%s: %i fields, %i required; an empty builder builds or fails as it must',
    (name, count, required, error) => {
      const type = inputOf(name);
      expect(type.descriptor.fields).toHaveLength(count);
      expect(type.descriptor.fields.filter((f) => f.required)).toHaveLength(required);
      // No list field is required, so an untouched list stays absent and cannot make a build fail.
      for (const f of type.descriptor.fields) if (f.kind.kind === 'list') expect(f.required).toBe(false);
      if (error) {
        // A failing nested builder is reported ahead of a missing plain field.
        // GHighTouchQualificationInput blames businessInceptionDate although annualRevenueCents is
        // declared before it.
        expect(() => new type.Builder().build()).toThrow(error);
        return;
      }
      const empty = new type.Builder().build();
      expect(empty.toJson()).toEqual({});
      // The hash covers every declared field, absent ones included, so it depends on the field
      // count: adding an optional field changes the hash of an empty value.
      expect(empty.hashCode()).toBe(absentFieldsHash(count));
      expect(empty.equals(new type())).toBe(true);
    },
  );

  // The types in each pair have the same number of fields, 2 and 2 or 1 and 1, and the type does
  // not enter the hash. Equality therefore has to compare the type itself, or an empty GFilter
  // would pass for an empty GPartnerData.
  it.each([
    ['GFilter', 'GPartnerData'],
    ['GAprListFilter', 'GFeeListFilter'],
  ])('an empty %s and an empty %s hash alike and are unequal', (a, b) => {
    const [x, y] = [new (inputOf(a))(), new (inputOf(b))()];
    expect(x.hashCode()).toBe(y.hashCode());
    expect(x.equals(y)).toBe(false);
  });

  it.each([...allInputs.map(([name]) => [name] as const)])(
    '%s: a full value is written in its wire order and reads back equal, with an equal hash',
    (name) => {
      const type = inputOf(name);
      const value = fullValue(type);
      const json = value.toJson();
      // Key order is part of what is checked: required fields come first, then the optional ones.
      // For most types that is simply the declared order, and wireOrders holds the rest.
      expect(Object.keys(json)).toEqual(wireOrders[name] ?? declared(type));
      // Through text, as the wire carries it.
      const back = serializers.deserialize(JSON.parse(JSON.stringify(json)), type) as AnyInput;
      expect(back.equals(value)).toBe(true);
      // Equal values must hash alike even when one was built in memory and the other read from
      // JSON.
      expect(back.hashCode()).toBe(value.hashCode());
      expect(back.toJson()).toEqual(json);
    },
  );

  it('keeps the marketplace profile in alphabetical order of its keys', () => {
    const keys = declared(inputOf('GCustomerData'));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The default sort goes by character code, which puts capitals before small letters.
    expect(keys).toEqual([...keys].sort());
  });
});
