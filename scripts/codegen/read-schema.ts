// Reads the committed schema into the plain lists that the emitters need.
import { buildSchema, isEnumType, isScalarType, isSpecifiedScalarType, type GraphQLNamedType } from 'graphql';
import { CodegenError } from './names';

export interface SchemaModel {
  /** Custom scalars by schema name, in schema order. */
  readonly scalars: readonly string[];
  /** Enumerations with their values, in schema order. */
  readonly enums: readonly { readonly name: string; readonly values: readonly string[] }[];
}

/**
 * Scalars that map to one of the runtime's own kinds instead of a `G` wrapper: BigDecimal is a
 * double, and DateTime is our name for a UTC date-time carried as integer microseconds.
 */
export const kindScalars: ReadonlyMap<string, string> = new Map([
  ['BigDecimal', 'double'],
  ['DateTime', 'date-time'],
]);

const kindWords: Readonly<Record<string, string>> = {
  ObjectTypeDefinition: 'an object type',
  InputObjectTypeDefinition: 'an input object',
  InterfaceTypeDefinition: 'an interface',
  UnionTypeDefinition: 'a union',
};

const kindOf = (type: GraphQLNamedType): string =>
  kindWords[type.astNode?.kind ?? ''] ?? 'a type of this kind';

export function readSchema(sdl: string): SchemaModel {
  const schema = buildSchema(sdl);
  const scalars: string[] = [];
  const enums: { name: string; values: string[] }[] = [];
  for (const type of Object.values(schema.getTypeMap())) {
    if (type.name.startsWith('__') || isSpecifiedScalarType(type)) continue;
    if (isScalarType(type)) {
      if (!kindScalars.has(type.name)) scalars.push(type.name);
    } else if (isEnumType(type)) {
      enums.push({ name: type.name, values: type.getValues().map((v) => v.name) });
    } else {
      throw new CodegenError(`${type.name}: the generator cannot emit ${kindOf(type)} yet.`);
    }
  }
  return { scalars, enums };
}
