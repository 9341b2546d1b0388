/*
 * Drives the name, address, birth date, phone and social security steps through the screen, each
 * over a real state holder with the gateway's answers mocked. The mock handlers record what
 * reaches them and hand the reply to a replaceable function; the hook before each test resets
 * both, so a test can swap a reply for itself alone. Results are read in three places: the fields
 * on screen, the bloc's state, and the recorded requests and analytics events. A refused "Next"
 * must leave the bloc on the same step.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { RegisterPersonal } from '@api/operations/member';
import { FetchVerificationQuestions } from '@api/operations/verification';
import { answer, type Answer } from '../../../../test/gateway';
import { OnboardingBirthDateUpdated, OnboardingSteps } from '../../bloc';
import { OnboardingAddress } from './OnboardingAddress';
import { OnboardingBirthdate } from './OnboardingBirthdate';
import { OnboardingName } from './OnboardingName';
import { OnboardingPhone } from './OnboardingPhone';
import { OnboardingSocialSecurity } from './OnboardingSocialSecurity';
import { renderStep, stepTestKit } from './testing';
import { versionCheckAnswer } from '../../../widgets/testing';

/**
 * The handlers look this function up on each request, so assigning a new one inside a test changes
 * the next reply without touching the server.
 */
let registration: Answer<typeof RegisterPersonal>;
let questions: Answer<typeof FetchVerificationQuestions>;
const sent: { registrations: unknown[]; fetches: number } = { registrations: [], fetches: 0 };
const server = setupServer(
  versionCheckAnswer,
  answer(RegisterPersonal, (variables) => {
    sent.registrations.push(variables);
    return registration(variables);
  }),
  answer(FetchVerificationQuestions, (variables) => {
    sent.fetches += 1;
    return questions(variables);
  }),
);
// A request with no handler above counts as an error, so a step that starts calling another
// operation needs an answer added here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Calling the kit registers its own start-up, spy and restore hooks, so it has to happen at the
 * top level of the file and not inside a test.
 */
const kit = stepTestKit();
/**
 * Kept as a function because the kit throws when asked for its services before its `beforeAll` has
 * run.
 */
const services = () => kit.services();
beforeEach(() => {
  sent.registrations = [];
  sent.fetches = 0;
  registration = () => ({ data: { updateFreemiumUser: true } });
  questions = () => ({
    data: {
      userVerificationQuestions: {
        questionSessionId: 'session-1',
        questions: [
          { number: 1, questionText: 'Which street?', type: null, choices: [{ number: 1, text: 'Elm' }] },
        ],
        expiresAt: null,
        message: null,
        errors: null,
      },
    },
  });
});

const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));
/**
 * Taking these out once is fine although the spies are renewed for each test: both look up the
 * current spy when called.
 */
const { submits, refetches } = kit;

describe('OnboardingName', () => {
  it('moves on only with both names, and reports them', async () => {
    const { bloc } = renderStep(services(), OnboardingSteps.onboardingName, <OnboardingName />);
    expect(screen.getByLabelText('First name')).toHaveAttribute('autocomplete', 'given-name');
    await userEvent.type(screen.getByLabelText('First name'), 'Ana');
    await next();
    expect(screen.getByLabelText('Last name')).toHaveAccessibleDescription('Required');
    expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingName);

    await userEvent.type(screen.getByLabelText('Last name'), 'Diaz');
    await next();
    expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingAddress);
    // The list has exactly one entry, which also proves that the earlier press without a last name
    // sent no event.
    expect(submits()).toEqual([
      expect.objectContaining({
        formStep: 'firstLast',
        firstName: 'Ana',
        lastName: 'Diaz',
        pageName: 'onboarding_flow',
      }),
    ]);
  });
});

