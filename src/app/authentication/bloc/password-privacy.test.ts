// @vitest-environment node
// The flows that carry a password, watched with every diagnostic on: the state-holder log, the
// error funnel and its crash services over HTTP. The password may leave only for the strength check.
import { inspect } from 'node:util';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ValidatePasswordStrength } from '@api/operations/session';
import { createLogger, type LogSink } from '@core/logger';
import { FakeLocalAuthentication } from '@platform/biometrics';
import { HttpCrashlyticsReporter, HttpEmbraceReporter, HttpSentryReporter } from '@platform/crash';
import { IdentityApiError } from '@platform/identity';
import { authHarness, resetGateway, sessionHandlers } from '@repositories/auth/testing';
import { BiometricsRepository } from '@repositories/biometrics';
import { answer } from '../../../test/gateway';
import { ErrorFunnel } from '../../diagnostics/error-funnel';
import { QelBlocObserver } from '../../diagnostics/qel-bloc-observer';
import { AuthenticationBloc } from './authentication-bloc';
import {
  AuthenticationCheckPasswordStrength,
  AuthenticationLoggedIn,
  AuthenticationSignUp,
  type AuthenticationEvent,
} from './authentication-event';
import { AuthenticationStatus } from './authentication-state';

/**
 * The searches at the end look for this exact text, and the second strength check appends "!" to
 * it, so they would find that variant too.
 */
const password = 'Tide-Pool-Harbor-42';
const crashBase = 'http://crash.test/';

interface Sent {
  readonly url: string;
  readonly body: string;
}
/**
 * Requests are added here only once their body text has been read, so tests poll it instead of
 * reading it straight after an action. Nothing empties it, so a later step has to compare against
 * a count taken beforehand.
 */
const sent: Sent[] = [];
/**
 * The handler calls this variable anew for each request, so assigning another function changes the
 * next answer without registering the handler again. It begins with a 500, which makes the first
 * check fail.
 */
let strengthReply = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
const server = setupServer(
  ...sessionHandlers,
  answer(ValidatePasswordStrength, () => strengthReply()),
  http.post(`${crashBase}*`, () => HttpResponse.json({})),
);
// A request body can be read only once, so the text is taken from a clone and the handler still
// gets its own. Recording at the start of the request keeps it whatever the answer is.
server.events.on('request:start', ({ request }) => {
  void request
    .clone()
    .text()
    .then((body) => sent.push({ url: request.url, body }));
});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetGateway());
afterAll(() => server.close());

function watchedBloc() {
  const lines: string[] = [];
  // By default, inspect stops two levels down and prints "[Object]"; depth 8 keeps a password
  // nested deeper in an event or error visible to the search.
  const record = (...args: unknown[]) => void lines.push(args.map((a) => inspect(a, { depth: 8 })).join(' '));
  const sink: LogSink = { debug: record, info: record, warn: record, error: record };
  // Output that bypasses the logger and goes straight to the console lands in the same lines.
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation(record);
  }
  const logger = createLogger({ enabled: true, sink });
  const crash = {
    sentry: new HttpSentryReporter({ baseUrl: `${crashBase}sentry/`, projectId: '1', publicKey: 'public' }),
    crashlytics: new HttpCrashlyticsReporter({ baseUrl: crashBase, appId: 'qel' }),
    embrace: new HttpEmbraceReporter({ baseUrl: crashBase, appId: 'qel' }),
  };
  // The funnel and the observer below share these reporters and this logger, so whichever path an
  // error takes, it ends in `sent` or `lines`.
  const funnel = new ErrorFunnel(crash, logger);
  const harness = authHarness();
  harness.api.setErrorCallback(funnel.apiError);
  const observer = new QelBlocObserver(crash.embrace, funnel, { logger, flagEnabled: () => true });
  const bloc = new AuthenticationBloc(
    harness.repository,
    new BiometricsRepository(new FakeLocalAuthentication()),
    { boolVariation: () => false },
    harness.preferencesRepository,
    { observer },
  );
  return { bloc, harness, lines };
}

const crashReports = () => sent.filter((request) => request.url.startsWith(crashBase)).length;

/** Sends the event and waits for what it leads to. */
async function settle(bloc: AuthenticationBloc, event: AuthenticationEvent, done: () => boolean) {
  bloc.add(event);
  // The order of the waits matters: just after `add` the status may not be inProgress yet, so the
  // second wait alone could pass before the event was handled. The second then keeps the next
  // event from overlapping this one.
  await vi.waitFor(() => expect(done()).toBe(true));
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(AuthenticationStatus.inProgress));
}

it('no log line, analytics event or crash report holds the password', async () => {
  const { bloc, harness, lines } = watchedBloc();
  // A failing check reports its error, with the request it made, to the crash services.
  await settle(bloc, new AuthenticationCheckPasswordStrength(password), () => crashReports() > 0);
  strengthReply = () =>
    HttpResponse.json({
      data: { validatePasswordStrength: { score: 3, feedback: { warning: '', suggestions: [] } } },
    });
  // The score starts at 0, so reading 3 shows that this reply, and not the failed one before it,
  // reached the state.
  await settle(
    bloc,
    new AuthenticationCheckPasswordStrength(`${password}!`),
    () => bloc.state.passwordScore === 3,
  );
  harness.identity.signupResult = new IdentityApiError('user_exists', 'The user already exists.', 400);
  await settle(
    bloc,
    new AuthenticationSignUp('dana@harborlightbakery.example', password),
    () => bloc.state.authenticationError?.userExists === true,
  );
  // The refused sign-up left its own error in the state, so the wait below looks for this message
  // and not just for any error.
  harness.identity.loginResult = new IdentityApiError('invalid_grant', 'Wrong email or password.', 403);
  await settle(
    bloc,
    new AuthenticationLoggedIn('dana@harborlightbakery.example', password),
    () => bloc.state.authenticationError?.message === 'Wrong email or password.',
  );
  // A thrown attempt reaches the observer and the crash services with the event in flight.
  vi.spyOn(harness.repository, 'login').mockRejectedValue(new Error('storage full'));
  // The failed strength check has already sent reports, so "more than 0" would hold at once; only
  // growth past this count shows the thrown sign-in was reported.
  const reportsBefore = crashReports();
  await settle(
    bloc,
    new AuthenticationLoggedIn('dana@harborlightbakery.example', password),
    () => crashReports() > reportsBefore,
  );

  // Shows that the capture works: with no lines recorded, the search below would pass without
  // proving anything.
  expect(lines.some((line) => line.includes('AuthenticationLoggedIn'))).toBe(true);
  expect(lines.filter((line) => line.includes(password))).toEqual([]);
  // The strength check has to send the password, so its requests are left out. Mapping the rest to
  // their URLs makes a failure name the endpoint that received it.
  const elsewhere = sent.filter((request) => !request.url.endsWith('/validatePasswordStrength'));
  expect(elsewhere.filter((request) => request.body.includes(password)).map((r) => r.url)).toEqual([]);
  // Inspecting and JSON serialising read an object in different ways, so the wrapped password is
  // checked against both.
  expect(inspect(new AuthenticationLoggedIn('x', password))).not.toContain(password);
  expect(JSON.stringify(new AuthenticationSignUp('x', password))).not.toContain(password);
});
