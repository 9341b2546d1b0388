/*
 * Pins two rules of the bloc's state: equality goes by the answers and their order, not by which
 * map holds them, and `copyWith` tells undefined, which keeps a value, from null, which clears the
 * message.
 */
import type { VerificationChoice } from '@api/data/models/verification';
import { valueEquals } from '@core/equality';
import { PersonalVerificationState, PersonalVerificationStatus } from './personal-verification-state';

const choice = (number: number): VerificationChoice => ({ number, text: `answer ${number}` });
/**
 * Each pair is [question, choice]. A Map iterates in insertion order, so the order of the pairs is
 * the order of answering, which the third equality case turns on.
 */
const answered = (...pairs: [number, number][]) =>
  PersonalVerificationState.initial.copyWith({
    choiceSelections: new Map(pairs.map(([q, c]) => [q, choice(c)])),
  });

describe('PersonalVerificationState', () => {
  it.each([
    ['the same answers in another map', answered([1, 2]), answered([1, 2]), true],
    ['another answer to a question', answered([1, 2]), answered([1, 3]), false],
    ['the same answers given in another order', answered([1, 2], [2, 1]), answered([2, 1], [1, 2]), false],
  ])('%s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('keeps a change given as undefined, and clears the message given as null', () => {
    const failed = PersonalVerificationState.initial.copyWith({
      status: PersonalVerificationStatus.failure,
      errorMessage: 'No',
    });
    expect([
      failed.copyWith({ status: undefined, errorMessage: undefined }),
      failed.copyWith({ errorMessage: null }).errorMessage,
    ]).toEqual([failed, null]);
  });
});
