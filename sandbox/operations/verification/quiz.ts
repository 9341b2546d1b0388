import quiz from '../../fixtures/verification-quiz.json' with { type: 'json' };
import type { JsonObject } from '../../json';
import type { SandboxData } from '../../store';

const sessionPrefix = 'quiz-';

// Attempts used per member; keyed by the store's data, so a reset starts every member afresh.
const attemptsUsed = new WeakMap<SandboxData, Map<string, number>>();

function used(data: SandboxData): Map<string, number> {
  let byMember = attemptsUsed.get(data);
  if (!byMember) attemptsUsed.set(data, (byMember = new Map()));
  return byMember;
}

const hourMs = 3_600_000;
// At the top of an hour, at least the quiz's lifetime ahead: the same for every hand-out within it.
function expiryAfter(now: number): string {
  const earliest = now + quiz.expiresInMinutes * 60_000;
  return new Date(Math.ceil(earliest / hourMs) * hourMs).toISOString();
}

export const quizSessionId = (guid: string) => `${sessionPrefix}${guid}`;

/** The member's quiz as handed out: the questions without their answers. */
export function quizFor(guid: string, now: number) {
  return {
    questions: quiz.questions.map(({ answer: _answer, ...question }) => question),
    expiresAt: expiryAfter(now),
    message: 'Answer these questions to verify your identity.',
    questionSessionId: quizSessionId(guid),
  };
}

function answeredRight(answers: unknown): boolean {
  if (!Array.isArray(answers)) return false;
  const given = new Map<string, unknown>();
  for (const entry of answers as unknown[]) {
    if (typeof entry === 'object' && entry !== null) {
      const { id, value } = entry as JsonObject;
      if (typeof id === 'string') given.set(id, value);
    }
  }
  return quiz.questions.every((q) => given.get(String(q.number)) === q.answer);
}

export interface Verdict {
  readonly success: boolean;
  readonly attemptRemaining: boolean;
  readonly message: string;
}

/** Judges one set of answers: right ones verify; each wrong set uses up an attempt. */
export function judge(data: SandboxData, guid: string, variables: JsonObject): Verdict {
  const byMember = used(data);
  const spent = byMember.get(guid) ?? 0;
  if (spent >= quiz.attempts) {
    return { success: false, attemptRemaining: false, message: 'No attempts remain.' };
  }
  if (variables['sessionId'] === quizSessionId(guid) && answeredRight(variables['answers'])) {
    return { success: true, attemptRemaining: quiz.attempts - spent > 0, message: 'Identity verified.' };
  }
  byMember.set(guid, spent + 1);
  const left = spent + 1 < quiz.attempts;
  return {
    success: false,
    attemptRemaining: left,
    message: left ? 'Some answers were not right. Please try again.' : 'No attempts remain.',
  };
}
