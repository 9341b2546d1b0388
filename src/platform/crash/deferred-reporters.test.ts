import type { CrashReporters } from './deferred-reporters';
import { deferredCrashReporters } from './deferred-reporters';
import { FakeCrashlyticsReporter, FakeEmbraceReporter, FakeSentryReporter } from './fake-reporters';

type Entry = readonly [string, ...unknown[]];

/** Fakes whose every call lands in one log, in the order they were made. */
function recording(log: Entry[]): CrashReporters {
  // Logs a call and then runs it on the wrapped object rather than on the proxy, since a method
  // that uses private fields throws when its this is a proxy.
  const watch = <T extends object>(service: string, target: T): T =>
    new Proxy(target, {
      get(object, key) {
        const value: unknown = Reflect.get(object, key);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]): unknown => {
          log.push([`${service}.${String(key)}`, ...args]);
          return Reflect.apply(value, object, args);
        };
      },
    });
  return {
    sentry: watch('sentry', new FakeSentryReporter()),
    crashlytics: watch('crashlytics', new FakeCrashlyticsReporter()),
    embrace: watch('embrace', new FakeEmbraceReporter()),
  };
}

/**
 * The promise constructor runs its callback at once, so the placeholder functions are already
 * replaced when resolve and reject are returned.
 */
function settable<T = void>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function setUp(options: { readonly make?: () => Promise<CrashReporters> } = {}) {
  const log: Entry[] = [];
  const ready = settable();
  const warn = vi.fn();
  let clock = 1_000;
  const make = vi.fn(options.make ?? (() => Promise.resolve(recording(log))));
  const fronts = deferredCrashReporters({
    make,
    ready: ready.promise,
    // Each reading moves the clock by one, so the first stamp is 1001. Calls that take no time
    // don't read it and leave no gap in the numbers.
    now: () => (clock += 1),
    logger: { warn },
  });
  return { ...fronts, log, ready, warn, make };
}

