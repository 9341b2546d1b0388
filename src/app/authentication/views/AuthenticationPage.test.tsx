/*
 * Drives the sign-in page as a member would, from start-up with a fake identity provider and
 * device prompt to the location the navigator is sent to. Each test of the page calls openPage,
 * moves through the forms with the helpers below it, and judges the outcome by wentTo, the visible
 * texts and the calls the identity provider recorded. A mock server shared by the tests answers
 * the gateway; its password rating is a variable that a test sets before the check it wants to
 * influence. The error dialog is also rendered alone, for its combinations of flags.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ValidatePasswordStrength, VersionCheck } from '@api/operations/session';
import type { FakeLocalAuthentication } from '@platform/biometrics';
import type { FakeEmbraceReporter } from '@platform/crash';
import { FakeIdentityProvider, fakeCredentials, IdentityApiError } from '@platform/identity';
import { resetGateway, sentNames, sessionHandlers } from '@repositories/auth/testing';
import { SecureStorageKey } from '@repositories/preferences';
import { AppStartedTokenTimer } from '../../app-state';
import type { AppServices } from '../../root/services';
import { testStartUp } from '../../startup/testing';
import { answer } from '../../../test/gateway';
import { renderScreen } from '../../widgets/testing';
import { AuthenticationBlocContext, AuthenticationCheckPasswordStrength, AuthenticationError } from '../bloc';
import { AuthenticationErrorDialog } from '../widgets/AuthenticationErrorDialog';
import { AuthenticationPage } from './AuthenticationPage';

const email = 'dana@harborlightbakery.example';
const password = 'Tide-Pool-Harbor-42';

/**
 * Read anew for each strength request, so a test can change the verdict halfway by assigning a new
 * object. The default of 3 counts as strong.
 */
let rating = { score: 3, warning: '', suggestions: [] as string[] };
const server = setupServer(
  ...sessionHandlers,
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
  answer(ValidatePasswordStrength, () =>
    HttpResponse.json({
      data: {
        validatePasswordStrength: {
          score: rating.score,
          feedback: { warning: rating.warning, suggestions: rating.suggestions },
        },
      },
    }),
  ),
);
// A request without a handler is an error, so a call the tests did not plan for cannot slip by.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Both the gateway's replies and the rating outlive a test, so a weak rating left behind would
// make later sign-ups fail.
afterEach(() => {
  resetGateway();
  rating = { score: 3, warning: '', suggestions: [] };
});
afterAll(() => server.close());

interface Given {
  readonly storedEmail?: string;
  readonly keptCredentials?: boolean;
  /** Kept before the page loaded, so start-up itself begins the re-login. */
  readonly keptAtStart?: boolean;
  /**
   * True recognises the member, false refuses, and an Error stands for a device that cannot
   * prompt.
   */
  readonly prompt?: boolean | Error;
  /** The location waiting behind the sign-in. */
  readonly redirectTo?: string;
}

/**
 * Starts the app with fakes and renders the page in it. The order of the steps decides what
 * start-up sees: credentials stored before testStartUp are there for start-up itself, while those
 * stored after the await are first met by the page.
 */
async function openPage(given: Given = {}) {
  const identity = new FakeIdentityProvider();
  if (given.keptAtStart) await identity.credentialsManager.storeCredentials(fakeCredentials());
  const { startup, secureStorage, localAuthentication } = testStartUp('com.qel.app', undefined, undefined, {
    identityProvider: () => identity,
  });
  // Set before start-up is awaited, because with credentials kept at start the prompt may be asked
  // while start-up is still running.
  localAuthentication.answer = given.prompt ?? false;
  const services: AppServices = await startup;
  const prompt = services.localAuthentication as FakeLocalAuthentication;
  if (given.storedEmail) await secureStorage.set(SecureStorageKey.email, given.storedEmail);
  if (given.keptCredentials) await identity.credentialsManager.storeCredentials(fakeCredentials());
  // The spies still call through, so the blocs work as usual. They are placed after start-up, so
  // events that start-up added are not among the recorded calls.
  const appEvents = vi.spyOn(services.appBloc, 'add');
  const blocEvents = vi.spyOn(services.authenticationBloc, 'add');
  const { navigator } = renderScreen(
    services,
    <AuthenticationBlocContext.Provider value={services.authenticationBloc}>
      <AuthenticationPage redirectTo={given.redirectTo} />
    </AuthenticationBlocContext.Provider>,
    { location: '/authentication' },
  );
  const user = userEvent.setup();
  return { identity, services, prompt, navigator, appEvents, blocEvents, user };
}

