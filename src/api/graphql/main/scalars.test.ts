/*
 * Checks the custom scalar types as a group and then through a few picked ones. The scalars are
 * collected from the modules themselves, so a new one joins the round-trip cases without being
 * listed here. Each is sent through `serializers` both ways, and the remaining cases cover refused
 * wire values, equality, missing text and printing.
 */
import { valueEquals } from '@core/equality';
import { DeserializationError, type ScalarType } from '@api/graphql/runtime';
import { GDateString, GInstant, GLocalDate, GLocalDateBuilder, serializers } from './index';

interface AnyScalar {
  readonly value: string;
  equals(other: unknown): boolean;
}
type AnyScalarType = ScalarType<AnyScalar, never>;

/**
 * `eager` loads the modules at once, because the `it.each` table below needs the types while the
 * tests are being declared.
 */
const modules = import.meta.glob<Record<string, AnyScalarType>>('./scalars/*.ts', { eager: true });
/**
 * The filter relies on each builder class being named after its type plus "Builder"; without it
 * the builders would be counted and tested as scalars.
 */
const scalars = Object.values(modules).flatMap((m) =>
  Object.values(m).filter((t) => !t.name.endsWith('Builder')),
);

describe('the custom scalars', () => {
  it('are 58, each found by its name in the registry', () => {
    // The count is exact, so adding or removing a scalar means changing it and the test's title.
    expect(scalars).toHaveLength(58);
    for (const type of scalars)
      expect(serializers.serializerFor(type.typeName)).toBe(serializers.serializerFor(type));
  });

  it.each(scalars.map((type) => [type.typeName, type] as const))(
    '%s travels as its bare text, any text, and reads back equal',
    (_, type) => {
      // No text is checked for its form: a day-first date and the empty text pass too, since only
      // null and undefined count as missing.
      for (const text of ['2024-01-31', '31/01/2024', '']) {
        const value = new type(text);
        const wire = serializers.serialize(value, type);
        expect(wire).toBe(text);
        const back = serializers.deserialize(wire, type);
        expect(back).toBeInstanceOf(type);
        expect(value.equals(back)).toBe(true);
        expect(serializers.serialize(back, type)).toBe(text);
      }
    },
  );

  it.each([
    ['a number', 1706659200],
    ['a boolean', true],
    ['an object', { value: '2024-01-31' }],
    ['a list', ['2024-01-31']],
  ])('fails to read %s', (_, wire) => {
    expect(() => serializers.deserialize(wire, GInstant)).toThrow(DeserializationError);
    // Only the start is matched, leaving the cause after the colon free to change.
    expect(() => serializers.deserialize(wire, GInstant)).toThrow(
      /^Deserializing to 'GInstant' failed due to: /,
    );
  });

  it('never equals a scalar of another type with the same text', () => {
    const date = new GLocalDate('2024-01-31');
    const text = new GDateString('2024-01-31');
    expect(date.equals(text)).toBe(false);
    // `valueEquals` is asked as well, so the generic comparison must agree with the type's own
    // `equals`.
    expect(valueEquals(date, text)).toBe(false);
    expect(date.equals(new GLocalDate('2024-01-31'))).toBe(true);
    expect(date.hashCode()).toBe(new GLocalDate('2024-01-31').hashCode());
  });

  it('cannot be built without a text, through the constructor or the builder', () => {
    // Both routes end in the same builder check, hence one message for the two.
    const message = 'Tried to construct class "GLocalDate" with null for non-nullable field "value".';
    expect(() => new GLocalDate()).toThrow(message);
    expect(() => new GLocalDateBuilder().build()).toThrow(message);
    const builder = new GLocalDateBuilder();
    builder.value = '2024-01-31';
    expect(builder.build().equals(new GLocalDate('2024-01-31'))).toBe(true);
  });

  it('prints its name and its one line of value', () => {
    expect(String(new GLocalDate('2024-01-31'))).toBe('GLocalDate {\n  value=2024-01-31,\n}');
  });
});
