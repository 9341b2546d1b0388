/*
 * Exercises the two smaller HTTP reporters against a mock server and compares the JSON bodies that
 * arrive. The answer helper installs an endpoint and returns an array that later requests fill, so
 * it has to run before anything is reported. Errors and logs return promises the tests can await,
 * whereas network calls are sent in the background and have to be polled for. A fixed clock makes
 * the timestamps comparable.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpCrashlyticsReporter } from './http-crashlytics-reporter';
import { HttpEmbraceReporter } from './http-embrace-reporter';

const server = setupServer();
// A request to an address without a handler becomes an error, so a wrongly built URL cannot pass
// unnoticed as a real request.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Takes the path below the base address and collects bodies in order of arrival.
 */
function answer(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(`https://reports.test/${path}`, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({});
    }),
  );
  return bodies;
}

/**
 * Months count from zero, so this is 2 January and prints as 2026-01-02T03:04:05.000Z.
 */
const now = () => Date.UTC(2026, 0, 2, 3, 4, 5);

describe('HttpCrashlyticsReporter', () => {
  // Its base address has no trailing slash, while the Embrace helper's has one; both must give a
  // single slash before the path.
  const crashlytics = () =>
    new HttpCrashlyticsReporter({ baseUrl: 'https://reports.test', appId: '1:2:web:3', now });

  it('sends an error with the log lines kept since the last report, then starts the log afresh', async () => {
    const bodies = answer('crashlytics/reports');
    const reporter = crashlytics();
    reporter.log('Api Service error fetchMe() for owner@biz.example');

    // This report takes the logged line and empties the buffer, so the next one has none to send.
    // Awaiting it also fixes the order of the two bodies.
    await reporter.recordError(new Error('boom'), { reason: 'fetchMe()', fatal: true });
    await reporter.recordError(new Error('again'));

    expect(bodies[0]).toMatchObject({
      appId: '1:2:web:3',
      installationId: expect.stringMatching(/^[0-9a-f]{32}$/),
      timestamp: '2026-01-02T03:04:05.000Z',
      fatal: true,
      reason: 'fetchMe()',
      exception: { type: 'Error', message: 'boom' },
      logs: [{ message: 'Api Service error fetchMe() for [email]' }],
    });
    // An empty array here matches only an empty array, so a line left over from the first report
    // would fail. Leaving out the options gives fatal as false.
    expect(bodies[1]).toMatchObject({ fatal: false, logs: [] });
  });

  it('records and sends nothing while collection is off', async () => {
    const bodies = answer('crashlytics/reports');
    const reporter = crashlytics();
    await reporter.setCollectionEnabled(false);
    // Dropped at once and not held back: it must be missing from the report sent after collection
    // is on again.
    reporter.log('kept?');
    await reporter.recordError(new Error('boom'));
    await reporter.setCollectionEnabled(true);
    await reporter.recordError(new Error('after'));
    // The "boom" error is not queued either, so the single body is the one recorded afterwards.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ exception: { message: 'after' }, logs: [] });
  });
});

describe('HttpEmbraceReporter', () => {
  // Extra settings come last in the options; without them the defaults of 20 calls and 10,000 ms
  // apply.
  const embrace = (extra: { networkBatchSize?: number; networkFlushMs?: number } = {}) =>
    new HttpEmbraceReporter({ baseUrl: 'https://reports.test/', appId: 'ab12c', now, ...extra });

  it('sends logs with the session and the user identifier, and scrubs their text and properties', async () => {
    const bodies = answer('embrace/logs');
    const reporter = embrace();
    // Set before the first log, as each body takes the identifier held when it is built.
    reporter.setUserIdentifier('uuid-1');

    await reporter.logInfo('fundingapplication/load', { properties: { step: 1, email: 'x@y.example' } });
    // A plain text has no name or stack, so the type falls back to "Error" and the frame comes
    // from the option.
    await reporter.logError('failed for x@y.example', { stack: '    at f (a.js:1:1)' });

    // The first body is compared in full, so an email property or any other extra key would fail;
    // the second is checked for the named keys alone.
    expect(bodies).toEqual([
      {
        appId: 'ab12c',
        sessionId: reporter.sessionId,
        timestamp: '2026-01-02T03:04:05.000Z',
        severity: 'info',
        message: 'fundingapplication/load',
        properties: { step: 1 },
        userId: 'uuid-1',
      },
      expect.objectContaining({
        severity: 'error',
        message: 'failed for [email]',
        exception: {
          type: 'Error',
          message: 'failed for [email]',
          frames: [{ function: 'f', filename: 'a.js', lineno: 1, colno: 1 }],
        },
      }),
    ]);
  });

  it('batches network calls by count, without their queries', async () => {
    const bodies = answer('embrace/network');
    const reporter = embrace({ networkBatchSize: 2 });
    // 1_250 minus 1_000 gives the durationMs of 250 expected below.
    const call = { method: 'post', startedAt: 1_000, endedAt: 1_250, statusCode: 200 };
    // One call of two starts the flush timer and sends nothing yet.
    reporter.recordNetworkCall({ ...call, url: 'https://api.example/tovrin/graphql/Me?x=1' });
    expect(bodies).toHaveLength(0);
    // Reaches the batch size, which clears the timer and sends both together. The undefined
    // statusCode overrides the 200 from the spread, and the key is then left out of the body.
    reporter.recordNetworkCall({
      ...call,
      url: 'https://api.example/auth/sessions',
      statusCode: undefined,
      error: 'timeout',
    });
    // recordNetworkCall returns nothing to await, so the test polls until the batch has arrived.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));

    expect(bodies[0]?.calls).toEqual([
      {
        method: 'POST',
        url: 'https://api.example/tovrin/graphql/Me',
        startedAt: 1_000,
        endedAt: 1_250,
        durationMs: 250,
        statusCode: 200,
      },
      {
        method: 'POST',
        url: 'https://api.example/auth/sessions',
        startedAt: 1_000,
        endedAt: 1_250,
        durationMs: 250,
        error: 'timeout',
      },
    ]);
  });

  it('sends a partial batch after its wait', async () => {
    const bodies = answer('embrace/network');
    // The batch size stays at 20, so one call can leave only through the timer, here after 20 ms.
    const reporter = embrace({ networkFlushMs: 20 });
    reporter.recordNetworkCall({ method: 'GET', url: 'https://api.example/x', startedAt: 0, endedAt: 1 });
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
  });
});