type Page = Awaited<ReturnType<typeof openPage>>;

const emailField = () => screen.getByLabelText('Email');
/**
 * The selector keeps the match to input elements, so that another element with this label cannot
 * make the query ambiguous.
 */
const passwordField = () => screen.getByLabelText('Password', { selector: 'input' });
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The welcome view's button and the form it opens share a name, so one argument finds both.
 * Waiting for the form keeps the next step from typing into a view that is not there yet.
 */
async function openForm(page: Page, choice: 'Log in' | 'Sign up') {
  await page.user.click(await screen.findByRole('button', { name: choice }));
  await screen.findByRole('form', { name: choice });
}

/**
 * The e-mail is cleared first because a stored one may already fill the field. The password is
 * typed after whatever its field holds.
 */
async function fill(page: Page, typedEmail: string, typedPassword: string) {
  await page.user.clear(emailField());
  await page.user.type(emailField(), typedEmail);
  await page.user.type(passwordField(), typedPassword);
}

/**
 * Lists the navigations in order: the location where a call has one, otherwise the kind of call.
 * Comparing the whole list therefore also catches an unexpected extra navigation.
 */
const wentTo = (page: Page) =>
  page.navigator.calls.map((call) => ('location' in call ? call.location : call.kind));

describe('AuthenticationPage: which view', () => {
  it('welcomes a newcomer', async () => {
    await openPage();
    expect(await screen.findByRole('heading', { name: 'Welcome to Qel' })).toBeInTheDocument();
    expect(screen.getByText('Financial health made simple')).toBeInTheDocument();
  });

  it('offers the sign-in form filled with the stored e-mail, the focus on the password', async () => {
    await openPage({ storedEmail: email });
    await screen.findByRole('form', { name: 'Log in' });
    expect(emailField()).toHaveValue(email);
    // With the e-mail already there, the password is the next thing to type.
    expect(passwordField()).toHaveFocus();
    expect(emailField()).toHaveAttribute('autocomplete', 'username');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
  });

  // The columns are the prompt's answer, the navigations expected and what shows at the end. The
  // word "loading" is not looked up on the page: it marks the row that ends in a navigation
  // instead of a heading.
  it.each<[string, boolean | Error, string[], string]>([
    ['a recognised user goes home without typing', true, ['/'], 'loading'],
    ['a prompt that says no falls back to the welcome view', false, [], 'Welcome to Qel'],
    ['a device that cannot prompt falls back too', new Error('no authenticator'), [], 'Welcome to Qel'],
  ])('with kept credentials, %s', async (_name, answered, locations, shown) => {
    const page = await openPage({ storedEmail: email, keptCredentials: true, prompt: answered });
    await vi.waitFor(() => expect(page.prompt.prompts).toHaveLength(1));
    expect(page.prompt.prompts[0]?.reason).toBe(
      'Use biometrics for faster, easier access to your Qel account',
    );
    if (shown === 'loading') await vi.waitFor(() => expect(wentTo(page)).toEqual(locations));
    else expect(await screen.findByRole('heading', { name: shown })).toBeInTheDocument();
    // For the rows that fall back, this shows that the welcome view came without any navigation.
    expect(wentTo(page)).toEqual(locations);
    // Counted again at the end, since a fallback that asked the member a second time would show up
    // only after the first prompt.
    expect(page.prompt.prompts).toHaveLength(1);
  });

  // Here start-up has already begun the re-login when the page appears. The page has to join that
  // attempt: one of its own would add a second prompt and a second handshake.
  it('takes over the re-login start-up began over kept credentials: one prompt, one handshake', async () => {
    const page = await openPage({ keptAtStart: true, prompt: true });
    await vi.waitFor(() => expect(wentTo(page)).toEqual(['/']));
    expect(page.prompt.prompts).toHaveLength(1);
    expect(sentNames().filter((name) => name === 'handshake')).toHaveLength(1);
  });
});

