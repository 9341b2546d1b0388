/*
 * Takes error envelopes over HTTP, splits them into JSON parts and answers as an error tracker
 * would. A posted body is parsed first, then recorded whatever its outcome, then offered to the
 * configured scenario, and only after that are the key and the envelope's shape checked. A test
 * can therefore read refused requests in the records too.
 */
import { Hono } from 'hono';
import { jsonReply } from '../http';
import { isJsonObject, parseJson, type JsonValue } from '../json';
import { scenarioService } from '../scenarios';
import { faceScenarioNames, playScenario, type FaceDeps } from './face';

export const sentryScenario = scenarioService('sentry', faceScenarioNames);
export const sentryRecords = 'sentry';

interface Envelope {
  readonly header: JsonValue;
  readonly items: { readonly header: JsonValue; readonly payload: JsonValue }[];
}

const byteLength = (text: string) => new TextEncoder().encode(text).length;

/** Reads a newline-delimited envelope: a header line, then pairs of item header and payload. */
export function parseEnvelope(text: string): Envelope | undefined {
  const lines = text.split('\n');
  // One closing newline is allowed; without this, its empty last piece would make the item lines
  // odd in number.
  if (lines.at(-1) === '') lines.pop();
  const header = parseJson(lines.shift() ?? '');
  if (!isJsonObject(header) || lines.length === 0 || lines.length % 2 !== 0) return undefined;
  const items: Envelope['items'][number][] = [];
  for (let i = 0; i < lines.length; i += 2) {
    const itemHeader = parseJson(lines[i] ?? '');
    const raw = lines[i + 1] ?? '';
    if (!isJsonObject(itemHeader) || typeof itemHeader.type !== 'string') return undefined;
    // The length counts UTF-8 bytes, not characters, and may be absent.
    if (typeof itemHeader.length === 'number' && itemHeader.length !== byteLength(raw)) return undefined;
    // A payload that yields no JSON value stays as its raw text.
    items.push({ header: itemHeader, payload: parseJson(raw) ?? raw });
  }
  return { header, items };
}

/**
 * The key must follow the start, a space or a comma, so a longer name ending in "sentry_key" does
 * not match.
 */
const sentryKey = (auth: string | undefined) => /(?:^|[\s,])sentry_key=([^,\s]+)/.exec(auth ?? '')?.[1];

/** The error tracker's envelope endpoint: "POST /services/sentry/api/:project/envelope/". */
export function sentryRoutes(deps: FaceDeps): Hono {
  const app = new Hono();

  app.post('/services/sentry/api/:project/envelope/', async (c) => {
    const envelope = parseEnvelope(await c.req.text());
    deps.records.add(sentryRecords, {
      method: c.req.method,
      path: c.req.path,
      body: envelope ? { header: envelope.header, items: envelope.items } : undefined,
    });
    const played = await playScenario(deps, c, () => jsonReply(500, { detail: 'Internal error' }));
    if (played) return played;
    if (!sentryKey(c.req.header('x-sentry-auth'))) {
      return jsonReply(401, { detail: 'missing authorization information' });
    }
    if (!envelope) return jsonReply(400, { detail: 'invalid envelope' });
    const eventId = isJsonObject(envelope.header) ? envelope.header.event_id : undefined;
    return c.json({ id: typeof eventId === 'string' ? eventId : null });
  });

  return app;
}
