// The gateway's schema, built once from the committed file, for handlers that check documents and variables.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildSchema, type GraphQLSchema } from 'graphql';

const schemaFile = path.join(import.meta.dirname, '..', 'schema', 'schema.graphql');

let built: GraphQLSchema | undefined;

export function gatewaySchema(): GraphQLSchema {
  return (built ??= buildSchema(readFileSync(schemaFile, 'utf8')));
}
