/*
 * Takes session logs and batches of network calls on two routes that share one handler and differ
 * in their body check. Each request is recorded before the scenario is played and before its body
 * is checked, so refused and failed ones are kept too. Both routes write to the same record list,
 * where the path tells them apart.
 */
import { Hono } from 'hono';
import { jsonReply } from '../http';
import { isJsonObject, parseJson, type JsonValue } from '../json';
import { scenarioService } from '../scenarios';
import { faceScenarioNames, playScenario, type FaceDeps } from './face';

export const embraceScenario = scenarioService('embrace', faceScenarioNames);
export const embraceRecords = 'embrace';

/**
 * Returns the body itself rather than a boolean, so both checks below go on with an object already
 * known to carry its session fields.
 */
const sessionFields = (body: JsonValue | undefined) =>
  isJsonObject(body) && typeof body.appId === 'string' && typeof body.sessionId === 'string'
    ? body
    : undefined;

function validLog(body: JsonValue | undefined): boolean {
  const log = sessionFields(body);
  return !!log && (log.severity === 'info' || log.severity === 'error') && typeof log.message === 'string';
}

function validNetwork(body: JsonValue | undefined): boolean {
  const batch = sessionFields(body);
  // An empty "calls" array passes, since every() holds for no elements; one bad call refuses the
  // whole batch.
  return (
    !!batch &&
    Array.isArray(batch.calls) &&
    batch.calls.every(
      (call) => isJsonObject(call) && typeof call.method === 'string' && typeof call.url === 'string',
    )
  );
}

/** Session logs ("POST /services/embrace/logs") and network-call batches ("POST /services/embrace/network"). */
export function embraceRoutes(deps: FaceDeps): Hono {
  const app = new Hono();

  for (const [path, valid] of [
    ['/services/embrace/logs', validLog],
    ['/services/embrace/network', validNetwork],
  ] as const) {
    app.post(path, async (c) => {
      const body = parseJson(await c.req.text());
      deps.records.add(embraceRecords, { method: c.req.method, path: c.req.path, body });
      const played = await playScenario(deps, c, () => jsonReply(500, { error: 'Internal error' }));
      if (played) return played;
      if (!valid(body)) return jsonReply(400, { error: 'Malformed body' });
      return c.json({ accepted: true });
    });
  }

  return app;
}
