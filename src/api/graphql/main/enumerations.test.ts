/*
 * Tests how enumeration members travel between wire text and the constants that the program
 * compares by identity. Every enumeration module is loaded at once, and each value it exports goes
 * through the same round trip in the serializers registry. The later tables pin down particular
 * texts: the one member whose name differs from its wire text, texts shared by several
 * enumerations, and texts that one list knows and a similar one does not.
 */
import { valueEquals } from '@core/equality';
import type { GEnumMember } from '@api/graphql/enumeration';
import {
  GCFHBankAccountStatus,
  GCFHPlaidStatus,
  GCFHTransactionType,
  GCheckingAccountOwner,
  GProductOptionOwner,
  GQelfiApplicationStatus,
  GQelfiCardStatusEnum,
  GQelfiCardTypeEnum,
  GQelfiCreditCardTypeEnum,
  GQelfiDebitCardTypeEnum,
  GQelfiQelAccountStatusEnum,
  GQelfiTransactionsSearchDirection,
  GQelfiUnitApplicationEntityType,
  GQelfiUSStates,
  GUSState,
  GUSStates,
  serializers,
} from './index';

interface AnyEnumeration {
  readonly typeName: string;
  readonly values: readonly GEnumMember[];
  valueOf(name: string): GEnumMember;
}

/**
 * Eager loading puts the modules in hand while the tests are being declared, which the it.each
 * table below needs. Each export under enums is taken for an enumeration, so a helper exported
 * there would join the list and upset the count.
 */
const modules = import.meta.glob<Record<string, AnyEnumeration>>('./enums/*.ts', { eager: true });
const enumerations = Object.values(modules).flatMap((m) => Object.values(m));

const write = (member: GEnumMember, type: AnyEnumeration) => serializers.serialize(member, type);
const read = (wire: unknown, type: AnyEnumeration) => serializers.deserialize(wire as never, type);

