/*
 * Drives the whole older sign-in page against a fake identity provider, a fake biometric prompt
 * and fake flags, with the gateway's replies mocked. `openPage` runs the app's start-up, sets what
 * the device and the credentials store hold, renders the page and returns the handles the tests
 * act on and check. The order inside it matters: credentials stored before start-up are found by
 * start-up itself, those stored afterwards only by the page. The tests then press buttons by role
 * and name, and judge the outcome by the navigator's calls and the session events added to the app
 * bloc.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { VersionCheck } from '@api/operations/session';
import { BiometricsUnavailableError, FakeLocalAuthentication } from '@platform/biometrics';
import { FakeFlagClient } from '@platform/flags';
import { fakeCredentials, FakeIdentityProvider, WebAuthenticationError } from '@platform/identity';
import { replies, resetGateway, sentNames, sessionHandlers } from '@repositories/auth/testing';
import { AppLogSuccessfulAuth, AppStartedTokenTimer } from '../../../app-state';
import { testStartUp } from '../../../startup/testing';
import { answer } from '../../../../test/gateway';
import { renderScreen } from '../../../widgets/testing';
import { AuthPage } from '../../auth-page';
import { AuthenticationPageOld } from '../../views/AuthenticationPageOld';

const server = setupServer(
  ...sessionHandlers,
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
);
// A request without a handler fails loudly, so a test cannot quietly depend on a call nobody
// prepared.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetGateway());
afterAll(() => server.close());

interface Given {
  readonly redirectTo?: string | null;
  /**
   * Left out it counts as off, so a test meets the intro for good only when it asks for it.
   */
  readonly introFlag?: boolean;
  /** Credentials kept from an earlier sign-in with biometrics on. */
  readonly kept?: boolean;
  /** Kept before the page loaded, so start-up itself begins the re-login. */
  readonly keptAtStart?: boolean;
  /**
   * True is recognised, false is not, and an `Error` stands for a prompt that breaks. Left out it
   * counts as recognised.
   */
  readonly prompt?: boolean | Error;
  /** The device's biometric platform fails when the page reads it. */
  readonly brokenDevice?: boolean;
}

async function openPage(given: Given = {}) {
  const identity = new FakeIdentityProvider();
  // Must come before `testStartUp`, since start-up looks for kept credentials as it runs.
  if (given.keptAtStart) await identity.credentialsManager.storeCredentials(fakeCredentials());
  const flags = new FakeFlagClient({
    'mobile-intro-screen': given.introFlag ?? false,
    'mobile-velto': false,
  });
  // Start-up gets this very `identity` object, so what a test later stores in it or sets as
  // `webLoginResult` reaches the running app.
  const { startup } = testStartUp('com.qel.app', undefined, flags, { identityProvider: () => identity });
  const services = await startup;
  const local = services.localAuthentication;
  // Narrows the type so `answer` and `holdPrompts` can be set, and stops at once if start-up ever
  // supplies another implementation.
  if (!(local instanceof FakeLocalAuthentication)) throw new Error('test start-up without the fake prompt');
  local.answer = given.prompt ?? true;
  // Start-up is over by now, so only the page's own read finds these and opens the re-login.
  if (given.kept) await identity.credentialsManager.storeCredentials(fakeCredentials());
  // One rejected read is enough: `AuthBloc` gathers its reads with `Promise.all`, so the whole
  // start ends in `failure`.
  if (given.brokenDevice) vi.spyOn(local, 'canCheckBiometrics').mockRejectedValue(new Error('gone'));
  // Spied on only after start-up, so the events start-up adds itself are not recorded. The spy
  // still calls the real method.
  const added = vi.spyOn(services.appBloc, 'add');
  const tracked = vi.spyOn(services.tealiumTrack, 'event');
  const { navigator } = renderScreen(
    services,
    <AuthenticationPageOld page={AuthPage.login} redirectTo={given.redirectTo ?? null} />,
    { location: '/authentication' },
  );
  // Reduces the recorded events to their classes and drops those outside `sessionStart`. Order and
  // repeats survive, so a session started twice gives four entries and fails the comparison.
  const signedIn = () =>
    added.mock.calls.map(([event]) => event.constructor).filter((event) => sessionStart.includes(event));
  return { identity, local, navigator, signedIn, tracked, user: userEvent.setup() };
}

/**
 * Waits for the button, and so also for the page's asynchronous start to have replaced the intro.
 */
const logIn = () => screen.findByRole('button', { name: 'Log in' });
/**
 * The complete list of navigator calls: a second navigation, or one of another kind, fails the
 * comparison too.
 */
const wentTo = (location: string) => [{ kind: 'go', location, extra: undefined }];
/**
 * In the order `useSignedIn` adds them; the comparisons depend on it.
 */
