import { Hono } from 'hono';
import { isJsonObject, parseJson, type JsonValue } from '../json';
import { scenarioService } from '../scenarios';
import { faceScenarioNames, playScenario, type FaceDeps } from './face';

export const attributionScenario = scenarioService('attribution', faceScenarioNames);
export const attributionRecords = 'attribution';

const text = (value: JsonValue | undefined) => typeof value === 'string' && value.trim() !== '';
// The service's own device id form, and its event time: UTC, a space, milliseconds.
const deviceIdPattern = /^\d{13}-\d+$/;
const eventTimePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/** Why an in-app event would be refused, or undefined when it is well formed. */
export function eventProblem(body: JsonValue | undefined): string | undefined {
  if (!isJsonObject(body)) return 'The body must be a JSON object';
  if (typeof body.appsflyer_id !== 'string' || !deviceIdPattern.test(body.appsflyer_id))
    return '"appsflyer_id" must be the device id';
  if (!text(body.eventName)) return '"eventName" is required';
  if (typeof body.eventValue !== 'string' && !isJsonObject(body.eventValue))
    return '"eventValue" is required (it may be "")';
  if (body.customer_user_id !== undefined && typeof body.customer_user_id !== 'string')
    return '"customer_user_id" must be a text';
  if (
    body.eventTime !== undefined &&
    !(typeof body.eventTime === 'string' && eventTimePattern.test(body.eventTime))
  )
    return '"eventTime" must read "yyyy-MM-dd HH:mm:ss.SSS"';
  return undefined;
}

/**
 * The attribution service's in-app events ("POST /services/attribution/inappevent/:appId", the developer
 * key in the "authentication" header). It answers "ok" as the real one does; a malformed event gets a
 * 400 here so that a client fault shows in tests.
 */
export function attributionRoutes(deps: FaceDeps): Hono {
  const app = new Hono();

  app.post('/services/attribution/inappevent/:appId', async (c) => {
    const body = parseJson(await c.req.text());
    deps.records.add(attributionRecords, { method: c.req.method, path: c.req.path, body });
    const played = await playScenario(deps, c, () => c.text('Internal error', 500));
    if (played) return played;
    if (!text(c.req.header('authentication'))) return c.text('Unauthorized', 401);
    const problem = eventProblem(body);
    if (problem) return c.text(problem, 400);
    return c.text('ok', 200);
  });

  return app;
}