describe('the crash reporters fetched later', () => {
  it('give every call made before they arrived, in order, with the time it was made', async () => {
    const { sentry, crashlytics, embrace, log, ready, make } = setUp();
    const error = new Error('boom');
    const call = { method: 'GET', url: 'https://api.test/v', startedAt: 5, endedAt: 9, statusCode: 200 };

    void embrace.start();
    await crashlytics.setCollectionEnabled(true);
    embrace.recordNetworkCall(call);
    sentry.setUser({ id: 'r1' });
    sentry.addBreadcrumb({ message: 'opened' });
    crashlytics.log('a line');
    void embrace.logInfo('bot check', { properties: { step: 1 } });
    embrace.setUserIdentifier('uuid-1');
    // None of the calls above is urgent, the info log included, so the fetch has to wait for
    // ready.
    expect(make).not.toHaveBeenCalled();

    ready.resolve();
    await vi.waitFor(() => expect(log).toHaveLength(8));
    // Only the breadcrumb, the log line and the info log read the clock, giving 1001 to 1003. The
    // stamps are taken when the call is made; taken at delivery they would depend on the fetch.
    expect(log).toEqual([
      ['embrace.start'],
      ['crashlytics.setCollectionEnabled', true],
      ['embrace.recordNetworkCall', call],
      ['sentry.setUser', { id: 'r1' }],
      ['sentry.addBreadcrumb', { message: 'opened', timestamp: 1_001 }],
      ['crashlytics.log', 'a line', 1_002],
      ['embrace.logInfo', 'bot check', { properties: { step: 1 }, capturedAt: 1_003 }],
      ['embrace.setUserIdentifier', 'uuid-1'],
    ]);

    // Once they are there, calls go straight through.
    await sentry.captureException(error, { stack: 's' });
    expect(log.at(-1)).toEqual(['sentry.captureException', error, { stack: 's', capturedAt: 1_004 }]);
    expect(make).toHaveBeenCalledTimes(1);
  });

  type Fronts = ReturnType<typeof setUp>;
  // The flag says whether the report starts the fetch itself.
  const reports: readonly (readonly [string, boolean, (fronts: Fronts) => Promise<void>])[] = [
    ['an exception', true, (f) => f.sentry.captureException(new Error('x'))],
    ['a message', true, (f) => f.sentry.captureMessage('x')],
    ['a recorded error', true, (f) => f.crashlytics.recordError(new Error('x'), { fatal: true })],
    ['a logged error', true, (f) => f.embrace.logError(new Error('x'))],
    ['an info log', false, (f) => f.embrace.logInfo('x')],
  ];

  it.each(reports)(
    '%s resolves once sent; fetched before the page shows: %s',
    async (_what, urgent, send) => {
      const arrival = settable<CrashReporters>();
      // The fetch stays open until the test settles it, which leaves time to see that the report
      // is still pending.
      const fronts = setUp({ make: () => arrival.promise });
      let resolved = false;
      void send(fronts).then(() => (resolved = true));
      // An urgent report calls make before it returns, so no waiting is needed here.
      expect(fronts.make).toHaveBeenCalledTimes(urgent ? 1 : 0);

      fronts.ready.resolve();
      // For an urgent report the fetch is already under way when ready settles, and it must not
      // start a second one.
      await vi.waitFor(() => expect(fronts.make).toHaveBeenCalledTimes(1));
      await Promise.resolve();
      expect(resolved).toBe(false);
      arrival.resolve(recording(fronts.log));
      await vi.waitFor(() => expect(resolved).toBe(true));
      expect(fronts.log).toHaveLength(1);
    },
  );

  it('answer what start-up waits for at once, however long the fetch takes', async () => {
    // The fetch never ends, so these two can only resolve if they don't wait for it.
    const { crashlytics, embrace, ready } = setUp({ make: () => new Promise(() => {}) });
    ready.resolve();
    await expect(Promise.all([crashlytics.setCollectionEnabled(true), embrace.start()])).resolves.toEqual([
      undefined,
      undefined,
    ]);
  });

  it('drop what waited when the fetch fails, say so once, and try again with the next report', async () => {
    let attempt = 0;
    const log: Entry[] = [];
    const fronts = setUp({
      // The first two fetches fail and the third succeeds. Ready is never settled in this test, so
      // each attempt is started by an urgent report.
      make: () => (++attempt < 3 ? Promise.reject(new Error('offline')) : Promise.resolve(recording(log))),
    });
    fronts.sentry.addBreadcrumb({ message: 'lost' });
    // This report starts the first fetch; its failure drops the breadcrumb too, yet the caller's
    // promise resolves.
    await expect(fronts.crashlytics.recordError(new Error('first'))).resolves.toBeUndefined();
    fronts.crashlytics.log('lost too');
    await expect(fronts.embrace.logError(new Error('second'))).resolves.toBeUndefined();
    expect(fronts.warn).toHaveBeenCalledTimes(1);
    // The warning must not repeat the content of what was dropped, which may be personal.
    expect(fronts.warn.mock.calls[0]?.join(' ')).not.toMatch(/first|second|lost/);

    fronts.embrace.setUserIdentifier('uuid-2');
    await fronts.sentry.captureMessage('third');
    // The identifier was queued after the second failure, so the third fetch delivers it ahead of
    // the message that started it.
    expect(log.map(([name]) => name)).toEqual(['embrace.setUserIdentifier', 'sentry.captureMessage']);
    expect(fronts.warn).toHaveBeenCalledTimes(1);
  });

  it('keep the latest 200 calls waiting; a report that has to go is answered', async () => {
    const { crashlytics, embrace, log, ready } = setUp();
    let dropped = false;
    void crashlytics.setCollectionEnabled(true);
    void embrace.logInfo('oldest').then(() => (dropped = true));
    for (let line = 0; line < 200; line += 1) crashlytics.log(`line ${line}`);
    await vi.waitFor(() => expect(dropped).toBe(true));

    ready.resolve();
    await vi.waitFor(() => expect(log).toHaveLength(200));
    expect(log[0]).toEqual(['crashlytics.log', 'line 0', expect.any(Number)]);
    expect(log.at(-1)).toEqual(['crashlytics.log', 'line 199', expect.any(Number)]);
  });
});
