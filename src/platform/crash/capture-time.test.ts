// A report sent later than it was made (its reporter fetched after the first page) keeps the time it
// was made; what says when it was sent is the time it goes.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpCrashlyticsReporter } from './http-crashlytics-reporter';
import { HttpEmbraceReporter } from './http-embrace-reporter';
import { HttpSentryReporter } from './http-sentry-reporter';

const server = setupServer();
// A request that no handler matches counts as an error, so a report sent to an unexpected address
// can't go unnoticed. Handlers are reset after each test, so each test has to install its own.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The reporters' clock stands four seconds after the moment of capture, so a reporter that stamped
 * a report with its own clock would give :05 where :01 is expected.
 */
const sentAt = Date.UTC(2026, 0, 2, 3, 4, 5);
const madeAt = Date.UTC(2026, 0, 2, 3, 4, 1);
const base = 'https://reports.test/';
const options = { baseUrl: base, appId: 'a', now: () => sentAt };

const sentry = () => new HttpSentryReporter({ ...options, projectId: '1', publicKey: 'k' });
/**
 * The envelope is text with one JSON value per line: the first line is its header and the third
 * the event. The empty-object fallback makes a missing line fail the comparison instead of the
 * parsing.
 */
const eventOf = (body: string) => JSON.parse(body.split('\n')[2] ?? '{}') as Record<string, unknown>;
const jsonOf = (body: string) => JSON.parse(body) as Record<string, unknown>;

const cases = [
  {
    what: 'an exception',
    send: () => sentry().captureException(new Error('x'), { capturedAt: madeAt }),
    // The event's time is in epoch seconds, hence the division by 1000 in the expected value; the
    // other two services get ISO text.
    read: (body: string) => eventOf(body).timestamp,
    at: madeAt / 1000,
  },
  {
    what: 'a message',
    send: () => sentry().captureMessage('x', { capturedAt: madeAt }),
    read: (body: string) => eventOf(body).timestamp,
    at: madeAt / 1000,
  },
  {
    what: 'a breadcrumb',
    // A breadcrumb sends nothing by itself but travels in the next report, so a message follows
    // it. Both calls must use the same reporter, and only the breadcrumb's own time is read.
    send: () => {
      const reporter = sentry();
      reporter.addBreadcrumb({ message: 'opened', timestamp: madeAt });
      return reporter.captureMessage('x');
    },
    read: (body: string) =>
      (eventOf(body).breadcrumbs as { values: { timestamp: number }[] }).values[0]?.timestamp,
    at: madeAt / 1000,
  },
  {
    what: 'a recorded error',
    send: () => new HttpCrashlyticsReporter(options).recordError(new Error('x'), { capturedAt: madeAt }),
    read: (body: string) => jsonOf(body).timestamp,
    at: new Date(madeAt).toISOString(),
  },
  {
    what: 'a log line',
    // Log lines are likewise held until the next recorded error, which carries them out.
    send: () => {
      const reporter = new HttpCrashlyticsReporter(options);
      reporter.log('a line', madeAt);
      return reporter.recordError(new Error('x'));
    },
    read: (body: string) => (jsonOf(body).logs as { timestamp: string }[])[0]?.timestamp,
    at: new Date(madeAt).toISOString(),
  },
  {
    what: 'an info log',
    send: () => new HttpEmbraceReporter(options).logInfo('x', { capturedAt: madeAt }),
    read: (body: string) => jsonOf(body).timestamp,
    at: new Date(madeAt).toISOString(),
  },
  {
    what: 'an error log',
    send: () => new HttpEmbraceReporter(options).logError(new Error('x'), { capturedAt: madeAt }),
    read: (body: string) => jsonOf(body).timestamp,
    at: new Date(madeAt).toISOString(),
  },
];

/**
 * Must be called before the report is sent, as it installs the handler. The returned array is live
 * and fills as requests arrive.
 */
function received(): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(`${base}*`, async ({ request }) => {
      bodies.push(await request.text());
      return HttpResponse.json({});
    }),
  );
  return bodies;
}

describe('a report made before it is sent', () => {
  it.each(cases)('keeps the time of $what', async ({ send, read, at }) => {
    const bodies = received();
    await send();
    // A report resolves whether or not it was sent, so this count is what proves that exactly one
    // request went out.
    expect(bodies).toHaveLength(1);
    expect(read(bodies[0] ?? '')).toEqual(at);
  });

  it('says when the envelope was sent by the time it goes', async () => {
    const bodies = received();
    await sentry().captureException(new Error('x'), { capturedAt: madeAt });
    // The header's time comes from the clock at sending, :05, although the event inside keeps :01.
    expect(jsonOf(bodies[0]?.split('\n')[0] ?? '{}').sent_at).toBe(new Date(sentAt).toISOString());
  });
});