describe('OnboardingAddress', () => {
  async function fill(zip: string) {
    await userEvent.type(screen.getByLabelText('Street address'), '1 Elm St');
    await userEvent.type(screen.getByLabelText('City'), 'Austin');
    // The state field is reached by Tab, not by its label, so this relies on it coming straight
    // after "City" in the focus order. The lower-case "tx" is expected in the bloc as "TX".
    await userEvent.tab();
    await userEvent.keyboard('tx');
    await userEvent.type(screen.getByLabelText('Zip'), zip);
  }

  // Each row gives a name, the keys typed, the value then shown, whether "Next" moves on, and the
  // message. In the last row the letters must be dropped before the five-place limit counts:
  // otherwise "ABCDE" would fill the field and no digit of 787011 would fit.
  it.each([
    ['four digits', '7870', '7870', false, 'Enter 5 digits'],
    ['five digits, a sixth refused', '787011', '78701', true, null],
    ['letters among digits, refused as typed', 'ABCDE787011', '78701', true, null],
  ])('a ZIP code of %s: moves on = %s', async (_name, typed, shown, moves, message) => {
    const { bloc } = renderStep(services(), OnboardingSteps.onboardingAddress, <OnboardingAddress />);
    await fill(typed);
    expect(screen.getByLabelText('Zip')).toHaveValue(shown);
    // Checked before "Next" is pressed, so the message for "7870" has to appear from typing alone.
    if (message === null) expect(screen.getByLabelText('Zip')).not.toHaveAccessibleDescription();
    else expect(screen.getByLabelText('Zip')).toHaveAccessibleDescription(message);
    await next();
    expect(bloc.state.stepEnum).toBe(
      moves ? OnboardingSteps.onboardingBirthdate : OnboardingSteps.onboardingAddress,
    );
    expect(submits()).toHaveLength(moves ? 1 : 0);
    // The bloc holds what was typed even when the step is refused: the first row expects the
    // unfinished "7870" there.
    expect(bloc.state).toMatchObject({ address: '1 Elm St', city: 'Austin', usState: 'TX', zip: shown });
  });
});

describe('OnboardingBirthdate', () => {
  it('stays empty until a date is confirmed, and moves on only then', async () => {
    // Only `Date` is faked, so real timers keep running for the rendering and the user events. The
    // clock is put back right after the render, so the date expected below depends on the step
    // reading the time as it first renders.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 26, 12, 0) });
    const { bloc } = renderStep(services(), OnboardingSteps.onboardingBirthdate, <OnboardingBirthdate />);
    vi.useRealTimers();
    const field = screen.getByRole('combobox', { name: 'Birth date' });
    expect(field).toHaveValue('');
    await next();
    expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingBirthdate);
    expect(field).toHaveAccessibleDescription('Required');

    // "Confirm" is pressed without turning a wheel, so the date taken is the wheels' start.
    // Eighteen calendar years back would be 26 December 2008; the leap days of 2012, 2016, 2020
    // and 2024 make 6,570 days end four days later, on the 30th.
    await userEvent.click(field);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    // 6,570 days back from 26 December 2026: a calendar date, no time of day.
    expect(bloc.state.birthdate).toEqual(new Date(2008, 11, 30));
    expect(field).toHaveValue('12/30/2008');
    await next();
    expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingPhone);
  });

  it('offers a calendar date from 1900 to today on month, day and year wheels, and "Cancel" keeps nothing', async () => {
    const { bloc } = renderStep(services(), OnboardingSteps.onboardingBirthdate, <OnboardingBirthdate />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Birth date' }));
    const sheet = screen.getByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('listbox')
        .map((wheel) => wheel.getAttribute('aria-label')),
    ).toEqual(['Month', 'Day', 'Year']);
    const years = within(within(sheet).getByRole('listbox', { name: 'Year' })).getAllByRole('option');
    expect([years[0]?.textContent, years.at(-1)?.textContent]).toEqual([
      '1900',
      String(new Date().getFullYear()),
    ]);
    // The year wheel gets a key press first, so the null birth date shows that "Cancel" drops a
    // sheet that was worked on, not just an untouched one.
    within(sheet).getByRole('listbox', { name: 'Year' }).focus();
    await userEvent.keyboard('{ArrowDown}');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    expect(bloc.state.birthdate).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Birth date' })).toHaveValue('');
  });
});

describe('OnboardingPhone', () => {
  // The third row keeps only the digits, 4155550123, which are sent as 415-555-0123. The last row
  // has the right length, so it is refused by a check beyond counting digits.
  it.each([
    ['nothing', '', false, 'Required'],
    ['nine digits', '555123456', false, 'Enter 10 digits'],
    ['ten digits among letters', '(415) abc 555-0123', true, null],
    ['ten digits no line has', '000-000-0000', false, 'Please enter a valid phone number'],
  ])('%s: moves on = %s', async (_name, typed, moves, message) => {
    const { bloc } = renderStep(services(), OnboardingSteps.onboardingPhone, <OnboardingPhone />);
    // The row with nothing leaves the field untouched, so its "Required" comes from pressing
    // "Next".
    if (typed !== '') await userEvent.type(screen.getByLabelText('Phone Number'), typed);
    await next();
    if (message !== null) expect(screen.getByLabelText('Phone Number')).toHaveAccessibleDescription(message);
    expect(bloc.state.stepEnum).toBe(
      moves ? OnboardingSteps.onboardingSocialSecurity : OnboardingSteps.onboardingPhone,
    );
    // A refused number sends no event. An accepted one sends a single event without `pageName`,
    // unlike the name step's.
    expect(submits()).toEqual(moves ? [expect.not.objectContaining({ pageName: expect.anything() })] : []);
    if (moves)
      expect(submits()[0]).toMatchObject({
        customerBestContactPhone: '415-555-0123',
        formStep: 'personalPhone',
      });
  });
});

