// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createLogger } from '@core/logger';
import { fakeCredentials } from '@platform/identity';
import type { authHarness } from '@repositories/auth/testing';
import {
  identityServiceHandlers,
  replies,
  resetGateway,
  sent,
  sessionHandlers,
} from '@repositories/auth/testing';
import {
  VerifyMfaCodeEvent,
  VerifyMfaCodeResent,
  VerifyMfaInitialEvent,
  VerifyMfaLoginEvent,
  VerifyMfaRegisterPhoneNumberEvent,
  type VerifyMfaEvent,
} from './verify-mfa-event';
import { memberEmail, memberPassword, signedInVerification } from '../testing';
import type { VerifyMfaBloc } from './verify-mfa-bloc';
import type { VerifyMfaState } from './verify-mfa-state';
import { VerifyMfaStep } from './verify-mfa-state';

const server = setupServer(...sessionHandlers, ...identityServiceHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Puts the default replies back and forgets the requests sent, so the request counts in a test
// cover that test alone.
afterEach(() => resetGateway());
afterAll(() => server.close());

const email = memberEmail;
const password = memberPassword;
const signedIn = signedInVerification;
/**
 * In seconds, the unit of the `iat` claim.
 */
const day = 86_400;

type Harness = ReturnType<typeof authHarness>;

/**
 * The default name has twelve characters; the bloc keeps the last ten, so 'XXXXXXXX4567' is shown
 * as 'XXXXXX4567'.
 */
const authenticator = (id: string, active: boolean, name = 'XXXXXXXX4567') => ({
  id,
  authenticator_type: 'oob',
  active,
  oob_channel: 'sms',
  name,
});
/**
 * Returns a function, not a response, so that each request gets a new response; a response body
 * can be read only once.
 */
const authenticators =
  (...list: ReturnType<typeof authenticator>[]) =>
  () =>
    HttpResponse.json({ mfa_token: 'mfa-token-1', authenticators: list });
const refused = (status: number) => () => HttpResponse.json({ error: 'refused' }, { status });

/** The states `event` publishes until its handler is done (a state without `loading`). */
async function statesOf(bloc: VerifyMfaBloc, event: VerifyMfaEvent): Promise<VerifyMfaState[]> {
  const states: VerifyMfaState[] = [];
  const done = new Promise<void>((resolve) => {
    // Stops at the first state that is not loading, so states of later events do not end up in
    // this list.
    const subscription = bloc.stream.subscribe((state) => {
      states.push(state);
      if (!state.loading) {
        subscription.unsubscribe();
        resolve();
      }
    });
  });
  // Added only after subscribing, since the first loading state would otherwise be missed.
  bloc.add(event);
  // A resend that changes nothing publishes nothing.
  await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 300))]);
  return states;
}

/**
 * The last state published, or undefined when the event published none.
 */
const settled = async (bloc: VerifyMfaBloc, event: VerifyMfaEvent) => (await statesOf(bloc, event)).at(-1);

/**
 * The authenticator ids in the order they were challenged, one entry for each SMS asked for, so a
 * resend shows up as a repeated id.
 */
const challenged = (h: Harness) =>
  h.identity.calls.flatMap((call) => (call.method === 'mfaChallenge' ? [call.request.authenticatorId] : []));

const sentBodies = (name: string) =>
  sent.filter((request) => request.name === name).map((request) => request.body);

/**
 * Keeps an ID token issued `ageSeconds` ago. `iat` counts whole seconds, hence the division and
 * the rounding down; `claims` is spread last, so a row could also replace `iat`.
 */
const keepVerification = (h: Harness, ageSeconds: number, claims: Record<string, unknown>) =>
  h.preferencesRepository.setLastAuth0MfaToken(
    fakeCredentials({ claims: { iat: Math.floor(Date.now() / 1000) - ageSeconds, ...claims } }).idToken,
  );

