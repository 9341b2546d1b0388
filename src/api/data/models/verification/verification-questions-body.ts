import { list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';
import { VerificationQuestionsAnswerWriter } from './verification-questions-answer';

/** The answers to one quiz, written as the variables of the mutation that posts them. */
export const VerificationQuestionsBodyWriter = frozenRecord({
  answers: list(VerificationQuestionsAnswerWriter).required(),
  sessionId: text(),
});
export type VerificationQuestionsBody = Infer<typeof VerificationQuestionsBodyWriter>;
