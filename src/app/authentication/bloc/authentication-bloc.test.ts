// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ValidatePasswordStrength } from '@api/operations/session';
import { FakeLocalAuthentication, type BiometricKind } from '@platform/biometrics';
import {
  fakeCredentials,
  IdentityApiError,
  WebAuthenticationError,
  webAuthCancelledCode,
  webAuthOtherCode,
  webAuthPopupBlockedCode,
} from '@platform/identity';
import { authHarness, replies, resetGateway, sessionHandlers } from '@repositories/auth/testing';
import { BiometricsRepository } from '@repositories/biometrics';
import { PreferenceKey, SecureStorageKey } from '@repositories/preferences';
import { answer } from '../../../test/gateway';
import { AuthenticationBloc } from './authentication-bloc';
import {
  AuthenticationBiometricsStatus,
  AuthenticationChangeType,
  AuthenticationCheckPasswordStrength,
  AuthenticationLoggedIn,
  AuthenticationLoggedInWithBiometrics,
  AuthenticationResetPassword,
  AuthenticationSignUp,
  AuthenticationStarted,
  AuthenticationUniversalLogin,
  type AuthenticationEvent,
} from './authentication-event';
import {
  AuthenticationError,
  AuthenticationState,
  AuthenticationStatus as Status,
  AuthenticationType as Type,
  BiometricResult,
  type AuthenticationStateFields,
} from './authentication-state';
import { resetEmailFailed, somethingWentWrong } from './sign-in-error';
import { holdStartReads, startReads } from './start-reads-testing';

/**
 * A function and not a ready Response, because a response body can be read only once and each
 * request needs its own.
 */
type StrengthReply = () => Response;
const rated: StrengthReply = () =>
  HttpResponse.json({
    data: {
      validatePasswordStrength: { score: 1, feedback: { warning: 'Too short', suggestions: ['Add a word'] } },
    },
  });
/**
 * The handler below looks this variable up at request time, so a test can swap the reply while the
 * server runs. It is shared by the whole file, which is why afterEach puts the rated reply back.
 */
let strength = rated;
const server = setupServer(
  ...sessionHandlers,
  answer(ValidatePasswordStrength, () => strength()),
);
// A request that no handler matches counts as an error, so a call that a test did not foresee
// cannot pass unnoticed to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  resetGateway();
  strength = rated;
});
afterAll(() => server.close());

const email = 'dana@harborlightbakery.example';
const password = 'Tide-Pool-Harbor-42';

/**
 * What the fake device offers. With both fields left out it has the hardware but no enrolled kind.
 */
interface Device {
  readonly hardware?: boolean;
  readonly enrolled?: BiometricKind[];
}

/**
 * Builds a bloc over its own harness, so a test starts from the initial state. The flags can be
 * changed until the event that reads them is handled; errors collects what the bloc reports
 * through its observer.
 */
function setUp(device: Device = {}) {
  const harness = authHarness();
  const platform = new FakeLocalAuthentication();
  platform.canCheck = device.hardware ?? true;
  platform.enrolled = device.enrolled ?? [];
  const flags = new Map<string, boolean>();
  const errors: unknown[] = [];
  const bloc = new AuthenticationBloc(
    harness.repository,
    new BiometricsRepository(platform),
    { boolVariation: (key: string, fallback = false) => flags.get(key) ?? fallback },
    harness.preferencesRepository,
    { observer: { onError: (_holder, error) => void errors.push(error) } },
  );
  // Subscribed before a test can add an event, so no state published by a handler is missed. Every
  // send in a test appends to this one list.
  const states: AuthenticationState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { ...harness, bloc, flags, errors, states };
}

type Harness = ReturnType<typeof setUp>;

/** Sends the event and returns the `count` states it published, once they are all there. */
async function send(h: Harness, event: AuthenticationEvent, count: number) {
  // Taken before the event is added, so the states of earlier sends stay out of the result.
  const from = h.states.length;
  h.bloc.add(event);
  // A count of 0 passes at once; the pause below is then the only time the handler gets.
  await vi.waitFor(() => expect(h.states.length - from).toBeGreaterThanOrEqual(count));
  // A state past the expected ones would be a fault too: let any late one arrive.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Cut to the end of the list and not to the count, so a surplus state shows up where a test
  // compares the whole result.
  return h.states.slice(from);
}

