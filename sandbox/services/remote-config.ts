/*
 * Plays the remote-config fetch call, which hands the client its service key. One wildcard route
 * takes every POST under the prefix and answers 404 unless the rest of the path is a fetch. A
 * fetch is recorded, then the scenario may fail or hold it, and only then is its body checked and
 * answered.
 */
import { Hono } from 'hono';
import { jsonReply } from '../http';
import { isJsonObject, parseJson } from '../json';
import type { Records } from '../records';
import { scenarioService, type ScenarioBook } from '../scenarios';
import { wait } from '../wait';

export const remoteConfigScenario = scenarioService('remoteConfig', ['normal', 'empty', 'failure', 'hang']);
export const remoteConfigRecords = 'remote-config';

/** Longer than the client's fetch time-out, short enough that a forgotten request does not linger. */
export const hangMs = 120_000;

const prefix = '/services/remote-config/v1/projects/';
// The method sits after a colon in the last segment; clients may send that colon percent-encoded.
const fetchPath = /^([^/]+)\/namespaces\/firebase:fetch$/;

export interface RemoteConfigDeps {
  readonly scenario: ScenarioBook;
  readonly records: Records;
  readonly serviceKey: string;
  readonly lifetime: AbortSignal;
}

const googleError = (code: number, status: string, message: string) =>
  jsonReply(code, { error: { code, message, status } });

/**
 * Expects a path that starts with `prefix`, which the route's pattern ensures, and tests only what
 * follows it.
 */
function isFetchPath(path: string): boolean {
  try {
    return fetchPath.test(decodeURIComponent(path.slice(prefix.length)));
  } catch {
    // `decodeURIComponent` throws on a broken escape. Such a path is treated as unknown, so the
    // caller gets a 404 and not a server error.
    return false;
  }
}

const nonEmptyText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

export function remoteConfigRoutes(deps: RemoteConfigDeps): Hono {
  const app = new Hono();
  app.post(`${prefix}*`, async (c) => {
    if (!isFetchPath(c.req.path)) return googleError(404, 'NOT_FOUND', 'Not found');
    const body = parseJson(await c.req.text());
    deps.records.add(remoteConfigRecords, { method: c.req.method, path: c.req.path, body });

    const played = deps.scenario.get(remoteConfigScenario);
    if (played === 'failure') return googleError(500, 'INTERNAL', 'Internal error');
    if (played === 'hang') {
      // Either signal ends the wait early: the sandbox closing or the caller giving up.
      const signal = AbortSignal.any([deps.lifetime, c.req.raw.signal]);
      await wait(hangMs, signal);
      return googleError(504, 'DEADLINE_EXCEEDED', 'Deadline exceeded');
    }
    // Checked after "failure" and "hang", which therefore play with any body, but before "empty",
    // which needs a valid one.
    if (!isJsonObject(body) || !nonEmptyText(body.appInstanceId) || !nonEmptyText(body.appId)) {
      return googleError(400, 'INVALID_ARGUMENT', 'The body needs "appInstanceId" and "appId"');
    }
    if (played === 'empty') return c.json({ state: 'NO_TEMPLATE' });
    return c.json({
      entries: { auth0_service_key: deps.serviceKey },
      state: 'UPDATE',
      templateVersion: '1',
    });
  });
  return app;
}
