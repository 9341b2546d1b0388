// @vitest-environment node
import type { Hono } from 'hono';
import { Records } from '../records';
import { analyticsRoutes } from './analytics';
import { crashlyticsRoutes } from './crashlytics';
import { embraceRoutes } from './embrace';
import type { FaceDeps, FaceScenario } from './face';
import { flagsRoutes } from './flags';
import { sentryRoutes } from './sentry';

/**
 * One row of the table below: how to reach a face, and what it must accept and refuse.
 */
interface Face {
  readonly title: string;
  readonly build: (deps: FaceDeps) => Hono;
  /**
   * The name its requests are recorded under; it can differ between rows built by the same routes,
   * as with "analytics" and "screen-views".
   */
  readonly service: string;
  readonly method: string;
  readonly path: string;
  readonly headers?: Record<string, string>;
  readonly body: string;
  /**
   * Must be refused for its body alone, as it is sent with the same path and headers as the good
   * one.
   */
  readonly malformed: string;
  readonly okStatus: number;
}

const event = { event_id: 'e1', timestamp: 1, level: 'error' };
const eventText = JSON.stringify(event);
/**
 * Line-separated: envelope header, item header, payload, and a closing newline from the empty last
 * element. The length counts characters, which equals bytes here because the event is plain ASCII.
 */
const envelope = [
  JSON.stringify({ event_id: 'e1' }),
  JSON.stringify({ type: 'event', length: eventText.length }),
  eventText,
  '',
].join('\n');
const session = { appId: 'ab12c', sessionId: 's1', timestamp: '2026-01-01T00:00:00.000Z' };

/**
 * Every row runs through the whole suite below, so a new face gets the same checks by adding a
 * row.
 */
const faces: Face[] = [
  {
    title: 'flags evaluation',
    build: flagsRoutes,
    service: 'flags',
    method: 'REPORT',
    path: '/services/flags/msdk/evalx/context',
    headers: { authorization: 'api_key mob-1' },
    body: JSON.stringify({ kind: 'user', key: 'k1', anonymous: true, tealiumId: 'v1' }),
    malformed: JSON.stringify({ kind: 'user' }),
    okStatus: 200,
  },
  {
    title: 'analytics collector',
    build: analyticsRoutes,
    service: 'analytics',
    method: 'POST',
    path: '/services/analytics/event',
    body: JSON.stringify({
      tealium_account: 'qel',
      tealium_profile: 'mobile',
      tealium_event: 'launch',
      tealium_visitor_id: 'v1',
    }),
    malformed: JSON.stringify({ tealium_event: 'launch' }),
    okStatus: 200,
  },
  {
    title: 'screen views',
    build: analyticsRoutes,
    service: 'screen-views',
    method: 'POST',
    path: '/services/analytics/mp/collect?firebase_app_id=1:2:web:3',
    body: JSON.stringify({
      app_instance_id: 'i1',
      events: [{ name: 'screen_view', params: { screen_name: '/' } }],
    }),
    malformed: JSON.stringify({ app_instance_id: 'i1', events: [] }),
    okStatus: 204,
  },
  {
    title: 'error envelopes',
    build: sentryRoutes,
    service: 'sentry',
    method: 'POST',
    path: '/services/sentry/api/7/envelope/',
    headers: { 'x-sentry-auth': 'Sentry sentry_version=7, sentry_key=abc' },
    body: envelope,
    malformed: 'not an envelope',
    okStatus: 200,
  },
  {
    title: 'crash reports',
    build: crashlyticsRoutes,
    service: 'crashlytics',
    method: 'POST',
    path: '/services/crashlytics/reports',
    body: JSON.stringify({
      appId: 'a',
      fatal: false,
      exception: { type: 'Error', message: 'x', frames: [] },
      logs: [],
    }),
    malformed: JSON.stringify({ appId: 'a' }),
    okStatus: 200,
  },
  {
    title: 'session logs',
    build: embraceRoutes,
    service: 'embrace',
    method: 'POST',
    path: '/services/embrace/logs',
    body: JSON.stringify({ ...session, severity: 'info', message: 'fundingapplication/load' }),
    malformed: JSON.stringify({ ...session, severity: 'loud', message: 'x' }),
    okStatus: 200,
  },
  {
    title: 'network batches',
    build: embraceRoutes,
    service: 'embrace',
    method: 'POST',
    path: '/services/embrace/network',
    body: JSON.stringify({
      ...session,
      calls: [{ method: 'POST', url: 'https://api.example/x', durationMs: 5 }],
    }),
    malformed: JSON.stringify({ ...session, calls: [{ url: 1 }] }),
    okStatus: 200,
  },
];