/**
 * Asks the repository and not the bloc's secureCredentialsExist, because the two can differ: after
 * a cancelled prompt the state says false while the credentials are still kept.
 */
const keptCredentials = (h: Harness) => h.repository.auth0ValidCredentials();
/**
 * Fields left out take the defaults of AuthenticationState, so an expectation names just what
 * differs from a fresh state.
 */
const state = (fields: Partial<AuthenticationStateFields>) => new AuthenticationState(fields);

describe('AuthenticationBloc start', () => {
  // The rows go through the four pairings of a stored e-mail and kept credentials. The login type
  // comes out of one alone, the e-mail without credentials. Welcome view and biometric unlock
  // share the type none and are told apart by the other two fields.
  it.each<[string, { stored?: boolean; kept?: boolean }, Partial<AuthenticationStateFields>]>([
    ['no stored e-mail: the welcome view', {}, { type: Type.none }],
    [
      'no stored e-mail, whatever the credentials',
      { kept: true },
      { type: Type.none, secureCredentialsExist: true },
    ],
    [
      'a stored e-mail without credentials: the sign-in form',
      { stored: true },
      { type: Type.login, lastUsedEmail: email },
    ],
    [
      'a stored e-mail with credentials: the biometric unlock',
      { stored: true, kept: true },
      { type: Type.none, lastUsedEmail: email, secureCredentialsExist: true },
    ],
  ])('%s', async (_name, given, expected) => {
    // Missing hardware turns biometricsEnabled off, which is also its default, so the rows need
    // not mention it.
    const h = setUp({ hardware: false });
    if (given.stored) await h.secureStorage.set(SecureStorageKey.email, email);
    if (given.kept) await h.identity.credentialsManager.storeCredentials(fakeCredentials());
    const [started] = await send(h, new AuthenticationStarted(), 1);
    expect(started).toEqual(state({ ...expected, showIntroScreens: false }));
  });

  // An undefined preference means that none is stored, which is not the same as a stored false:
  // the first row ends with biometrics on, the second with them off. In the third a stored true
  // cannot make up for missing hardware.
  it.each<[string, Device, boolean | undefined, Partial<AuthenticationStateFields>]>([
    ['biometrics default to on with hardware and no preference', {}, undefined, { biometricsEnabled: true }],
    ['the preference turns them off', {}, false, { biometricsEnabled: false }],
    ['without hardware they are off', { hardware: false }, true, { biometricsEnabled: false }],
    [
      'the enrolled kinds are read',
      { enrolled: ['face', 'iris', 'fingerprint'] },
      undefined,
      {
        biometricsEnabled: true,
        isFaceAuthSupported: true,
        isIrisAuthSupported: true,
        isFingerprintAuthSupported: true,
      },
    ],
  ])('%s', async (_name, device, preference, expected) => {
    const h = setUp(device);
    if (preference !== undefined)
      await h.preferenceStore.setBool(PreferenceKey.biometricsDefaultValue, preference);
    const [started] = await send(h, new AuthenticationStarted(), 1);
    expect(started).toEqual(state({ ...expected, showIntroScreens: false }));
  });

  it('shows the intro screens as the flag says', async () => {
    const h = setUp();
    // Set after the bloc was built, which works because the flag is read while the start is
    // handled and not in the constructor.
    h.flags.set('mobile-intro-screen', true);
    const [started] = await send(h, new AuthenticationStarted(), 1);
    expect(started?.showIntroScreens).toBe(true);
  });

  it('rebuilds the whole state after an earlier success', async () => {
    const h = setUp({ hardware: false });
    await send(h, new AuthenticationSignUp(email, password), 2);
    expect(h.bloc.state.status).toBe(Status.success);
    await send(h, new AuthenticationStarted(), 1);
    // The sign-up left its e-mail in the store but, with biometrics off, no credentials, so the
    // start arrives at the login form. The success status and goToOnboarding are gone because the
    // start does not copy the old state.
    expect(h.bloc.state).toEqual(state({ type: Type.login, lastUsedEmail: email, showIntroScreens: false }));
  });

  it('asks the store and the device at once, so a re-login waits for the slowest read alone', async () => {
    const h = setUp();
    const asked = holdStartReads(h.repository);
    h.bloc.add(new AuthenticationStarted());
    // The list is copied before sorting because it may still grow while it is polled. Sorting
    // takes the order of the calls out of the comparison: what counts is that all the reads were
    // asked for.
    await vi.waitFor(() => expect([...asked].sort()).toEqual(startReads));
  });

  it('records a read that throws and falls back to the welcome view, never a waiting screen', async () => {
    const h = setUp();
    // Gives the bloc a success status and an e-mail first, so the bare failure state expected
    // below shows that nothing of the old state was carried over.
    await send(h, new AuthenticationSignUp(email, password), 2);
    const locked = new Error('storage locked');
    // One rejected read fails the whole group, so what the other reads found does not reach the
    // state either.
    vi.spyOn(h.secureStorage, 'get').mockRejectedValue(locked);
    await send(h, new AuthenticationStarted(), 1);
    expect(h.bloc.state).toEqual(state({ status: Status.failure }));
    expect(h.errors).toEqual([locked]);
  });
});

