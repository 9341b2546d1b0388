import { Hono } from 'hono';
import { jsonReply } from '../http';
import { isJsonObject, parseJson, type JsonValue } from '../json';
import { scenarioService } from '../scenarios';
import { faceScenarioNames, playScenario, type FaceDeps } from './face';

export const analyticsScenario = scenarioService('analytics', faceScenarioNames);
/** Collector events and page views. */
export const analyticsRecords = 'analytics';
/** Measurement-protocol screen views and events. */
export const screenViewRecords = 'screen-views';

const text = (value: JsonValue | undefined) => typeof value === 'string' && value.trim() !== '';

function validCollectorEvent(body: JsonValue | undefined): boolean {
  return (
    isJsonObject(body) &&
    ['tealium_account', 'tealium_profile', 'tealium_event', 'tealium_visitor_id'].every((key) =>
      text(body[key]),
    )
  );
}

function validMeasurement(body: JsonValue | undefined): boolean {
  if (!isJsonObject(body) || !text(body.app_instance_id) || !Array.isArray(body.events)) return false;
  return body.events.length > 0 && body.events.every((e) => isJsonObject(e) && text(e.name));
}

/**
 * The analytics collector ("POST /services/analytics/event", one event or view per request) and the
 * measurement protocol's collect ("POST /services/analytics/mp/collect?firebase_app_id=…"). Both take
 * anything well formed with an empty 2xx, as the real services do; a malformed body gets a 400 here so
 * that a client fault shows in tests.
 */
export function analyticsRoutes(deps: FaceDeps): Hono {
  const app = new Hono();
  const failure = () => jsonReply(500, { error: 'Internal error' });

  app.post('/services/analytics/event', async (c) => {
    const body = parseJson(await c.req.text());
    deps.records.add(analyticsRecords, { method: c.req.method, path: c.req.path, body });
    const played = await playScenario(deps, c, failure);
    if (played) return played;
    if (!validCollectorEvent(body)) {
      return jsonReply(400, {
        error: 'Needs "tealium_account", "tealium_profile", "tealium_event", "tealium_visitor_id"',
      });
    }
    return c.body(null, 200);
  });

  app.post('/services/analytics/mp/collect', async (c) => {
    const body = parseJson(await c.req.text());
    deps.records.add(screenViewRecords, { method: c.req.method, path: c.req.path, body });
    const played = await playScenario(deps, c, failure);
    if (played) return played;
    if (!text(c.req.query('firebase_app_id')) || !validMeasurement(body)) {
      return jsonReply(400, {
        error: 'Needs "firebase_app_id" in the query and "app_instance_id" and named "events"',
      });
    }
    return c.body(null, 204);
  });

  return app;
}