describe('VerifyMfaBloc: the check of a gate', () => {
  // The limit is strict: 86,399 seconds still counts, 86,400 does not. A recent token without the
  // claim, or with it false, does not count either.
  it.each([
    ['an hour old', 3600, { is_mfa_verified: true }, true],
    ['a second short of a day', day - 1, { is_mfa_verified: true }, true],
    ['exactly a day old', day, { is_mfa_verified: true }, false],
    ['without the claim', 60, {}, false],
    ['with the claim false', 60, { is_mfa_verified: false }, false],
  ])('a kept verification %s counts: %s', async (_name, age, claims, counts) => {
    const { h, bloc } = await signedIn();
    await keepVerification(h, age, claims);
    const states = await statesOf(bloc, new VerifyMfaInitialEvent());
    // The first state drops any earlier result before the check has an answer, so a gate cannot
    // pass on an old `authenticated`.
    expect(states[0]).toMatchObject({ loading: true, step: VerifyMfaStep.none, authenticated: false });
    expect(states.at(-1)).toMatchObject(
      counts
        ? { authenticated: true, step: VerifyMfaStep.none }
        : { authenticated: false, step: VerifyMfaStep.verify },
    );
    // A verification that counts ends the check before the identity service is asked; otherwise
    // there is exactly one look-up.
    expect(sentBodies('mfa')).toHaveLength(counts ? 0 : 1);
  });

  // `reloaded` stands for a page load that has the e-mail but no kept password, which sends the
  // check to the password page.
  it('asks for the password, showing the kept e-mail, when this page load keeps none', async () => {
    const { bloc } = await signedIn({ reloaded: true });
    expect(await settled(bloc, new VerifyMfaInitialEvent())).toMatchObject({
      step: VerifyMfaStep.login,
      email,
      loading: false,
    });
    // Without a password there is nothing to sign in with, so no look-up may go out yet.
    expect(sentBodies('mfa')).toEqual([]);
  });

  // Each row gives the listed authenticators, the step reached, the ids challenged and the number
  // shown. Inactive entries are passed over, so 'sms|old' is never challenged, and with two active
  // ones only 'sms|a' gets an SMS. A name shorter than ten characters is shown whole.
  it.each([
    ['no authenticator', [], VerifyMfaStep.register, [], null],
    ['none active', [authenticator('sms|old', false)], VerifyMfaStep.register, [], null],
    [
      'several active: the first',
      [
        authenticator('sms|old', false),
        authenticator('sms|a', true),
        authenticator('sms|b', true, '+15559870000'),
      ],
      VerifyMfaStep.verify,
      ['sms|a'],
      'XXXXXX4567',
    ],
    ['a short name, whole', [authenticator('sms|a', true, '4567')], VerifyMfaStep.verify, ['sms|a'], '4567'],
  ])('with %s', async (_name, list, step, challenges, phoneNumber) => {
    replies.mfa = authenticators(...list);
    const { h, bloc } = await signedIn();
    const state = await settled(bloc, new VerifyMfaInitialEvent());
    expect(state).toMatchObject({ step, phoneNumber, loading: false, errorMessage: null });
    expect(challenged(h)).toEqual(challenges);
    expect(sentBodies('mfa')).toEqual([{ email, password }]);
  });

  // A missing list is treated like an empty one and leads to the phone page, not to a failure.
  it('with a reply that lists no authenticators, asks for a phone number', async () => {
    replies.mfa = () => HttpResponse.json({ mfa_token: 'mfa-token-1' });
    const { bloc } = await signedIn();
    expect(await settled(bloc, new VerifyMfaInitialEvent())).toMatchObject({ step: VerifyMfaStep.register });
  });

  // The second reply is JSON cut off in the middle. Both cases must end in the same message, so
  // the gate need not tell them apart.
  it.each([
    ['refuses', refused(500)],
    ['answers what cannot be read', () => HttpResponse.text('{"mfa_token":')],
  ])('publishes a failure the gate can offer again when the service %s', async (_name, reply) => {
    replies.mfa = reply;
    const { bloc } = await signedIn();
    const state = await settled(bloc, new VerifyMfaInitialEvent());
    expect(state).toMatchObject({ step: VerifyMfaStep.none, loading: false, authenticated: false });
    expect(state?.errorMessage).toContain('Cannot fetch authenticators');
    expect(state?.checkFailed).toBe(true);

    replies.mfa = authenticators(authenticator('sms|a', true));
    const again = await statesOf(bloc, new VerifyMfaInitialEvent());
    // The retry's first state must already have lost the old message, although the check passes no
    // `errorMessage` to `copyWith`: a message lasts only until the next state.
    expect(again.map((s) => [s.loading, s.errorMessage])).toEqual([
      [true, null],
      [false, null],
    ]);
    expect(again.at(-1)?.step).toBe(VerifyMfaStep.verify);
  });

  it('starts again from nothing: a verified member is checked anew by the next gate', async () => {
    const { h, bloc } = await signedIn();
    await settled(bloc, new VerifyMfaInitialEvent());
    expect(await settled(bloc, new VerifyMfaCodeEvent('123456'))).toMatchObject({ authenticated: true });
    // Removes the kept verification; with it, the second check could pass at once and never reach
    // the code page.
    await h.preferencesRepository.clearLastAuth0MfaToken();
    const states = await statesOf(bloc, new VerifyMfaInitialEvent());
    expect(states[0]).toMatchObject({ authenticated: false, loading: true, step: VerifyMfaStep.none });
    expect(states.at(-1)).toMatchObject({ authenticated: false, step: VerifyMfaStep.verify });
  });
});

