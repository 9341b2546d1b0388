// Helpers for the sandbox's own tests.
import type { Hono } from 'hono';
import type { JsonValue } from './json';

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

// The gateway reads only the operation's name from a document; the app's own document lives in its
// operation map, which the contract test sends.
export const versionCheckQuery = 'query VersionCheck { __typename }';

export function versionCheck(app: Hono, headers: Record<string, string> = {}): Promise<Reply> {
  return post(
    app,
    '/api/tovrin/graphql/VersionCheck',
    { query: versionCheckQuery, operationName: 'VersionCheck', variables: {} },
    headers,
  );
}
