// @vitest-environment node
import { createSandbox, type Sandbox } from '../../app';
import { operate, post } from '../../testing';
import { quizWithoutSessionMessage } from './quiz';

interface Quiz {
  questionSessionId: string | null;
  message: string;
  questions: { number: number; choices: { number: number }[] }[];
}
interface Verdict {
  success: boolean;
  attemptRemaining: boolean;
}

/**
 * The ids are texts although the questions carry numbers, because judge looks each answer up by
 * String(q.number). The values are compared strictly, so "2" would not do for 2.
 */
const right = [
  { id: '1', value: 2 },
  { id: '2', value: 3 },
  { id: '3', value: 1 },
];
/**
 * Just the first value differs, so this set shows that two right answers out of three do not pass.
 */
const wrong = [{ ...right[0]!, value: 1 }, right[1]!, right[2]!];

const newSandbox = () => createSandbox({ settings: { log: false } });

async function fetchQuiz(sandbox: Sandbox): Promise<Quiz> {
  const reply = await operate(sandbox, 'userVerificationQuestions');
  return (reply.body as unknown as { data: { userVerificationQuestions: Quiz } }).data
    .userVerificationQuestions;
}

async function submit(sandbox: Sandbox, answers: object[], sessionId: string | null): Promise<Verdict> {
  const reply = await operate(sandbox, 'submitUserVerificationAnswers', {
    sessionId,
    answers: answers as never,
  });
  return (reply.body as unknown as { data: { submitUserVerificationAnswers: Verdict } }).data
    .submitUserVerificationAnswers;
}

async function verificationState(sandbox: Sandbox): Promise<unknown> {
  const reply = await operate(sandbox, 'me');
  return (reply.body as unknown as { data: { me: { member: { idVerificationState: unknown } } } }).data.me
    .member.idVerificationState;
}

/**
 * Leaves the message and the errors field out of the comparison, so rewording a message does not
 * break these tests.
 */
const verdict = (success: boolean, attemptRemaining: boolean) =>
  expect.objectContaining({ success, attemptRemaining });

describe('the identity quiz', () => {
  it('hands out numbered questions with their choices, never the answers, each time under a new session', async () => {
    const sandbox = newSandbox();
    const first = await fetchQuiz(sandbox);
    expect(first.questions.map((q) => q.number)).toEqual([1, 2, 3]);
    // Searching the serialized reply with the quotes included finds an "answer" key at any depth,
    // but not the word in the message text.
    expect(JSON.stringify(first)).not.toContain('"answer"');
    // The session id ends in a count per member, so the second hand-out ends in 2 where the first
    // ended in 1.
    expect((await fetchQuiz(sandbox)).questionSessionId).not.toBe(first.questionSessionId);
  });

  it('verifies right answers in any order, and "me" says so from then on', async () => {
    const sandbox = newSandbox();
    sandbox.scenario.apply({ member: 'newAccount' });
    // Starting from null proves that the state seen at the end comes from the submission.
    expect(await verificationState(sandbox)).toBeNull();
    const { questionSessionId } = await fetchQuiz(sandbox);
    // Reversing works because the answers are gathered by id before they are compared. An attempt
    // still remains, since a right set uses none up.
    expect(await submit(sandbox, [...right].reverse(), questionSessionId)).toEqual(verdict(true, true));
    expect(await verificationState(sandbox)).toBe('precise_id_verified');
  });

  it('gives each session two attempts; a new session starts afresh and the old one is over', async () => {
    const sandbox = newSandbox();
    const old = (await fetchQuiz(sandbox)).questionSessionId;
    // The first wrong set raises the used count from 0 to 1 of 2, so one attempt is left.
    expect(await submit(sandbox, wrong, old)).toEqual(verdict(false, true));
    // An empty list counts as a wrong set and uses up the last attempt.
    expect(await submit(sandbox, [], old)).toEqual(verdict(false, false));
    // Even right answers fail now: judge checks the used count before it looks at them.
    expect(await submit(sandbox, right, old)).toEqual(verdict(false, false));
    const fresh = (await fetchQuiz(sandbox)).questionSessionId;
    // The old id no longer matches the member's latest session. This refusal costs the fresh
    // session nothing, which is why the wrong set below still leaves an attempt.
    expect(await submit(sandbox, right, old)).toEqual(verdict(false, false));
    expect(await submit(sandbox, wrong, fresh)).toEqual(verdict(false, true));
    expect(await submit(sandbox, right, fresh)).toEqual(verdict(true, true));
  });

  it('verifies nothing under another session id, or before any quiz, or after a reset', async () => {
    const sandbox = newSandbox();
    expect(await submit(sandbox, right, 'quiz-made-up')).toEqual(verdict(false, false));
    const { questionSessionId } = await fetchQuiz(sandbox);
    // The member has a live session here, so it is the mismatched id that is refused, not a
    // missing session as above.
    expect(await submit(sandbox, right, 'quiz-someone-else')).toEqual(verdict(false, false));
    await post(sandbox.app, '/__sandbox/reset');
    // This id was the live one until the reset, so its refusal shows that the session itself is
    // gone.
    expect(await submit(sandbox, right, questionSessionId)).toEqual(verdict(false, false));
  });

  it('hands out the questions without a session id, with a message, under "noSession"', async () => {
    const sandbox = newSandbox();
    sandbox.scenario.apply({ userVerificationQuestions: 'noSession' });
    const quiz = await fetchQuiz(sandbox);
    expect(quiz).toMatchObject({ questionSessionId: null, message: quizWithoutSessionMessage });
    expect(quiz.questions).toHaveLength(3);
  });
});
