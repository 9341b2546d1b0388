import { Hono } from 'hono';
import { jsonReply } from '../http';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../json';
import { scenarioService } from '../scenarios';
import { faceScenarioNames, playScenario, type FaceDeps } from './face';

export const flagsScenario = scenarioService('flags', faceScenarioNames);
export const flagsRecords = 'flags';

/** The flags read at launch; the demo member sees every feature. */
export const defaultFlags: Readonly<JsonObject> = {
  'mobile-dark-mode': true,
  'mobile-cashflow-plaid': true,
  'mobile-velto': true,
  'mobile-mfa-auth': true,
  'mobile-app-dfa-enabled': true,
  'mobile-dun-bradstreet-enabled': true,
  'mobile-qel-velto-2-0': true,
  'mobile-notification-preferences': true,
  'mobile-intro-screen': true,
  'transunion-mobile': true,
  // Off as in the app's own defaults, so the shell keeps its tabs; tests switch them on.
  'mobile-report-page': false,
  'mobile-velto-waitlist': false,
  'mobile-social-health-mvp': false,
};

/** The flag values the face serves; every context gets the same ones. */
export class FlagTable {
  private values = new Map<string, JsonValue>(Object.entries(defaultFlags));
  private version = 1;

  snapshot(): JsonObject {
    return Object.fromEntries(this.values);
  }

  /** Sets each given flag; null removes one. */
  set(changes: Readonly<JsonObject>): void {
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
    }
    this.version += 1;
  }

  reset(): void {
    this.values = new Map(Object.entries(defaultFlags));
    this.version += 1;
  }

  /** The evaluation reply: every flag with its value, without reasons. */
  evaluation(): JsonObject {
    return Object.fromEntries(
      [...this.values].map(([key, value]) => [
        key,
        {
          value,
          variation: value === false ? 1 : 0,
          version: this.version,
          flagVersion: this.version,
          trackEvents: false,
        },
      ]),
    );
  }
}

export interface FlagsDeps extends FaceDeps {
  /** Shared with whoever resets the sandbox; a fresh table with the defaults when not given. */
  readonly table?: FlagTable;
}

/** The key of "api_key <key>" or of a bare "<key>"; header values arrive trimmed, so "api_key " is "api_key". */
function mobileKey(authorization: string | undefined): string {
  const value = (authorization ?? '').trim();
  const scheme = /^api_key(?:\s+(.*))?$/i.exec(value);
  return (scheme ? (scheme[1] ?? '') : value).trim();
}

const problem = (status: number, message: string) => jsonReply(status, { code: status, message });

/**
 * The flag service's client-side evaluation (REPORT with the context as the body, the mobile key as
 * "Authorization"), and test-only routes to read and change the table.
 */
export function flagsRoutes(deps: FlagsDeps): Hono {
  const table = deps.table ?? new FlagTable();
  const app = new Hono();

  app.on('REPORT', '/services/flags/msdk/evalx/context', async (c) => {
    const context = parseJson(await c.req.text());
    deps.records.add(flagsRecords, { method: c.req.method, path: c.req.path, body: context });
    const played = await playScenario(deps, c, () => problem(500, 'Internal error'));
    if (played) return played;
    if (mobileKey(c.req.header('authorization')) === '') return problem(401, 'A mobile key is required');
    if (
      !isJsonObject(context) ||
      typeof context.kind !== 'string' ||
      typeof context.key !== 'string' ||
      context.key === ''
    ) {
      return problem(400, 'The body must be a context with "kind" and a non-empty "key"');
    }
    return c.json(table.evaluation());
  });

  app.get('/__sandbox/flags', (c) => c.json({ flags: table.snapshot() }));

  app.post('/__sandbox/flags', async (c) => {
    const changes = parseJson(await c.req.text());
    if (!isJsonObject(changes))
      return jsonReply(400, { error: 'The body must map flag keys to values (null removes one)' });
    table.set(changes);
    return c.json({ flags: table.snapshot() });
  });

  app.post('/__sandbox/flags/reset', (c) => {
    table.reset();
    return c.json({ flags: table.snapshot() });
  });

  return app;
}
