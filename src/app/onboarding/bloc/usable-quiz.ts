import type { VerificationQuestionsResponse } from '@api/data/models/verification';

/**
 * Whether a fetched quiz can be answered and sent: a session, at least one question, and a number
 * on each (answers are keyed and sent by it). Anything less would leave "Next" disabled for good.
 */
export function isUsableQuiz(
  response: VerificationQuestionsResponse | null,
): response is VerificationQuestionsResponse & { readonly questionSessionId: string } {
  if (response === null || !response.questionSessionId) return false;
  const questions = response.questions;
  return (
    questions !== null && questions.length > 0 && questions.every((question) => question.number !== null)
  );
}