/**
 * The description travels in the error's details. Without one the details are empty, and the
 * message 'Provider says no' is what is left to show.
 */
const refusal = (code: string, description?: string) =>
  new IdentityApiError(code, 'Provider says no', 403, description ? { error_description: description } : {});

describe('AuthenticationBloc password sign-in and sign-up', () => {
  // The table is built before any harness exists, so each row carries a function that prepares the
  // test's own harness or the shared gateway replies. In the expected errors the second argument
  // marks a needed verification and the third an existing account.
  const failures: [string, 'login' | 'signup', (h: Harness) => void, AuthenticationError][] = [
    [
      'a refusal shows the provider description',
      'login',
      (h) => (h.identity.loginResult = refusal('invalid_grant', 'Wrong email or password.')),
      new AuthenticationError('Wrong email or password.'),
    ],
    [
      'a refusal without a description shows its own message',
      'login',
      (h) => (h.identity.loginResult = refusal('access_denied')),
      new AuthenticationError('Provider says no'),
    ],
    [
      'bot detection asks for a verification',
      'login',
      (h) =>
        (h.identity.loginResult = refusal(
          'requires_verification',
          'Suspicious request requires verification',
        )),
      new AuthenticationError('Suspicious request requires verification', true),
    ],
    [
      'an existing account at sign-up',
      'signup',
      (h) => (h.identity.signupResult = refusal('user_exists', 'The user already exists.')),
      new AuthenticationError('The user already exists.', false, true),
    ],
    [
      'the same code at sign-in is no existing-account case',
      'login',
      (h) => (h.identity.loginResult = refusal('user_exists', 'The user already exists.')),
      new AuthenticationError('The user already exists.'),
    ],
    [
      'an unreachable provider gets the generic text',
      'login',
      (h) =>
        (h.identity.loginResult = new IdentityApiError(
          'network_error',
          'The identity provider could not be reached',
          0,
        )),
      new AuthenticationError(somethingWentWrong),
    ],
    [
      'a failing gateway handshake gets the generic text',
      'signup',
      () => (replies.handshake = () => HttpResponse.json({ message: 'down' }, { status: 500 })),
      new AuthenticationError(somethingWentWrong),
    ],
  ];

  it.each(failures)('%s', async (_name, form, arrange, error) => {
    const h = setUp();
    // Stored beforehand so that their absence at the end proves the failed attempt removed them;
    // otherwise the last check would pass with nothing ever kept.
    await h.identity.credentialsManager.storeCredentials(fakeCredentials());
    arrange(h);
    // The spy still runs the real method, so both the single call and its effect on the kept
    // credentials can be checked.
    const clear = vi.spyOn(h.repository, 'clearPassword');
    const event =
      form === 'login'
        ? new AuthenticationLoggedIn(email, password)
        : new AuthenticationSignUp(email, password);
    const states = await send(h, event, 2);
    // The whole list is compared: exactly two states, with the e-mail already present while the
    // attempt runs.
    expect(states).toEqual([
      state({ status: Status.inProgress, lastUsedEmail: email }),
      state({ status: Status.failure, lastUsedEmail: email, authenticationError: error }),
    ]);
    expect(clear).toHaveBeenCalledOnce();
    expect(await keptCredentials(h)).toBe(false);
  });

  it.each<[string, 'login' | 'signup', boolean]>([
    ['a sign-in stays off the onboarding', 'login', false],
    ['a sign-up goes to the onboarding', 'signup', true],
  ])('%s', async (_name, form, goToOnboarding) => {
    const h = setUp();
    const event =
      form === 'login'
        ? new AuthenticationLoggedIn(email, password)
        : new AuthenticationSignUp(email, password);
    const states = await send(h, event, 2);
    // A sign-in hands copyWith a null for goToOnboarding, which keeps the initial false; a sign-up
    // hands it true.
    expect(states[1]).toEqual(state({ status: Status.success, lastUsedEmail: email, goToOnboarding }));
    expect(h.repository.isAuthenticated).toBe(true);
  });

  it.each([true, false])(
    'keeps the credentials for the biometric unlock only when asked (%s)',
    async (keep) => {
      const h = setUp();
      // With keep false the setting already has that value and the copied state would equal the
      // current one, so no state is waited for.
      await send(h, new AuthenticationBiometricsStatus(keep), keep ? 1 : 0);
      await send(h, new AuthenticationLoggedIn(email, password), 2);
      expect(h.bloc.state.status).toBe(Status.success);
      // The setting held in the state is what the bloc passes to the repository's login, so it
      // alone decides whether the credentials remain.
      expect(await keptCredentials(h)).toBe(keep);
    },
  );

  it('a thrown attempt is recorded, clears the password and shows the generic text', async () => {
    const h = setUp();
    const broken = new Error('storage full');
    // A rejection, unlike a refusal, carries no response to take a text from. It runs through the
    // bloc's catch, which reports the error and falls back to the generic text.
    vi.spyOn(h.repository, 'login').mockRejectedValue(broken);
    const clear = vi.spyOn(h.repository, 'clearPassword');
    const states = await send(h, new AuthenticationLoggedIn(email, password), 2);
    expect(states[1]).toEqual(
      state({
        status: Status.failure,
        lastUsedEmail: email,
        authenticationError: new AuthenticationError(somethingWentWrong),
      }),
    );
    expect(h.errors).toEqual([broken]);
    expect(clear).toHaveBeenCalledOnce();
  });
});

