import {
  coerceInputValue,
  getNamedType,
  getNullableType,
  isEnumType,
  isInputObjectType,
  isInputType,
  isLeafType,
  isListType,
  isNonNullType,
  typeFromAST,
  type GraphQLInputType,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';
import type { JsonObject } from './json';

type Path = readonly (string | number)[];

/** The declared type found at `path` inside a value of `root`, as the coercion walks it. */
function typeAt(root: GraphQLInputType, path: Path): GraphQLInputType | undefined {
  let type: GraphQLInputType = root;
  for (const key of path) {
    let holder = getNullableType(type);
    if (typeof key === 'number') {
      if (!isListType(holder)) return undefined;
      type = holder.ofType;
      continue;
    }
    // A list takes a single value as a list of one, so a field may sit below a list without an index.
    while (isListType(holder)) holder = getNullableType(holder.ofType);
    if (!isInputObjectType(holder)) return undefined;
    const field = holder.getFields()[key];
    if (!field) return undefined;
    type = field.type;
  }
  return type;
}

/**
 * Why the value at `path` was refused. A scalar's or enumeration's own message repeats the value it
 * refused, which may be a secret, so those are told by their type alone.
 */
function reason(root: GraphQLInputType, path: Path, invalid: unknown, message: string): string {
  if (invalid === null || invalid === undefined) return message;
  const type = typeAt(root, path);
  const named = type && getNamedType(type);
  if (!named) return 'The value does not fit its declared type.';
  if (!isLeafType(named)) return message;
  return isEnumType(named)
    ? `Expected one of the values of enum "${named.name}".`
    : `Expected a value of type "${named.name}".`;
}

const printPath = (name: string, path: Path) =>
  name + path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${key}`)).join('');

/**
 * The refusals a GraphQL server gives the received variables of `definition` whose declared types are
 * the schema's input objects (or lists of them); an empty list when they fit. Variables of other
 * types are left to their handlers.
 */
export function variableErrors(
  schema: GraphQLSchema,
  definition: OperationDefinitionNode,
  variables: JsonObject,
): string[] {
  const messages: string[] = [];
  for (const declared of definition.variableDefinitions ?? []) {
    const type = typeFromAST(schema, declared.type);
    if (!type || !isInputType(type) || !isInputObjectType(getNamedType(type))) continue;
    const name = declared.variable.name.value;
    const typeText = String(type);
    if (!Object.hasOwn(variables, name)) {
      if (isNonNullType(type) && !declared.defaultValue) {
        messages.push(`Variable "$${name}" of required type "${typeText}" was not provided.`);
      }
      continue;
    }
    const value = variables[name];
    if (value === null && isNonNullType(type)) {
      messages.push(`Variable "$${name}" of non-null type "${typeText}" must not be null.`);
      continue;
    }
    coerceInputValue(value, type, (path, invalid, error) => {
      const at = path.length > 0 ? ` at "${printPath(name, path)}"` : '';
      messages.push(
        `Variable "$${name}" got invalid value${at}; ${reason(type, path, invalid, error.message)}`,
      );
    });
  }
  return messages;
}
