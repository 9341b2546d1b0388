/*
 * Mounts the routes under /__sandbox through which a test steers a running sandbox and looks into
 * it. The handlers keep no state of their own: they work on the store, scenario book, records and
 * signer passed in, so a change made here is seen by whatever else holds the same objects. Refused
 * input is answered with status 400 and an `error` text.
 */
import { Hono } from 'hono';
import { jsonReply } from './http';
import { isJsonObject, parseJson } from './json';
import type { Records } from './records';
import type { ScenarioBook } from './scenarios';
import type { SessionSigner } from './session';
import type { SandboxStore } from './store';

export interface ControlDeps {
  readonly store: SandboxStore;
  readonly scenario: ScenarioBook;
  readonly records: Records;
  readonly signer: SessionSigner;
  /** State kept outside the store that a reset also clears (the flag table). */
  readonly onReset?: () => void;
}

/**
 * 365 days, or 31,536,000 seconds, applied to the absolute value and so to lifetimes in the past
 * as well.
 */
const maxTtlSeconds = 365 * 24 * 3600;
const problem = (status: number, message: string) => jsonReply(status, { error: message });

/** Test-only switches; nothing of the app calls these. */
export function controlRoutes(deps: ControlDeps): Hono {
  const app = new Hono().basePath('/__sandbox');

  app.get('/health', (c) => c.json({ ok: true }));

  app.post('/reset', (c) => {
    deps.store.reset();
    deps.scenario.reset();
    deps.records.clear();
    deps.onReset?.();
    return c.json({ ok: true });
  });

  app.get('/scenario', (c) => c.json(deps.scenario.snapshot()));

  app.post('/scenario', async (c) => {
    const rejected = deps.scenario.apply(parseJson(await c.req.text()));
    if (rejected) return problem(400, rejected);
    return c.json(deps.scenario.snapshot());
  });

  app.post('/session', async (c) => {
    const body = parseJson(await c.req.text()) ?? {};
    if (!isJsonObject(body)) return problem(400, 'The body must be a JSON object');
    // These defaults fill in only keys that are absent. An explicit null stays null and is refused
    // by the checks below. The scenario's lifetime is read at each request, so a change applies to
    // the next token.
    const { guid = deps.store.data.demoMemberGuid, ttlSeconds = deps.scenario.tokenTtlSeconds } = body;
    if (typeof guid !== 'string' || !deps.store.member(guid)) {
      return problem(400, `No member has the guid ${JSON.stringify(guid)}`);
    }
    // Zero or negative lifetimes are allowed: tests need tokens that have already expired.
    if (
      typeof ttlSeconds !== 'number' ||
      !Number.isInteger(ttlSeconds) ||
      Math.abs(ttlSeconds) > maxTtlSeconds
    ) {
      return problem(400, `"ttlSeconds" must be a whole number of at most ${maxTtlSeconds}`);
    }
    const signed = await deps.signer.sign(guid, ttlSeconds);
    return c.json({ token: signed.token, guid: signed.guid, expiresAt: signed.expiresAt });
  });

  app.get('/records/:service', (c) => c.json({ records: deps.records.list(c.req.param('service')) }));

  return app;
}
