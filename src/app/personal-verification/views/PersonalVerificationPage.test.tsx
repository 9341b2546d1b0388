/*
 * Drives the page as a member would, through labels, buttons and keys, while msw answers the
 * requests and a fake navigator records where the page wants to go. `mount` starts the services,
 * loads the profile unless told not to, and only then renders, so the forms can start prefilled.
 * The handlers share two tables: `replies`, which a test may change before the request goes out,
 * and `sent`, which keeps the variables of the recorded requests. Both are set anew before each
 * test. `toQuestions` walks the first two steps for tests that begin at the questions.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { GetMemberProfile, RegisterPersonal } from '@api/operations/member';
import { FetchReportsHistory, FetchTransunionPersonalScore } from '@api/operations/reports';
import { FetchVerificationQuestions, PostVerificationQuestions } from '@api/operations/verification';
import type { JsonObject } from '@core/json';
import { unsignedJwt } from '@repositories/auth/testing';
import { alertsGateway } from '../../app-state/alerts/testing';
import { AppRefetchedMemberProfile } from '../../app-state';
import { PersonalCreditScoreSuccess } from '../../credit-reports/bloc';
import { FakeAppNavigator } from '../../routing/testing';
import { testStartUp } from '../../startup/testing';
import { answer } from '../../../test/gateway';
import { versionCheckAnswer, renderScreen } from '../../widgets/testing';
import { PersonalVerificationPage } from './PersonalVerificationPage';

type Reply = () => Response;
/**
 * Gives a function and not a response, because a response's body can be read only once and the
 * same reply may have to serve several requests.
 */
const json =
  (body: JsonObject): Reply =>
  () =>
    HttpResponse.json(body);
/**
 * Both questions offer the same two choices, so only the question number tells the answers apart.
 * In the tests Oak stands for 2 and Elm for 1.
 */
const questions = [1, 2].map((number) => ({
  number,
  questionText: `Which street did you live on (${number})?`,
  type: 'single',
  choices: [
    { number: 1, text: 'Elm' },
    { number: 2, text: 'Oak' },
  ],
}));
const replies: Record<string, Reply> = {};
const sent: Record<string, unknown[]> = {};
/**
 * `reply` is a function that looks the entry up when a request arrives. The handlers are built
 * while `replies` is still empty, so passing the entry itself would fix it as undefined. A name
 * gets its list in `sent` with its first request, which is why the tests check for undefined to
 * show that nothing was sent.
 */
const recorded = (name: string, reply: () => Reply) => (variables: unknown) => {
  (sent[name] ??= []).push(variables);
  return reply()();
};
const server = setupServer(
  versionCheckAnswer,
  alertsGateway().handler,
  answer(GetMemberProfile, () => HttpResponse.json({ data: { me: profileJson } })),
  answer(
    RegisterPersonal,
    recorded('registerPersonal', () => replies.registerPersonal!),
  ),
  answer(
    FetchVerificationQuestions,
    recorded('quiz', () => replies.quiz!),
  ),
  answer(
    PostVerificationQuestions,
    recorded('answers', () => replies.answers!),
  ),
  // The personal scores, which a verified member has and an unverified one does not.
  answer(
    FetchReportsHistory,
    recorded('history', () => json({ data: { reportsHistory: [] } })),
  ),
  answer(
    FetchTransunionPersonalScore,
    recorded('transunionScore', () => json({ data: { creditReport: null } })),
  ),
);
// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The defaults are the path where everything succeeds, and a test replaces just the reply it is
// about. `sent` is emptied key by key because the handlers hold on to that one object.
beforeEach(() => {
  replies.registerPersonal = json({ data: { updateFreemiumUser: true } });
  replies.quiz = json({ data: { userVerificationQuestions: { questionSessionId: 's-1', questions } } });
  replies.answers = json({ data: { submitUserVerificationAnswers: { success: true } } });
  for (const key of Object.keys(sent)) delete sent[key];
});
afterAll(() => server.close());

async function mount({ withProfile = true, poppable = true } = {}) {
  const services = await testStartUp('com.qel.app').startup;
  services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
  // The page must not render before the app bloc holds the profile, or the prefilled fields could
  // start empty; hence the wait. With `withProfile: false` the profile stays unloaded and the
  // forms begin blank.
  if (withProfile) {
    await services.memberRepository.updateMemberProfile();
    await vi.waitFor(() => expect(services.appBloc.state.memberProfile).not.toBeNull());
  }
  // The spies go on after the profile is loaded and before the page renders, so events from the
  // preparation don't enter the counts that the tests compare.
  const appEvents = vi.spyOn(services.appBloc, 'add');
  const analytics = vi.spyOn(services.tealiumTrack, 'event');
  const navigator = new FakeAppNavigator(poppable);
  renderScreen(services, <PersonalVerificationPage />, { location: '/personalVerification', navigator });
  const user = userEvent.setup();
  return { services, navigator, user, appEvents, analytics };
}

