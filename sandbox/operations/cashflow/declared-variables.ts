// The variables of a generated document as a GraphQL server coerces them: the gateway checks only
// those of input-object types, and a handler must not run on a missing id or a text for a boolean.
import { coerceInputValue, isNonNullType, parseType, typeFromAST, type GraphQLInputType } from 'graphql';
import type { JsonObject } from '../../json';
import { gatewaySchema } from '../../schema';

/** Each declared variable by name, with its type as the document writes it ("[ID!]!"). */
export type Declared = Readonly<Record<string, string>>;

/** The server's refusals of `variables`; none when they fit. Values are never repeated: they may be secrets. */
export function refusedVariables(declared: Declared, variables: JsonObject): string[] {
  const messages: string[] = [];
  for (const [name, typeText] of Object.entries(declared)) {
    const type = typeFromAST(gatewaySchema(), parseType(typeText)) as GraphQLInputType;
    const value = variables[name];
    if (value === undefined || value === null) {
      if (isNonNullType(type))
        messages.push(`Variable "$${name}" of required type "${typeText}" was not provided.`);
      continue;
    }
    let fits = true;
    coerceInputValue(value, type, () => (fits = false));
    if (!fits) messages.push(`Variable "$${name}" got invalid value; expected type "${typeText}".`);
  }
  return messages;
}
