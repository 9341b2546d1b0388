/*
 * Runs the sign-in form against real start-up services, with a fake identity provider and a mocked
 * gateway in place of the network. Each test gets a freshly rendered form with both fields filled,
 * changes what it needs, presses the button and then looks at the navigator's calls, the events
 * added to the app bloc and the provider's calls. The mock server is shared by the tests, so the
 * gateway's state is reset after each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { VersionCheck } from '@api/operations/session';
import { FakeIdentityProvider, IdentityApiError } from '@platform/identity';
import { resetGateway, sessionHandlers } from '@repositories/auth/testing';
import { AppStartedTokenTimer } from '../../app-state';
import { testStartUp } from '../../startup/testing';
import { answer } from '../../../test/gateway';
import { renderScreen } from '../../widgets/testing';
import { SignInForm } from './SignInForm';

const server = setupServer(
  ...sessionHandlers,
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
);
// A request that no handler answers counts as an error, so an unexpected call does not slip
// through to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetGateway());
afterAll(() => server.close());

/**
 * Hands back the fakes and spies together with the user, after the typing is done but before
 * anything is submitted.
 */
async function signInScreen(redirectTo: string | null) {
  const identity = new FakeIdentityProvider();
  const { startup } = testStartUp('com.qel.app', undefined, undefined, { identityProvider: () => identity });
  const services = await startup;
  // The spy goes on once start-up has finished, so events added before that are not recorded. It
  // still passes each event on to the real bloc.
  const added = vi.spyOn(services.appBloc, 'add');
  const { navigator } = renderScreen(services, <SignInForm redirectTo={redirectTo} />, {
    location: '/authentication',
  });
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('E-mail'), 'dana@harborlightbakery.example');
  await user.type(screen.getByLabelText('Password'), 'Tide-Pool-Harbor-42');
  return { identity, services, navigator, added, user };
}

describe('SignInForm', () => {
  it('signs in, starts the keep-alive and goes to the location that waited', async () => {
    const { navigator, added, services, user } = await signInScreen('/alerts');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    // The navigation comes only after the login and the choice of location have both been awaited,
    // so the test polls for it. Comparing the whole list also proves there was exactly one
    // navigation.
    await vi.waitFor(() =>
      expect(navigator.calls).toEqual([{ kind: 'go', location: '/alerts', extra: undefined }]),
    );
    expect(services.authRepository.isAuthenticated).toBe(true);
    // Other events may be among those added; only the presence of this one is checked.
    expect(added.mock.calls.map(([event]) => event)).toContainEqual(new AppStartedTokenTimer());
  });

  it('without a waiting location goes home for a member who has a name', async () => {
    const { navigator, user } = await signInScreen(null);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await vi.waitFor(() =>
      expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]),
    );
  });

  it('shows a refused sign-in and keeps what was typed', async () => {
    const { identity, navigator, added, user } = await signInScreen('/alerts');
    // Set before the click, since the form calls the provider only on submit.
    identity.loginResult = new IdentityApiError('invalid_grant', 'Wrong email or password.', 403);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent("We couldn't sign you in.");
    expect(screen.getByLabelText('E-mail')).toHaveValue('dana@harborlightbakery.example');
    expect(screen.getByLabelText('Password')).toHaveValue('Tide-Pool-Harbor-42');
    // These two checks come after the alert has been found, when the refusal has been handled;
    // made earlier, they could pass just because nothing had happened yet.
    expect(navigator.calls).toEqual([]);
    expect(added).not.toHaveBeenCalled();
  });

  it('asks for what is missing before it tries', async () => {
    const { identity, user } = await signInScreen(null);
    // Empties the field that the helper filled, in a single change event.
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: '' } });
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Enter your password.')).toBeInTheDocument();
    // The provider was not called at all, so validation stopped the attempt before any login.
    expect(identity.calls).toEqual([]);
  });
});