const textbox = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const combobox = (name: string) => screen.getByRole<HTMLInputElement>('combobox', { name });
const press = (user: UserEvent, name: string) => user.click(screen.getByRole('button', { name }));
/**
 * Reads the heading inside the element marked as the current step, so it also checks what
 * assistive technology is told. It is undefined when no step is marked.
 */
const currentStep = () => document.querySelector('[aria-current="step"] h2')?.textContent;

/**
 * Confirms without turning a wheel, which accepts the date the picker opens on. That is enough
 * wherever a test needs some date but not a certain one.
 */
async function pickBirthDate(user: UserEvent) {
  await user.click(combobox('Birth date'));
  await press(user, 'Confirm');
}

/**
 * Relies on a prefilled first step: without a profile the first "Continue" would stop at the
 * required fields. It also waits for the first question to show, so tests in which the fetch fails
 * spell these steps out themselves.
 */
async function toQuestions(user: UserEvent, ssn = '123456789') {
  await press(user, 'Continue');
  await user.type(textbox('Social security number'), ssn);
  await pickBirthDate(user);
  await press(user, 'Continue');
  await screen.findByRole('group', { name: /^1\. Which street/ });
}

describe('PersonalVerificationPage: the forms', () => {
  it('starts prefilled from the member, with the stored state', async () => {
    await mount();
    expect(currentStep()).toBe('Step 1 of 3: Personal Information');
    expect(
      ['First name', 'Last name', 'Street address', 'City', 'Zip'].map((name) => textbox(name).value),
    ).toEqual(['Dana', 'Whitfield', '118 Commercial St', 'Portland', '04101']);
    expect(textbox('Phone Number').value).toBe('207-555-0148');
    expect(combobox('State').value).toBe('ME');
  });

  it('moves the focus to the ZIP code once a state is picked, and registers that state', async () => {
    const { user } = await mount();
    await user.click(combobox('State'));
    // Keys go to the focused element, so the list needs the focus before the arrow can move the
    // choice away from ME.
    screen.getByRole('listbox').focus();
    await user.keyboard('{ArrowDown}');
    await press(user, 'Confirm');
    const picked = combobox('State').value;
    expect(picked).not.toBe('ME');
    await vi.waitFor(() => expect(document.activeElement).toBe(textbox('Zip')));
    await toQuestions(user);
    // The state doesn't travel with the "Continue" event: the bloc reads it from its own
    // `usState`, so this shows that the pick reached the bloc before the registration was built.
    expect(sent.registerPersonal).toEqual([expect.objectContaining({ state: picked })]);
  });

  it('starts with empty fields and no state for a member without a stored address', async () => {
    await mount({ withProfile: false });
    expect(['First name', 'Street address', 'City', 'Zip'].map((name) => textbox(name).value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(combobox('State').value).toBe('');
  });

  it('checks the personal fields only on "Continue", a blank-only name passing, the phone optional', async () => {
    const { user } = await mount({ withProfile: false });
    await user.type(textbox('First name'), '   ');
    await user.type(textbox('Zip'), '12a34567');
    // The letter is dropped and the rest cut to five digits: 12a34567 becomes 12345. A ZIP can
    // therefore be too short, as 1234 is below, but not too long.
    expect(textbox('Zip').value).toBe('12345');
    await user.clear(textbox('Zip'));
    await user.type(textbox('Zip'), '1234');
    expect(screen.queryByText('Required')).toBeNull();
    await press(user, 'Continue');
    // Last name, street and city; not the blank first name nor the empty phone.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(textbox('Zip')).toHaveAccessibleDescription('Enter 5 digits');
    expect(textbox('Phone Number')).not.toHaveAccessibleDescription();
    expect(screen.getByText('State is required')).toBeInTheDocument();
    expect(currentStep()).toBe('Step 1 of 3: Personal Information');
    // A phone may be left out, not left half typed.
    await user.type(textbox('Phone Number'), '555123');
    await press(user, 'Continue');
    expect(textbox('Phone Number')).toHaveAccessibleDescription('Enter 10 digits');
  });

  it('Enter in the last personal field continues as "Continue" does', async () => {
    const { user } = await mount();
    await user.type(textbox('Zip'), '{Enter}');
    expect(currentStep()).toBe('Step 2 of 3: Secure Information');
  });

  it('moves the focus to the new step’s heading and back by the earlier header only', async () => {
    const { user } = await mount();
    await press(user, 'Continue');
    expect(document.activeElement).toBe(
      screen.getByRole('heading', { name: 'Step 2 of 3: Secure Information' }),
    );
    // Three digits would not pass "Continue", yet going back needs no valid input, and the
    // unfinished number must still be there on return.
    await user.type(textbox('Social security number'), '123');
    await press(user, 'Personal Information');
    expect(document.activeElement).toBe(
      screen.getByRole('heading', { name: 'Step 1 of 3: Personal Information' }),
    );
    expect(textbox('First name').value).toBe('Dana');
    await press(user, 'Continue');
    expect(textbox('Social security number').value).toBe('123');
  });

  it('refuses eight SSN digits and an unpicked birth date, sending nothing', async () => {
    const { user } = await mount();
    await press(user, 'Continue');
    const ssn = textbox('Social security number');
    await user.type(ssn, '12345678');
    expect(ssn.value).toBe('123-45-678');
    expect(ssn).not.toHaveAttribute('type', 'password');
    await press(user, 'Continue');
    expect(ssn).toHaveAccessibleDescription('Enter 9 digits');
    expect(combobox('Birth date')).toHaveAccessibleDescription('Required');
    // The bloc holds the same line on its own: for eight digits `ssnForApi` gives null, and the
    // registration returns false before the repository is called.
    expect(sent.registerPersonal).toBeUndefined();
  });

  it('writes the birth date into the field from the wheels, from 1900 to this year', async () => {
    const { user } = await mount();
    await press(user, 'Continue');
    expect(combobox('Birth date').value).toBe('');
    await user.click(combobox('Birth date'));
    const years = screen.getByRole('listbox', { name: 'Year' });
    const yearLines = within(years).getAllByRole('option');
    expect([yearLines[0]?.textContent, yearLines.at(-1)?.textContent]).toEqual([
      '1900',
      String(new Date().getFullYear()),
    ]);
    years.focus();
    await user.keyboard('{ArrowDown}');
    // The field follows the wheel at once, with no "Confirm" pressed. In 2030, for example, the
    // expected value would be 1/1/2001.
    expect(combobox('Birth date').value).toBe(`1/1/${new Date().getFullYear() - 29}`);
  });

  it('opens the terms over the screen, keeping what was typed', async () => {
    const { user, navigator } = await mount();
    await press(user, 'Continue');
    await user.type(textbox('Social security number'), '123456789');
    // The consent names the button that is there.
    const named = /By clicking on "([^"]+)"/.exec(screen.getByText(/By clicking on/).textContent ?? '')?.[1];
    expect(screen.getByRole('button', { name: named })).toBeVisible();
    await press(user, 'Terms and Conditions');
    const dialog = await screen.findByRole('dialog', { name: 'Terms and Conditions' });
    expect(within(dialog).getByTitle('Terms and Conditions')).toHaveAttribute(
      'src',
      expect.stringContaining('/terms/'),
    );
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(textbox('Social security number').value).toBe('123-45-6789');
    // An empty list means that the terms opened without any call to the navigator, so the page
    // stays where it is beneath the dialog.
    expect(navigator.calls).toEqual([]);
  });
});