describe('AuthenticationBloc biometric unlock', () => {
  // After the name come the prompt's result, whether the gateway accepts the credentials, the
  // final status and whether the credentials are still kept. They are lost only when a recognised
  // user's credentials are refused; in the last three rows they are never tried.
  it.each<[string, BiometricResult, boolean, Status, boolean]>([
    [
      'a recognised user with good credentials is signed in',
      BiometricResult.success,
      true,
      Status.success,
      true,
    ],
    ['credentials the gateway refuses are forgotten', BiometricResult.success, false, Status.failure, false],
    ['a prompt that failed keeps them', BiometricResult.failed, true, Status.failure, true],
    ['a cancelled prompt keeps them', BiometricResult.canceled, true, Status.failure, true],
    ['a broken prompt keeps them', BiometricResult.error, true, Status.failure, true],
  ])('%s', async (_name, result, gatewayTakesThem, status, stillKept) => {
    const h = setUp();
    await h.identity.credentialsManager.storeCredentials(fakeCredentials());
    // The start finds the stored credentials and sets secureCredentialsExist, so a false seen
    // after a failure is the unlock's own doing.
    await send(h, new AuthenticationStarted(), 1);
    if (!gatewayTakesThem)
      replies.handshake = () => HttpResponse.json({ message: 'expired' }, { status: 401 });
    await send(h, new AuthenticationLoggedInWithBiometrics(result, true), 1);
    expect(h.bloc.state.status).toBe(status);
    expect(h.bloc.state.authenticationError).toBeNull();
    // After a failed prompt this is false although the credentials are still stored. The state
    // gives up the unlock for now, and the next start reads the store afresh.
    expect(h.bloc.state.secureCredentialsExist).toBe(status === Status.success);
    expect(await keptCredentials(h)).toBe(stillKept);
  });
});

