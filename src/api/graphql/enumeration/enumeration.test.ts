/*
 * Checks what `enumeration` returns: frozen members, lookup by exact name, and a serializer
 * between members and wire text. Text that matches nothing gives the fallback instead of an error,
 * while writing a foreign member does throw. `Direction` has a member whose wire text differs from
 * its name, which keeps lookup and reading apart in the tests.
 */
import { valueEquals } from '@core/equality';
import { ArgumentError } from '@api/graphql/runtime';
import { enumeration, type MemberOf } from './enumeration';

// Small stand-ins of the schema's shapes: one member whose wire text is not its name, and two
// enumerations that share a text.
const Direction = enumeration('GDirection', ['Gin', 'out'], { Gin: 'in' });
const BankStatus = enumeration('GBankStatus', ['HEALTHY', 'PENDING']);
const LinkStatus = enumeration('GLinkStatus', ['DISCONNECTED', 'HEALTHY']);

describe('enumeration', () => {
  it('lists its members in order with the fallback last, each frozen and named', () => {
    // The fallback was not among the names passed in; `enumeration` appends it.
    expect(BankStatus.values.map((m) => m.name)).toEqual(['HEALTHY', 'PENDING', 'gUnknownEnumValue']);
    expect(BankStatus.values).toEqual([BankStatus.HEALTHY, BankStatus.PENDING, BankStatus.gUnknownEnumValue]);
    expect(Object.isFrozen(BankStatus.values)).toBe(true);
    expect(Object.isFrozen(BankStatus.HEALTHY)).toBe(true);
    expect(Object.isFrozen(BankStatus)).toBe(true);
    // A member prints its name, not its wire text, which would be "in".
    expect(`${Direction.Gin}`).toBe('Gin');
  });

  it('keeps members of two enumerations apart even where their texts are equal', () => {
    expect(BankStatus.HEALTHY).not.toBe(LinkStatus.HEALTHY);
    // Each call of `enumeration` makes its own member class, so equality by value fails here
    // although both names are "HEALTHY".
    expect(valueEquals(BankStatus.HEALTHY, LinkStatus.HEALTHY)).toBe(false);
    expect(valueEquals(BankStatus.HEALTHY, BankStatus.HEALTHY)).toBe(true);
    // These two lines are checked by the type checker: the brand rejects a member of another
    // enumeration as well as a plain object with a name.
    expectTypeOf<MemberOf<typeof BankStatus>>().not.toExtend<MemberOf<typeof LinkStatus>>();
    expectTypeOf<{ readonly name: string }>().not.toExtend<MemberOf<typeof LinkStatus>>();
  });

  it.each([
    ['a listed name', 'PENDING', 'PENDING'],
    ['a listed name in another case', 'healthy', 'gUnknownEnumValue'],
    ['the empty text', '', 'gUnknownEnumValue'],
    ["another enumeration's name", 'DISCONNECTED', 'gUnknownEnumValue'],
    ['the fallback', 'gUnknownEnumValue', 'gUnknownEnumValue'],
    ["a key of Object's prototype", 'toString', 'gUnknownEnumValue'],
    ['the prototype key', '__proto__', 'gUnknownEnumValue'],
  ])('valueOf of %s', (_, text, name) => {
    expect(BankStatus.valueOf(text)).toBe(BankStatus.valueOf(name));
    // The line above would also hold if both lookups wrongly ended at the fallback; checking the
    // name rules that out.
    expect(BankStatus.valueOf(text).name).toBe(name);
  });

  it('compares names, not wire texts, in valueOf', () => {
    expect(Direction.valueOf('Gin')).toBe(Direction.Gin);
    expect(Direction.valueOf('in')).toBe(Direction.gUnknownEnumValue);
  });
});

describe("an enumeration's serializer", () => {
  const serializer = Direction.serializer;

  it('is made once, serves the enumeration alone and bears its name', () => {
    // The getter builds the serializer on first use and keeps it, so a second access gives the
    // same object.
    expect(Direction.serializer).toBe(serializer);
    expect(serializer.wireName).toBe('GDirection');
    expect(serializer.types).toEqual([Direction]);
  });

  it.each([
    [Direction.Gin, 'in'],
    [Direction.out, 'out'],
    [Direction.gUnknownEnumValue, 'gUnknownEnumValue'],
  ])('writes %s as %j', (member, wire) => {
    // The serializer makes no use of its second argument, so undefined will do.
    expect(serializer.serialize(member, undefined as never)).toBe(wire);
  });

  it('refuses to write a member of another enumeration', () => {
    // The name exists in both enumerations, so only the class check can refuse this member.
    expect(() => BankStatus.serializer.serialize(LinkStatus.HEALTHY as never, undefined as never)).toThrow(
      ArgumentError,
    );
  });

  // "Gin" is no wire text, but an unmatched text is looked up as a name and still finds the
  // member. A value that is not a string is never converted: `['in']` would turn into "in", yet it
  // reads as the fallback.
  it.each([
    ['in', 'Gin'],
    ['Gin', 'Gin'],
    ['out', 'out'],
    ['IN', 'gUnknownEnumValue'],
    ['', 'gUnknownEnumValue'],
    ['gUnknownEnumValue', 'gUnknownEnumValue'],
    [7, 'gUnknownEnumValue'],
    [true, 'gUnknownEnumValue'],
    [['in'], 'gUnknownEnumValue'],
    [{ in: 'in' }, 'gUnknownEnumValue'],
  ])('reads %j as %s', (wire, name) => {
    expect(serializer.deserialize(wire, undefined as never)).toBe(Direction.valueOf(name));
  });
});