const sessionStart: unknown[] = [AppStartedTokenTimer, AppLogSuccessfulAuth];

describe('the older sign-in page', () => {
  it('shows the intro first and the sign-in once it is skipped, when the remote flag keeps it', async () => {
    const { user } = await openPage({ introFlag: true });
    await user.click(await screen.findByRole('button', { name: 'Get Started' }));
    await user.click(await screen.findByRole('button', { name: 'Skip' }));
    expect(await logIn()).toBeInTheDocument();
  });

  // The state begins with `showIntroScreens` true, so the intro may show until the start has
  // finished. Its absence is therefore checked only after the sign-in button has appeared.
  it('lets the sign-in replace the intro when the remote flag is off', async () => {
    await openPage({ introFlag: false });
    expect(await logIn()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Get Started' })).not.toBeInTheDocument();
  });

  // The failure state changes `status` alone. `showIntroScreens` keeps its initial true, and the
  // flag's false never gets applied.
  it('says so when its start fails, and keeps the intro', async () => {
    await openPage({ introFlag: false, brokenDevice: true });
    expect(await screen.findByText('Something went wrong, please try again.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeInTheDocument();
  });
});

describe('its hosted sign-in', () => {
  it('starts the session and resumes the location that waited', async () => {
    const { navigator, signedIn, user } = await openPage({ redirectTo: '/alerts' });
    await user.click(await logIn());
    await waitFor(() => expect(navigator.calls).toEqual(wentTo('/alerts')));
    expect(signedIn()).toEqual(sessionStart);
  });

  // Columns: test name, waiting location, the member's first name, expected destination. Without a
  // usable waiting location the name decides: 'Dana' leads to '/', an empty name to '/onboarding'.
  it.each([
    ['a new account without a waiting location goes to the onboarding', null, '', '/onboarding'],
    ['a member with a name goes home', null, 'Dana', '/'],
    ['a waiting address of another site is not followed', 'https://evil.example/alerts', 'Dana', '/'],
    ['an empty one counts as none', '', '', '/onboarding'],
  ])('%s', async (_name, redirectTo, firstName, location) => {
    // Set before the page opens, so every read of the member in this test gets this name.
    replies.me = () => HttpResponse.json({ data: { me: { member: { guid: 'member-1', firstName } } } });
    const { navigator, user } = await openPage({ redirectTo });
    await user.click(await logIn());
    await waitFor(() => expect(navigator.calls).toEqual(wentTo(location)));
  });

  // The last column tells whether the member sees a message. Closing the hosted page is a choice
  // and stays silent, while a blocked pop-up has to be explained.
  it.each([
    ['closed by the member, returns quietly', 'USER_CANCELLED', false],
    ['closed under the older code, returns quietly', 'a0.authentication_canceled', false],
    ['in a blocked pop-up, says something went wrong', 'POPUP_BLOCKED', true],
  ])('%s', async (_name, code, says) => {
    const { identity, navigator, signedIn, user } = await openPage({ redirectTo: '/alerts' });
    identity.webLoginResult = new WebAuthenticationError(code, 'ended');
    await user.click(await logIn());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Log in' })).not.toHaveAttribute('aria-busy', 'true'),
    );
    // Proves that a login was really attempted, so a quiet page is not just one where nothing
    // happened.
    await waitFor(() => expect(identity.calls).toHaveLength(1));
    // The alert region is present even without a message, so silence is checked as an empty
    // region, not a missing one.
    if (says) expect(await screen.findByText('Something went wrong, please try again.')).toBeInTheDocument();
    else expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    expect(navigator.calls).toEqual([]);
    expect(signedIn()).toEqual([]);
  });

  it('keeps the credentials for biometric re-login only with the check box ticked', async () => {
    // Nothing is kept beforehand, so any credentials found at the end could only come from this
    // sign-in.
    const { identity, user } = await openPage();
    const box = await screen.findByRole('checkbox', { name: 'Login with Biometrics' });
    expect(box).toBeChecked();
    // Unticking sets `biometricsEnabled` to false in the page's state, before the hosted sign-in
    // reads the choice.
    await user.click(box);
    expect(box).not.toBeChecked();
    await user.click(await logIn());
    await waitFor(() => expect(identity.calls).toHaveLength(1));
    await waitFor(async () => expect(await identity.credentialsManager.hasValidCredentials()).toBe(false));
  });
});

describe('its hosted sign-up', () => {
  // Sign-up is reached through its button because the page always starts on `AuthPage.login`.
  async function signUpScreen(given: Given = {}) {
    const page = await openPage(given);
    await page.user.click(await screen.findByRole('button', { name: 'Sign up' }));
    return { ...page, letsGo: await screen.findByRole('button', { name: "Let's go" }) };
  }

  // The sign-up screen is not handed `redirectTo` by the view, so '/alerts' is passed over here,
  // whereas the sign-in resumes it.
  it('takes a new account to the onboarding past a waiting location, and counts the registration', async () => {
    replies.me = () => HttpResponse.json({ data: { me: { member: { guid: 'member-1', firstName: '' } } } });
    const { letsGo, navigator, signedIn, tracked, identity, user } = await signUpScreen({
      redirectTo: '/alerts',
    });
    await user.click(letsGo);
    await waitFor(() => expect(navigator.calls).toEqual(wentTo('/onboarding')));
    // `toMatchObject` checks just the listed keys, so the request may carry other parameters. The
    // hint asks the hosted page to open on sign-up.
    expect(identity.calls[0]).toMatchObject({ request: { parameters: { screen_hint: 'signup' } } });
    expect(signedIn()).toEqual(sessionStart);
    // The payload has to match in full, down to the spelling of `action`.
    expect(tracked).toHaveBeenCalledWith('directAccountRegistration', {
      action: 'directAcountRegistration',
      category: 'conversion',
      isLoggedIn: true,
      pageName: 'sign_up',
      label: 'sign_up',
    });
  });

  it('returns quietly when the member closes the page', async () => {
    const { letsGo, identity, navigator, user } = await signUpScreen();
    identity.webLoginResult = new WebAuthenticationError('a0.authentication_canceled', 'closed');
    await user.click(letsGo);
    await waitFor(() => expect(identity.calls).toHaveLength(1));
    // The button is busy during the attempt. Waiting for it to be released means the checks below
    // see the finished outcome.
    await waitFor(() => expect(letsGo).not.toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    expect(navigator.calls).toEqual([]);
  });

  it('goes back to the sign-in through " Log in"', async () => {
    const { user } = await signUpScreen();
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    // "Sign up" belongs to the sign-in screen, so finding it shows that the screen really changed.
    expect(await screen.findByRole('button', { name: 'Sign up' })).toBeInTheDocument();
  });
});

describe('its biometric re-login', () => {
  it('opens the prompt over kept credentials and resumes the waiting location', async () => {
    // No click is needed: valid credentials on a device with biometrics make the start open the
    // re-login, and the fake prompt says yes.
    const { local, navigator, signedIn } = await openPage({ kept: true, redirectTo: '/alerts' });
    await waitFor(() => expect(navigator.calls).toEqual(wentTo('/alerts')));
    // Takes the latest prompt, since StrictMode's repeated effects can open more than one.
    expect(local.prompts.at(-1)?.reason).toBe('Use biometrics for faster, easier access to your Qel account');
    expect(signedIn()).toEqual(sessionStart);
  });

  it('takes over the re-login start-up began: one handshake, and the waiting location', async () => {
    const { navigator, signedIn } = await openPage({ keptAtStart: true, redirectTo: '/alerts' });
    await waitFor(() => expect(navigator.calls).toEqual(wentTo('/alerts')));
    expect(signedIn()).toEqual(sessionStart);
    // A second handshake would mean the page had started its own re-login beside the one already
    // running.
    expect(sentNames().filter((name) => name === 'handshake')).toHaveLength(1);
  });

  it('not recognised, goes back to the sign-in with the biometric button', async () => {
    const { local, navigator, user } = await openPage({ kept: true, prompt: false });
    expect(await logIn()).toBeInTheDocument();
    // Set only after the first prompt was refused, so the second stays open long enough for its
    // screen to be seen.
    local.holdPrompts = true;
    await user.click(screen.getByRole('button', { name: 'Login with Biometrics' }));
    expect(await screen.findByText('Touch fingerprint sensor to continue.')).toBeInTheDocument();
    expect(navigator.calls).toEqual([]);
  });

  it('a device that cannot prompt asks for the credentials again and offers the check box', async () => {
    await openPage({ kept: true, prompt: new BiometricsUnavailableError() });
    expect(
      await screen.findByText('For your security, we require you to input your login credentials again.'),
    ).toBeInTheDocument();
    // The check box and the biometric button share a label; the role tells which of them is shown.
    expect(await screen.findByRole('checkbox', { name: 'Login with Biometrics' })).toBeInTheDocument();
  });

  it('"Password" stops the prompt and goes back to the sign-in', async () => {
    const { local, navigator, user } = await openPage({ kept: true });
    local.holdPrompts = true;
    // The held prompt is the one opened after the page's first rehearsal under StrictMode.
    await waitFor(() => expect(local.promptOpen).toBe(true));
    await user.click(await screen.findByRole('button', { name: 'Password' }));
    expect(await logIn()).toBeInTheDocument();
    // Leaving the screen must also close the device's prompt, or it would stay open over the
    // sign-in.
    expect(local.promptOpen).toBe(false);
    expect(navigator.calls).toEqual([]);
  });
});