describe('AuthenticationBloc password reset', () => {
  it('shows the confirmation once the provider took the request', async () => {
    const h = setUp();
    const states = await send(h, new AuthenticationResetPassword(email), 2);
    // The first state has no e-mail, since the handler puts it into the state only together with
    // the confirmation.
    expect(states).toEqual([
      state({ status: Status.inProgress }),
      state({ status: Status.ready, type: Type.passwordReset, lastUsedEmail: email }),
    ]);
  });

  it('stays on its form with the error when the request failed', async () => {
    const h = setUp();
    // Opens the form first so that the state holds a type and an e-mail, neither of which a failed
    // request may change.
    await send(h, new AuthenticationChangeType(Type.forgotPassword, email), 1);
    const down = new IdentityApiError('too_many_requests', 'Too many requests', 429);
    h.identity.resetPasswordResult = down;
    const states = await send(h, new AuthenticationResetPassword(email), 2);
    expect(states).toEqual([
      state({ status: Status.inProgress, type: Type.forgotPassword, lastUsedEmail: email }),
      state({
        status: Status.failure,
        type: Type.forgotPassword,
        lastUsedEmail: email,
        authenticationError: new AuthenticationError(resetEmailFailed),
      }),
    ]);
    // The provider's error reaches the observer unchanged, while the state above carries the fixed
    // text and not 'Too many requests'.
    expect(h.errors).toEqual([down]);
  });
});

describe('AuthenticationBloc password strength', () => {
  it('takes the score and the hints, warning first', async () => {
    const h = setUp();
    const [rated] = await send(h, new AuthenticationCheckPasswordStrength('short'), 1);
    // The warning and the suggestions of the reply end up in one list, so the page needs to show a
    // single set of hints.
    expect(rated).toEqual(state({ passwordScore: 1, passwordFeedback: ['Too short', 'Add a word'] }));
  });

  it('without a reply sets the score to 0 and keeps the hints', async () => {
    const h = setUp();
    await send(h, new AuthenticationCheckPasswordStrength('short'), 1);
    strength = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
    // The failing request is part of this test, so the service's error callback does nothing here.
    h.api.errorCallback = () => {};
    const [unrated] = await send(h, new AuthenticationCheckPasswordStrength('shorter'), 1);
    // With no reply the bloc passes null for the hints, which copyWith takes as keep, and 0 for
    // the score. The score falls from 1 to 0 and the two hints stay.
    expect(unrated).toEqual(state({ passwordScore: 0, passwordFeedback: ['Too short', 'Add a word'] }));
  });
});

describe('AuthenticationBloc form changes', () => {
  it('starts the new form clean and keeps the e-mail when none is given', async () => {
    const h = setUp();
    h.identity.signupResult = refusal('user_exists', 'The user already exists.');
    // This check and the refused sign-up after it fill the score, the hints, the status and the
    // error, so the clean state below shows that each of them was reset.
    await send(h, new AuthenticationCheckPasswordStrength('short'), 1);
    await send(h, new AuthenticationSignUp(email, password), 2);
    const [changed] = await send(h, new AuthenticationChangeType(Type.login), 1);
    // The event names no e-mail, so the one from the sign-up stays. The error disappears because a
    // copy that does not name it clears it.
    expect(changed).toEqual(state({ type: Type.login, lastUsedEmail: email }));
  });
});