describe('PersonalVerificationPage: the questions and the outcome', () => {
  it('registers, asks, enables "Submit" with the last answer, then reloads the member and the personal scores and closes', async () => {
    const { services, user, appEvents, analytics, navigator } = await mount();
    await toQuestions(user);
    expect(sent.registerPersonal).toEqual([expect.objectContaining({ ssn: '123-45-6789', state: 'ME' })]);
    const submit = screen.getByRole('button', { name: 'Submit' });
    // One answer against two questions leaves `completedAllVerificationQuestions` false; the
    // second makes the sizes equal, 2 and 2, and the button comes alive.
    await user.click(within(screen.getByRole('group', { name: /^1\./ })).getByRole('radio', { name: 'Oak' }));
    expect(submit).toBeDisabled();
    await user.click(within(screen.getByRole('group', { name: /^2\./ })).getByRole('radio', { name: 'Elm' }));
    expect(submit).toBeEnabled();
    await user.click(submit);
    await vi.waitFor(() => expect(navigator.calls).toEqual([{ kind: 'pop' }]));
    // The answers leave in the order they were given, each with its question number as a string
    // and the number of the choice: Oak for question 1 gives id "1" and value 2.
    expect(sent.answers).toEqual([
      {
        sessionId: 's-1',
        answers: [
          { id: '1', value: 2 },
          { id: '2', value: 1 },
        ],
      },
    ]);
    expect(appEvents.mock.calls.filter(([event]) => event instanceof AppRefetchedMemberProfile)).toHaveLength(
      1,
    );
    // The scores are asked again by the screen itself, not left to whichever page shows them next.
    await vi.waitFor(() =>
      expect(services.personalCreditScoreBloc.state).toBeInstanceOf(PersonalCreditScoreSuccess),
    );
    // Counted from the start of the test, so one entry also shows that the scores were not asked
    // for before the verification succeeded.
    expect(sent.history).toHaveLength(1);
    expect(analytics.mock.calls.map(([name]) => name)).toEqual(['formStep', 'formStep', 'formSubmit']);
    expect(screen.getByRole('alert')).toHaveTextContent("We've verified your identity! Welcome to Qel.");
  });

  it('goes home after a success when nothing is behind the screen', async () => {
    const { user, navigator } = await mount({ poppable: false });
    await toQuestions(user);
    for (const group of screen.getAllByRole('group'))
      await user.click(within(group).getAllByRole('radio')[0]!);
    await press(user, 'Submit');
    await vi.waitFor(() =>
      expect(navigator.calls).toEqual([{ kind: 'go', location: '/', extra: undefined }]),
    );
  });

  // A refusal is a reply, not an exception: `success: false` leads the bloc to
  // `callCustomerService`, not to `failure`. The radios stay checked because the selections are
  // cleared only when a new question set is about to be fetched.
  it('offers a call to support when the answers are not accepted, the answers kept', async () => {
    replies.answers = json({ data: { submitUserVerificationAnswers: { success: false } } });
    const { user } = await mount();
    await toQuestions(user);
    for (const group of screen.getAllByRole('group'))
      await user.click(within(group).getAllByRole('radio')[1]!);
    await press(user, 'Submit');
    const call = await within(screen.getByRole('alert')).findByRole('link', { name: 'Call' });
    expect(call).toHaveAttribute('href', 'tel:8005550100');
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(2);
    expect(sent.history).toBeUndefined();
  });

  // Both replies lack a session, which makes the set unusable although the request itself
  // succeeded. In the first, `reasonOf` finds the message of the first error; in the second there
  // is no message to find, and the page shows its own text.
  it.each([
    [
      'the back end’s message',
      json({
        data: { userVerificationQuestions: { questionSessionId: null, errors: [{ message: 'Locked out' }] } },
      }),
      'Locked out',
    ],
    [
      'the generic text without one',
      json({ data: { userVerificationQuestions: { questionSessionId: null } } }),
      'We were unable to verify you at this time. You can contact Qel support if the problem persists.',
    ],
  ])('shows a failed question fetch with %s, staying on the secure step', async (_name, reply, text) => {
    replies.quiz = reply;
    const { user } = await mount();
    await press(user, 'Continue');
    await user.type(textbox('Social security number'), '123456789');
    await pickBirthDate(user);
    await press(user, 'Continue');
    expect(await within(screen.getByRole('alert')).findByText(text)).toBeInTheDocument();
    // Only a usable set moves the bloc on to the questions, so a failure leaves the step, and the
    // number typed there, as they were.
    expect(currentStep()).toBe('Step 2 of 3: Secure Information');
    expect(textbox('Social security number').value).toBe('123-45-6789');
  });

  it('shows the busy button while a request runs, and takes no second press', async () => {
    // A Promise runs its executor at once, so `release` already holds the real resolve function
    // before the page sends anything.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes precedence over the handler given to `setupServer`. Registration is still answered
    // right away, so the page is held busy in the second of its two requests.
    server.use(
      answer(FetchVerificationQuestions, async () => {
        await held;
        return replies.quiz!();
      }),
    );
    const { user } = await mount();
    await press(user, 'Continue');
    await user.type(textbox('Social security number'), '123456789');
    await pickBirthDate(user);
    await press(user, 'Continue');
    // Matched by its beginning, since the busy button also contains a status element whose text
    // may become part of its name.
    const busy = await screen.findByRole('button', { name: /^Continue/ });
    await vi.waitFor(() => expect(busy).toHaveAttribute('aria-busy', 'true'));
    expect(within(busy).getByRole('status')).toBeInTheDocument();
    await user.click(busy);
    act(() => release());
    await screen.findByRole('group', { name: /^1\./ });
    // A second press that got through would have registered again, because each run of the bloc's
    // handler starts with the registration.
    expect(sent.registerPersonal).toHaveLength(1);
  });
});
