/*
 * Runs the reporter against a mock server and checks the text that really arrives, then checks the
 * DSN parser without any request. A test first calls answer, which installs the endpoint and
 * returns an array that fills as envelopes come in; after awaiting a capture call it reads that
 * array. The handler must therefore be in place before the capture.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpSentryReporter, sentryConnectionFromDsn } from './http-sentry-reporter';

/**
 * What the reporter has to build from the base address and project 42, trailing slash included.
 */
const envelopeUrl = 'https://errors.test/api/42/envelope/';
const server = setupServer();
// A request to another address becomes an error and does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handler of the finished test, so that its array receives nothing from the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

interface Arrived {
  readonly auth: string | null;
  /**
   * The envelope split at newlines: 0 is the envelope header, 1 the item header, 2 the event, and
   * an empty string follows the closing newline.
   */
  readonly lines: string[];
  readonly event: Record<string, unknown>;
}

/**
 * Returns the live array, still empty at that moment; the handler adds to it later.
 */
function answer(): Arrived[] {
  const arrived: Arrived[] = [];
  server.use(
    http.post(envelopeUrl, async ({ request }) => {
      const text = await request.text();
      const lines = text.split('\n');
      arrived.push({
        auth: request.headers.get('x-sentry-auth'),
        lines,
        event: JSON.parse(lines[2] ?? '{}') as Record<string, unknown>,
      });
      return HttpResponse.json({ id: 'x' });
    }),
  );
  return arrived;
}

/**
 * Builds a new instance per call, so tags, contexts and breadcrumbs do not carry over between
 * tests. A test that sets state first must keep the instance in a variable.
 */
const reporter = () =>
  new HttpSentryReporter({
    baseUrl: 'https://errors.test',
    projectId: '42',
    publicKey: 'a'.repeat(32),
    // Milliseconds; the event carries seconds, so the tests expect 1_700_000_000.
    now: () => 1_700_000_000_000,
  });

describe('HttpSentryReporter', () => {
  it('posts an envelope: header, item header with the payload length, then the event', async () => {
    const arrived = answer();
    // The ü and ï take two bytes each in UTF-8, so a length counted in characters would come out
    // two short for this text and fail the check below.
    const error = new TypeError('Cannot read ünïcode');
    error.stack =
      'TypeError: Cannot read\n    at inner (https://app.example/a.js:1:1)\n    at outer (https://app.example/a.js:2:2)';

    await reporter().captureException(error);

    const [envelope] = arrived;
    expect(envelope?.auth).toBe(
      `Sentry sentry_version=7, sentry_client=qel-web/1.0, sentry_key=${'a'.repeat(32)}`,
    );
    const header = JSON.parse(envelope?.lines[0] ?? '') as { event_id: string };
    const item = JSON.parse(envelope?.lines[1] ?? '') as { type: string; length: number };
    expect(item.type).toBe('event');
    expect(item.length).toBe(new TextEncoder().encode(envelope?.lines[2]).length);
    // Frames are compared by position, so "outer" must come first although the stack text above
    // starts with "inner". Fields not named here, such as lineno, are not compared.
    expect(envelope?.event).toMatchObject({
      event_id: header.event_id,
      timestamp: 1_700_000_000,
      platform: 'javascript',
      level: 'error',
      exception: {
        values: [
          {
            type: 'TypeError',
            value: 'Cannot read ünïcode',
            stacktrace: { frames: [{ function: 'outer' }, { function: 'inner' }] },
          },
        ],
      },
    });
  });

  it('carries the user id, tags, contexts and breadcrumbs, scrubbed of personal data and secrets', async () => {
    const arrived = answer();
    const sentry = reporter();
    // The email key has to vanish from the data, while the id stays although the rest of the event
    // is scrubbed.
    sentry.setUser({ id: '1234', data: { version: '1.2', build: '7', email: 'owner@biz.example' } });
    sentry.setTag('screen', 'dashboard');
    sentry.setContext('request', {
      url: '/tovrin/graphql/Me',
      headers: { authorization: 'Bearer t' },
      data: '{}',
    });
    sentry.setContext('dropped', { a: 1 });
    // Null takes back the context set just before, so its name must not appear in the event.
    sentry.setContext('dropped', null);
    sentry.addBreadcrumb({ message: 'signed in as owner@biz.example', category: 'auth' });

    await sentry.captureMessage('Login failed for owner@biz.example', { level: 'warning' });

    const { event } = arrived[0] ?? { event: {} };
    expect(event).toMatchObject({
      level: 'warning',
      message: { formatted: 'Login failed for [email]' },
      user: { id: '1234', data: { version: '1.2', build: '7' } },
      tags: { screen: 'dashboard' },
      contexts: { request: { url: '/tovrin/graphql/Me', headers: {} } },
      breadcrumbs: {
        values: [{ message: 'signed in as [email]', category: 'auth', timestamp: 1_700_000_000 }],
      },
    });
    // toMatchObject passes over extra keys, so this searches the whole event for the address, the
    // token and the removed context.
    expect(JSON.stringify(event)).not.toMatch(/owner@biz|Bearer t|dropped/);
  });

  it('reports a stack given without an error object', async () => {
    const arrived = answer();
    // The missing error becomes the text "undefined", and the frame can come from nowhere but the
    // stack option.
    await reporter().captureException(undefined, { stack: '    at caller (a.js:9:9)' });
    expect(arrived[0]?.event).toMatchObject({
      exception: { values: [{ value: 'undefined', stacktrace: { frames: [{ function: 'caller' }] } }] },
    });
  });

  it('keeps only the latest breadcrumbs', async () => {
    const arrived = answer();
    // This base address ends in a slash, unlike the one in the shared helper, and must lead to the
    // same envelope URL.
    const sentry = new HttpSentryReporter({
      baseUrl: 'https://errors.test/',
      projectId: '42',
      publicKey: 'k',
      maxBreadcrumbs: 2,
    });
    // With a limit of 2, adding "three" makes the list three long and drops "one".
    for (const message of ['one', 'two', 'three']) sentry.addBreadcrumb({ message });
    await sentry.captureMessage('m');
    expect(arrived[0]?.event).toMatchObject({
      breadcrumbs: { values: [{ message: 'two' }, { message: 'three' }] },
    });
  });
});

describe('sentryConnectionFromDsn', () => {
  // The second row keeps its port and leading path in the base address and takes only the last
  // segment as project. The others that give undefined lack a key, lack a project, or do not parse
  // as a URL.
  it.each([
    [
      'https://abc@o1.ingest.example.io/123',
      { baseUrl: 'https://o1.ingest.example.io/', projectId: '123', publicKey: 'abc' },
    ],
    [
      'http://abc@127.0.0.1:5173/services/sentry/7',
      { baseUrl: 'http://127.0.0.1:5173/services/sentry/', projectId: '7', publicKey: 'abc' },
    ],
    ['https://o1.ingest.example.io/123', undefined],
    ['https://abc@o1.ingest.example.io/', undefined],
    ['not a dsn', undefined],
  ])('reads %s', (dsn, expected) => {
    expect(sentryConnectionFromDsn(dsn)).toEqual(expected);
  });
});
