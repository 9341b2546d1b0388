// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { fakeCredentials } from '@platform/identity';
import { authHarness, replies, resetGateway, sessionHandlers } from '@repositories/auth/testing';
import { BiometricResult } from '../../bloc';
import { BiometricBloc } from './biometric-bloc';
import { BiometricHandledLogin } from './biometric-event';
import { BiometricStatus, type BiometricState } from './biometric-state';

const server = setupServer(...sessionHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetGateway());
afterAll(() => server.close());

/**
 * 'valid' is stored and accepted, 'refused' is stored but the handshake answers 401, and 'none'
 * stores nothing.
 */
type Kept = 'valid' | 'refused' | 'none';

/**
 * Sends one prompt result through a fresh bloc and gathers what it leaves behind: the states in
 * order, the recorded errors, whether credentials remain and whether a session is open.
 */
async function handled(result: BiometricResult, kept: Kept, clearFails = false) {
  const harness = authHarness();
  if (kept !== 'none') await harness.identity.credentialsManager.storeCredentials(fakeCredentials());
  if (kept === 'refused') replies.handshake = () => HttpResponse.json({ error: 'refused' }, { status: 401 });
  if (clearFails) {
    // Makes the clean-up after a refusal reject, which is the only way this helper leads the bloc
    // into its `catch` on purpose.
    vi.spyOn(harness.identity.credentialsManager, 'clearCredentials').mockRejectedValue(
      new Error('store gone'),
    );
  }
  const errors: unknown[] = [];
  // Errors the bloc catches and passes to `addError` surface here, as they never reach the caller.
  const bloc = new BiometricBloc(harness.repository, {
    observer: { onError: (_holder, error) => errors.push(error) },
  });
  const states: BiometricState[] = [];
  // Subscribed before the event is added, so the `inProgress` state is not missed.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new BiometricHandledLogin(result, true));
  // Each path gives two states, `inProgress` and then its ending, so the second one marks the end
  // of the work.
  await vi.waitFor(() => expect(states).toHaveLength(2));
  return {
    states: states.map((state) => [state.status, state.errorMessage]),
    errors,
    keptAfter: await harness.identity.credentialsManager.hasValidCredentials(),
    signedIn: harness.repository.isAuthenticated,
  };
}

describe('BiometricBloc', () => {
  // Columns: name, prompt result, kept credentials, final status, message, and whether credentials
  // remain afterwards. Only a recognised member whose credentials do not open a session ends with
  // none.
  it.each<[string, BiometricResult, Kept, BiometricStatus, string | null, boolean]>([
    [
      'a recognised member with credentials the back end takes is signed in',
      BiometricResult.success,
      'valid',
      BiometricStatus.success,
      null,
      true,
    ],
    [
      'credentials the back end refuses are forgotten',
      BiometricResult.success,
      'refused',
      BiometricStatus.failure,
      'Biometric login failed',
      false,
    ],
    [
      'no kept credentials fail the same way',
      BiometricResult.success,
      'none',
      BiometricStatus.failure,
      'Biometric login failed',
      false,
    ],
    [
      'not recognised goes back to the sign-in, keeping them',
      BiometricResult.failed,
      'valid',
      BiometricStatus.changePage,
      null,
      true,
    ],
    [
      'the password chosen instead goes back too',
      BiometricResult.canceled,
      'valid',
      BiometricStatus.changePage,
      null,
      true,
    ],
    [
      'a prompt that could not start fails without a message',
      BiometricResult.error,
      'valid',
      BiometricStatus.failure,
      null,
      true,
    ],
  ])('%s', async (_name, result, kept, status, message, keptAfter) => {
    const outcome = await handled(result, kept);
    expect(outcome.states).toEqual([
      [BiometricStatus.inProgress, null],
      [status, message],
    ]);
    expect(outcome.keptAfter).toBe(keptAfter);
    expect(outcome.signedIn).toBe(status === BiometricStatus.success);
  });

  // The failure is emitted after the `catch`, so the member still gets the message while the
  // store's error goes to the observer.
  it('fails, and records why, when forgetting refused credentials fails', async () => {
    const outcome = await handled(BiometricResult.success, 'refused', true);
    expect(outcome.states.at(-1)).toEqual([BiometricStatus.failure, 'Biometric login failed']);
    expect(outcome.errors).toEqual([new Error('store gone')]);
  });
});
