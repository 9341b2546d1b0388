import { list, text, type Infer } from '@core/json';
import { ErrorReader } from '../../../graphql/error-entry';
import { frozenRecord } from '../../gql/value-record';
import { VerificationQuestionReader } from './verification-question';

/** The quiz as the back end hands it out; `expiresAt` is kept as sent, never parsed. */
export const VerificationQuestionsResponseReader = frozenRecord({
  expiresAt: text(),
  message: text(),
  questionSessionId: text(),
  questions: list(VerificationQuestionReader),
  errors: list(ErrorReader),
});
export type VerificationQuestionsResponse = Infer<typeof VerificationQuestionsResponseReader>;