describe('the schema enumerations', () => {
  it('are 67, each ending with the fallback, each found by its name in the registry', () => {
    expect(enumerations).toHaveLength(67);
    for (const e of enumerations) {
      // The fallback must stay last: the input object tests pick sample members by skipping the
      // final entry.
      expect(e.values.at(-1)).toBe(e.valueOf('gUnknownEnumValue'));
      expect(serializers.serializerFor(e.typeName)).toBe(serializers.serializerFor(e));
    }
  });

  it.each(enumerations.map((e) => [e.typeName, e] as const))(
    '%s: every member reads back as itself, and its wire text writes back unchanged',
    (_, e) => {
      for (const member of e.values) {
        const wire = write(member, e);
        expect(read(wire, e)).toBe(member);
        // For Gin this runs Gin to "in", back to Gin, and to "in" again. The fallback takes part
        // too, under its own name as wire text.
        expect(write(read(wire, e) as GEnumMember, e)).toBe(wire);
      }
    },
  );

  it.each([
    ['in', GQelfiTransactionsSearchDirection.Gin, 'in'],
    ['Gin', GQelfiTransactionsSearchDirection.Gin, 'in'],
    ['out', GQelfiTransactionsSearchDirection.out, 'out'],
    ['IN', GQelfiTransactionsSearchDirection.gUnknownEnumValue, 'gUnknownEnumValue'],
  ])('reads the direction %j as %s and writes %j', (wire, member, written) => {
    expect(read(wire, GQelfiTransactionsSearchDirection)).toBe(member);
    expect(write(member, GQelfiTransactionsSearchDirection)).toBe(written);
  });

  // Lookup by name and reading from the wire are separate paths: "in" is a valid wire text but no
  // member name, so valueOf answers with the fallback.
  it('finds the direction Gin by its name only', () => {
    expect(GQelfiTransactionsSearchDirection.valueOf('Gin')).toBe(GQelfiTransactionsSearchDirection.Gin);
    expect(GQelfiTransactionsSearchDirection.valueOf('in')).toBe(
      GQelfiTransactionsSearchDirection.gUnknownEnumValue,
    );
  });

  it.each([
    ['HEALTHY', GCFHBankAccountStatus, GCFHPlaidStatus],
    ['PENDING', GCFHBankAccountStatus, GCFHTransactionType],
    ['Frozen', GQelfiCardStatusEnum, GQelfiQelAccountStatusEnum],
    ['QEL', GCheckingAccountOwner, GProductOptionOwner],
    ['DE', GUSStates, GQelfiUSStates],
  ])('reads %s of two enumerations as two unequal members', (wire, a, b) => {
    const [first, second] = [read(wire, a), read(wire, b)];
    // Both names are checked first because two fallbacks would be unequal as well, and the test
    // would then pass without either enumeration knowing the text.
    expect((first as GEnumMember).name).toBe(wire);
    expect((second as GEnumMember).name).toBe(wire);
    expect(first).not.toBe(second);
    expect(valueEquals(first, second)).toBe(false);
  });

  it('reads the cash-flow texts as the very members the cash-flow feature compares with', () => {
    expect(read('HEALTHY', GCFHBankAccountStatus)).toBe(GCFHBankAccountStatus.HEALTHY);
    expect(read('UNHEALTHY', GCFHBankAccountStatus)).toBe(GCFHBankAccountStatus.UNHEALTHY);
    expect(read('ONBOARDING_REQUIRED', GCFHBankAccountStatus)).toBe(
      GCFHBankAccountStatus.ONBOARDING_REQUIRED,
    );
    expect(read('PENDING', GCFHTransactionType)).toBe(GCFHTransactionType.PENDING);
    expect(
      ['DISCONNECTED', 'HEALTHY', 'MISSING_PRODUCT', 'PENDING_AUTH', 'AUTH_FAILED', 'EXPIRED'].map(
        (wire) => (read(wire, GCFHPlaidStatus) as GEnumMember).name,
      ),
    ).toEqual([
      'DISCONNECTED',
      'HEALTHY',
      'MISSING_PRODUCT',
      'PENDING_AUTH',
      'AUTH_FAILED',
      'gUnknownEnumValue',
    ]);
  });

  // Matching is exact and belongs to one enumeration: "ca" in lower case is unknown, and a debit
  // card type is known to the general card list but not to the credit card list.
  it.each([
    ['SE', GUSState, 'SE'],
    ['SE', GUSStates, 'gUnknownEnumValue'],
    ['SE', GQelfiUSStates, 'gUnknownEnumValue'],
    ['DE', GUSState, 'gUnknownEnumValue'],
    ['VI', GUSState, 'gUnknownEnumValue'],
    ['WI', GUSState, 'gUnknownEnumValue'],
    ['UNSPECIFIED', GUSState, 'gUnknownEnumValue'],
    ['UNSPECIFIED', GUSStates, 'UNSPECIFIED'],
    ['ca', GQelfiUSStates, 'gUnknownEnumValue'],
    ['individualDebitCard', GQelfiCreditCardTypeEnum, 'gUnknownEnumValue'],
    ['individualDebitCard', GQelfiDebitCardTypeEnum, 'individualDebitCard'],
    ['individualDebitCard', GQelfiCardTypeEnum, 'individualDebitCard'],
    ['PENDING', GQelfiApplicationStatus, 'gUnknownEnumValue'],
    ['ENTITY_TYPE_UNSPECIFIED', GQelfiUnitApplicationEntityType, 'ENTITY_TYPE_UNSPECIFIED'],
    ['BUSINESS_LEGAL_STRUCTURE_LLC', GQelfiUnitApplicationEntityType, 'gUnknownEnumValue'],
  ])('reads %s as %s', (wire, type, name) => {
    expect((read(wire, type) as GEnumMember).name).toBe(name);
  });

  it('holds the three state lists as the back end has them', () => {
    // The counts include the fallback, so 64 stands for 63 members besides it.
    expect(GUSStates.values).toHaveLength(64);
    expect(GQelfiUSStates.values.map((m) => m.name)).toEqual(GUSStates.values.map((m) => m.name));
    expect(GUSState.values).toHaveLength(61);
    expect(GUSState.values.map((m) => m.name).slice(9, 13)).toEqual(['CO', 'CT', 'SE', 'DC']);
  });
});
