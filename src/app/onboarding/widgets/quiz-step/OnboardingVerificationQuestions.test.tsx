/*
 * Plays the verification quiz through the screen against a mocked gateway. Each test has the bloc
 * fetch three questions before the step is shown, then picks radios and presses "Next".
 * `submitReply` decides how the submit ends: verified, not verified or failed. What was posted and
 * how often the reports history was asked for are logged, and both logs are cleared before each
 * test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { RegisterPersonal } from '@api/operations/member';
import { FetchReportsHistory, FetchTransunionPersonalScore } from '@api/operations/reports';
import { FetchVerificationQuestions, PostVerificationQuestions } from '@api/operations/verification';
import { answer } from '../../../../test/gateway';
import {
  OnboardingBirthDateUpdated,
  OnboardingFetchVerificationQuestionRequested,
  OnboardingStatus,
  OnboardingSteps,
} from '../../bloc';
import { renderStep, stepBloc, stepTestKit } from '../identity-steps/testing';
import { OnboardingVerificationQuestions } from './OnboardingVerificationQuestions';
import { versionCheckAnswer } from '../../../widgets/testing';

/**
 * Numbers the choices from 1 in the order given: `choices('Elm', 'Oak')` makes Elm 1 and Oak 2,
 * and those numbers are what a submit posts as `value`.
 */
const choices = (...texts: string[]) => texts.map((text, i) => ({ number: i + 1, text }));
// Numbered out of order, as the back end may number them.
const quiz = [
  { number: 7, questionText: 'Which street have you lived on?', type: null, choices: choices('Elm', 'Oak') },
  { number: 2, questionText: 'Which bank holds your loan?', type: null, choices: choices('First', 'None') },
  { number: 5, questionText: 'Which county?', type: null, choices: choices('Travis', 'Hays') },
];

/**
 * Looked up on each request, so a test can change the reply between two presses of "Next".
 */
let submitReply: () => Response;
const submitted: unknown[] = [];
/**
 * Counts reports history requests only; the TransUnion score request is answered but not counted.
 */
