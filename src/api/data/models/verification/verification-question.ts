import { integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';
import { VerificationChoiceReader } from './verification-choice';

/** One question; a missing "choices" stays null (a question with nothing to pick). */
export const VerificationQuestionReader = frozenRecord({
  number: integer(),
  questionText: text(),
  type: text(),
  choices: list(VerificationChoiceReader),
});
export type VerificationQuestion = Infer<typeof VerificationQuestionReader>;
