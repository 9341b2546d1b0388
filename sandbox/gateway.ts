/*
 * Answers GraphQL calls by matching an operation's name to a handler, rather than by running the
 * document through resolvers. A request is parsed, its operation chosen, the document validated if
 * that operation is schema-typed, the session read, scenario overrides played, variables checked
 * and the handler run; its data is then cut to the selected fields. The first step that objects
 * ends the call with its own reply. Refusals about the document or variables use status 200 with
 * an errors list, while a wrongly shaped body gets 400 and a missing session 401. Validation
 * results are shared across gateways in the process; other state arrives through the deps.
 */
import {
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type OperationDefinitionNode,
} from 'graphql';
import { Hono, type Context } from 'hono';
import { jsonReply } from './http';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from './json';
import type { GraphqlErrorEntry, Operation, OperationContext, OperationReply } from './operations/types';
import type { OperationFailure, ScenarioBook } from './scenarios';
import { gatewaySchema } from './schema';
import { fragmentsOf, project } from './selection';
import { gatewayToken, type SessionSigner } from './session';
import type { Records } from './records';
import type { SandboxStore } from './store';
import { variableErrors } from './variables-check';
import { wait } from './wait';
import type { VerifiedIdToken } from './services/identity-tokens';
import { withWrongType } from './wrong-type';

export interface GatewayDeps {
  readonly operations: readonly Operation[];
  readonly store: SandboxStore;
  readonly scenario: ScenarioBook;
  readonly signer: SessionSigner;
  /** Aborts when the sandbox shuts down. */
  readonly lifetime: AbortSignal;
  /** Where each call's operation name and variables are kept, for tests to read. */
  readonly records?: Records;
  /** Where partners' pages are served: the sandbox itself, under another origin than the app's. */
  readonly partnerOrigin?: string;
  /** Checks an ID token of the sandbox's identity provider, for operations that want multi-factor. */
  readonly verifyIdToken?: (token: string) => Promise<VerifiedIdToken | null>;
}

/** The request's ID token ("x-auth0-token"), checked only when an operation asks. */
function identityOf(
  headers: Headers,
  verify: GatewayDeps['verifyIdToken'],
): () => Promise<VerifiedIdToken | null> {
  // The prefix is optional and matched in any case, so "bearer abc" and "abc" both give "abc".
  const token = headers.get('x-auth0-token')?.replace(/^Bearer\s+/i, '') ?? '';
  // Checking waits for the call, so operations that never ask cost no verification. The result is
  // not kept: asking twice verifies twice.
  return async () => (token && verify ? verify(token) : null);
}

/** The records of every call the gateway took: its operation name and variables. */
export const gatewayRecords = 'gateway';

const errors = (...messages: string[]): { errors: GraphqlErrorEntry[] } => ({
  errors: messages.map((message) => ({ message })),
});

/**
 * Unnamed operations stay in the list as undefined, so its length still counts every operation in
 * the document.
 */
function operationNames(document: DocumentNode): (string | undefined)[] {
  return document.definitions.flatMap((d) => (d.kind === Kind.OPERATION_DEFINITION ? [d.name?.value] : []));
}

/** The operation the request names, checked against the document; a message when they disagree. */
function chooseOperation(
  document: DocumentNode,
  pathName: string | undefined,
  bodyName: string | undefined,
): { name: string } | { error: string } {
  const defined = operationNames(document);
  if (defined.length === 0) return { error: 'The document defines no operation' };
  // Two names must agree; with only one given, there is nothing to compare.
  if (pathName !== undefined && bodyName !== undefined && pathName !== bodyName) {
    return {
      error: `The operation "${pathName}" in the address does not match the operationName "${bodyName}"`,
    };
  }
  // Without a given name, a sole operation is taken: a document with just "query Me" yields "Me".
  // With two operations, or one unnamed, the result is undefined and the request is refused.
  const name = pathName ?? bodyName ?? (defined.length === 1 ? defined[0] : undefined);
  if (name === undefined) return { error: 'An operation name is required' };
  if (!defined.includes(name)) {
    const listed = defined.filter((n) => n !== undefined).map((n) => `"${n}"`);
    return {
      error: `The operation "${name}" is not defined in the document${listed.length ? ` (it defines ${listed.join(', ')})` : ''}`,
    };
  }
  return { name };
}

/**
 * "wrongType" is left out because it needs the handler's real data, which is altered at the end of
 * answer(). The Record type makes a newly added failure a type error until it has a reply here.
 */
const failureReplies: Record<Exclude<OperationFailure, 'wrongType'>, (name: string) => Response> = {
  server: () => jsonReply(500, errors('Internal server error')),
  unavailable: () => jsonReply(503, { error: { code: 503, status: 'Service unavailable' } }),
  errors: (name) => jsonReply(200, { data: null, ...errors(`The operation "${name}" failed`) }),
  // A reply cut short: a status of success and a body that is not JSON.
  malformed: () =>
    new Response('{"data": {"', {
      status: 200,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    }),
};

// Documents are few and sent again and again: each text is validated once.
const validated = new Map<string, readonly string[]>();

/** A schema-typed document's validation errors, as a GraphQL server refuses it before running it. */
function invalidities(query: string, document: DocumentNode): readonly string[] {
  // The key is the exact text, so two documents differing only in spacing are validated
  // separately. Reusing a result relies on the schema staying the same while the process runs.
  let messages = validated.get(query);
  if (messages === undefined) {
    messages = validate(gatewaySchema(), document).map((error) => error.message);
    validated.set(query, messages);
  }
  return messages;
}

