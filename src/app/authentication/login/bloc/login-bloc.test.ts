// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { fakeCredentials, WebAuthenticationError } from '@platform/identity';
import { SecureStorageKey } from '@repositories/preferences';
import { authHarness, replies, resetGateway, sessionHandlers } from '@repositories/auth/testing';
import { LoginBloc } from './login-bloc';
import { Auth0Login } from './login-event';
import { LoginStatus, type LoginState } from './login-state';

/**
 * The default handlers answer as for a member who has a name, so a row that sets no reply ends in
 * a plain sign-in.
 */
const server = setupServer(...sessionHandlers);
// With 'error', a request that no handler covers is reported as an error instead of going out to
// the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// `replies` is shared by the whole module, so without this reset a 500 set for the member look-up
// in one row would still answer the next.
afterEach(() => resetGateway());
afterAll(() => server.close());

const pageError = (code: string) => new WebAuthenticationError(code, `hosted page ended: ${code}`);
const memberNamed = (firstName: string) => () =>
  HttpResponse.json({ data: { me: { member: { guid: 'member-1', firstName } } } });

/**
 * Each call builds a new harness and bloc, so flags and credentials do not carry over. `errors`
 * collects what the bloc hands to `addError`, which tells a thrown failure from one that came back
 * as a response.
 */
function setUp(velto = false) {
  const harness = authHarness();
  harness.flags.set('mobile-velto', velto);
  const errors: unknown[] = [];
  const flags = { boolVariation: (key: string, fallback = false) => harness.flags.get(key) ?? fallback };
  const bloc = new LoginBloc(harness.repository, flags, {
    observer: { onError: (_holder, error) => errors.push(error) },
  });
  const states: LoginState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { harness, bloc, states, errors };
}

async function settled(states: LoginState[]) {
  // Call this only after the event was added: with no state published yet, the last status is
  // undefined and the wait would end at once.
  await vi.waitFor(() => expect(states.at(-1)?.status).not.toBe(LoginStatus.inProgress));
  return states.map((state) => [state.status, state.isNewAccount]);
}

describe('LoginBloc', () => {
  // Each row gives the page result or member reply, the states after inProgress, and how many
  // errors are recorded. Page failures come back as responses and record 0; the failed look-up
  // throws inside the handler's try and records 1.
  it.each<[string, Partial<{ page: Error; member: () => Response }>, [LoginStatus, boolean][], number]>([
    ['a member with a name is signed in', {}, [[LoginStatus.complete, false]], 0],
    [
      'a member without a name yet is a new account',
      { member: memberNamed('') },
      [[LoginStatus.complete, true]],
      0,
    ],
    [
      'closing the page returns quietly',
      { page: pageError('USER_CANCELLED') },
      [[LoginStatus.initial, false]],
      0,
    ],
    [
      'as does the older closing code',
      { page: pageError('a0.authentication_canceled') },
      [[LoginStatus.initial, false]],
      0,
    ],
    [
      'a blocked pop-up fails',
      { page: pageError('POPUP_BLOCKED') },
      [[LoginStatus.generalFailure, false]],
      0,
    ],
    [
      'a failure without a code fails',
      { page: new Error('network down') },
      [[LoginStatus.generalFailure, false]],
      0,
    ],
    [
      'a member look-up that fails after the sign-in is recorded and fails',
      { member: () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 }) },
      [[LoginStatus.generalFailure, false]],
      1,
    ],
  ])('%s', async (_name, given, outcome, recorded) => {
    const { harness, bloc, states, errors } = setUp();
    if (given.page) harness.identity.webLoginResult = given.page;
    if (given.member) replies.me = given.member;
    bloc.add(new Auth0Login(false));
    expect(await settled(states)).toEqual([[LoginStatus.inProgress, false], ...outcome]);
    expect(errors).toHaveLength(recorded);
  });

  it('keeps the credentials for biometric re-login only when asked', async () => {
    for (const storeCredentials of [true, false]) {
      const { harness, bloc, states } = setUp();
      // Credentials from an earlier sign-in are planted first, so the `false` round passes only if
      // the sign-in leaves none behind, not merely because nothing was ever stored.
      await harness.identity.credentialsManager.storeCredentials(fakeCredentials({ sub: 'someone-before' }));
      bloc.add(new Auth0Login(storeCredentials));
      await settled(states);
      expect(await harness.identity.credentialsManager.hasValidCredentials()).toBe(storeCredentials);
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the charge-card flag %s keeps the sign-in as the last multi-factor token', async (velto, kept) => {
    const { harness, bloc, states } = setUp(velto);
    bloc.add(new Auth0Login(false));
    expect((await settled(states)).at(-1)?.[0]).toBe(LoginStatus.complete);
    // Only the token's presence is compared, turned into 1 or 0 to match the rows.
    expect(harness.secureStorage.values.has(SecureStorageKey.lastMfaToken) ? 1 : 0).toBe(kept);
  });
});
