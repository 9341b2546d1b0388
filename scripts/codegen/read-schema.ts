// Reads the committed schema into the plain lists that the emitters need.
import {
  buildSchema,
  getNamedType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  isSpecifiedScalarType,
  type GraphQLInputType,
  type GraphQLNamedType,
} from 'graphql';
import { CodegenError } from './names';

/** What a field or list element holds: a scalar of GraphQL's own, a kind scalar, or a type we emit. */
export interface NamedRef {
  readonly name: string;
  readonly category: 'builtIn' | 'kind' | 'scalar' | 'enum' | 'input';
}

export interface InputFieldModel {
  readonly name: string;
  readonly required: boolean;
  readonly type: NamedRef;
  /** Present for a list field; lists of lists are refused. */
  readonly list?: { readonly nullableElements: boolean };
}

export interface SchemaModel {
  /** Custom scalars by schema name, in schema order. */
  readonly scalars: readonly string[];
  /** Enumerations with their values, in schema order. */
  readonly enums: readonly { readonly name: string; readonly values: readonly string[] }[];
  /** Input objects with their fields in declaration order. */
  readonly inputs: readonly { readonly name: string; readonly fields: readonly InputFieldModel[] }[];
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

export function refOf(type: GraphQLNamedType): NamedRef {
  if (isSpecifiedScalarType(type)) return { name: type.name, category: 'builtIn' };
  if (isScalarType(type))
    return { name: type.name, category: kindScalars.has(type.name) ? 'kind' : 'scalar' };
  return { name: type.name, category: isEnumType(type) ? 'enum' : 'input' };
}

function fieldOf(owner: string, name: string, type: GraphQLInputType, hasDefault: boolean): InputFieldModel {
  // A default would be the server's to apply; a builder that starts empty cannot show it.
  if (hasDefault) throw new CodegenError(`${owner}.${name}: the generator emits no default values.`);
  const required = isNonNullType(type);
  const inner = isNonNullType(type) ? type.ofType : type;
  if (!isListType(inner)) return { name, required, type: refOf(getNamedType(inner)) };
  const element = inner.ofType;
  if (isListType(isNonNullType(element) ? element.ofType : element)) {
    throw new CodegenError(`${owner}.${name}: the generator cannot emit a list of lists.`);
  }
  return {
    name,
    required,
    type: refOf(getNamedType(element)),
    list: { nullableElements: !isNonNullType(element) },
  };
}

export function readSchema(sdl: string): SchemaModel {
  const schema = buildSchema(sdl);
  const scalars: string[] = [];
  const enums: { name: string; values: string[] }[] = [];
  const inputs: { name: string; fields: InputFieldModel[] }[] = [];
  for (const type of Object.values(schema.getTypeMap())) {
    if (type.name.startsWith('__') || isSpecifiedScalarType(type)) continue;
    if (isScalarType(type)) {
      if (!kindScalars.has(type.name)) scalars.push(type.name);
    } else if (isEnumType(type)) {
      enums.push({ name: type.name, values: type.getValues().map((v) => v.name) });
    } else if (isObjectType(type)) {
      // Object types only shape the operations' documents; the operations emit their own types.
      continue;
    } else if (isInputObjectType(type)) {
      const fields = Object.values(type.getFields()).map((f) =>
        fieldOf(type.name, f.name, f.type, f.astNode?.defaultValue !== undefined),
      );
      inputs.push({ name: type.name, fields });
    } else {
      throw new CodegenError(`${type.name}: the generator cannot emit ${kindOf(type)} yet.`);
    }
  }
  return { scalars, enums, inputs };
}
