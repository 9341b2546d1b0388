/*
 * Takes crash reports over HTTP, records each one and answers as the current scenario demands. The
 * order matters: a request is recorded first, then the scenario may replace the answer, and the
 * body is checked last. So malformed reports and those met by a failure still appear in the
 * records.
 */
import { Hono } from 'hono';
import { jsonReply } from '../http';
import { isJsonObject, parseJson, type JsonValue } from '../json';
import { scenarioService } from '../scenarios';
import { faceScenarioNames, playScenario, type FaceDeps } from './face';

export const crashlyticsScenario = scenarioService('crashlytics', faceScenarioNames);
export const crashlyticsRecords = 'crashlytics';

/**
 * Checks just the outer shape: the entries of "logs" and the exception's other fields may be
 * anything.
 */
function validReport(body: JsonValue | undefined): boolean {
  if (!isJsonObject(body) || typeof body.appId !== 'string' || typeof body.fatal !== 'boolean') return false;
  const { exception, logs } = body;
  return isJsonObject(exception) && typeof exception.type === 'string' && Array.isArray(logs);
}

/** Crash reports: "POST /services/crashlytics/reports" with one JSON report each. */
export function crashlyticsRoutes(deps: FaceDeps): Hono {
  const app = new Hono();

  app.post('/services/crashlytics/reports', async (c) => {
    const body = parseJson(await c.req.text());
    deps.records.add(crashlyticsRecords, { method: c.req.method, path: c.req.path, body });
    const played = await playScenario(deps, c, () => jsonReply(500, { error: 'Internal error' }));
    // Undefined means the normal scenario, which goes on to validation.
    if (played) return played;
    if (!validReport(body))
      return jsonReply(400, { error: 'Needs "appId", "fatal", an "exception" with a "type", "logs"' });
    return c.json({ accepted: true });
  });

  return app;
}
