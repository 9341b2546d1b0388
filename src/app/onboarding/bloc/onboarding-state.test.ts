/*
 * Pins down two rules of OnboardingState that its handlers rely on: which differences make two
 * states unequal, and what copyWith keeps, moves or copies. Small builders at the top make the
 * states, so each case names only the fields it is about.
 */
import type { VerificationChoice } from '@api/data/models/verification';
import { VerificationQuestionsResponseReader } from '@api/data/models/verification';
import { valueEquals } from '@core/equality';
import { OnboardingState, type OnboardingStateFields } from './onboarding-state';
import { OnboardingSteps } from './onboarding-steps';

const choice = (number: number): VerificationChoice => ({ number, text: `answer ${number}` });
/**
 * Each pair is a question number and a choice number: [1, 2] answers question 1 with choice 2.
 * Every call builds a new map, so equality cannot come from sharing one.
 */
const answers = (...pairs: [number, number][]) => new Map(pairs.map(([q, c]) => [q, choice(c)]));
const quiz = VerificationQuestionsResponseReader.read({ questionSessionId: 's-1', questions: [] });
const state = (fields: Partial<OnboardingStateFields>) => new OnboardingState(fields);

describe('OnboardingState equality', () => {
  it.each([
    ['the same answers in another map', { choiceSelections: answers([1, 2]) }, answers([1, 2]), true],
    ['another answer to a question', { choiceSelections: answers([1, 2]) }, answers([1, 3]), false],
    // The answers go out in the order first given, so that order is part of the value.
    [
      'the same answers given in another order',
      { choiceSelections: answers([1, 2], [2, 1]) },
      answers([2, 1], [1, 2]),
      false,
    ],
    ['only a fetched quiz', { verificationQuestions: quiz }, new Map(), true],
  ])('%s', (_, given, otherAnswers, equal) => {
    // In the quiz row the other state has no quiz and an empty map, so only the quiz differs.
    expect(valueEquals(state(given), state({ choiceSelections: otherAnswers }))).toBe(equal);
  });
});

describe('OnboardingState.copyWith', () => {
  it('keeps a field given as null, moves the step by `step`, and copies a given map', () => {
    const given = answers([1, 2]);
    const copy = state({ firstName: 'Dana' }).copyWith({
      firstName: null,
      step: OnboardingSteps.onboardingBusinessVerify,
      choiceSelections: given,
    });
    // Changed after copying: question 2 must not appear in the copy.
    given.set(2, choice(1));
    expect([copy.firstName, copy.stepEnum, [...copy.choiceSelections.keys()]]).toEqual([
      'Dana',
      OnboardingSteps.onboardingBusinessVerify,
      [1],
    ]);
  });
});
