// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { WebAuthenticationError } from '@platform/identity';
import { authHarness, replies, resetGateway, sessionHandlers } from '@repositories/auth/testing';
import { SignupBloc } from './signup-bloc';
import { Auth0CreateAccount } from './signup-event';
import { SignupStatus, type SignupState } from './signup-state';

const server = setupServer(...sessionHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetGateway());
afterAll(() => server.close());

/**
 * Builds the failure of a hosted page that ended with the given code; the code is what separates a
 * close by the member from a real failure.
 */
const pageError = (code: string) => new WebAuthenticationError(code, `hosted page ended: ${code}`);

describe('SignupBloc', () => {
  // After the name come what differs from a plain success, the final status, whether the account
  // counts as new, and how many errors reach the observer. A page failure with a code is not
  // recorded, one without a code is.
  it.each<
    [string, { page?: Error; firstName?: string; memberFails?: boolean }, SignupStatus, boolean, number]
  >([
    ['a new member goes on as a new account', { firstName: '' }, SignupStatus.signupComplete, true, 0],
    ['a member who has a name already', {}, SignupStatus.signupComplete, false, 0],
    [
      'closing the page returns quietly',
      { page: pageError('USER_CANCELLED') },
      SignupStatus.initial,
      false,
      0,
    ],
    [
      'the older closing code is a close too',
      { page: pageError('a0.authentication_canceled') },
      SignupStatus.initial,
      false,
      0,
    ],
    ['a blocked pop-up fails', { page: pageError('POPUP_BLOCKED') }, SignupStatus.generalFailure, false, 0],
    [
      'a failure without a code is recorded and fails',
      { page: new Error('network down') },
      SignupStatus.generalFailure,
      false,
      1,
    ],
    [
      'a member look-up that fails is recorded and fails',
      { memberFails: true },
      SignupStatus.generalFailure,
      false,
      1,
    ],
  ])('%s', async (_name, given, status, isNewAccount, recorded) => {
    const harness = authHarness();
    if (given.page) harness.identity.webLoginResult = given.page;
    // Compared with undefined, so that any given name, even an empty one, replaces the default
    // reply.
    if (given.firstName !== undefined) {
      const firstName = given.firstName;
      replies.me = () => HttpResponse.json({ data: { me: { member: { guid: 'member-1', firstName } } } });
    }
    if (given.memberFails)
      replies.me = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
    // What the bloc passes to addError ends up in this list through the observer.
    const errors: unknown[] = [];
    const bloc = new SignupBloc(harness.repository, {
      observer: { onError: (_holder, error) => errors.push(error) },
    });
    const states: SignupState[] = [];
    // Subscribed before the event is added so that inProgress is not missed; the initial state is
    // not among those received.
    bloc.stream.subscribe((state) => states.push(state));

    bloc.add(new Auth0CreateAccount(false));

    // Each path through the bloc emits twice, inProgress and then the outcome, so the second state
    // marks the end of the run.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states.map((state) => state.status)).toEqual([SignupStatus.inProgress, status]);
    expect(bloc.state.isNewAccount).toBe(isNewAccount);
    expect(errors).toHaveLength(recorded);
  });

  it('opens the hosted page in sign-up mode, keeping the credentials as asked', async () => {
    const harness = authHarness();
    const bloc = new SignupBloc(harness.repository);
    bloc.add(new Auth0CreateAccount(true));
    await vi.waitFor(() => expect(bloc.state.status).toBe(SignupStatus.signupComplete));
    // The whole list is compared, so a second hosted page or an extra parameter fails the test.
    expect(harness.identity.calls).toEqual([
      { method: 'webLogin', request: { parameters: { screen_hint: 'signup', prompt: 'login' } } },
    ]);
    // The true given to the event must end as credentials held by the manager.
    expect(await harness.identity.credentialsManager.hasValidCredentials()).toBe(true);
  });
});
