/*
 * Checks that a crash report which cannot be delivered, or whose value cannot be read, never
 * becomes an error for the calling code. Three reporters are crossed with three kinds of failure,
 * with msw answering in place of the reporting service. A second test hands the reporters a value
 * that throws when it is read.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpCrashlyticsReporter } from './http-crashlytics-reporter';
import { HttpEmbraceReporter } from './http-embrace-reporter';
import { HttpSentryReporter } from './http-sentry-reporter';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const base = 'https://reports.test/';
/**
 * The 30 ms timeout is what ends the "no answer" cases, whose handler never replies.
 */
const common = { baseUrl: base, requestTimeoutMs: 30 };

const reporters = [
  [
    'Sentry',
    (debug: boolean) =>
      new HttpSentryReporter({ ...common, projectId: '1', publicKey: 'k', debug }).captureException(
        new Error('x'),
      ),
  ],
  [
    'Crashlytics',
    (debug: boolean) =>
      new HttpCrashlyticsReporter({ ...common, appId: 'a', debug }).recordError(new Error('x')),
  ],
  [
    'Embrace',
    (debug: boolean) => new HttpEmbraceReporter({ ...common, appId: 'a', debug }).logError(new Error('x')),
  ],
] as const;

const failures = [
  ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ['no network', () => HttpResponse.error()],
  [
    'no answer',
    async () => {
      await delay('infinite');
      return HttpResponse.json({});
    },
  ],
] as const;

/**
 * Crosses 3 reporters with 3 failures, giving 9 cases; each report function builds a new reporter
 * when called.
 */
const cases = reporters.flatMap(([service, report]) =>
  failures.map(([failure, reply]) => ({ service, report, failure, reply })),
);

describe('a report that cannot be sent', () => {
  it.each(cases)('$service on $failure resolves and warns once in development', async ({ report, reply }) => {
    server.use(http.post(`${base}*`, reply));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await expect(report(true)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);

    // The spy keeps counting across both calls, so a total still at 1 means the run with debug off
    // added no warning.
    await expect(report(false)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('never reaches the caller, even for values that cannot be read', async () => {
    // The service accepts everything here, so a rejection could only come from handling the value
    // itself.
    server.use(http.post(`${base}*`, () => HttpResponse.json({})));
    const hostile = {
      get message(): string {
        throw new Error('getter');
      },
    };
    const sentry = new HttpSentryReporter({ baseUrl: base, projectId: '1', publicKey: 'k' });
    // setContext is checked for a synchronous throw, unlike the report calls below, whose promises
    // are awaited.
    expect(() => sentry.setContext('bad', hostile)).not.toThrow();
    await expect(sentry.captureException(hostile)).resolves.toBeUndefined();
    await expect(
      new HttpCrashlyticsReporter({ baseUrl: base, appId: 'a' }).recordError(hostile),
    ).resolves.toBeUndefined();
    await expect(
      new HttpEmbraceReporter({ baseUrl: base, appId: 'a' }).logError(hostile),
    ).resolves.toBeUndefined();
  });
});