describe('OnboardingSocialSecurity', () => {
  // Brings the step to the point where "Next" or "Skip for now" can be pressed; an empty string
  // would leave the number blank.
  async function onTheStep(digits: string) {
    const rendered = renderStep(
      services(),
      OnboardingSteps.onboardingSocialSecurity,
      <OnboardingSocialSecurity />,
    );
    // The earlier steps' answers, as the flow has them by now.
    act(() => {
      // Added from outside any user event, hence the `act` around it. Months count from 0, so this
      // is 17 May 1990, the `dob` of 1990-05-17 that the registration must carry.
      rendered.bloc.add(new OnboardingBirthDateUpdated(new Date(1990, 4, 17)));
    });
    if (digits !== '') await userEvent.type(screen.getByLabelText('Social security number'), digits);
    return rendered;
  }

  it('asks nothing with eight digits', async () => {
    await onTheStep('12345678');
    await next();
    expect(screen.getByLabelText('Social security number')).toHaveAccessibleDescription('Enter 9 digits');
    expect(sent.registrations).toEqual([]);
  });

  it('registers the number, fetches the quiz, reloads the member and moves on', async () => {
    const { bloc } = await onTheStep('123456789');
    await next();
    // Two gateway calls lie between the press and the move, so the step is polled for; the counts
    // below are read only once it has changed.
    await vi.waitFor(() => expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingVerificationQuestions));
    expect(sent.registrations).toEqual([expect.objectContaining({ ssn: '123-45-6789', dob: '1990-05-17' })]);
    expect(sent.fetches).toBe(1);
    // The kit records the reload event without running it, so no member query follows that would
    // need a handler.
    expect(refetches()).toBe(1);
    // The number must not leak into analytics. Its last four digits stand together both as typed
    // and as 123-45-6789, so this pattern catches either form.
    expect(JSON.stringify(submits())).not.toMatch(/6789/);
  });

  it('says so when the quiz cannot be had, and keeps the number for another try', async () => {
    // Registration still succeeds here; only the quiz request that follows it fails, with a server
    // error.
    questions = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
    const { bloc } = await onTheStep('123456789');
    await next();
    expect(await screen.findByText(/We were unable to verify you at this time/)).toBeInTheDocument();
    expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingSocialSecurity);
    expect(screen.getByLabelText('Social security number')).toHaveValue('123-45-6789');
    // Polled because the focus may come back to the field later than the message appears.
    await vi.waitFor(() => expect(screen.getByLabelText('Social security number')).toHaveFocus());
  });

  it.each([
    ['registered', true],
    ['refused', false],
  ])(
    '"Skip for now" sends the details without the number and moves on once they are %s',
    async (_name, taken) => {
      // The default reply accepts the registration, so only the refused row replaces it.
      if (!taken) registration = () => ({ data: null, errors: [{ message: 'refused' }] });
      // A complete number is typed before skipping, so the empty `ssn` below proves that it was
      // held back and not merely missing.
      const { bloc } = await onTheStep('123456789');
      await userEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
      await vi.waitFor(() => expect(bloc.state.status).not.toBe('loading'));
      expect(sent.registrations).toEqual([expect.objectContaining({ ssn: '' })]);
      // An accepted skip passes over the quiz and lands on the financing questions; a refused one
      // stays here.
      expect(bloc.state.stepEnum).toBe(
        taken ? OnboardingSteps.onboardingFinancingSpeed : OnboardingSteps.onboardingSocialSecurity,
      );
      // Expected in both rows, so the skip is reported even when the registration is refused. It
      // goes out as a "formSubmit" event although its `action` reads "formStep".
      expect(submits()).toEqual([expect.objectContaining({ action: 'formStep', formStep: 'socialSkip' })]);
      expect(submits()[0]).not.toHaveProperty('pageName');
    },
  );
});
