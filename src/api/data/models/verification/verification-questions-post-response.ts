import { flag, list, text, type Infer } from '@core/json';
import { ErrorReader } from '../../../graphql/error-entry';
import { frozenRecord } from '../../gql/value-record';

/** The verdict on a set of answers; `attemptRemaining` is a truth value, not a count. */
export const VerificationQuestionsPostResponseReader = frozenRecord({
  errors: list(ErrorReader),
  message: text(),
  success: flag(),
  attemptRemaining: flag(),
});
export type VerificationQuestionsPostResponse = Infer<typeof VerificationQuestionsPostResponseReader>;