describe('AuthenticationPage: signing in and up', () => {
  // The first flag says whether to clear the checkbox, the second whether credentials remain
  // afterwards. Both rows sign in and go home; the checkbox decides only what is kept.
  it.each<[string, boolean, boolean]>([
    ['keeps the credentials for the biometric unlock by default', false, true],
    ['keeps none once "Keep me signed in" is cleared', true, false],
  ])('signs in, starts the keep-alive, goes home and %s', async (_name, untick, kept) => {
    const page = await openPage();
    await openForm(page, 'Log in');
    await fill(page, email, password);
    const keep = screen.getByRole('checkbox', { name: 'Keep me signed in' });
    expect(keep).toBeChecked();
    if (untick) await page.user.click(keep);
    expect(keep).toHaveProperty('checked', kept);
    await page.user.click(button('Log in'));
    await vi.waitFor(() => expect(wentTo(page)).toEqual(['/']));
    // Compared by value and by containment, as the app bloc may receive other events during a
    // sign-in.
    expect(page.appEvents.mock.calls.map(([event]) => event)).toContainEqual(new AppStartedTokenTimer());
    expect(await page.services.authRepository.auth0ValidCredentials()).toBe(kept);
  });

  // A location inside the app is followed exactly as given, apostrophe included. A full address of
  // another site falls back to "/", and so does the sign-in page, which would otherwise bring the
  // member back to where they just were.
  it.each<[string, string, string]>([
    ['a location waiting', "/alerts?name=O'Brien", "/alerts?name=O'Brien"],
    ['another site waiting', 'https://evil.example/alerts', '/'],
    ['the sign-in itself waiting', '/authentication?redirectTo=%2Falerts', '/'],
  ])('a log-in with %s goes to %s', async (_name, redirectTo, location) => {
    const page = await openPage({ redirectTo });
    await openForm(page, 'Log in');
    await fill(page, email, password);
    await page.user.click(button('Log in'));
    await vi.waitFor(() => expect(wentTo(page)).toEqual([location]));
  });

  // The biometric way in honours the waiting location just as the typed log-in does.
  it('a recognised member goes to the location waiting without typing', async () => {
    const page = await openPage({
      storedEmail: email,
      keptCredentials: true,
      prompt: true,
      redirectTo: '/alerts',
    });
    await vi.waitFor(() => expect(wentTo(page)).toEqual(['/alerts']));
  });

  // The waiting location is passed over here: a new account has its onboarding ahead of it.
  it('a sign-up leads to the onboarding, even with a location waiting', async () => {
    const page = await openPage({ redirectTo: '/alerts' });
    await openForm(page, 'Sign up');
    await fill(page, email, password);
    // Waiting for the verdict means the press below meets a finished strength check; pressing
    // earlier has its own test further down.
    expect(await screen.findByText('Strong')).toBeInTheDocument();
    await page.user.click(button('Sign up'));
    await vi.waitFor(() => expect(wentTo(page)).toEqual(['/onboarding']));
  });

  it.each<[string, 'Log in' | 'Sign up', string]>([
    ['signs in', 'Log in', '/'],
    ['signs up', 'Sign up', '/onboarding'],
  ])('Enter in the e-mail moves to the password, and Enter there %s', async (_name, choice, landing) => {
    const page = await openPage();
    await openForm(page, choice);
    // The Enter inside the typed text is a real key press, so the focus has to be on the password
    // before the next line types there.
    await page.user.type(emailField(), `${email}{Enter}`);
    expect(passwordField()).toHaveFocus();
    await page.user.type(passwordField(), password);
    // Only the sign-up form rates the password, so only that choice has a verdict to wait for.
    if (choice === 'Sign up') await screen.findByText('Strong');
    await page.user.keyboard('{Enter}');
    await vi.waitFor(() => expect(wentTo(page)).toEqual([landing]));
  });

  it('Enter with an empty password asks for it and sends nothing', async () => {
    const page = await openPage();
    await openForm(page, 'Log in');
    // The first Enter moves the focus to the password and the second is pressed there, which
    // submits the form with nothing typed in it.
    await page.user.type(emailField(), `${email}{Enter}{Enter}`);
    expect(await screen.findByText("Password can't be blank")).toBeInTheDocument();
    expect(passwordField()).toHaveFocus();
    expect(page.identity.calls).toEqual([]);
  });

  it('a strong new password leads to the onboarding', async () => {
    const page = await openPage();
    await openForm(page, 'Sign up');
    expect(passwordField()).toHaveAttribute('autocomplete', 'new-password');
    await fill(page, email, password);
    expect(await screen.findByText('Strong')).toBeInTheDocument();
    await page.user.click(button('Sign up'));
    await vi.waitFor(() => expect(wentTo(page)).toEqual(['/onboarding']));
  });

  // The press follows the last key at once, inside the 300 ms the page waits before it checks. The
  // sign-up must then get a score before it decides: 3 goes on to the onboarding, 0 is refused.
  it.each<[string, number, string[], string | null]>([
    ['a strong password goes on', 3, ['/onboarding'], null],
    ['a weak password is refused', 0, [], 'Please enter a stronger password.'],
  ])('tapped before the strength check has run, %s', async (_name, score, went, message) => {
    rating = { score, warning: '', suggestions: [] };
    const page = await openPage();
    await openForm(page, 'Sign up');
    await fill(page, email, password);
    await page.user.click(button('Sign up'));
    // The score is awaited first. In the refused row the expected list of navigations is empty and
    // would match at once, before the check had decided anything.
    await vi.waitFor(() => expect(page.services.authenticationBloc.state.passwordScore).toBe(score));
    await vi.waitFor(() => expect(wentTo(page)).toEqual(went));
    if (message !== null) expect(passwordField()).toHaveAccessibleDescription(message);
  });

  it('refuses a weak password with its hints and sends nothing', async () => {
    rating = {
      score: 0,
      warning: 'This password is too short.',
      suggestions: ['Use at least 8 characters.'],
    };
    const page = await openPage();
    await openForm(page, 'Sign up');
    await fill(page, email, 'abc');
    // The warning arriving shows that the check has run, so the press below is refused on a known
    // score.
    expect(await screen.findByText('This password is too short.')).toBeInTheDocument();
    expect(screen.getByText('Weak')).toBeInTheDocument();
    await page.user.click(button('Sign up'));
    expect(await screen.findByText('Please enter a stronger password.')).toBeInTheDocument();
    expect(passwordField()).toHaveAccessibleDescription('Please enter a stronger password.');
    // The refusal happens on the page: the identity provider is never asked to create the account.
    expect(page.identity.calls).toEqual([]);
  });

  // The word and the bar have three levels: 0 is Weak at 0%, 1 is Fair at 50%, and from 2 on it is
  // Strong at 100%, so 4 reads the same as 2. The hints stop where Strong begins, even though the
  // reply still carries them.
  it.each<[number, string, string, boolean]>([
    [0, 'Weak', '0%', true],
    [1, 'Fair', '50%', true],
    [2, 'Strong', '100%', false],
    [4, 'Strong', '100%', false],
  ])('a score of %i reads "%s", fills %s and shows hints: %s', async (score, word, width, hints) => {
    rating = { score, warning: 'Add another word.', suggestions: ['Avoid dates.'] };
    const page = await openPage();
    await openForm(page, 'Sign up');
    await page.user.type(passwordField(), 'password');
    // Two entries are the warning and the one suggestion. Without this wait, the rows that expect
    // no hints could pass simply because the reply had not arrived.
    await vi.waitFor(() => expect(page.services.authenticationBloc.state.passwordFeedback).toHaveLength(2));
    const meter = await screen.findByRole('meter', { name: 'Passphrase Strength Indicator' });
    expect(meter).toHaveAttribute('aria-valuetext', word);
    expect(screen.getByText(word)).toBeInTheDocument();
    expect(meter.firstElementChild).toHaveStyle({ width });
    expect(screen.queryByText('Qel requires strong passwords to keep you safe.') !== null).toBe(hints);
    expect(screen.queryByText('Avoid dates.') !== null).toBe(hints);
  });

  // Each change restarts the wait, so quick typing costs one request, made for the text as it
  // stands at the end.
  it('checks the strength once, 300 ms after the last change', async () => {
    const page = await openPage();
    await openForm(page, 'Sign up');
    // Switched on only after the form is open, since the steps before rely on real timers. Nothing
    // but the two timeout functions is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (const text of ['T', 'Ti', 'Tid', ''])
        fireEvent.change(passwordField(), { target: { value: text } });
      // 400 ms is longer than the wait of 300 ms, so a check still owed for these changes would
      // have been made by now.
      await act(() => vi.advanceTimersByTimeAsync(400));
      // The changes come at 0, 100 and 200 ms and the loop ends at 300 ms. A timer not restarted
      // by the later changes would fire by then, for the first letter.
      for (const text of ['T', 'Ti', 'Tid']) {
        fireEvent.change(passwordField(), { target: { value: text } });
        await act(() => vi.advanceTimersByTimeAsync(100));
      }
      const checks = () =>
        page.blocEvents.mock.calls.filter(([event]) => event instanceof AuthenticationCheckPasswordStrength);
      expect(checks()).toHaveLength(0);
      // This reaches 500 ms, which is 300 ms after the last change at 200 ms, and the single check
      // is due.
      await act(() => vi.advanceTimersByTimeAsync(200));
      // The event wraps the password, so it has to be revealed for the comparison. The one entry
      // shows both that a single check ran and that it took the latest text.
      expect(
        checks().map(([event]) => (event as AuthenticationCheckPasswordStrength).password.reveal()),
      ).toEqual(['Tid']);
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on timers that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it.each<[string, string, string, string]>([
    ['an empty password', email, '', "Password can't be blank"],
    ['an address that is none', 'dana@', password, 'Please enter valid email'],
  ])('asks again for %s', async (_name, typedEmail, typedPassword, message) => {
    const page = await openPage();
    await openForm(page, 'Log in');
    await page.user.type(emailField(), typedEmail);
    // The row without a password leaves the field untouched, so the press itself has to bring up
    // the message.
    if (typedPassword) await page.user.type(passwordField(), typedPassword);
    await page.user.click(button('Log in'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(page.identity.calls).toEqual([]);
  });

  // After a refused press the fields are judged again as they change. Both start out wrong here
  // and are then put right one after the other, with no second press.
  it('a message goes once its field is valid, without pressing the button again', async () => {
    rating = { score: 0, warning: 'This password is too short.', suggestions: [] };
    const page = await openPage();
    await openForm(page, 'Sign up');
    await fill(page, 'dana@', 'abc');
    await screen.findByText('Weak');
    await page.user.click(button('Sign up'));
    expect(emailField()).toHaveAccessibleDescription('Please enter valid email');
    expect(passwordField()).toHaveAccessibleDescription('Please enter a stronger password.');

    await page.user.type(emailField(), 'example.com');
    expect(emailField()).not.toHaveAccessibleDescription();
    // The new rating has to be in place before the typing below, because the next check reads it.
    rating = { score: 3, warning: '', suggestions: [] };
    await page.user.type(passwordField(), '-Tide-Pool-Harbor-42');
    await screen.findByText('Strong');
    expect(passwordField()).not.toHaveAccessibleDescription();
    expect(page.identity.calls).toEqual([]);
  });

  // The limit of 72 is counted in UTF-8 bytes. Four characters 18 times make exactly 72, and one
  // more makes 73. In the last row each group takes 2 + 2 + 1 + 1 = 6 bytes, so 15 groups are 90
  // bytes although they are only 60 characters.
  it.each<[string, string, string | null]>([
    ['72 characters pass', 'Aa1-'.repeat(18), null],
    [
      '73 are refused with their own message',
      'Aa1-'.repeat(18) + 'x',
      'Please use a shorter password, of at most 72 characters.',
    ],
    [
      'letters of two bytes count twice',
      'Ää1-'.repeat(15),
      'Please use a shorter password, of at most 72 characters.',
    ],
  ])('a long sign-up password: %s', async (_name, typed, message) => {
    const page = await openPage();
    await openForm(page, 'Sign up');
    await page.user.type(emailField(), email);
    // Set in a single change, which spares some seventy key presses and starts a single strength
    // check.
    fireEvent.change(passwordField(), { target: { value: typed } });
    await screen.findByText('Strong');
    await page.user.click(button('Sign up'));
    if (message === null) {
      await vi.waitFor(() => expect(wentTo(page)).toEqual(['/onboarding']));
    } else {
      expect(await screen.findByText(message)).toBeInTheDocument();
      // The password is rated strong, so its length is the only reason for the refusal and must be
      // the only one named.
      expect(screen.queryByText('Please enter a stronger password.')).toBeNull();
      expect(page.identity.calls).toEqual([]);
    }
  });

  it('drops spaces typed into the e-mail', async () => {
    const page = await openPage();
    await openForm(page, 'Log in');
    // Spaces are dropped at the start, in the middle and at the end, so a pasted address needs no
    // tidying.
    await page.user.type(emailField(), ' da na@example.com ');
    expect(emailField()).toHaveValue('dana@example.com');
  });

  it('shows and hides the password with the labelled eye', async () => {
    const page = await openPage();
    await openForm(page, 'Log in');
    // The button is kept in a variable and not looked up again, so the last check does not depend
    // on its label staying the same.
    const eye = button('Show password');
    expect(passwordField()).toHaveAttribute('type', 'password');
    await page.user.click(eye);
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('AuthenticationPage: the error dialog', () => {
  it('shows the provider text of a refused sign-in and keeps what was typed', async () => {
    const page = await openPage();
    // The description is the text meant for the member; the "x" before it is not what the dialog
    // shows.
    page.identity.loginResult = new IdentityApiError('invalid_grant', 'x', 403, {
      error_description: 'Wrong email or password.',
    });
    await openForm(page, 'Log in');
    await fill(page, email, password);
    await page.user.click(button('Log in'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Wrong email or password.')).toBeInTheDocument();
    // The exact list of buttons matters: a plain refusal offers neither the log-in nor the
    // identity check.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Dismiss']);
    await page.user.click(within(dialog).getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Dismissing must leave the form as it was, so that the member can correct one field without
    // typing both again.
    expect(emailField()).toHaveValue(email);
    expect(passwordField()).toHaveValue(password);
    expect(wentTo(page)).toEqual([]);
  });

  it('an existing account offers "Login", which turns the form in place', async () => {
    const page = await openPage();
    // This code gets the page's own title and explanation in place of the provider's description.
    page.identity.signupResult = new IdentityApiError('user_exists', 'x', 400, {
      error_description: 'The user already exists.',
    });
    await openForm(page, 'Sign up');
    await fill(page, email, password);
    await screen.findByText('Strong');
    await page.user.click(button('Sign up'));
    const dialog = await screen.findByRole('dialog', { name: 'Email Already in Use' });
    expect(dialog).toHaveAccessibleDescription(
      'This email is associated with an existing Qel account. If you already have an account, please log in.',
    );
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Login', 'Dismiss']);
    await page.user.click(within(dialog).getByRole('button', { name: 'Login' }));
    // The form changes from sign-up to log-in without passing the welcome view, and both typed
    // values come along.
    expect(await screen.findByRole('form', { name: 'Log in' })).toBeInTheDocument();
    expect(emailField()).toHaveValue(email);
    expect(passwordField()).toHaveValue(password);
  });
  // The refused log-in goes on through the hosted page, which succeeds here, so the member still
  // ends up at home.
  it('bot detection logs the flow and "Verify Identity" opens the hosted page with the e-mail', async () => {
    const page = await openPage();
    page.identity.loginResult = new IdentityApiError('requires_verification', 'x', 403, {
      error_description: 'Suspicious request requires verification',
    });
    await openForm(page, 'Log in');
    await fill(page, email, password);
    await page.user.click(button('Log in'));
    const dialog = await screen.findByRole('dialog', { name: 'Suspicious activity detected' });
    expect((page.services.embrace as FakeEmbraceReporter).infos.map((info) => info.message)).toContain(
      'A user has triggered the bot detection flow',
    );
    await page.user.click(within(dialog).getByRole('button', { name: 'Verify Identity' }));
    await vi.waitFor(() => expect(wentTo(page)).toEqual(['/']));
    // The last call is taken because the refused log-in was recorded before it. The hint carries
    // the typed e-mail over to the hosted page.
    expect(page.identity.calls.at(-1)).toMatchObject({
      method: 'webLogin',
      request: { parameters: { login_hint: email } },
    });
  });
});

describe('AuthenticationErrorDialog', () => {
  // The second argument marks bot detection and the third an existing account. With both set, the
  // existing-account title wins, but the buttons of both cases are offered, "Login" first.
  it.each<[string, AuthenticationError, string, string[]]>([
    [
      'both flags: the existing-account text, both ways',
      new AuthenticationError('x', true, true),
      'Email Already in Use',
      ['Login', 'Verify Identity', 'Dismiss'],
    ],
    [
      'bot detection',
      new AuthenticationError('x', true),
      'Suspicious activity detected',
      ['Verify Identity', 'Dismiss'],
    ],
    [
      'an error without a text',
      new AuthenticationError(''),
      'Something went wrong, please try again.',
      ['Dismiss'],
    ],
  ])('%s', (_name, error, name, buttons) => {
    render(
      <AuthenticationErrorDialog
        error={error}
        onLogin={vi.fn()}
        onVerifyIdentity={vi.fn()}
        onDismiss={vi.fn()}
      />,
    );
    const dialog = screen.getByRole('dialog', { name });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });
});

describe('AuthenticationPage: password reset', () => {
  it('starts the forgot-password form with the typed e-mail and confirms the sending', async () => {
    const page = await openPage();
    await openForm(page, 'Log in');
    await page.user.type(emailField(), email);
    await page.user.click(button('Forgot Password'));
    expect(await screen.findByRole('heading', { name: 'Forgot your password?' })).toBeInTheDocument();
    // The address typed for the log-in is carried over, so the reset can be requested at once.
    expect(emailField()).toHaveValue(email);
    await page.user.click(button('Reset password'));
    expect(await screen.findByRole('heading', { name: 'Check your email' })).toBeInTheDocument();
    expect(screen.getByText(`We sent password reset instructions to ${email}.`)).toBeInTheDocument();
    await page.user.click(button('Resend email'));
    // One call comes from the form and one from "Resend email".
    await vi.waitFor(() =>
      expect(page.identity.calls.filter((call) => call.method === 'resetPassword')).toHaveLength(2),
    );
    expect(screen.getByRole('heading', { name: 'Check your email' })).toBeInTheDocument();
  });

  // No e-mail was typed on the sign-in form this time, so it is entered here. The count of one
  // shows that Enter does not send the request twice.
  it('Enter in the forgot-password e-mail sends the reset', async () => {
    const page = await openPage();
    await openForm(page, 'Log in');
    await page.user.click(button('Forgot Password'));
    await page.user.type(await screen.findByLabelText('Email'), `${email}{Enter}`);
    expect(await screen.findByRole('heading', { name: 'Check your email' })).toBeInTheDocument();
    expect(page.identity.calls.filter((call) => call.method === 'resetPassword')).toHaveLength(1);
  });

  it('a failed request stays on the form with the error', async () => {
    const page = await openPage();
    page.identity.resetPasswordResult = new IdentityApiError('server_error', 'down', 500);
    await openForm(page, 'Log in');
    await page.user.type(emailField(), email);
    await page.user.click(button('Forgot Password'));
    await page.user.click(await screen.findByRole('button', { name: 'Reset password' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent("We couldn't send the email. Please try again.");
    // The form is still there behind the dialog, so the member can try again.
    expect(screen.getByRole('heading', { name: 'Forgot your password?' })).toBeInTheDocument();
  });

  // The last button in each list is the step back under test; the ones before it lead to the view
  // where it starts.
  it.each<[string, string[], string]>([
    [
      'the forgot-password form goes back to the sign-in form',
      ['Log in', 'Forgot Password', 'Back'],
      'Log in',
    ],
    ['the sign-in form goes back to the welcome view', ['Log in', 'Back'], 'Welcome to Qel'],
    ['the sign-up form too', ['Sign up', 'Back'], 'Welcome to Qel'],
    [
      'the confirmation closes to the welcome view',
      ['Log in', 'Forgot Password', 'Reset password', 'Close'],
      'Welcome to Qel',
    ],
  ])('back: %s', async (_name, presses, landing) => {
    // The stored e-mail opens the sign-in form straight away and also fills the forgot-password
    // form, so the row that sends a reset needs no typing.
    const page = await openPage({ storedEmail: email });
    await screen.findByRole('form', { name: 'Log in' });
    // Leaves that first form, so that each row starts from the welcome view.
    await page.user.click(button('Back'));
    for (const name of presses) await page.user.click(await screen.findByRole('button', { name }));
    // The sign-in view is recognised by its form and the welcome view by its heading.
    const landed =
      landing === 'Log in'
        ? await screen.findByRole('form', { name: 'Log in' })
        : await screen.findByRole('heading', { name: landing });
    expect(landed).toBeInTheDocument();
  });
});