/** The handler's reply as the wire carries it: its data cut down to what the document selected. */
function send(reply: OperationReply<unknown>, selected: (data: unknown) => JsonValue): Response {
  // A reply carrying its own status goes out with its body unprojected, as the selection applies
  // only to GraphQL data.
  if ('status' in reply) return jsonReply(reply.status, reply.body);
  // Null or absent data is sent as it stands, so the projection is never handed null here.
  if (!('data' in reply) || reply.data === null) return jsonReply(200, reply as JsonValue);
  // The spread keeps other keys of the reply, such as errors, beside the projected data.
  return jsonReply(200, { ...(reply as JsonObject), data: selected(reply.data) });
}

export function gatewayRoutes(deps: GatewayDeps): Hono {
  // If two operations share a name, the later one in the list wins.
  const byName = new Map(deps.operations.map((op) => [op.name, op]));

  async function answer(c: Context, pathName: string | undefined): Promise<Response> {
    const body = parseJson(await c.req.text());
    // An empty body or broken JSON parses to undefined, so this one check refuses those as well as
    // arrays and plain values.
    if (!isJsonObject(body)) return jsonReply(400, errors('The body must be a JSON object'));
    const { query, operationName, variables } = body;
    if (typeof query !== 'string') return jsonReply(400, errors('"query" must be a text'));
    if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
      return jsonReply(400, errors('"operationName" must be a text'));
    }
    if (variables !== undefined && variables !== null && !isJsonObject(variables)) {
      return jsonReply(400, errors('"variables" must be an object'));
    }

    let document: DocumentNode;
    try {
      document = parse(query);
    } catch (error) {
      // Only syntax errors become a reply; anything else is unexpected and is thrown on.
      if (!(error instanceof GraphQLError)) throw error;
      return jsonReply(200, {
        errors: [
          {
            message: error.message,
            ...(error.locations && { locations: error.locations.map((l) => ({ ...l })) }),
          },
        ],
      });
    }

    // Null and empty names become undefined here, so they count as not given instead of clashing
    // with the name in the path.
    const chosen = chooseOperation(document, pathName, operationName || undefined);
    if ('error' in chosen) return jsonReply(200, errors(chosen.error));
    // The chosen name comes from this document, so a definition is found; if several share it, the
    // first is used.
    const definition = document.definitions.find(
      (d): d is OperationDefinitionNode =>
        d.kind === Kind.OPERATION_DEFINITION && d.name?.value === chosen.name,
    );
    const operation = byName.get(chosen.name);
    if (!operation) return jsonReply(200, errors(`Unknown operation "${chosen.name}"`));
    // Hand-written documents select fields the schema has no types for; only typed ones are checked.
    const invalid = operation.schemaTyped ? invalidities(query, document) : [];
    if (invalid.length > 0) return jsonReply(200, errors(...invalid));

    const token = gatewayToken(c.req.raw.headers);
    const session = token ? await deps.signer.verify(token) : null;
    // Either the shutdown or the end of this request aborts the signal, which cuts short the delay
    // below and is also handed to the handler.
    const signal = AbortSignal.any([deps.lifetime, c.req.raw.signal]);
    const vars: JsonObject = variables ?? {};
    // Recording happens before the session check and the scenario's failures, so calls answered by
    // those are kept too. Requests refused earlier, such as for an unknown operation, are not.
    deps.records?.add(gatewayRecords, {
      method: 'POST',
      path: c.req.path,
      body: { operationName: chosen.name, variables: vars },
    });
    const context: OperationContext = {
      store: deps.store,
      scenario: deps.scenario,
      session,
      signal,
      origin: new URL(c.req.url).origin,
      ...(deps.partnerOrigin !== undefined && { partnerOrigin: deps.partnerOrigin }),
      identity: identityOf(c.req.raw.headers, deps.verifyIdToken),
    };
    // The handler is only prepared here. It runs in the last line, so a delay, a forced failure or
    // refused variables end the call before it can change anything.
    let run: () => OperationReply<unknown> | Promise<OperationReply<unknown>>;
    if (operation.needsSession) {
      if (!session) return jsonReply(401, errors('Unauthenticated'));
      // Spreading the session in again gives the handler a context whose session is known not to
      // be null.
      run = () => operation.handle(vars, { ...context, session });
    } else {
      run = () => operation.handle(vars, context);
    }

    const override = deps.scenario.operation(operation.name);
    // The delay comes before the failure, so a scenario can combine both: a slow reply that then
    // fails.
    if (override?.delayMs && (await wait(override.delayMs, signal)) === 'aborted') {
      return jsonReply(503, errors('The request ended before the reply'));
    }
    if (override?.fail && override.fail !== 'wrongType') return failureReplies[override.fail](operation.name);
    const refused = definition ? variableErrors(gatewaySchema(), definition, vars) : [];
    if (refused.length > 0) return jsonReply(200, errors(...refused));
    const fragments = fragmentsOf(document);
    const select = (data: unknown) => (definition ? project(data, definition.selectionSet, fragments) : null);
    // With "wrongType" the handler runs normally and its effects stay; only the projected data is
    // altered afterwards.
    return send(await run(), override?.fail === 'wrongType' ? (data) => withWrongType(select(data)) : select);
  }

  const app = new Hono();
  app.post('/api/tovrin/graphql/:operationName', (c) => answer(c, c.req.param('operationName')));
  app.post('/api/tovrin/graphql', (c) => answer(c, undefined));
  return app;
}
