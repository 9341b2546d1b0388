import { list, record, text, type Infer } from '@core/json';
import { jsonObject } from './raw-json';

const GraphQLErrorItemReader = record({
  message: text().required(),
  path: list(text()),
  extensions: jsonObject(),
});
export type GraphQLErrorItem = Infer<typeof GraphQLErrorItemReader>;

/** The "errors" list of a GraphQL reply. */
export const GraphQLErrorReader = record({ errors: list(GraphQLErrorItemReader).required() });
export type GraphQLError = Infer<typeof GraphQLErrorReader>;

/** Raised once a reply's errors have been read; it carries no data. */
export class GraphQLException extends Error {
  constructor() {
    super('GraphQLException');
    this.name = 'GraphQLException';
  }
}

/**
 * Raises GraphQLException when the reply carries errors. An "errors" entry that is null, missing
 * or an empty list is no error: a server that succeeds may still send the key.
 */
export function checkForError(reply: unknown): void {
  if (reply === null || reply === undefined || typeof reply !== 'object') return;
  const errors = (reply as { errors?: unknown }).errors;
  if (errors === null || errors === undefined) return;
  if (Array.isArray(errors) && errors.length === 0) return;
  GraphQLErrorReader.read(reply);
  throw new GraphQLException();
}