describe('VerifyMfaBloc: the pages', () => {
  it('signs in to the identity service with the typed password, which it keeps nowhere', async () => {
    const { h, bloc } = await signedIn({ reloaded: true });
    await settled(bloc, new VerifyMfaInitialEvent());
    // Differs from the kept test password, so finding it in the request proves that it came from
    // the event.
    const typed = 'Typed-Again-77';
    expect(await settled(bloc, new VerifyMfaLoginEvent(typed))).toMatchObject({
      step: VerifyMfaStep.verify,
      phoneNumber: 'XXXXXX4567',
    });
    expect(sentBodies('mfa')).toEqual([{ email, password: typed }]);
    // The state and the secure storage are both searched, as these are the places where a typed
    // password could outlast the event.
    expect(JSON.stringify(bloc.state)).not.toContain(typed);
    expect([...h.secureStorage.values.values()].join()).not.toContain(typed);
  });

  it('keeps the password page on a refused password, and publishes a second refusal again', async () => {
    replies.mfa = refused(403);
    const { bloc } = await signedIn({ reloaded: true });
    await settled(bloc, new VerifyMfaInitialEvent());
    const first = await statesOf(bloc, new VerifyMfaLoginEvent('wrong'));
    const second = await statesOf(bloc, new VerifyMfaLoginEvent('wrong'));
    for (const states of [first, second]) {
      // Each attempt publishes loading without a message, then the failure. The loading state in
      // between is what lets the second refusal through: a state equal to the current one is not
      // published.
      expect(states.map((s) => [s.loading, s.errorMessage !== null])).toEqual([
        [true, false],
        [false, true],
      ]);
      // A failure changes only the loading flag and the message, so the member stays on the page
      // they were on.
      expect(states.at(-1)?.step).toBe(VerifyMfaStep.login);
    }
  });

  it('enrols "+1" and the ten digits, and shows those digits on the code page', async () => {
    // An account without authenticators brings the check to the phone page, where the number is
    // typed.
    replies.mfa = authenticators();
    const { bloc } = await signedIn();
    await settled(bloc, new VerifyMfaInitialEvent());
    expect(await settled(bloc, new VerifyMfaRegisterPhoneNumberEvent('5551234567'))).toMatchObject({
      step: VerifyMfaStep.verify,
      phoneNumber: '5551234567',
    });
    // The country code is added only for the request: '+1' and '5551234567' give '+15551234567',
    // while the state keeps the ten digits.
    expect(sentBodies('addAuthenticator')).toEqual([
      { mfa_token: 'mfa-token-1', phone_number: '+15551234567' },
    ]);
  });

  it('keeps the phone page when the number is refused', async () => {
    replies.mfa = authenticators();
    replies.addAuthenticator = refused(400);
    const { bloc } = await signedIn();
    await settled(bloc, new VerifyMfaInitialEvent());
    const state = await settled(bloc, new VerifyMfaRegisterPhoneNumberEvent('5551234567'));
    expect(state).toMatchObject({ step: VerifyMfaStep.register, loading: false });
    expect(state?.errorMessage).not.toBeNull();
  });

  it('verifies with the code of the latest SMS, and stays on the code page for a wrong one', async () => {
    const { h, bloc } = await signedIn();
    // A challenge code set by this test, so the request checked at the end shows that the code was
    // sent along with this very challenge.
    h.identity.mfaChallengeResult = {
      challengeType: 'oob',
      oobCode: 'oob-challenge-1',
      bindingMethod: 'prompt',
    };
    await settled(bloc, new VerifyMfaInitialEvent());

    replies.mfaOob = refused(403);
    const wrong = await settled(bloc, new VerifyMfaCodeEvent('000000'));
    expect(wrong).toMatchObject({ step: VerifyMfaStep.verify, authenticated: false });
    expect(wrong?.errorMessage).not.toBeNull();

    // Restores the accepting reply and also empties the record of requests, which is why only
    // '123456' appears below and not the refused '000000'.
    resetGateway();
    expect(await settled(bloc, new VerifyMfaCodeEvent('123456'))).toMatchObject({
      step: VerifyMfaStep.none,
      authenticated: true,
      errorMessage: null,
    });
    expect(sentBodies('mfaOob')).toEqual([
      { binding_code: '123456', oob_code: 'oob-challenge-1', mfa_token: 'mfa-token-1' },
    ]);
  });
});