/**
 * Builds a face with records of its own. The scenario is handed over as a function reading
 * "current", so play() changes the answer to the next request without rebuilding the routes.
 */
function setUp(face: Face, scenario: FaceScenario = 'normal', lifetime?: AbortSignal) {
  const records = new Records();
  let current = scenario;
  const app = face.build({ records, scenario: () => current, ...(lifetime && { lifetime }) });
  // Calls the app in process, with no server or network. The face's own headers come last and so
  // win over the default content type.
  const send = async (body = face.body, signal?: AbortSignal): Promise<Response> =>
    app.request(face.path, {
      method: face.method,
      headers: { 'content-type': 'application/json', ...face.headers },
      body,
      ...(signal && { signal }),
    });
  return { records, send, play: (next: FaceScenario) => (current = next) };
}

describe.each(faces)('$title', (face) => {
  it('answers a well-formed request and records what arrived', async () => {
    const { records, send } = setUp(face);
    const response = await send();
    expect(response.status).toBe(face.okStatus);
    const [record] = records.list(face.service);
    // Records hold the path without its query, so
    // "/services/analytics/mp/collect?firebase_app_id=1:2:web:3" is compared as
    // "/services/analytics/mp/collect".
    expect(record).toMatchObject({ method: face.method, path: face.path.replace(/\?.*$/, '') });
    expect(record?.body).not.toBeNull();
    // A missing time falls back to an empty string, which parses to NaN and fails here.
    expect(Date.parse(record?.time ?? '')).not.toBeNaN();
  });

  it('rejects a malformed body with a 400, and still records it', async () => {
    const { records, send } = setUp(face);
    expect((await send(face.malformed)).status).toBe(400);
    // Holds because a face records a request before it judges the body.
    expect(records.list(face.service)).toHaveLength(1);
  });

  it('fails with a 500 while "failure" plays, and answers again afterwards', async () => {
    const { records, send, play } = setUp(face, 'failure');
    expect((await send()).status).toBe(500);
    play('normal');
    expect((await send()).status).toBe(face.okStatus);
    // Two, because the request answered with a 500 was recorded as well.
    expect(records.list(face.service)).toHaveLength(2);
  });

  it('holds its answer while "hang" plays, until the caller gives up', async () => {
    const { send } = setUp(face, 'hang');
    const caller = new AbortController();
    let settled = false;
    // The flag turns true however the request ends, so an early error would also be caught by the
    // check below.
    const pending = send(face.body, caller.signal).finally(() => (settled = true));
    // Real time, long enough for an unheld answer to have arrived and far below the face's
    // 60-second hang.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(settled).toBe(false);
    caller.abort();
    // Aborting ends the wait inside playScenario, which then returns a 504. The promise resolves
    // instead of rejecting because the handler is called directly, not through fetch.
    expect((await pending).status).toBe(504);
  });
});

// The caller sends no abort here, so the lifetime signal alone must end the wait.
it('releases a hanging answer when the sandbox stops', async () => {
  const lifetime = new AbortController();
  const face = faces[0] as Face;
  const pending = setUp(face, 'hang', lifetime.signal).send();
  // Comes while the handler is still reading the body, so the wait starts with a signal that is
  // already aborted and must end at once.
  lifetime.abort();
  expect((await pending).status).toBe(504);
});