let scoreAsks = 0;
const server = setupServer(
  versionCheckAnswer,
  answer(FetchReportsHistory, () => {
    scoreAsks += 1;
    return { data: { reportsHistory: [] } };
  }),
  answer(FetchTransunionPersonalScore, () => ({ data: { creditReport: null } })),
  answer(RegisterPersonal, () => ({ data: { updateFreemiumUser: true } })),
  answer(FetchVerificationQuestions, () => ({
    data: {
      userVerificationQuestions: {
        questionSessionId: 'session-1',
        questions: quiz,
        expiresAt: null,
        message: null,
        errors: null,
      },
    },
  })),
  answer(PostVerificationQuestions, (variables) => {
    submitted.push(variables);
    return submitReply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const kit = stepTestKit();
const services = () => kit.services();
const { refetches } = kit;
beforeEach(() => {
  // Emptied in place because the handler pushes into this same array.
  submitted.length = 0;
  scoreAsks = 0;
  submitReply = () =>
    HttpResponse.json({
      data: { submitUserVerificationAnswers: { attemptRemaining: true, message: null, success: true } },
    });
});

/**
 * The quiz is fetched, and its success awaited, before the step is rendered. The step's listener
 * treats a change to success as a finished submit, so if it were mounted during the fetch it would
 * move the flow on at once.
 */
async function onTheQuiz() {
  const bloc = stepBloc(services(), OnboardingSteps.onboardingVerificationQuestions);
  bloc.add(new OnboardingBirthDateUpdated(new Date(1990, 4, 17)));
  bloc.add(new OnboardingFetchVerificationQuestionRequested());
  await vi.waitFor(() => expect(bloc.state.status).toBe(OnboardingStatus.success));
  // The prepared bloc must be passed on: without it `renderStep` would create a new one that holds
  // no questions.
  return renderStep(
    services(),
    OnboardingSteps.onboardingVerificationQuestions,
    <OnboardingVerificationQuestions />,
    bloc,
  );
}

const nextButton = () => screen.getByRole('button', { name: 'Next' });
const group = (legend: string) => screen.getByRole('group', { name: legend });
/**
 * Looks for the radio inside one question's group only; the legend has to include the shown
 * position, as in "3. Which county?".
 */
const pick = (legend: string, choice: string) =>
  userEvent.click(within(group(legend)).getByRole('radio', { name: choice }));

describe('OnboardingVerificationQuestions', () => {
  it('numbers the questions by place and lets "Next" on only once each has an answer', async () => {
    const { bloc } = await onTheQuiz();
    expect(screen.getAllByRole('group').map((g) => g.querySelector('legend')?.textContent)).toEqual([
      '1. Which street have you lived on?',
      '2. Which bank holds your loan?',
      '3. Which county?',
    ]);
    await pick('1. Which street have you lived on?', 'Elm');
    await pick('2. Which bank holds your loan?', 'None');
    // Two of three answered is not enough.
    expect(nextButton()).toBeDisabled();
    await pick('3. Which county?', 'Hays');
    // Answers the first question a second time, which must replace Elm and not add another answer.
    await pick('1. Which street have you lived on?', 'Oak');
    expect(
      within(group('1. Which street have you lived on?')).getByRole('radio', { name: 'Oak' }),
    ).toBeChecked();
    expect(nextButton()).toBeEnabled();

    await userEvent.click(nextButton());
    await vi.waitFor(() => expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingFinancingSpeed));
    // The ids are the back end's question numbers as strings, not the positions 1 to 3 on screen.
    // Oak, None and Hays are each the second choice of their question, hence 2 throughout, and the
    // changed first answer appears once.
    expect(submitted).toEqual([
      {
        sessionId: 'session-1',
        answers: [
          { id: '7', value: 2 },
          { id: '2', value: 2 },
          { id: '5', value: 2 },
        ],
      },
    ]);
    expect(refetches()).toBe(1);
    // A verified member has personal scores now: they are asked again.
    await vi.waitFor(() => expect(scoreAsks).toBe(1));
    expect(screen.queryByText(/couldn't verify your identity/)).toBeNull();
  });

  it('answers that do not verify move on to the financing questions, saying where to try again', async () => {
    // The request itself succeeds; only its `success` flag says that the answers did not match.
    submitReply = () =>
      HttpResponse.json({
        data: { submitUserVerificationAnswers: { attemptRemaining: true, message: null, success: false } },
      });
    const { bloc } = await onTheQuiz();
    await pick('1. Which street have you lived on?', 'Elm');
    await pick('2. Which bank holds your loan?', 'First');
    await pick('3. Which county?', 'Travis');
    await userEvent.click(nextButton());

    await vi.waitFor(() => expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingFinancingSpeed));
    expect(
      screen.getByText(
        "We couldn't verify your identity with those answers. You can try again any time from Personal Credit Scores on your dashboard.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/We were unable to verify you at this time/)).toBeNull();
    // The member is reloaded even without verification, but the scores are not asked for again.
    expect(refetches()).toBe(1);
    expect(scoreAsks).toBe(0);
  });

  it('keeps the questions and answers after a failed submit, offers a call, and submits them again', async () => {
    submitReply = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
    const { bloc } = await onTheQuiz();
    await pick('1. Which street have you lived on?', 'Elm');
    await pick('2. Which bank holds your loan?', 'First');
    await pick('3. Which county?', 'Travis');
    await userEvent.click(nextButton());

    expect(await screen.findByText(/We were unable to verify you at this time/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Call' })).toHaveAttribute(
      'href',
      `tel:${services().supportPhoneNumber}`,
    );
    // The pick survives the failure, which is why the second press below needs no new answers.
    expect(within(group('3. Which county?')).getByRole('radio', { name: 'Travis' })).toBeChecked();
    expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingVerificationQuestions);

    // No attempts remaining does not matter once the answers verify: the flow still moves on.
    submitReply = () =>
      HttpResponse.json({
        data: { submitUserVerificationAnswers: { attemptRemaining: false, message: null, success: true } },
      });
    await userEvent.click(nextButton());
    await vi.waitFor(() => expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingFinancingSpeed));
    // The failed submit was logged too, so two entries mean one request for each press.
    expect(submitted).toHaveLength(2);
  });
});
