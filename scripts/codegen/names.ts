// How schema names become names in the generated code, and what the generator refuses to emit.
import { enumerationKeys } from '../../src/api/graphql/enumeration';
import { reservedBuilderMembers, reservedValueMembers } from '../../src/api/graphql/runtime/value-type';

export class CodegenError extends Error {
  override name = 'CodegenError';
}

/** The only names that the generated code spells differently from the schema. */
const renames: ReadonlyMap<string, string> = new Map([
  ['__typename', 'G__typename'],
  ['values', 'Gvalues'],
  ['in', 'Gin'],
]);

export const typeNameOf = (schemaName: string): string => `G${schemaName}`;

export const memberNameOf = (schemaName: string): string => renames.get(schemaName) ?? schemaName;

// Beside the enumeration's own keys, Object's: a member named "toString" or "hasOwnProperty" would
// break what every object does.
const inheritedKeys = new Set(Object.getOwnPropertyNames(Object.prototype));

/** The identifiers of an enumeration's members, in schema order; refuses a list it cannot emit. */
export function enumMemberNames(typeName: string, values: readonly string[]): string[] {
  const seen = new Set<string>();
  return values.map((value) => {
    const member = memberNameOf(value);
    if (enumerationKeys.has(member) || inheritedKeys.has(member)) {
      throw new CodegenError(
        `${typeName}: the value "${value}" would hide the enumeration's own "${member}".`,
      );
    }
    if (seen.has(member)) {
      throw new CodegenError(`${typeName}: two values would both be named "${member}".`);
    }
    seen.add(member);
    return member;
  });
}

/** The members of an input object's fields, in schema order; refuses a field it cannot emit. */
export function fieldMemberNames(typeName: string, fields: readonly string[]): string[] {
  const seen = new Set<string>();
  return fields.map((name) => {
    const member = memberNameOf(name);
    // A field named after a value's or builder's own method would replace that method.
    if (reservedValueMembers.has(member) || reservedBuilderMembers.has(member) || inheritedKeys.has(member)) {
      throw new CodegenError(`${typeName}: the field "${name}" would hide the runtime's own "${member}".`);
    }
    if (seen.has(member)) throw new CodegenError(`${typeName}: two fields would both be named "${member}".`);
    seen.add(member);
    return member;
  });
}

/** Kebab-case file name of a generated type, from its schema name: "CFHPlaidStatus" -> "g-cfh-plaid-status". */
export function fileNameOf(schemaName: string): string {
  return `g-${schemaName}`
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/_/g, '-')
    .toLowerCase();
}

/** Code-unit order, never the locale's: "GVoid" comes before "GcfhCreatePlaidItemData". */
export const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
