// @vitest-environment node
import { createSandbox } from '../../app';
import { operate, post } from '../../testing';

interface Quiz {
  questionSessionId: string;
  questions: { number: number; choices: { number: number }[] }[];
}
interface Verdict {
  success: boolean;
  attemptRemaining: boolean;
}

const right = [
  { id: '1', value: 2 },
  { id: '2', value: 3 },
  { id: '3', value: 1 },
];
const wrong = [{ ...right[0]!, value: 1 }, right[1]!, right[2]!];

async function submit(sandbox: ReturnType<typeof createSandbox>, answers: object[], sessionId?: string) {
  const quiz = (await operate(sandbox, 'userVerificationQuestions')).body as unknown as {
    data: { userVerificationQuestions: Quiz };
  };
  const reply = await operate(sandbox, 'submitUserVerificationAnswers', {
    sessionId: sessionId ?? quiz.data.userVerificationQuestions.questionSessionId,
    answers: answers as never,
  });
  return (reply.body as unknown as { data: { submitUserVerificationAnswers: Verdict } }).data
    .submitUserVerificationAnswers;
}

const verdict = (success: boolean, attemptRemaining: boolean) =>
  expect.objectContaining({ success, attemptRemaining });

describe('the identity quiz', () => {
  it('hands out numbered questions with their choices, never the answers', async () => {
    const reply = await operate(createSandbox({ settings: { log: false } }), 'userVerificationQuestions');
    const quiz = (reply.body as unknown as { data: { userVerificationQuestions: Quiz } }).data
      .userVerificationQuestions;
    expect(quiz.questions.map((q) => q.number)).toEqual([1, 2, 3]);
    expect(JSON.stringify(quiz)).not.toContain('"answer"');
  });

  it('verifies right answers in any order', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    expect(await submit(sandbox, [...right].reverse())).toEqual(verdict(true, true));
  });

  it('refuses wrong answers with an attempt left, then with none, and then refuses even right ones', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    expect(await submit(sandbox, wrong)).toEqual(verdict(false, true));
    expect(await submit(sandbox, [])).toEqual(verdict(false, false));
    expect(await submit(sandbox, right)).toEqual(verdict(false, false));
    await post(sandbox.app, '/__sandbox/reset');
    expect(await submit(sandbox, right)).toEqual(verdict(true, true));
  });

  it('refuses answers under another session id', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    expect(await submit(sandbox, right, 'quiz-someone-else')).toEqual(verdict(false, true));
  });
});
