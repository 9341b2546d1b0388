/*
 * Pins down how the verification readers and writers treat nulls, equality, wrong types and key
 * order. The cases share one sample quiz and vary it by spreading it into new objects, so no test
 * changes what another one sees. Refusals are checked by the path named in the failure, which
 * keeps a case from passing because some other key was wrong.
 */
import { readFailure } from '@core/json/testing';
import { valueEquals } from '@core/equality';
import {
  VerificationChoiceReader,
  VerificationQuestionsBodyWriter,
  VerificationQuestionsPostResponseReader,
  VerificationQuestionsResponseReader,
} from '.';

/**
 * The three questions differ on purpose: one has choices, one an empty list and one no choices key
 * at all. The errors key is missing too, so that its null can be tested.
 */
const quiz = {
  expiresAt: '2026-12-26T18:10:00Z',
  message: 'Answer these questions',
  questionSessionId: 'quiz-1',
  questions: [
    {
      number: 1,
      questionText: 'Which street?',
      type: 'address',
      choices: [
        { number: 1, text: 'Maple Avenue' },
        { number: 2, text: 'Harbor Lane' },
      ],
    },
    { number: 2, questionText: 'Which lender?', type: 'tradeline', choices: [] },
    { number: 3, questionText: 'Which county?', type: 'business' },
  ],
};

describe('VerificationQuestionsResponse', () => {
  // Empty and missing choices must stay apart, because a null list tells callers that the key was
  // not sent.
  it('reads the quiz in reply order; empty choices stay empty, missing ones null', () => {
    const read = VerificationQuestionsResponseReader.read(quiz);
    expect(read.questions?.map((q) => q.number)).toEqual([1, 2, 3]);
    expect(read.questions?.[0]?.choices).toEqual(quiz.questions[0]!.choices);
    expect(read.questions?.[1]?.choices).toEqual([]);
    expect(read.questions?.[2]?.choices).toBeNull();
    expect(read.errors).toBeNull();
  });

  it('leaves everything but the session id null when only that is sent', () => {
    expect(VerificationQuestionsResponseReader.read({ questionSessionId: 's' })).toEqual({
      expiresAt: null,
      message: null,
      questionSessionId: 's',
      questions: null,
      errors: null,
    });
  });

  it('compares by value', () => {
    const a = VerificationQuestionsResponseReader.read(quiz);
    // The clone shares no object with the sample, so equality here cannot come from identical
    // references at any depth.
    expect(valueEquals(a, VerificationQuestionsResponseReader.read(structuredClone(quiz)))).toBe(true);
    expect(valueEquals(a, VerificationQuestionsResponseReader.read({ ...quiz, message: 'x' }))).toBe(false);
    // A record that was read must also equal a plain literal, here with its keys in another order
    // than the reader declares them.
    expect(
      valueEquals(VerificationChoiceReader.read({ number: 1, text: 'a' }), { number: 1, text: 'a' }),
    ).toBe(true);
  });

  // The first question is the base because it has choices, so a case can replace them and leave
  // the rest valid.
  const question = quiz.questions[0]!;
  // The last column is only a part of the expected path: 'choices[0].number' matches although the
  // choice sits inside questions[0].
  it.each([
    ['a question number sent as text', { questions: [{ ...question, number: '1' }] }, 'questions[0].number'],
    [
      'a decimal choice number',
      { questions: [{ ...question, choices: [{ number: 1.5 }] }] },
      'choices[0].number',
    ],
    ['a null question', { questions: [null] }, 'questions[0]'],
    ['a numeric expiry', { expiresAt: 1767000000 }, 'expiresAt'],
    ['errors that are not a list', { errors: { message: 'x' } }, 'errors'],
  ])('refuses %s, naming its path', (_case, change, path) => {
    // The change is spread last so that it overrides the valid key of the same name. The read is
    // wrapped in a function because it is expected to throw.
    expect(readFailure(() => VerificationQuestionsResponseReader.read({ ...quiz, ...change }))).toContain(
      path,
    );
  });
});

describe('VerificationQuestionsPostResponse', () => {
  it('reads a bare success with everything else null', () => {
    expect(VerificationQuestionsPostResponseReader.read({ success: true })).toEqual({
      errors: null,
      message: null,
      success: true,
      attemptRemaining: null,
    });
  });

  // Flags are not coerced: neither the number 2 nor the text 'true' counts as true.
  it.each([
    ['an attempt count', { attemptRemaining: 2 }, 'attemptRemaining'],
    ['a success word', { success: 'true' }, 'success'],
  ])('refuses %s', (_case, json, path) => {
    expect(readFailure(() => VerificationQuestionsPostResponseReader.read(json))).toContain(path);
  });

  it('writes every key, nulls included, in order', () => {
    const empty = VerificationQuestionsPostResponseReader.read({});
    // Entries are compared as an array because toEqual ignores the key order of objects; this way
    // a reordered key fails the test.
    expect(Object.entries(VerificationQuestionsPostResponseReader.write(empty) as object)).toEqual([
      ['errors', null],
      ['message', null],
      ['success', null],
      ['attemptRemaining', null],
    ]);
    // Reading an empty object works since no key is required, and writing it back must still
    // produce all five keys in declared order.
    expect(
      Object.keys(
        VerificationQuestionsResponseReader.write(VerificationQuestionsResponseReader.read({})) as object,
      ),
    ).toEqual(['expiresAt', 'message', 'questionSessionId', 'questions', 'errors']);
  });
});

describe('VerificationQuestionsBody', () => {
  // The id 'null' is an ordinary text and satisfies the required id, while a real null is allowed
  // only for the value.
  it('writes the answers as id text and value number, and an empty list when none', () => {
    expect(
      VerificationQuestionsBodyWriter.write({
        answers: [
          { id: '3', value: 3 },
          { id: 'null', value: null },
        ],
        sessionId: 's',
      }),
    ).toEqual({
      answers: [
        { id: '3', value: 3 },
        { id: 'null', value: null },
      ],
      sessionId: 's',
    });
    // No answers must be written as an empty list, since answers is required, and the null session
    // id keeps its key.
    expect(VerificationQuestionsBodyWriter.write({ answers: [], sessionId: null })).toEqual({
      answers: [],
      sessionId: null,
    });
  });
});