describe('AuthenticationBloc hosted pages', () => {
  it.each<[string, boolean, string, Partial<AuthenticationStateFields>]>([
    [
      'a hosted sign-in of a member goes home',
      false,
      'Dana',
      { status: Status.success, goToOnboarding: false },
    ],
    [
      'a hosted sign-up of a nameless member goes to the onboarding',
      true,
      '',
      { status: Status.success, goToOnboarding: true },
    ],
  ])('%s', async (_name, createAccount, firstName, expected) => {
    const h = setUp();
    // After the hosted page the bloc looks the member up, and that answer sets goToOnboarding;
    // createAccount does not decide it.
    replies.me = () => HttpResponse.json({ data: { me: { member: { guid: 'member-1', firstName } } } });
    // Puts the e-mail into the state, from where the hosted login takes it as the login_hint
    // checked at the end.
    await send(h, new AuthenticationChangeType(Type.login, email), 1);
    // One state is enough to wait for, as the hosted login publishes no in-progress state.
    await send(h, new AuthenticationUniversalLogin(createAccount), 1);
    expect(h.bloc.state).toEqual(state({ type: Type.login, lastUsedEmail: email, ...expected }));
    expect(h.identity.calls.at(-1)).toMatchObject({
      method: 'webLogin',
      request: { parameters: { login_hint: email } },
    });
  });

  it.each<[string, WebAuthenticationError, Status, AuthenticationError | null]>([
    [
      'a closed page returns to the form',
      new WebAuthenticationError(webAuthCancelledCode, 'closed'),
      Status.initial,
      null,
    ],
    [
      'a blocked pop-up says how to mend it',
      new WebAuthenticationError(webAuthPopupBlockedCode, 'Allow pop-ups for this site and try again.'),
      Status.failure,
      new AuthenticationError('Allow pop-ups for this site and try again.'),
    ],
    [
      'any other page failure ends quietly',
      new WebAuthenticationError(webAuthOtherCode, 'broken'),
      Status.failure,
      null,
    ],
  ])('%s', async (_name, failure, status, error) => {
    const h = setUp();
    // Where "Verify Identity" is offered: a sign-in that bot detection stopped.
    h.identity.loginResult = refusal('requires_verification', 'Suspicious request requires verification');
    // Leaves a failure with a verification error in the state, so the expected initial status and
    // the null errors below can only come from the hosted attempt.
    await send(h, new AuthenticationLoggedIn(email, password), 2);
    h.identity.webLoginResult = failure;
    // Set after the refused password sign-in, which clears the password itself. An earlier spy
    // would count that call and fail the last check.
    const clear = vi.spyOn(h.repository, 'clearPassword');
    await send(h, new AuthenticationUniversalLogin(false), 1);
    expect(h.bloc.state.status).toBe(status);
    expect(h.bloc.state.authenticationError).toEqual(error);
    expect(clear).not.toHaveBeenCalled();
  });

  it('a member look-up that fails after the page ends in failure and forgets the credentials', async () => {
    const h = setUp();
    replies.me = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
    h.api.errorCallback = () => {};
    // With biometrics on, the hosted login is asked to keep the credentials. Left off, the last
    // check could pass without anything having been cleared.
    await send(h, new AuthenticationBiometricsStatus(true), 1);
    await send(h, new AuthenticationUniversalLogin(false), 1);
    expect(h.bloc.state.status).toBe(Status.failure);
    expect(h.errors).toHaveLength(1);
    expect(await keptCredentials(h)).toBe(false);
  });
});

describe('AuthenticationState.copyWith', () => {
  const failed = state({
    status: Status.failure,
    lastUsedEmail: email,
    passwordFeedback: ['Add a word'],
    authenticationError: new AuthenticationError('No'),
  });

  // For most fields null and a missing entry both mean keep. The error is the exception: a copy
  // that does not mention it drops it, as all three rows show. In the last row the initial status
  // equals the default and so is absent from the expectation.
  it.each<[string, AuthenticationState, AuthenticationState]>([
    [
      'a copy without an error clears it',
      failed.copyWith({}),
      state({ status: Status.failure, lastUsedEmail: email, passwordFeedback: ['Add a word'] }),
    ],
    [
      'null keeps a field',
      failed.copyWith({ lastUsedEmail: null, passwordFeedback: null }),
      state({ status: Status.failure, lastUsedEmail: email, passwordFeedback: ['Add a word'] }),
    ],
    [
      'a value replaces it',
      failed.copyWith({ status: Status.initial, passwordScore: 2 }),
      state({ lastUsedEmail: email, passwordScore: 2, passwordFeedback: ['Add a word'] }),
    ],
  ])('%s', (_name, copy, expected) => {
    expect(copy).toEqual(expected);
  });
});
