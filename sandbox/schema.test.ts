// @vitest-environment node
import { isEnumType, isInputObjectType, isScalarType, isSpecifiedScalarType } from 'graphql';
import { gatewaySchema } from './schema';

describe('gatewaySchema', () => {
  it('builds the committed schema once, with its custom scalars, enumerations and input objects', () => {
    const schema = gatewaySchema();
    // toBe compares identity, so a schema that was parsed a second time would fail here even with
    // equal content.
    expect(gatewaySchema()).toBe(schema);
    // Drops the introspection types, which would otherwise add to the enumeration count.
    const types = Object.values(schema.getTypeMap()).filter((t) => !t.name.startsWith('__'));
    expect(types.filter((t) => isScalarType(t) && !isSpecifiedScalarType(t))).toHaveLength(60);
    expect(types.filter(isInputObjectType)).toHaveLength(69);
    expect(types.filter(isEnumType)).toHaveLength(67);
  });

  it('keeps the wire texts that code spells otherwise, and the near-twin state lists apart', () => {
    const schema = gatewaySchema();
    const values = (name: string) => {
      const type = schema.getType(name);
      // An unknown or non-enumeration name gives an empty list, which the length checks below
      // would catch.
      return isEnumType(type) ? type.getValues().map((v) => v.name) : [];
    };
    expect(values('QelfiTransactionsSearchDirection')).toEqual(['in', 'out']);
    expect(values('USStates')).toHaveLength(63);
    expect(values('QelfiUSStates')).toEqual(values('USStates'));
    expect(values('USState')).toHaveLength(60);
    // The two differences account for the lengths: 63 values less the four found only in USStates,
    // plus SE, make 60.
    expect(values('USState').filter((v) => !values('USStates').includes(v))).toEqual(['SE']);
    expect(values('USStates').filter((v) => !values('USState').includes(v))).toEqual([
      'UNSPECIFIED',
      'DE',
      'VI',
      'WI',
    ]);
  });
});
