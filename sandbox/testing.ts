// Helpers for the sandbox's own tests.
import type { Hono } from 'hono';
import type { Sandbox } from './app';
import type { JsonObject, JsonValue } from './json';
import { operations } from './operations';
import { partnerSiteOrigin } from './services/partner-pages';
import type { OperationContext } from './operations/types';
import { subjectOf } from './services/identity-users';

export interface Reply {
  readonly status: number;
  readonly body: JsonValue | undefined;
}

async function reply(response: Response): Promise<Reply> {
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as JsonValue) };
}

/** Posts a body as is when it is a string, else as JSON. */
export async function post(
  app: Hono,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const init: RequestInit = { method: 'POST', headers: { 'content-type': 'application/json', ...headers } };
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  return reply(await app.request(path, init));
}

export async function get(app: Hono, path: string): Promise<Reply> {
  return reply(await app.request(path));
}

// For the gateway's own checks, which read only a document's operation name; the app's documents
// live in its operation map, which the contract test sends.
export const versionCheckQuery = 'query VersionCheck { __typename }';

/** The version check through the gateway; its data is cut to the test document's selection. */
export function versionCheck(app: Hono, headers: Record<string, string> = {}): Promise<Reply> {
  return post(
    app,
    '/api/tovrin/graphql/VersionCheck',
    { query: versionCheckQuery, operationName: 'VersionCheck', variables: {} },
    headers,
  );
}

/**
 * Runs an operation's handler as the gateway does, without a document, and gives its whole reply:
 * what the handler answers, before the gateway cuts it down to a document's selection. The member
 * is the demo member unless another guid, or none (null), is given.
 */
export async function operate(
  sandbox: Sandbox,
  name: string,
  variables: JsonObject = {},
  guid: string | null = sandbox.store.data.demoMemberGuid,
  identity?: OperationContext['identity'],
): Promise<Reply> {
  const handler = operations.find((o) => o.name === name);
  if (!handler) throw new Error(`No handler for "${name}"`);
  const session = guid === null ? null : { guid, expiresAt: Math.floor(Date.now() / 1000) + 600 };
  const context = {
    store: sandbox.store,
    scenario: sandbox.scenario,
    signal: new AbortController().signal,
    partnerOrigin: partnerSiteOrigin(sandbox.settings.port),
    ...(identity && { identity }),
  };
  let reply;
  if (handler.needsSession) {
    if (!session) return { status: 401, body: { errors: [{ message: 'Unauthenticated' }] } };
    reply = await handler.handle(variables, { ...context, session });
  } else {
    reply = await handler.handle(variables, { ...context, session });
  }
  return 'status' in reply
    ? { status: reply.status, body: reply.body }
    : { status: 200, body: reply as JsonValue };
}

/** An ID token of the demo member's SMS verification, as the card operations want it. */
export async function demoMfaIdToken(sandbox: Sandbox): Promise<string> {
  const demo = sandbox.store.data.identityUsers.find(
    (u) => u.memberGuid === sandbox.store.data.demoMemberGuid,
  );
  if (!demo) throw new Error('The sandbox has no demo identity user');
  return sandbox.identityTokens.signIdToken(
    { sub: subjectOf(demo), email: demo.email, email_verified: true, is_mfa_verified: true },
    { issuer: 'https://identity.test/', audience: 'app', ttlSeconds: 600 },
  );
}