describe('VerifyMfaBloc: sending the code again', () => {
  it('challenges the same authenticator again, with the token it has, changing nothing shown', async () => {
    const { h, bloc } = await signedIn();
    const before = await settled(bloc, new VerifyMfaInitialEvent());
    // The resend publishes a state equal to the current one, which is dropped, so `statesOf`
    // returns empty once its 300 milliseconds are over.
    expect(await statesOf(bloc, new VerifyMfaCodeResent())).toEqual([]);
    expect(bloc.state).toBe(before);
    // The first entry comes from the check, the second from the resend.
    expect(challenged(h)).toEqual(['sms|dev_1', 'sms|dev_1']);
    // Still one look-up: the resend uses the remembered authenticator id and does not sign in to
    // the identity service again.
    expect(sentBodies('mfa')).toHaveLength(1);
  });

  // The typed password is gone once the login is handled, so a resend that looked the
  // authenticators up again would have nothing to sign in with.
  it('works after the password page, where no password is kept', async () => {
    const { h, bloc } = await signedIn({ reloaded: true });
    await settled(bloc, new VerifyMfaInitialEvent());
    await settled(bloc, new VerifyMfaLoginEvent(password));
    await statesOf(bloc, new VerifyMfaCodeResent());
    expect(bloc.state).toMatchObject({ step: VerifyMfaStep.verify, errorMessage: null });
    expect(challenged(h)).toEqual(['sms|dev_1', 'sms|dev_1']);
  });

  it('enrols the same number again after an enrolment', async () => {
    replies.mfa = authenticators();
    const { bloc } = await signedIn();
    await settled(bloc, new VerifyMfaInitialEvent());
    await settled(bloc, new VerifyMfaRegisterPhoneNumberEvent('5551234567'));
    // After an enrolment there is no authenticator id to challenge, so the resend repeats the
    // enrolment request itself.
    await statesOf(bloc, new VerifyMfaCodeResent());
    // The digits are remembered without the country code, so the second request carries '+1' once,
    // the same as the first.
    expect(sentBodies('addAuthenticator').map((b) => (b as { phone_number: string }).phone_number)).toEqual([
      '+15551234567',
      '+15551234567',
    ]);
    expect(bloc.state).toMatchObject({ step: VerifyMfaStep.verify, phoneNumber: '5551234567' });
  });

  it('fails, keeping the code page and its number, when the SMS cannot be asked for', async () => {
    const { h, bloc } = await signedIn();
    await settled(bloc, new VerifyMfaInitialEvent());
    // Set only after the check, so the first SMS goes out and just the resend fails.
    h.identity.mfaChallengeResult = new Error('too many SMS');
    // A resend publishes no loading state, so the failure is the first state to arrive.
    const [state] = await statesOf(bloc, new VerifyMfaCodeResent());
    expect(state).toMatchObject({ step: VerifyMfaStep.verify, phoneNumber: 'XXXXXX4567', loading: false });
    expect(state?.errorMessage).not.toBeNull();
  });
});

describe('VerifyMfaLoginEvent', () => {
  it('prints its password as a secret wherever it is written', () => {
    const event = new VerifyMfaLoginEvent(password);
    const lines: string[] = [];
    // Stands in for each log level and records the arguments as JSON, so a password that slipped
    // through the logger would appear in `lines`.
    const write = (...parts: unknown[]) => void lines.push(JSON.stringify(parts));
    const log = createLogger({
      enabled: true,
      sink: { debug: write, info: write, warn: write, error: write },
    });
    log.debug('event', event, { event });
    // Covers the ways a value usually turns into text: JSON, `String()`, a template string and the
    // logger, both as a direct argument and nested in an object.
    expect(
      [JSON.stringify(event), String(event.password), `${event.password}`, ...lines].join(),
    ).not.toContain(password);
    // The plain text stays available through `reveal()`, which the bloc calls when it handles the
    // event.
    expect(event.password.reveal()).toBe(password);
  });
});
