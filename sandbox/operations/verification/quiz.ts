import quiz from '../../fixtures/verification-quiz.json' with { type: 'json' };
import type { JsonObject } from '../../json';
import type { MemberRecord, SandboxData } from '../../store';

/** What "me" says of a member who passed the quiz. */
export const verifiedState = 'precise_id_verified';

const sessionPrefix = 'quiz-';

interface QuizSession {
  readonly id: string;
  /** How many sessions the member has been handed, this one included. */
  readonly count: number;
  used: number;
}

// Each member's latest quiz session; keyed by the store's data, so a reset starts every member afresh.
const sessions = new WeakMap<SandboxData, Map<string, QuizSession>>();

function sessionsOf(data: SandboxData): Map<string, QuizSession> {
  let byMember = sessions.get(data);
  if (!byMember) sessions.set(data, (byMember = new Map()));
  return byMember;
}

const hourMs = 3_600_000;
// At the top of an hour, at least the quiz's lifetime ahead: the same for every hand-out within it.
function expiryAfter(now: number): string {
  const earliest = now + quiz.expiresInMinutes * 60_000;
  return new Date(Math.ceil(earliest / hourMs) * hourMs).toISOString();
}

const questions = () => quiz.questions.map(({ answer: _answer, ...question }) => question);

/**
 * A new quiz session for the member, in place of any earlier one: the questions without their
 * answers, under a session id of its own with its own attempts.
 */
export function handOutQuiz(data: SandboxData, guid: string, now: number) {
  const byMember = sessionsOf(data);
  const count = (byMember.get(guid)?.count ?? 0) + 1;
  const id = `${sessionPrefix}${guid}-${count}`;
  byMember.set(guid, { id, count, used: 0 });
  return {
    questions: questions(),
    expiresAt: expiryAfter(now),
    message: 'Answer these questions to verify your identity.',
    questionSessionId: id,
  };
}

export const quizWithoutSessionMessage = 'We could not start your identity quiz. Please try again later.';

/** The questions without a session to answer them in, and the back end's message on why. */
export function quizWithoutSession(now: number) {
  return {
    questions: questions(),
    expiresAt: expiryAfter(now),
    message: quizWithoutSessionMessage,
    questionSessionId: null,
    errors: null,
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

/**
 * Judges one set of answers in the member's latest session: right ones verify; each wrong set uses
 * up one of the session's attempts. Answers under any other session id verify nothing.
 */
export function judge(data: SandboxData, member: MemberRecord, variables: JsonObject): Verdict {
  const session = sessionsOf(data).get(member.guid);
  if (!session || variables['sessionId'] !== session.id) {
    return {
      success: false,
      attemptRemaining: false,
      message: 'This quiz has ended. Ask for new questions.',
    };
  }
  if (session.used >= quiz.attempts) {
    return { success: false, attemptRemaining: false, message: 'No attempts remain.' };
  }
  if (answeredRight(variables['answers'])) {
    member.idVerificationState = verifiedState;
    return {
      success: true,
      attemptRemaining: quiz.attempts - session.used > 0,
      message: 'Identity verified.',
    };
  }
  session.used += 1;
  const left = session.used < quiz.attempts;
  return {
    success: false,
    attemptRemaining: left,
    message: left ? 'Some answers were not right. Please try again.' : 'No attempts remain.',
  };
}
