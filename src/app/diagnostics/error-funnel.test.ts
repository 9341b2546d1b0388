/*
 * Covers the path of a failure from the place it is caught to the crash services. The first group
 * calls the funnel directly and compares what each fake service received; the second puts the
 * guarded scope in front of it, which holds errors until a funnel is attached and can listen to
 * the window. Which services are told, and whether the caller waits, depends on the funnel's entry
 * point.
 */
import { createLogger, type LogSink } from '@core/logger';
import { FakeCrashlyticsReporter, FakeEmbraceReporter, FakeSentryReporter } from '@platform/crash';
import { GuardedScope } from '../root/guarded-scope';
import { ErrorFunnel } from './error-funnel';

function setup() {
  const crash = {
    sentry: new FakeSentryReporter(),
    crashlytics: new FakeCrashlyticsReporter(),
    embrace: new FakeEmbraceReporter(),
  };
  const lines: string[] = [];
  const sink: LogSink = {
    // Keeps only the first argument, so the lines hold the message without the error object logged
    // beside it.
    debug: (m: unknown) => void lines.push(String(m)),
    info: () => {},
    warn: () => {},
    error: () => {},
  };
  const funnel = new ErrorFunnel(crash, createLogger({ enabled: true, sink }));
  // What each service received, in one comparable line per report.
  const reports = () => [
    ...crash.sentry.exceptions.map((e) => `sentry ${String(e.error)}`),
    ...crash.embrace.errors.map((e) => `embrace ${String(e.error)} ${e.options.stack ?? ''}`),
    ...crash.crashlytics.errors.map(
      (e) =>
        `crashlytics ${String(e.error)}${e.options.fatal ? ' fatal' : ''}${e.options.reason ? ` (${e.options.reason})` : ''}`,
    ),
  ];
  return { crash, funnel, lines, reports };
}

describe('ErrorFunnel', () => {
  it('prints an uncaught error and hands it to the three services', () => {
    const { funnel, lines, reports } = setup();
    funnel.uncaught(new Error('late'), 'at x');
    expect(lines).toEqual(['Exception: Error: late at x']);
    // The order comes from the reports helper, which lists service by service, not from the order
    // of the calls. Only the embrace line carries the stack.
    expect(reports()).toEqual(['sentry Error: late', 'embrace Error: late at x', 'crashlytics Error: late']);
  });

  it('reports a render error as fatal, with "None found" when it carries no stack', () => {
    const { funnel, reports } = setup();
    // A string has no stack and no component stack is given, so both fallbacks are used up before
    // "None found".
    funnel.render('boom', undefined);
    expect(reports()).toEqual(['sentry boom', 'embrace boom None found', 'crashlytics boom fatal']);
  });

  it('goes on with the other services when one of them throws', () => {
    const { crash, funnel, lines, reports } = setup();
    // Throws at the call itself, before the other two services have had their turn. Each send has
    // its own try block, so the loop carries on.
    crash.sentry.captureException = () => {
      throw new Error('sentry down');
    };
    funnel.uncaught(new Error('late'));
    // No stack was passed, so the error's own is used. Its text varies from run to run, hence the
    // match on the beginning only.
    expect(reports()).toEqual([expect.stringMatching(/^embrace Error: late/), 'crashlytics Error: late']);
    expect(lines).toContain('Catching Exception failed: ');
  });

  // The debug line is printed in both rows; the flag decides only about the crash services.
  // Embrace gets nothing on this path, and Crashlytics gets a log line as well as the error.
  it.each([
    [true, ['sentry Error: offline', 'crashlytics Error: offline (fetchX())'], ['fetchX() Error: offline']],
    [false, [], []],
  ])('sends a failure of the HTTP client to the crash services when asked (%s)', async (ask, sent, logs) => {
    const { crash, funnel, lines, reports } = setup();
    await funnel.apiError(new Error('offline'), 'fetchX()', ask);
    expect(lines).toEqual(['Api Service error fetchX()']);
    expect(reports()).toEqual(sent);
    expect(crash.crashlytics.logs).toEqual(logs);
  });

  it('resolves the HTTP client callback only once its reports are sent', async () => {
    const { crash, funnel } = setup();
    // Assigned when the replaced capture is called. The funnel runs up to its first await within
    // the call, so this is set before release is used.
    let release!: () => void;
    crash.sentry.captureException = () => new Promise<void>((resolve) => (release = resolve));
    let done = false;
    const call = funnel.apiError(new Error('x'), 'a()', true).then(() => (done = true));
    // Gives pending callbacks a turn, so the check below would notice a call that did not wait for
    // the first service.
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await call;
    expect(done).toBe(true);
    // Crashlytics is told only after Sentry's promise settles, so its record shows that the rest
    // of the method ran.
    expect(crash.crashlytics.errors).toHaveLength(1);
  });

  it("names the state holder in a caught error's report", async () => {
    const { funnel, reports } = setup();
    // The holder's type reaches Crashlytics as the reason, and Sentry gets the error without it.
    // Embrace is not told about caught errors.
    await funnel.holderError('LoginBloc', new Error('refused'), 'at y');
    expect(reports()).toEqual(['sentry Error: refused', 'crashlytics Error: refused (onError LoginBloc)']);
  });
});

describe('GuardedScope', () => {
  it('holds what arrives before start-up, a bounded few, and reports it once the funnel is attached', () => {
    const { funnel, reports } = setup();
    const scope = new GuardedScope();
    // With the render error below, 26 failures arrive before the funnel does and 20 come out. The
    // count is fixed here, not which ones are kept.
    for (let i = 0; i < 25; i++) scope.uncaught(new Error(`early ${i}`));
    scope.render(new Error('drawn'), 'in App');
    expect(reports()).toEqual([]);
    scope.attach(funnel);
    expect(reports().filter((r) => r.startsWith('sentry'))).toHaveLength(20);
    // With the funnel attached, nothing is held any more: the error is reported within the call.
    scope.render(new Error('later'), 'in App');
    expect(reports()).toContain('crashlytics Error: later fatal');
  });

  it("takes the window's uncaught errors and rejections until removed", () => {
    const { funnel, reports } = setup();
    const scope = new GuardedScope();
    scope.attach(funnel);
    const remove = scope.install(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown') }));
    // A plain event with a reason defined on it, so the test does not depend on the environment
    // offering a PromiseRejectionEvent constructor.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('rejected') });
    window.dispatchEvent(rejection);
    // The error dispatched after this must be missing from the list below, which shows that the
    // listener really came off.
    remove();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
    expect(reports().filter((r) => r.startsWith('sentry'))).toEqual([
      'sentry Error: thrown',
      'sentry Error: rejected',
    ]);
  });
});
