import { Hono } from 'hono';
import { jsonReply } from '../http';
import { isJsonObject, parseJson, type JsonValue } from '../json';
import { scenarioService } from '../scenarios';
import { faceScenarioNames, playScenario, type FaceDeps } from './face';

export const pushInboxScenario = scenarioService('pushInbox', faceScenarioNames);
export const pushInboxRecords = 'push-inbox';

const text = (value: JsonValue | undefined) => typeof value === 'string' && value.trim() !== '';
const isoDate = (value: JsonValue | undefined) =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value)) && value.includes('T');

/** Why a list of user tokens would be refused, or undefined when it is well formed. */
export function tokensProblem(body: JsonValue | undefined): string | undefined {
  if (!Array.isArray(body) || body.length === 0) return 'The body must be a non-empty list of tokens';
  for (const entry of body) {
    if (!isJsonObject(entry)) return 'Each token must be an object';
    if (!text(entry.token)) return '"token" is required';
    if (!text(entry.provider_key)) return '"provider_key" is required';
    if (entry.expiry_date !== undefined && entry.expiry_date !== false && !isoDate(entry.expiry_date))
      return '"expiry_date" must be an ISO 8601 date or false';
  }
  return undefined;
}

/**
 * The push-inbox service's user tokens ("PUT /services/push-inbox/users/:userId/tokens", the client key
 * as a bearer token): which devices a user's notifications go to. It answers 204 as the real one does;
 * a malformed list gets a 400 so that a client fault shows in tests. Tokens are recorded redacted.
 */
export function pushInboxRoutes(deps: FaceDeps): Hono {
  const app = new Hono();

  app.put('/services/push-inbox/users/:userId/tokens', async (c) => {
    const body = parseJson(await c.req.text());
    deps.records.add(pushInboxRecords, { method: c.req.method, path: c.req.path, body });
    const played = await playScenario(deps, c, () => jsonReply(500, { message: 'Internal error' }));
    if (played) return played;
    if (!/^Bearer \S+$/.test(c.req.header('authorization') ?? ''))
      return jsonReply(401, { message: 'Unauthorized' });
    const problem = tokensProblem(body);
    if (problem) return jsonReply(400, { message: problem });
    return c.body(null, 204);
  });

  return app;
}
